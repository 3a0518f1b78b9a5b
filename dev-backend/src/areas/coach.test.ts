// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { classBody } from '../seed/classBody'
import { BUSY_COACH_ID, CLASHING_COACH_ID, SEED_SCHEDULE } from '../seed/coaches'

/**
 * Shared by the helpers below: `base` prefixes the business calls, `dev` reaches the test
 * controls, and `tokenOf` supplies the login.
 */
const standIn = useStandIn()
/**
 * Set before each test and read by `call` when a request goes out, so a request made outside a
 * test would carry the empty initial value.
 */
let token = ''

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any; show: number }

/**
 * The body alone decides the method: undefined sends a GET, anything else a JSON POST. The HTTP
 * status is not looked at, so refusals are asserted through the envelope's `code` and `msg`.
 */
async function call(path: string, body?: unknown, query = ''): Promise<Env> {
  const r = await fetch(standIn.base + '/businessapi/' + path + query, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await r.json()) as Env
}
/**
 * `URLSearchParams` escapes the brackets of keys such as `sort[sort_by]` and the Chinese keywords,
 * which would be fragile if joined by hand.
 */
const get = (path: string, q: Record<string, string | number>) => call(path, undefined, '?' + new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])))

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const dev = (path: string, body?: unknown) => standIn.dev<any>(path, body)

/** A weekly class of two lessons, as the wizard creates it. */
async function createClass(): Promise<number> {
  // 5 March 2030 is itself a Tuesday, matching weekday '2', so the start date and the weekly slot
  // agree. The `code` check sits in the helper so that a refused creation stops the test here and
  // not later on an undefined `class_id`.
  const r = await call('group_class/create', classBody({ startTime: '2030-03-05 09:00:00', weekDayTime: [{ id: '2', title: '周二', time: '09:00' }], weekdays: ['2'] }))
  expect(r.code).toBe(1)
  return r.data.class_id
}

beforeEach(async () => {
  token = await standIn.tokenOf('13800000002')
})

describe('coach/lists', () => {
  it('pages thirty teachers with the lesson state and matchings in every shape', async () => {
    const r = await get('coach/lists', { page: 1, size: 10, schedule_id: SEED_SCHEDULE.open })
    expect(r.code).toBe(1)
    expect(r.data.total).toBe(30)
    expect(r.data.schedule_info.group_status).toBe(0)
    expect(r.data.list.data).toHaveLength(10)
    // The shape follows from the seeded matchings and the id: a teacher with one matching gets a
    // single record if the id is odd (503) and a list if it is even (504); a teacher with none has
    // no key at all.
    const shapes = new Set(r.data.list.data.map((row: { matching_info?: unknown }) => (row.matching_info === undefined ? 'absent' : Array.isArray(row.matching_info) ? 'list' : 'one')))
    expect(shapes).toEqual(new Set(['absent', 'list', 'one']))
    // Teacher 512 holds two matchings for this lesson, an older refusal and a newer invitation.
    // Lists come newest first, so `m[0]` below is the one that counts, here 1/0.
    const all = [...r.data.list.data, ...(await get('coach/lists', { page: 2, size: 10, schedule_id: SEED_SCHEDULE.open })).data.list.data]
    const kinds = new Set(
      all.flatMap((row: { matching_info?: unknown }) => {
        const m = row.matching_info
        const first = (Array.isArray(m) ? m[0] : m) as { matching_type: unknown; matching_status: unknown } | undefined
        // Some rows send type and status as texts, so both go through `Number` before they form a
        // key such as '1/0'.
        return first ? [`${Number(first.matching_type)}/${Number(first.matching_status)}`] : []
      }),
    )
    // Membership and not equality, because the seed also gives teacher 509 a matching of type 0
    // and status 0, which adds '0/0' to the set.
    for (const k of ['1/0', '1/1', '1/2', '2/0', '2/1', '2/2']) expect(kinds).toContain(k)
    // Text statuses do not hinge on row position alone: a teacher whose matchings come as a list
    // gets texts when the id divides by 4, as 504 does.
    expect(all.some((row) => typeof (Array.isArray(row.matching_info) ? row.matching_info[0] : row.matching_info)?.matching_status === 'string')).toBe(true)
  })

  it.each([
    [SEED_SCHEDULE.failed, 9],
    [SEED_SCHEDULE.done, 5],
  ])('finished lesson %s answers its group_status', async (id, g) => {
    expect((await get('coach/lists', { page: 1, size: 10, schedule_id: id })).data.schedule_info.group_status).toBe(g)
  })

  it('sorts by the nested sort and searches by keyword; other sorts are refused', async () => {
    // Size 30 brings all the teachers onto one page, so the whole order is checked. No
    // `schedule_id` is sent, which is why `schedule_info` is absent below.
    const r = await get('coach/lists', { page: 1, size: 30, 'sort[sort_by]': 'rating_average', 'sort[order]': 'desc' })
    const ratings = r.data.list.data.map((x: { rating_average: number }) => x.rating_average)
    // The spread matters: `sort` works in place, and without the copy the array would be compared
    // with itself.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a))
    expect(r.data.schedule_info).toBeUndefined()
    const k = await get('coach/lists', { page: 1, size: 10, keyword: '周老师' })
    expect(k.data.list.data.map((x: { name: string }) => x.name)).toEqual(['周老师'])
    // An unknown field, an unknown order, and an order without a field. Sorting is skipped only
    // when both keys are absent; half a sort is an error.
    const bads: Record<string, string>[] = [{ 'sort[sort_by]': 'id', 'sort[order]': 'desc' }, { 'sort[sort_by]': 'distance', 'sort[order]': 'up' }, { 'sort[order]': 'asc' }]
    for (const bad of bads) {
      expect((await get('coach/lists', { page: 1, size: 10, ...bad })).code).toBe(0)
    }
  })
})

describe('invitation and answers', () => {
  it('invites a teacher (pending type 1), refuses a second invitation, and the teacher answers', async () => {
    const r = await call('course_matching/invite', { schedule_id: SEED_SCHEDULE.open, coach_id: 501 })
    expect(r.code).toBe(1)
    expect(r.data.matching_info).toMatchObject({ coach_id: 501, schedule_id: SEED_SCHEDULE.open, matching_type: 1, matching_status: 0 })
    expect(r.data.matching_info.id).toBe(r.data.matching_info.matching_id)
    // The newest matching decides: pending or accepted blocks another invitation, while a refused
    // one would let the teacher be invited again.
    expect((await call('course_matching/invite', { schedule_id: SEED_SCHEDULE.open, coach_id: 501 })).code).toBe(0)
    expect(await dev('/__dev__/teacher/answer', { matching_id: r.data.matching_info.matching_id, status: 1 })).toEqual({ answered: [r.data.matching_info.matching_id] })
    const row = (await get('coach/lists', { page: 1, size: 10, schedule_id: SEED_SCHEDULE.open })).data.list.data.find((x: { id: number }) => x.id === 501)
    const first = Array.isArray(row.matching_info) ? row.matching_info[0] : row.matching_info
    expect(Number(first.matching_status)).toBe(1)
  })

  // The checks run in a fixed order: ids present, lesson known, teacher known, lesson open, no
  // current matching, then the clash. Each row passes the earlier checks and fails at its own, and
  // only the clash answers code 10.
  it.each([
    ['a busy teacher (code 10)', { schedule_id: SEED_SCHEDULE.open, coach_id: BUSY_COACH_ID }, 10, '陪伴师该时段已排课'],
    ['a finished lesson', { schedule_id: SEED_SCHEDULE.failed, coach_id: 520 }, 0, '该排课已完成或失败，无法邀请陪伴师'],
    ['no lesson', { coach_id: 520 }, 0, '排课ID不能为空'],
    ['an unknown teacher', { schedule_id: SEED_SCHEDULE.open, coach_id: 9999 }, 0, '陪伴师不存在'],
  ])('refuses %s', async (_, body, code, msg) => {
    const r = await call('course_matching/invite', body)
    expect([r.code, r.msg]).toEqual([code, msg])
  })

  it('confirmGrab answers only a pending application', async () => {
    const { matchings } = await dev('/__dev__/teacher/matchings?schedule_id=' + SEED_SCHEDULE.open)
    // Searches the snapshot fetched above, in the order the matchings were added, so `byKind(2,
    // 0)` keeps naming the same record even after it has been answered.
    const byKind = (t: number, s: number) => matchings.find((m: { matching_type: number; matching_status: number }) => m.matching_type === t && m.matching_status === s).matching_id
    const r = await call('course_matching/confirmGrab', { matching_id: byKind(2, 0), status: 2 })
    expect(r.code).toBe(1)
    expect(r.data.matching_info).toMatchObject({ matching_status: 2, matching_type: 2 })
    // A pending invitation is the teacher's to answer, an accepted application is already settled,
    // and 99999 matches no record.
    for (const id of [byKind(1, 0), byKind(2, 1), 99999]) expect((await call('course_matching/confirmGrab', { matching_id: id, status: 1 })).code).toBe(0)
    // This matching was already refused above, yet the message is about the status, because the
    // status value is checked before the matching's state.
    expect((await call('course_matching/confirmGrab', { matching_id: byKind(2, 0), status: 3 })).msg).toBe('状态参数错误')
  })
})

describe('coach/setFavorite', () => {
  it('keeps favourites per identity; refuses a body without params.id or a boolean state', async () => {
    expect((await call('coach/setFavorite', { params: { id: 505, favorite_status: true } })).code).toBe(1)
    const row = (await get('coach/lists', { page: 1, size: 10 })).data.list.data.find((x: { id: number }) => x.id === 505)
    expect(row.is_favorite).toBe(true)
    // In turn: the fields outside `params`, no id, and the number 1 for the state. Only a real
    // boolean passes, not a truthy value.
    for (const bad of [{ id: 505, favorite_status: true }, { params: { favorite_status: true } }, { params: { id: 505, favorite_status: 1 } }]) {
      expect((await call('coach/setFavorite', bad)).msg).toBe('参数错误')
    }
  })
})

describe('package invitation', () => {
  it('requires class_id; lists plain rows with action_status going 0, 2, then 1 or 3', async () => {
    expect((await get('coach/inviteCoachList', { page: 1, size: 10 })).code).toBe(0)
    const classId = await createClass()
    // The rows sit directly in `data.list` here, not in `data.list.data` as in coach/lists. Size
    // 30 keeps the teacher sought on the page.
    const status = async (coach: number) => (await get('coach/inviteCoachList', { page: 1, size: 30, class_id: classId })).data.list.find((x: { id: number }) => x.id === coach).action_status
    const first = await get('coach/inviteCoachList', { page: 1, size: 10, class_id: classId })
    expect(Array.isArray(first.data.list)).toBe(true)
    expect(first.data.total).toBe(30)
    expect(await status(520)).toBe(0)
    expect((await call('course_matching/batchInvite', { coach_id: 520, class_id: classId, is_check: 0 })).code).toBe(1)
    expect(await status(520)).toBe(2)
    // Naming the class answers the pending invitations of both lessons at once. With only one
    // accepted the state would stay 2, since any pending matching outranks the accepted ones.
    await dev('/__dev__/teacher/answer', { coach_id: 520, class_id: classId, status: 1 })
    expect(await status(520)).toBe(1)
    await call('course_matching/batchInvite', { coach_id: 521, class_id: classId, is_check: 0 })
    await dev('/__dev__/teacher/answer', { coach_id: 521, class_id: classId, status: 2 })
    expect(await status(521)).toBe(3)
    const { classes } = await dev('/__dev__/classes')
    // The refusals of 521 are newer than the acceptances of 520, but a lesson shows its accepted
    // matching first, so 520 stays its teacher.
    expect(classes[0].lessons.every((l: { coach_id: number }) => l.coach_id === 520)).toBe(true)
  })

  it('the check names clashes for the seeded teacher and none for another; checks its body', async () => {
    const classId = await createClass()
    const clash = await call('course_matching/batchInvite', { coach_id: CLASHING_COACH_ID, class_id: classId, is_check: 1 })
    // Both entries come from the seeded clashing lessons, set against the class's first open
    // lesson; this teacher holds no matchings that could add more.
    expect(clash.data.conflicts).toHaveLength(2)
    expect((await call('course_matching/batchInvite', { coach_id: 520, class_id: classId, is_check: 1 })).data).toEqual({ conflicts: [] })
    // A check invites nobody.
    expect((await dev('/__dev__/teacher/matchings')).matchings.some((m: { coach_id: number }) => m.coach_id === CLASHING_COACH_ID)).toBe(false)
    // No teacher, no class, a flag out of range, and no flag: `is_check` has no default and must
    // be the number 0 or 1.
    for (const bad of [{ class_id: classId, is_check: 1 }, { coach_id: 520, is_check: 1 }, { coach_id: 520, class_id: classId, is_check: 2 }, { coach_id: 520, class_id: classId }]) {
      expect((await call('course_matching/batchInvite', bad)).code).toBe(0)
    }
  })
})

describe('profiles and invited teachers', () => {
  it('coach/detail gives the profile and a timetable with an entry lacking a course type and one lacking a place', async () => {
    const r = await get('coach/detail', { id: 501 })
    expect(r.data).toMatchObject({ id: 501, name: '周老师', star_level: 1 })
    // The two incomplete entries are added to every teacher's timetable for the current month, so
    // these checks do not depend on accepted lessons.
    expect(r.data.schedule_info.some((e: { course_type: unknown[] }) => e.course_type.length === 0)).toBe(true)
    expect(r.data.schedule_info.some((e: { location: unknown[] }) => e.location.length === 0)).toBe(true)
    expect((await get('coach/detail', { id: 1 })).code).toBe(0)
  })

  it('coach/getInviteCoach pages 45 rows by 20', async () => {
    // This list takes `page_size` instead of `size`. `Promise.all` keeps the order of the pages,
    // and page 4 lies past the end, giving an empty list and not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get('coach/getInviteCoach', { page, page_size: 20 })))
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5, 0])
    const rows = pages.flatMap((p) => p.data.list)
    expect(new Set(rows.map((x: { state_text: string }) => x.state_text))).toEqual(new Set(['正常', '申请中', '暂停', '禁用', '注销']))
    expect(new Set(rows.map((x: { examine_status_text: string }) => x.examine_status_text))).toEqual(new Set(['录用', '待审核', '拒绝', '未提交']))
  })
})

describe('beside the lessons area', () => {
  it("an invitation puts a wizard lesson on the 'confirming' tab with its teacher; the lessons area's applications still answer", async () => {
    const classId = await createClass()
    const tab = async (t: string) => (await get('course_schedule/list', { class_id: classId, tab: t, page: 1, size: 10 })).data.list
    const [first] = await tab('pending')
    // Adding the matching also writes it and the teacher onto the lesson object, which is how the
    // lesson list read next can show them.
    expect((await call('course_matching/invite', { schedule_id: first.schedule_id, coach_id: 520 })).code).toBe(1)
    const confirming = await tab('confirming')
    expect(confirming.map((l: { schedule_id: number }) => l.schedule_id)).toEqual([first.schedule_id])
    expect(confirming[0]).toMatchObject({ coach_id: 520, matching_type: 1, matching_status: 0 })
    // The lessons area's own application, answered through the one confirmGrab path.
    const [other] = await tab('pending')
    // The tab is read again above because the invited lesson has left it. The application made
    // here gets an id that `confirmGrab` does not find among its own matchings, so it hands the
    // request to the other handler of that path.
    const { matching_id } = await dev('/__dev__/teacher-apply', { schedule_id: other.schedule_id, coach_id: 601 })
    expect((await call('course_matching/confirmGrab', { matching_id, status: 1 })).code).toBe(1)
  })

  it('package invitation works for the seeded classes too', async () => {
    const classes = (await get('group_class/getGroupClassList', { page: 1, page_size: 20, tab_status: 'wait' })).data.list
    const open = classes.find((c: { action_status: number }) => c.action_status === 0)
    expect(open).toBeTruthy()
    // A class is known by its lessons, so code 1 here also shows that the seeded class has some.
    const r = await get('coach/inviteCoachList', { page: 1, size: 10, class_id: open.id })
    expect(r.code).toBe(1)
    expect((await call('course_matching/batchInvite', { coach_id: 530, class_id: open.id, is_check: 0 })).code).toBe(1)
  })
})
