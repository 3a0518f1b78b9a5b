// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Runs the student endpoints over HTTP: rosters, refunds, profiles, card reading, adding and
 * changing. Students exist only once a lesson's roster has been asked for or one has been added,
 * so tests that need a student list or add first. All requests go through one helper that sends
 * the token set before each test.
 */
const standIn = useStandIn()
let token = ''

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

/**
 * The body decides the method: undefined sends a GET, anything else a JSON POST. A null query
 * leaves out the query string.
 */
async function call(path: string, query: Record<string, unknown> | null, body?: unknown): Promise<Env> {
  const qs = query ? '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : ''
  const r = await fetch(`${standIn.base}/businessapi/${path}${qs}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await r.json()) as Env
}

// The finished watercolour lesson of the first account that asks has 56 students.
const BIG_LESSON = 90027
const b64 = (s: string) => Buffer.from(s).toString('base64')

beforeEach(async () => {
  token = await standIn.tokenOf('13800000002')
})

describe('students of a lesson', () => {
  it('pages at most 50 and searches by keyword', async () => {
    // 56 students with a page size of 50: the list is cut while the total is not.
    const r = await call('student/list', { scheduleId: BIG_LESSON, page: 1, size: 50, order: 'desc' })
    expect([r.data.list.length, r.data.total]).toEqual([50, 56])
    // Without a size a page holds 10, so the list may be shorter than the total.
    const some = await call('student/list', { scheduleId: BIG_LESSON, keyword: '沐阳' })
    expect(some.data.list.every((x: { name: string }) => x.name.includes('沐阳'))).toBe(true)
    expect(some.data.total).toBeGreaterThan(0)
  })

  it('a refund needs the student, the lesson and a reason; the student then leaves', async () => {
    const first = (await call('student/list', { scheduleId: BIG_LESSON })).data.list[0]
    // The service checks the student, then the lesson, then the reason, so each incomplete body
    // gets the message of its own missing field.
    expect((await call('student/removeStudent', null, { student_id: first.id, schedule_id: BIG_LESSON })).msg).toBe('请输入退款理由')
    expect((await call('student/removeStudent', null, { student_id: first.id, reason: 'x' })).msg).toBe('缺少排课ID')
    const ok = await call('student/removeStudent', null, { student_id: first.id, schedule_id: BIG_LESSON, reason: '时间冲突' })
    expect(ok.code).toBe(1)
    expect(ok.data).toBeTruthy()
    expect((await call('student/list', { scheduleId: BIG_LESSON })).data.total).toBe(55)
    // The student has left the roster, so a second refund finds nobody and is refused.
    expect((await call('student/removeStudent', null, { student_id: first.id, schedule_id: BIG_LESSON, reason: '时间冲突' })).code).toBe(0)
  })

  it('profiles with and without benefit card and user', async () => {
    // Creates the roster. Ids are handed out from 30001 in roster order, and the profile request
    // itself makes no students.
    await call('student/list', { scheduleId: BIG_LESSON })
    // 30002 has roster index 1: odd indexes get a benefit card.
    expect((await call('student/detail', { student_id: 30002 })).data.benefit_card).toBeTruthy()
    // 30003 has index 2: even, so no card, and 2 % 4 is 2, so no user either. Undefined fields
    // drop out of the JSON reply.
    const bare = (await call('student/detail', { student_id: 30003 })).data
    expect([bare.benefit_card, bare.user]).toEqual([undefined, undefined])
    expect((await call('student/detail', { student_id: 1 })).msg).toBe('学员不存在')
  })
})

describe('identity cards and adding', () => {
  // Only the face side is read. The picture is decoded before the check for the unreadable mark,
  // so the mark has to be in the bytes and not in the base64 text.
  it.each([
    [{ side: 'face', image_base64: b64('a picture') }, 1],
    [{ side: 'back', image_base64: b64('a picture') }, 0],
    [{ side: 'face', image_base64: '' }, 0],
    [{ side: 'face', image_base64: b64('BLURRY picture') }, 0],
  ])('reads %o: code %i', async (body, code) => {
    const r = await call('ocr/idcard', null, body)
    expect(r.code).toBe(code)
    // The card sits in a data field inside the envelope's own data. Sorting the keys keeps their
    // order out of the check.
    if (code) expect(Object.keys(r.data.data).sort()).toEqual(['address', 'birth', 'name', 'nationality', 'number', 'sex'])
  })

  // A complete form that is accepted as it stands; the cases below replace one field at a time.
  const form = { nickName: '小雨', name: '林小雨', idNumber: '430102201503070021', gender: '女', birthDate: '2015-03-07', avatarUrl: 'uploads/a1.png', address: '长沙', ethnic: '汉', idCardFrontUrl: 'uploads/c1.jpg' }
  // A blank field counts as missing and is named in the message. Pictures must be stored
  // "uploads/" paths, so blob and data addresses are refused.
  it.each([
    [{}, 1, ''],
    [{ birthDate: '' }, 0, '缺少birthDate'],
    [{ avatarUrl: 'blob:http://x/1' }, 0, '图片地址无效，请重新上传'],
    [{ idCardFrontUrl: 'data:image/png;base64,AAA' }, 0, '图片地址无效，请重新上传'],
  ])('adds with %o: code %i', async (over, code, msg) => {
    const r = await call('student/add', null, { ...form, ...over })
    expect(r.code).toBe(code)
    // The accepted case has an empty message here, which skips this check.
    if (msg) expect(r.msg).toBe(msg)
  })

  it('changes the nickname and avatar of a student', async () => {
    // Adding returns the new id, so this test needs no roster.
    const { id } = (await call('student/add', null, form)).data
    expect((await call('student/update', null, { id, nickName: '雨雨', avatarUrl: 'uploads/a2.png' })).code).toBe(1)
    expect((await call('student/detail', { student_id: id })).data).toMatchObject({ nickname: '雨雨', avatar_url: 'uploads/a2.png' })
    expect((await call('student/update', null, { id, nickName: '雨雨', avatarUrl: 'blob:x' })).code).toBe(0)
  })
})
