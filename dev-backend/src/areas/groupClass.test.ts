// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { weeklyStarts, formatDateTime } from './groupClass'
import { fromChina } from '../chinaTime'
import { classBody } from '../seed/classBody'

const standIn = useStandIn()
/**
 * Shared by all tests and read by call at the moment of each request. It is set again before every
 * test, so a test may overwrite it without harming the next.
 */
let token = ''

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any; show: number }

/**
 * Leaving the body out makes the request a GET; any other value is posted as JSON.
 */
async function call(path: string, body?: unknown): Promise<Env> {
  const r = await fetch(standIn.base + '/businessapi/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await r.json()) as Env
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const dev = (path: string, body?: unknown) => standIn.dev<any>(path, body)

const body = classBody

beforeEach(async () => {
  token = await standIn.tokenOf('13800000002')
})

describe('group_class/create', () => {
  it('creates one lesson per weekday and cycle, in time order, and lists them under /__dev__/classes', async () => {
    const r = await call('group_class/create', body())
    expect(r.code).toBe(1)
    // Two weekdays times two cycles make four lessons. Both ids being 1 relies on the counters
    // starting afresh for this test.
    expect(r.data).toEqual({ class_id: 1, schedule_id: 1, total_courses: 4, is_single_course: false })
    const { classes } = await dev('/__dev__/classes')
    expect(classes).toHaveLength(1)
    expect(classes[0].body).toEqual(body())
    // The weekdays alternate here, which shows the lessons sorted by time and not grouped by
    // weekday.
    expect(classes[0].lessons.map((l: { start_time: string }) => l.start_time)).toEqual([
      '2026-03-05 09:00:00',
      '2026-03-07 10:00:00',
      '2026-03-12 09:00:00',
      '2026-03-14 10:00:00',
    ])
    // The lesson lasts 90 minutes, and sign-up ends three hours before the 09:00 start.
    expect(classes[0].lessons[0]).toMatchObject({ finish_time: '2026-03-05 10:30:00', end_time: '2026-03-05 06:00:00', group_status: 0, class_id: 1 })
  })

  it('takes a lesson of 8 hours and 30 minutes, as the wizard lets it through', async () => {
    const r = await call('group_class/create', body({ duration_hours: '8', duration_minutes: '30' }))
    expect(r.code).toBe(1)
    // 8 * 60 + 30 = 510: the upper limit looks at the hours part alone, so the extra half hour
    // passes.
    expect((await dev('/__dev__/classes')).classes[0].duration_minutes).toBe(510)
  })

  it('a class without weekly lessons has one lesson at the first class', async () => {
    const b = body({ classType: '2', className: '标准班' })
    // Type '2' is not weekly, so create needs neither field and makes a single lesson at
    // startTime.
    delete b.weekdays
    delete b.totalCycles
    const r = await call('group_class/create', b)
    expect(r.data).toMatchObject({ total_courses: 1, is_single_course: true })
  })

  // The checks answer with the first failure, so each row must pass every check before the one it
  // names. A value of undefined disappears in JSON.stringify, which makes the totalCycles row a
  // body without that field. The number 4 fails where the text '4' would be read, since head
  // counts must be digit text.
  it.each([
    [{ courseId: 999 }, '课程不存在'],
    [{ courseId: 101 }, '课程不属于所选分类'],
    [{ startTime: '2026-02-30 09:00:00' }, '上课时间格式错误'],
    [{ minParticipants: '8' }, '最大人数必须大于最小人数'],
    [{ minParticipants: 4 }, '人数格式错误'],
    [{ boutiqueMinUsers: '4' }, '精品班最低人数必须小于普通班最小人数'],
    [{ couponEnabled: 'true' }, '参数类型错误：couponEnabled'],
    [{ weekdays: ['4', '6'] }, '上课星期与上课时间不一致'],
    [{ totalCycles: undefined }, '请输入总周期数'],
    [{ habitation_id: 99 }, '小区不存在'],
    [{ duration_hours: '9', duration_minutes: undefined }, '课程时长不能超过8小时'],
    [{ before_class_hours: '2' }, '普通班截止时间最小为3小时'],
    [{ boutique_before_class_hours: '3' }, '普通班截止时间必须大于精品班截止时间'],
    [{ classType: '4', className: '定制班' }, '定制班不支持新人价和新品价'],
  ])('refuses %o with %s and keeps nothing', async (over, msg) => {
    const r = await call('group_class/create', body(over))
    expect([r.code, r.msg]).toEqual([0, msg])
    // A refused body must leave no class behind, so the stored list is checked as well as the
    // answer.
    expect((await dev('/__dev__/classes')).classes).toEqual([])
  })

  it('needs a session', async () => {
    token = 'nope'
    expect((await call('group_class/create', body())).code).toBe(-1)
  })
})

describe('settings and lists', () => {
  it('answers in the shapes the wizard reads', async () => {
    expect((await call('course/categories')).data[0]).toEqual({ id: 1, name: '美术' })
    // Category 5 exists but has no course, so the answer is an empty list and not a refusal.
    expect((await call('course/getCoursesByCategory?category_id=5')).data).toEqual([])
    expect((await call('group_class/class_types')).data.data.map((t: { value: string }) => t.value)).toEqual(['3', '4'])
    expect((await call('group_class/getClassDeadlineConfig')).data.data).toEqual({ min_before_class_hours: 3, min_boutique_before_class_hours: 2, min_student_count_vip: 1 })
    expect((await call('group_class/getBusinessConfig?config_level=platform')).data).toMatchObject({ code: 1, data: { participant_config: { min_student_count: 4 } } })
    const list = (await call('habitation/list?size=9999')).data.list
    expect(list.data[0]).toMatchObject({ id: 11, name: '天心阁社区', lat: 28.188, lng: 112.985 })
  })
})

describe('weekly lesson dates', () => {
  it('a weekday already behind the first class that week starts the next week', () => {
    // First class Thursday 2026-03-05 09:00; 周一 and 周四 08:00 fall before it.
    const starts = weeklyStarts(new Date(fromChina(2026, 3, 5, 9, 0)), [
      { id: '1', time: '10:00' },
      { id: '4', time: '08:00' },
      { id: '7', time: '15:00' },
    ], 1)
    // Sunday 8 March comes first although its entry is last. Monday falls on the 9th. Thursday
    // 08:00 is an hour before the first class on the 5th, so it moves a full week to the 12th.
    expect(starts.map(formatDateTime)).toEqual(['2026-03-08 15:00:00', '2026-03-09 10:00:00', '2026-03-12 08:00:00'])
  })
})
