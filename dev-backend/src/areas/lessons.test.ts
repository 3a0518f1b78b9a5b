// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { fromChina, parseChina } from '../chinaTime'

/**
 * One handle shared by all tests here: `base` is where HTTP requests go, `dev` drives the test
 * controls and `tokenOf` gets the token of the account with a given phone number.
 */
const standIn = useStandIn()
let token = ''

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any; show: number }

/**
 * A null `query` sends no query string, and an undefined `body` makes the request a GET; any other
 * body goes out as a JSON POST. The default for `as` is evaluated on each call, so it picks up the
 * token `beforeEach` has just stored. Pass another token to act as a different account.
 */
async function call(path: string, query: Record<string, unknown> | null, body?: unknown, as = token): Promise<Env> {
  const qs = query ? '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : ''
  const r = await fetch(standIn.base + '/businessapi/' + path + qs, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: as },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The HTTP status is not looked at: the tests tell success from refusal by the envelope's `code`
  // and `msg`.
  return (await r.json()) as Env
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const dev = (path: string, body?: unknown) => standIn.dev<any>(path, body)

// Account 2 (13800000002) gets the seeded classes 9001.. on first use.
const NOW = fromChina(2026, 3, 4, 10, 0, 0)
/**
 * These ids follow the order of CLASS_SEEDS, counted up from 9001 for whichever account is seeded
 * first. A test that also uses another account must therefore touch account 2 first, or the
 * constants name the other account's classes.
 */
const PAINTING = 9001
const PIANO = 9002
const BASKETBALL = 9003
const CODING = 9004

/**
 * The part of a `scheduleItem` reply that the assertions read. `matching_type` is null both
 * without a matching and for a matching of type 0.
 */
interface Row {
  schedule_id: number
  start_time: string
  group_status: number
  matching_id: number
  matching_type: number | null
  matching_status: number | null
  coach_id: number
}
/**
 * A size of 20 keeps each tab of a seeded class on one page, so `data.list` can be compared as a
 * whole; the fullest tab here holds eight lessons.
 */
const list = async (tab: string, classId = CODING, extra: Record<string, unknown> = {}) =>
  call('course_schedule/list', { page: 1, size: 20, tab, class_id: classId, ...extra }, undefined)

// The clock has to be set before the first class call, because seeding places the lessons at hour
// offsets from the current moment. With another time the tab counts and the fixed dates below
// would no longer fit.
beforeEach(async () => {
  await dev('/__dev__/clock', { now: NOW })
  token = await standIn.tokenOf('13800000002')
})

describe('group-class tab', () => {
  it('names its tabs with counts and lists classes by tab, newest first', async () => {
    const t = await call('group_class/getGroupClassTitle', null)
    expect(t.data).toEqual([
      { name: '全部(5)', value: 'all' },
      { name: '待排课(3)', value: 'wait' },
      { name: '进行中(1)', value: 'doing' },
      { name: '已结束(1)', value: 'end' },
    ])
    // Newest first means descending id, so 9003 comes before 9002 and 9001. Only the two classes
    // with an applicant show action state 2 and a matching id.
    const r = await call('group_class/getGroupClassList', { page: 1, page_size: 10, tab_status: 'wait' })
    expect(r.data.list.map((c: { id: number; action_status: number; matching_id: number }) => [c.id, c.action_status, c.matching_id > 0])).toEqual([
      [BASKETBALL, 2, true],
      [PIANO, 2, true],
      [PAINTING, 0, false],
    ])
    expect(r.data.list[2]).toMatchObject({ class_schedule_count: 7, course: { courseTypeName: '美术' }, min_users: 4, max_users: 8 })
    expect((await call('group_class/getGroupClassList', { page: 1, page_size: 10, tab_status: 'nope' })).msg).toBe('拼班状态参数错误')
  })

  it('cancels a waiting class once; a started or foreign class cannot be cancelled', async () => {
    expect((await call('group_class/busCancelGroupClass', { class_id: PAINTING })).code).toBe(1)
    // The class keeps its `wait` tab after cancelling, so the refusal comes from the `cancelled`
    // flag, which is checked before the tab.
    expect((await call('group_class/busCancelGroupClass', { class_id: PAINTING })).msg).toBe('该拼班已取消')
    expect((await call('group_class/busCancelGroupClass', { class_id: CODING })).msg).toBe('拼班已开课，无法取消')
    const other = await standIn.tokenOf('13800000004')
    // A class of another account gets the same answer as one that does not exist.
    expect((await call('group_class/busCancelGroupClass', { class_id: PIANO }, undefined, other)).msg).toBe('拼班不存在')
    const t = await call('group_class/getGroupClassTitle', null)
    // The waiting count drops from 3 to 2 because a cancelled class is counted under the ended
    // tab.
    expect(t.data[1]).toEqual({ name: '待排课(2)', value: 'wait' })
  })

  it.each([
    [PIANO, 602],
    [BASKETBALL, 603],
  ])('a seeded whole-class application of %i carries the matching of its teacher %i, and accepting it is taken', async (classId, coachId) => {
    const rows = (await call('group_class/getGroupClassList', { page: 1, page_size: 10, tab_status: 'wait' })).data.list
    const row = rows.find((r: { id: number }) => r.id === classId)
    expect((await call('course_schedule/getMatchingInfo', { matching_id: row.matching_id })).data.coach).toMatchObject({ id: coachId })
    expect((await call('course_matching/batchConfirmGrab', null, { class_id: classId, coach_id: coachId, status: 1 })).code).toBe(1)
  })

  it('a test control can leave a class row without its matching', async () => {
    // The control clears the row's matching id but still sets the applicant, which is why the
    // action state stays 2.
    await dev('/__dev__/teacher-apply', { account_id: 2, class_id: BASKETBALL, coach_id: 603, matching: false })
    const rows = (await call('group_class/getGroupClassList', { page: 1, page_size: 10, tab_status: 'wait' })).data.list
    expect(rows.find((r: { id: number }) => r.id === BASKETBALL)).toMatchObject({ action_status: 2, matching_id: 0 })
  })

  it("answers a whole-class application only with the class's applicant", async () => {
    const rows = (await call('group_class/getGroupClassList', { page: 1, page_size: 10, tab_status: 'wait' })).data.list
    const piano = rows.find((r: { id: number }) => r.id === PIANO)
    expect((await call('course_schedule/getMatchingInfo', { matching_id: piano.matching_id })).data.coach).toMatchObject({ id: 602, name: '吴俊杰' })
    // The refused calls come first on purpose: none of them changes the class, so the application
    // is still pending for the accepting call. After that the class has left action state 2, and
    // the same body is refused.
    expect((await call('course_matching/batchConfirmGrab', null, { class_id: PIANO, coach_id: 601, status: 1 })).msg).toBe('陪伴师不存在')
    expect((await call('course_matching/batchConfirmGrab', null, { class_id: PIANO, coach_id: 602, status: 3 })).msg).toBe('参数错误：status')
    expect((await call('course_matching/batchConfirmGrab', null, { class_id: PIANO, coach_id: 602, status: 1 })).code).toBe(1)
    expect((await call('course_matching/batchConfirmGrab', null, { class_id: PIANO, coach_id: 602, status: 1 })).msg).toBe('该拼班没有待处理的陪伴师申请')
    // All three piano lessons lie in the future (74, 242 and 410 hours ahead), so accepting the
    // teacher gives each its own accepted matching.
    const confirming = (await list('confirming', PIANO)).data.list as Row[]
    expect(confirming.map((l) => [l.coach_id, l.matching_status])).toEqual([
      [602, 1],
      [602, 1],
      [602, 1],
    ])
  })
})

describe('lessons of a class', () => {
  it('splits the lessons over the three tabs and counts them on seeded classes', async () => {
    // In start order the pending lessons are those at 30, 54 and 130 hours: one without a matching
    // and two whose matching was rejected.
    const [p, c, d] = await Promise.all([list('pending'), list('confirming'), list('completed')])
    expect(p.data.list.map((l: Row) => [l.matching_id > 0, l.matching_status])).toEqual([
      [false, null],
      [true, 2],
      [true, 2],
    ])
    expect(c.data.list.map((l: Row) => `${l.matching_type}/${l.matching_status}`).sort()).toEqual(['1/0', '2/0', '2/0', '2/1', 'null/0'])
    // Without a comparator `sort` orders numbers as text, which puts 12 before 9; running both
    // sides through it keeps the comparison valid.
    expect(d.data.list.map((l: Row) => l.group_status).sort()).toEqual([0, 0, 0, 1, 12, 9].sort())
    // The counts add up to the 14 seeded lessons, since a lesson falls into exactly one tab.
    expect(p.data.tab_counts).toEqual({ pending: 3, confirming: 5, completed: 6 })
    expect(p.data.total).toBe(3)
  })

  it('pages seven lessons and filters by keyword', async () => {
    const one = await call('course_schedule/list', { page: 1, size: 5, tab: 'pending', class_id: PAINTING })
    const two = await call('course_schedule/list', { page: 2, size: 5, tab: 'pending', class_id: PAINTING })
    expect([one.data.list.length, two.data.list.length, one.data.total]).toEqual([5, 2, 7])
    expect((await list('pending', PAINTING, { schedule_keyword: '钢琴' })).data.total).toBe(0)
    expect((await list('pending', PAINTING, { schedule_keyword: '绘画' })).data.total).toBe(7)
    // An unknown class is refused instead of giving an empty list.
    expect((await list('pending', 4242)).msg).toBe('拼班不存在')
  })

})

describe('teacher confirmation of a lesson', () => {
  // Puts a pending application of teacher 603 on the earliest painting lesson. The control's
  // default type is 2, a teacher's application, which is the kind `confirmGrab` lets the business
  // answer.
  async function applied() {
    const p = (await list('pending', PAINTING)).data.list as Row[]
    const { matching_id } = await dev('/__dev__/teacher-apply', { schedule_id: p[0].schedule_id, coach_id: 603 })
    return { matching_id, schedule_id: p[0].schedule_id }
  }

  it('accepts a pending application once and puts the teacher on the lesson', async () => {
    const { matching_id } = await applied()
    expect((await call('course_matching/confirmGrab', null, { matching_id, status: 3 })).msg).toBe('参数错误：status')
    expect((await call('course_matching/confirmGrab', null, { matching_id, status: 1 })).code).toBe(1)
    // The second answer differs from the first and is still refused: once the status has left 0 it
    // is final.
    expect((await call('course_matching/confirmGrab', null, { matching_id, status: 2 })).msg).toBe('该申请已处理')
    // No other painting lesson has a matching, so the first confirming row is the one just
    // accepted.
    const row = ((await list('confirming', PAINTING)).data.list as Row[])[0]
    expect([row.coach_id, row.matching_status]).toEqual([603, 1])
  })

  it.each([
    ['an invitation', { type: 1 }, '该邀请需由陪伴师确认'],
    ['a lesson within its last hour', { within: true }, '距离开课不足1小时，无法处理'],
  ])('refuses %s', async (_n, o, msg) => {
    const c = (await list('confirming')).data.list as (Row & { matching_type: number })[]
    // This finds the lesson seeded half an hour ahead. Lessons in the confirming tab have not
    // started, so the difference cannot be negative.
    const soon = c.find((l) => parseChina(l.start_time)! - NOW < 3_600_000)!
    const invited = c.find((l) => l.matching_type === 1)!
    const target = 'within' in o ? soon : invited
    expect((await call('course_matching/confirmGrab', null, { matching_id: target.matching_id, status: 1 })).msg).toBe(msg)
  })

  it("refuses another account's matching", async () => {
    const { matching_id } = await applied()
    const other = await standIn.tokenOf('13800000004')
    expect((await call('course_matching/confirmGrab', null, { matching_id, status: 1 }, other)).msg).toBe('匹配记录不存在')
  })
})

describe('moving a lesson and make-up lessons', () => {
  it('moves a lesson to a future date-time text and adds a make-up lesson', async () => {
    const first = ((await list('pending', PAINTING)).data.list as Row[])[0]
    const body = { class_id: PAINTING, course_schedule_id: first.schedule_id, start_time: '2026-03-06 15:30:00' }
    expect((await call('course_schedule/changeScheduleTime', null, body)).code).toBe(1)
    // The lesson is looked up by id because a new start time can change its place in the sorted
    // list.
    const moved = ((await list('pending', PAINTING)).data.list as Row[]).find((l) => l.schedule_id === first.schedule_id)!
    expect(moved.start_time).toBe('2026-03-06 15:30:00')
    expect((await call('course_schedule/repairCourseSchedule', null, { ...body, start_time: '2026-03-20 09:00:00' })).code).toBe(1)
    expect((await list('pending', PAINTING)).data.total).toBe(8)
  })

  it.each([
    [{ start_time: { hour: '15', minute: '30' } }, '上课时间格式错误'],
    [{ start_time: '2026-03-06 15:30' }, '上课时间格式错误'],
    [{ start_time: '2026-03-01 15:30:00' }, '上课时间必须晚于当前时间'],
    [{ class_id: PIANO }, '排课不存在'],
    [{ class_id: 4242 }, '拼班不存在'],
  ])('refuses %j', async (over, msg) => {
    // Both calls share one set of checks and a refusal changes nothing, so the same body can be
    // sent to each in turn. The piano case pairs an existing class with a painting lesson, which
    // fails because the lesson is not in that class.
    const first = ((await list('pending', PAINTING)).data.list as Row[])[0]
    const body = { class_id: PAINTING, course_schedule_id: first.schedule_id, start_time: '2026-03-06 15:30:00', ...over }
    expect((await call('course_schedule/changeScheduleTime', null, body)).msg).toBe(msg)
    expect((await call('course_schedule/repairCourseSchedule', null, body)).msg).toBe(msg)
  })
})

describe('overview and administration calls', () => {
  it('lists lessons by action state, with and without a teacher', async () => {
    const t = await call('course_schedule/getNewCourseScheduleTitle', { class_id: CODING })
    expect(t.data.map((x: { value: string }) => x.value)).toEqual(['all', 'wait', 'doing', 'end'])
    const r = await call('course_schedule/getNewCourseScheduleList', { class_id: CODING, tab_status: 'all' })
    const actions = r.data.list.map((l: { group_status_action: number }) => l.group_status_action)
    // The class has 14 lessons and the action states repeat after eight, so each one turns up at
    // least once.
    expect(new Set(actions)).toEqual(new Set([1, 2, 3, 4, 21, 22, 23, 24]))
    expect(r.data.list.some((l: { coach: unknown }) => l.coach === null)).toBe(true)
  })

  it('answers the API test page', async () => {
    // With one row per page this is the class with the highest id, 9005, which has 2 + 9005 % 5 =
    // 2 students.
    const l = await call('group_class/lists', { page: 1, size: 1 })
    expect(l.data.list).toHaveLength(1)
    const id = l.data.list[0].class_id
    expect((await call('group_class/detail', { id })).data.class_info.class_name).toBeTruthy()
    expect((await call('group_class/getClassStudents', { class_id: id })).data.students.length).toBeGreaterThan(0)
    expect((await call('group_class/detail', { id: 4242 })).msg).toBe('拼班不存在')
  })
})
