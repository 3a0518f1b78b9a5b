/*
 * Drives the lesson list across classes against a mocked schedule request, then checks the pure
 * helpers of its filter bar. One mock answers both page requests and count requests, and the tests
 * tell them apart by size, 5 or 1. A typical case installs a backend, builds a fresh list, reloads
 * or loads more, and reads the rows and the recorded calls. Because that mock is shared by the
 * whole file, it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { ScheduleTab } from '@/utils/lessonRules'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getCourseScheduleList: vi.fn() }))
vi.mock('@/api/teacher', () => api)

import { BUILT_IN_DISTRICTS, dropdownMenu, filterQuery, loadedOptions, takeHandedTab } from './acrossClasses'
import { useAcrossClasses } from './useAcrossClasses'

const lessons = (ids: number[]) => ids.map((schedule_id) => ({ schedule_id, course_title: '课' }))
/**
 * Count requests may still be under way when a reload resolves. Five ticks give their promise
 * chains time to settle before calls and counts are read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
/**
 * Rejected requests are recorded too, so a retry shows up as a second entry for the same page.
 */
const pageCalls = () => api.getCourseScheduleList.mock.calls.map((c) => c[0]).filter((p) => p.size === 5)
const countCalls = () => api.getCourseScheduleList.mock.calls.map((c) => c[0]).filter((p) => p.size === 1)

/** Pages over `ids` with the given total; count requests answer per tab. */
function backend(pages: Record<number, number[]>, total: number, totals: Record<string, number> = {}) {
  // This sets the default answer only. Answers queued with a Once method are used first, and a
  // later backend call replaces the default but keeps the call record. A page not listed is empty,
  // and a tab not listed counts 0.
  api.getCourseScheduleList.mockImplementation(async (p: { page: number; size: number; tab: string }) => {
    if (p.size === 1) return { list: [], total: totals[p.tab] ?? 0 }
    return { list: lessons(pages[p.page] ?? []), total }
  })
}

function setup(tab: ScheduleTab = 'pending', filter: Record<string, unknown> = {}) {
  // New refs on each call keep one test's tab and filter out of the next.
  return useAcrossClasses({ tab: ref(tab), filter: ref(filter) })
}

beforeEach(() => {
  // The reset also drops queued one-time answers, which would otherwise reach the next test's
  // first request.
  api.getCourseScheduleList.mockReset()
})

describe('lessons across classes: paging by 5', () => {
  // Two signs end the list: the rows reach the total, or a page holds fewer than 5. Three rows of
  // a claimed 9 therefore end it, while 5 of 6 go on.
  it.each([
    ['5 of a total of 5 ends', { 1: [1, 2, 3, 4, 5] }, 5, false],
    ['5 of a total of 6 goes on', { 1: [1, 2, 3, 4, 5] }, 6, true],
    ['a short page ends', { 1: [1, 2, 3] }, 9, false],
  ])('%s', async (_n, pages, total, more) => {
    backend(pages, total)
    const { list } = setup()
    await list.reload()
    expect(list.hasMore.value).toBe(more)
  })

  it('a further page that repeats a lesson adds only the new ones; every later request, a reload too, carries the last total', async () => {
    // Lesson 5 comes on both pages. Seven rows arrive, six are kept, and six equals the total, so
    // there is nothing further.
    backend({ 1: [1, 2, 3, 4, 5], 2: [5, 6] }, 6)
    const { list } = setup('confirming')
    await list.reload()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.schedule_id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.hasMore.value).toBe(false)
    backend({ 1: [1, 2, 3] }, 3)
    await list.reload()
    await list.reload()
    // Each request carries the total of the reply before it: none at first, then 6, then 6 again
    // on the first reload after the backend shrank, and 3 once that reply is in.
    expect(pageCalls()).toEqual([
      { page: 1, size: 5, total: undefined, tab: 'confirming' },
      { page: 2, size: 5, total: 6, tab: 'confirming' },
      { page: 1, size: 5, total: 6, tab: 'confirming' },
      { page: 1, size: 5, total: 3, tab: 'confirming' },
    ])
  })

  it('a failed further page keeps the rows and is asked again; a failed first page empties the list', async () => {
    backend({ 1: [1, 2, 3, 4, 5], 2: [6] }, 6)
    const { list } = setup()
    await list.reload()
    // A one-time rejection goes to whichever request comes next, so it is queued after the first
    // page is in.
    api.getCourseScheduleList.mockRejectedValueOnce(new Error('down'))
    await list.loadMore()
    expect(list.rows.value).toHaveLength(5)
    await list.loadMore()
    // The failed attempt did not advance the page: 2 is asked twice, and page 3 is not asked in
    // its place.
    expect(pageCalls().map((p) => p.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(6)

    api.getCourseScheduleList.mockRejectedValueOnce(new Error('down'))
    await list.reload()
    // Rows from before the failed reload must not stay on screen as if they were current.
    expect(list.rows.value).toEqual([])
    expect(list.isEmpty.value).toBe(true)
  })

  it('drops the reply of a reload that a newer one superseded', async () => {
    let release: (v: unknown) => void = () => undefined
    // The first reply is held open: release gets its resolver when the request is made, which lets
    // the test answer it after the newer one.
    api.getCourseScheduleList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    backend({ 1: [7] }, 1)
    const tab = ref<ScheduleTab>('pending')
    const { list } = useAcrossClasses({ tab, filter: ref({}) })
    const old = list.reload()
    tab.value = 'completed'
    // One-time answers are used in the order they were queued, so this one serves the second
    // reload; the backend above covers the requests left over.
    api.getCourseScheduleList.mockImplementationOnce(async () => ({ list: lessons([9]), total: 1 }))
    await list.reload()
    // The old reply arrives last, with two rows. If arrival order decided, lessons 1 and 2 would
    // replace 9 under the completed tab.
    release({ list: lessons([1, 2]), total: 2 })
    await old
    expect(list.rows.value.map((r) => r.schedule_id)).toEqual([9])
  })

  it('asks the three counts with size 1 after every page with a list, none after one without', async () => {
    backend({ 1: [1, 2, 3, 4, 5] }, 8, { pending: 8, confirming: 2, completed: 30 })
    const { list, counts } = setup()
    await list.reload()
    await flush()
    expect(countCalls()).toEqual([
      { tab: 'pending', page: 2, size: 1 },
      { tab: 'confirming', page: 2, size: 1 },
      { tab: 'completed', page: 2, size: 1 },
    ])
    // The count replies hold no rows; the numbers come from their totals.
    expect(counts.value).toEqual({ pending: 8, confirming: 2, completed: 30 })
    // This reply has no list member at all, which is different from an empty list. The three count
    // calls seen below are those of the first reload.
    api.getCourseScheduleList.mockResolvedValueOnce({ total: 0 })
    await list.reload()
    await flush()
    expect(countCalls()).toHaveLength(3)
  })

  it('sends the filter with the sort at the top level', async () => {
    backend({ 1: [1] }, 1)
    const { list } = setup('pending', {
      god4: { course_name: '编程', class_type: ['3', '4'], category: '', age: ['', ''] },
      sort: { sort_by: 'c.price', order: 'desc' },
    })
    await list.reload()
    // Nested groups become bracketed keys and arrays are numbered by index. The blank category and
    // the two blank ages leave no key. The sort is sent twice, bracketed and plain.
    expect(pageCalls()[0]).toEqual({
      'god4[course_name]': '编程',
      'god4[class_type][0]': '3',
      'god4[class_type][1]': '4',
      'sort[sort_by]': 'c.price',
      'sort[order]': 'desc',
      sort_by: 'c.price',
      order: 'desc',
      page: 1,
      size: 5,
      total: undefined,
      tab: 'pending',
    })
  })
})

describe('filter bar and hand-over', () => {
  it('lays out the menus in order with the built-in options', () => {
    const [filter, sort] = dropdownMenu()
    expect([filter.title, filter.prop, sort.title, sort.prop]).toEqual(['筛选', 'god4', '排序方式', 'sort'])
    // The order of the groups is checked as well as their names.
    expect((filter.options as { prop: string }[]).map((g) => g.prop)).toEqual(['course_name', 'class_type', 'category', 'time_range', 'district'])
    expect(BUILT_IN_DISTRICTS()).toHaveLength(11)
    expect((sort.options as { label: string }[]).map((o) => o.label)).toEqual(['按时间升序', '按时间降序', '按价格低到高', '按价格高到低'])
  })

  // A null in the last column means the 11 built-in districts must remain. Each list falls back by
  // itself: the second row replaces the class types and keeps the other two.
  it.each([
    ['loaded lists replace the options', { habitations: { list: { data: [{ id: 11, name: '天心阁社区' }] } }, classTypes: { data: [{ label: '周期班', value: '3' }] }, categories: [{ id: 1, name: '美术' }] }, ['周期班'], ['美术'], ['天心阁社区']],
    ['the class types may come as the list itself', { classTypes: [{ label: '定制班', value: '4' }] }, ['定制班'], ['舞蹈', '体育', '音乐'], null],
    ['empty or failed replies keep the built-in ones', { habitations: { list: { data: [] } }, classTypes: null, categories: [] }, ['体验班', '标准班', '周期班', '定制周期班'], ['舞蹈', '体育', '音乐'], null],
  ])('%s', (_n, replies, types, cats, districts) => {
    const o = loadedOptions(replies)
    expect(o.classTypes.map((x) => x.label)).toEqual(types)
    expect(o.categories.map((x) => x.label)).toEqual(cats)
    // The numeric id 11 becomes the text '11', and the name becomes the label.
    if (districts) expect(o.districts).toEqual([{ label: '天心阁社区', value: '11' }])
    else expect(o.districts).toHaveLength(11)
  })

  // An unknown text hands over no tab but is still to be cleared, so that it does not come back on
  // the next visit. Where nothing was stored, there is nothing to clear.
  it.each([
    ['confirming', 'confirming', true],
    ['completed', 'completed', true],
    ['nonsense', null, true],
    ['', null, false],
    [undefined, null, false],
    [false, null, false],
  ])('stored %s hands over %s', (stored, tab, clear) => {
    expect(takeHandedTab(stored)).toEqual({ tab, clear })
  })

  it('leaves empty values out of the query', () => {
    // Null and blank values are dropped inside a group and at the top level alike.
    expect(filterQuery({ god4: { course_name: '', district: null, time_range: '1' }, x: '' })).toEqual({ 'god4[time_range]': '1' })
  })
})
