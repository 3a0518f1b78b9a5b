// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Exercises the camp, trial lesson, enrolment and applicant endpoints over HTTP, with a token
 * fetched before each test. The tests lean on seeded ids: camp 1, lessons 11 to 13, applicants 501
 * and 502. They also need the seed back each time: the review test expects lesson 11 unmarked,
 * though the test before it marks that lesson.
 */
const standIn = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }
let token = ''
beforeEach(async () => {
  token = await standIn.tokenOf('13800000002')
})

/**
 * Query values travel as text, so ids and statuses are given as strings here and as numbers in
 * post bodies.
 */
const get = async (path: string, query: Record<string, string> = {}) =>
  (await (await fetch(`${standIn.base}/businessapi/coach_audit/${path}?${new URLSearchParams(query)}`, { headers: { token } })).json()) as Env
const post = async (path: string, body: unknown) =>
  (await (await fetch(`${standIn.base}/businessapi/coach_audit/${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Env

/**
 * A complete, valid body; the refusal cases each spoil one field of it.
 */
const camp = {
  title: '新培训',
  start_time: '2027-03-01 09:00:00',
  end_time: '2027-03-01 11:00:00',
  live_platform_type: 2,
  training_teacher: '周老师',
  training_teacher_phone: '13900000000',
  training_content: '内容',
  training_pic: [{ url: 'uploads/a.png' }],
}
/**
 * Valid as it stands, with total_num as text and a place that has both coordinates.
 */
const trial = {
  title: '新试课',
  total_num: '10',
  start_time: '2027-03-02 14:00:00',
  end_time: '2027-03-02 16:00:00',
  address: '天心路22号',
  location: { name: '天心阁', address: '天心路22号', province: '湖南省', city: '长沙市', district: '天心区', longitude: '112.985', latitude: '28.188' },
  teacher_name: '孙考官',
  class_content: '内容',
  class_pic: [],
}

describe('lists', () => {
  it.each(['lists', 'classLists'])('%s needs the channel, searches and pages', async (path) => {
    // The only thing missing here is the channel, and that is enough for a refusal.
    expect((await get(path, { page: '1', page_size: '10' })).code).toBe(0)
    const all = await get(path, { page: '1', page_size: '10', channel: 'act' })
    expect(all.data.total).toBe(4)
    const first = all.data.list[0]
    // Three characters from the start of a real title must find that record again.
    const found = await get(path, { page: '1', page_size: '10', channel: 'act', keyword: first.title.slice(0, 3) })
    expect(found.data.list.map((r: { id: number }) => r.id)).toContain(first.id)
    expect(found.data.total).toBeLessThanOrEqual(all.data.total)
  })

  it('filters enrolments by status, "all" included, and refuses the employed filter on camps', async () => {
    const q = { page: '1', id: '11', channel: 'act' }
    expect((await get('getClassEnrollList', { ...q, audit_status: 'all' })).data.total).toBe(6)
    const passed = await get('getClassEnrollList', { ...q, audit_status: '1' })
    expect(passed.data.list.every((r: { audit_status: number }) => r.audit_status === 1)).toBe(true)
    // Status 3 is a filter for trial lessons only, so the camp list refuses it.
    expect((await get('getTrainingEnrollList', { ...q, id: '1', audit_status: '3' })).code).toBe(0)
  })
})

describe('trial detail', () => {
  it('sends the pictures as JSON text with the channel and as a list without', async () => {
    const withChannel = await get('classDetail', { id: '12', channel: 'act' })
    expect(typeof withChannel.data.class_pic).toBe('string')
    expect(JSON.parse(withChannel.data.class_pic)).toHaveLength(2)
    expect((await get('classDetail', { id: '12' })).data.class_pic).toHaveLength(2)
  })
})

describe('saving', () => {
  // The rows cover an empty title, a time without seconds, an unknown platform, a picture that is
  // bare text, a date without a time, and a place that is empty or absent. JSON.stringify drops an
  // undefined location, so the last row arrives without the key.
  it.each([
    ['create', { ...camp, title: '' }],
    ['create', { ...camp, start_time: '2027-03-01 09:00' }],
    ['create', { ...camp, live_platform_type: 4 }],
    ['create', { ...camp, training_pic: ['uploads/a.png'] }],
    ['createClass', { ...trial, end_time: '2027-03-02' }],
    ['createClass', { ...trial, location: {} }],
    ['createClass', { ...trial, location: undefined }],
  ])('%s refuses %j', async (path, body) => {
    const r = await post(path, body)
    expect(r.code).toBe(0)
    expect(r.msg).not.toBe('')
  })

  it('creates a camp unpublished and edits it in place', async () => {
    const made = await post('create', camp)
    expect(made.code).toBe(1)
    // New camps go to the front of the list, so the first row is the one just made.
    const listed = (await get('lists', { page: '1', page_size: '10', channel: 'act' })).data.list[0]
    expect(listed).toMatchObject({ id: made.data.id, title: '新培训', state: 0 })
    // The id goes as text this time; the lookup turns it into a number.
    expect((await post('create', { ...camp, id: String(made.data.id), title: '改名' })).code).toBe(1)
    expect((await get('detail', { id: String(made.data.id) })).data.title).toBe('改名')
  })

  it('keeps a trial lesson\'s stored place when an edit sends none', async () => {
    // Takes location out of the body, since sending an empty one would be refused.
    const { location: _drop, ...noPlace } = trial
    expect((await post('createClass', { ...noPlace, id: '11', title: '改' })).code).toBe(1)
    const d = (await get('classDetail', { id: '11' })).data
    expect(d.title).toBe('改')
    // This is the longitude lesson 11 was seeded with.
    expect(d.location.longitude).toBe('112.985')
  })
})

describe('marks and decisions', () => {
  it('moves is_star_class only from 0', async () => {
    expect((await post('classStar', { id: 11, is_star_class: 1 })).code).toBe(1)
    // The call above already set the mark to 1, and a mark cannot be changed again.
    expect((await post('classNotStar', { id: 11, is_star_class: 2 })).code).toBe(0)
    // Lesson 13 is seeded with mark 2, which blocks opening and closing.
    expect((await post('classOpen', { id: 13, is_open: 1 })).code).toBe(0)
  })

  it('reviews along the two stages only', async () => {
    const rows = (await get('getClassEnrollList', { page: '1', id: '11', channel: 'act', audit_status: 'all' })).data.list as { id: number; audit_status: number }[]
    const waiting = rows.find((r) => r.audit_status === 0)!
    const passed = rows.find((r) => r.audit_status === 1)!
    // Employing waits for the lesson to form.
    expect((await post('auditPass', { id: passed.id, audit_status: 3 })).code).toBe(0)
    // A waiting enrolment cannot jump to 3; it has to pass with 1 first.
    expect((await post('auditPass', { id: waiting.id, audit_status: 3 })).code).toBe(0)
    expect((await post('auditPass', { id: waiting.id, audit_status: 1 })).code).toBe(1)
    // Marking the lesson as formed is what lets the same request succeed on the next line.
    await post('classStar', { id: 11, is_star_class: 1 })
    expect((await post('auditPass', { id: waiting.id, audit_status: 3 })).code).toBe(1)
    // The enrolment now stands at 3, and the second stage starts only from 1.
    expect((await post('auditPass', { id: waiting.id, audit_status: 4 })).code).toBe(0)

    const camps = (await get('getTrainingEnrollList', { page: '1', id: '1', channel: 'act', audit_status: '0' })).data.list as { id: number }[]
    // Camp enrolments need the channel in the body, unlike those of trial lessons.
    expect((await post('auditPass', { id: camps[0].id, audit_status: 1 })).code).toBe(0)
    expect((await post('auditPass', { id: camps[0].id, audit_status: 1, channel: 'act' })).code).toBe(1)
    // Already passed by the line above, so a second decision is refused.
    expect((await post('auditPass', { id: camps[0].id, audit_status: 2, channel: 'act' })).code).toBe(0)
  })

  it('refuses decisions in a lesson that failed to form', async () => {
    // A status 0 row rules out the already reviewed refusal, leaving the lesson's mark as the
    // reason.
    const rows = (await get('getClassEnrollList', { page: '1', id: '13', channel: 'act', audit_status: '0' })).data.list as { id: number }[]
    expect((await post('auditPass', { id: rows[0].id, audit_status: 1 })).code).toBe(0)
  })
})

it('answers an applicant profile, with and without its texts', async () => {
  expect((await get('teacherDetail', { id: '501' })).data.teacher_pic).toHaveLength(3)
  // Empty texts and an empty list are sent as such, not left out.
  expect((await get('teacherDetail', { id: '502' })).data).toMatchObject({ remark: '', teacher_desc: '', teacher_pic: [] })
})
