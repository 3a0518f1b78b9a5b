// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { fromChina } from '../chinaTime'

/**
 * Checks the lesson pages over HTTP with the server's clock fixed, because seeded lessons and time
 * filters are relative to it. The groups cover a single lesson's detail, the lists across classes,
 * and one whole class at once. Expected totals and ids rest on the seeds, so a change to those
 * means changing the numbers here.
 */
const standIn = useStandIn()
let token = ''

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

async function get(path: string, query: Record<string, unknown> = {}): Promise<Env> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const r = await fetch(`${standIn.base}/businessapi/${path}?${qs}`, { headers: { token } })
  return (await r.json()) as Env
}

/**
 * A fixed China-time moment, so that past and coming lessons fall the same way whenever the tests
 * run.
 */
const NOW = fromChina(2026, 3, 4, 10, 0, 0)
// The coding class's lessons of the first account that asks.
const CODING_FIRST = 90013
const CODING_APPLIED = 90015

// The clock is set before a lesson call is made, since that first call seeds the account's
// classes.
beforeEach(async () => {
  await standIn.dev('/__dev__/clock', { now: NOW })
  token = await standIn.tokenOf('13800000002')
})

describe('lesson detail', () => {
  it('answers an own lesson, with the gaps and the hostile description seeded', async () => {
    const first = await get('courseSchedule/detail', { schedule_id: CODING_FIRST })
    expect(first.data).toMatchObject({ image: '', cover_image: '', min_age: 0, coach_id: 0, coach_name: '未绑定的名字', description: '' })
    expect(first.data.course_type_icon).toBeTruthy()
    const applied = await get('courseSchedule/detail', { schedule_id: CODING_APPLIED })
    expect(applied.data).toMatchObject({ group_status: 0, matching_type: 2, matching_status: 0 })
    // The markup is expected to arrive unfiltered, so that a client's own filtering has something
    // to work on.
    expect(applied.data.description).toContain('<script>')
  })

  it.each([
    [{}, '缺少排课ID'],
    [{ schedule_id: 4242 }, '排课不存在'],
  ])('refuses %o', async (q, msg) => {
    expect(await get('courseSchedule/detail', q)).toMatchObject({ code: 0, msg })
  })

  it('every lesson state: the 60-lesson class answers in the detail form too', async () => {
    const states = new Set<number>()
    // Ten consecutive ids run once through the status pattern of the long class. State 2 occurs
    // twice in it, which leaves nine distinct values.
    for (let id = 98010; id < 98020; id++) states.add((await get('courseSchedule/detail', { schedule_id: id })).data.group_status)
    // The numeric comparison is needed: the default sort compares as text and would put 12 before
    // 2.
    expect([...states].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 12])
  })

  it("another account's lesson is not found", async () => {
    // Opening the lesson as the first account seeds it, so the later refusal is about ownership
    // and not about a lesson that does not exist yet.
    await get('courseSchedule/detail', { schedule_id: CODING_FIRST })
    token = await standIn.tokenOf('13800000004')
    expect((await get('courseSchedule/detail', { schedule_id: CODING_FIRST })).msg).toBe('排课不存在')
  })
})

describe('lessons across classes', () => {
  const across = (q: Record<string, unknown> = {}) => get('course_schedule/list', { page: 1, size: 5, tab: 'pending', ...q })

  it('pages the pending lessons of every class with the server status texts', async () => {
    const one = await across()
    const three = await across({ page: 3 })
    // Fifteen pending lessons at five a page make the third page the last, and still a full one.
    expect([one.data.list.length, three.data.list.length, one.data.total]).toEqual([5, 5, 15])
    expect(one.data.list[0]).toMatchObject({ group_status_text: '待排课', group_status_text_css: 'pending-schedule' })
    const done = await get('course_schedule/list', { page: 1, size: 20, tab: 'completed' })
    expect(done.data.list.map((r: { group_status_text_css: string }) => r.group_status_text_css)).toContain('status-odd')
  })

  it.each([
    [{ sort_by: 'c.price', order: 'desc' }, true],
    [{ sort_by: 'cs.start_time', order: 'asc' }, true],
    [{ sort_by: 'price', order: 'desc' }, false],
    [{ sort_by: 'c.price', order: 'up' }, false],
    [{ sort_by: 'c.price' }, false],
  ])('sort %o accepted: %s', async (q, good) => {
    // Both parameters are needed together and only two keys exist; a plain 'price', the direction
    // 'up' or a missing order is refused.
    const r = await across(q)
    expect(r.code).toBe(good ? 1 : 0)
    if (!good) expect(r.msg).toBe('排序参数错误')
  })

  it('sorts by price and filters by name, class type and time', async () => {
    // A size of 20 brings all 15 rows onto one page, so the order is checked over the whole
    // result. Prices are strings and are turned into numbers first.
    const prices = (await across({ sort_by: 'c.price', order: 'desc', size: 20 })).data.list.map((r: { normal_price: string }) => Number(r.normal_price))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    // The filter keys are sent with their brackets as literal text, and the server reads them by
    // the same literal names.
    expect((await across({ 'god4[course_name]': '钢琴' })).data.total).toBe(3)
    expect((await across({ 'god4[class_type][0]': '4' })).data.total).toBe(0)
    expect((await across({ 'god4[time_range]': '1' })).data.total).toBeLessThan(15)
  })
})

describe('a whole class and its statistics', () => {
  it('answers the first 50 of the 60 lessons without tabs', async () => {
    // Leaving out the tab is what selects the whole-class form of this path; 50 is also the
    // largest size it accepts.
    const r = await get('course_schedule/list', { class_id: 9801, page: 1, size: 50 })
    expect([r.data.list.length, r.data.total]).toEqual([50, 60])
    // A lesson without a duration lacks the key in the JSON, so it reads as undefined here.
    expect(r.data.list.some((l: { duration_hours?: number }) => l.duration_hours === undefined)).toBe(true)
  })

  it('the statistics of a known class; an unknown one is refused', async () => {
    const r = await get('group_class/getStatistics', { class_id: 9002 })
    expect(r.data.statistics).toMatchObject({ completed_courses: 1, remaining_courses: 2, total_revenue: 1234.5 })
    expect((await get('group_class/getStatistics', { class_id: 4242 })).msg).toBe('拼班不存在')
  })
})
