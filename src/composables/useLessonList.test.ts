/*
 * Drives useLessonList against a mocked schedule endpoint that serves both list pages and tab
 * counts, told apart by their size: 5 for a page, 1 for a count. Most cases install a backend,
 * reload, perhaps load more, and then check the rows, the counts and the exact requests sent.
 * Count rounds run in the background, so a case that looks at them flushes after the awaited list
 * call. The last group turns on countEveryReply, where each current reply with a list starts its
 * own round of three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { ScheduleTab } from '@/utils/lessonRules'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in a
 * hoisted block too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getCourseScheduleList: vi.fn() }))
vi.mock('@/api/teacher', () => api)

import { useLessonList } from './useLessonList'

const lessons = (ids: number[]) => ids.map((schedule_id) => ({ schedule_id, course_title: '创意绘画' }))
/**
 * The list starts its count round without awaiting it, so a finished reload does not mean the
 * counts have arrived. Five ticks let the chain of already settled promises run through to the
 * assignment.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

/** A backend of `total` lessons in the asked tab; count requests (size 1) answer with `totals`. */
function backend(total: number, o: { tabCounts?: object; totals?: Record<string, number>; shift?: number } = {}) {
  api.getCourseScheduleList.mockImplementation(async (p: { page: number; size: number; tab: string }) => {
    // A tab without an entry in totals answers 0, which the composable takes as a valid count.
    if (p.size === 1) return { list: lessons([1]), total: o.totals?.[p.tab] ?? 0 }
    // With a shift of 1, page 2 starts at 5 - 1 = 4 and so returns lessons 5 to 9: lesson 5 comes
    // twice, as if a lesson had been added above it between the two requests. Page 1 is not
    // shifted.
    const from = (p.page - 1) * p.size - (p.page > 1 ? (o.shift ?? 0) : 0)
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(from, from + p.size)
    // Without tabCounts the key is left out altogether, which is what sends the composable to its
    // separate count requests.
    return { list: lessons(ids), total, ...(o.tabCounts ? { tab_counts: o.tabCounts } : {}) }
  })
}

function setup(tab: ScheduleTab = 'pending', keyword = '') {
  return useLessonList({ classId: ref('7'), tab: ref(tab), keyword: ref(keyword) })
}
const pageCalls = () => api.getCourseScheduleList.mock.calls.map((c) => c[0]).filter((p) => p.size === 5)
const countCalls = () => api.getCourseScheduleList.mock.calls.map((c) => c[0]).filter((p) => p.size === 1)

beforeEach(() => {
  // A reset drops recorded calls as well as implementations, so each case has to install its own
  // answers before the first reload.
  api.getCourseScheduleList.mockReset()
})

describe('lesson paging', () => {
  it('pages seven lessons as 5 and 2, carrying the last total from the second request on', async () => {
    backend(7, { tabCounts: { pending: 7, confirming: 0, completed: 0 } })
    const { list } = setup('pending', '绘画')
    await list.reload()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.schedule_id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.status.value).toBe('done')
    // No total is known before the first reply, so page 1 carries undefined; that reply says 7,
    // and page 2 sends it back.
    expect(pageCalls()).toEqual([
      { page: 1, size: 5, total: undefined, tab: 'pending', class_id: '7', schedule_keyword: '绘画' },
      { page: 2, size: 5, total: 7, tab: 'pending', class_id: '7', schedule_keyword: '绘画' },
    ])
    // The 5 + 2 rows have reached the total of 7, so a further call sends nothing.
    await list.loadMore()
    expect(pageCalls()).toHaveLength(2)
  })

  it('ends on a page of exactly 5 that reaches the total, without another request', async () => {
    backend(5, { tabCounts: { pending: 5 } })
    const { list } = setup()
    await list.reload()
    // A full page is not a short one, so here the end can come only from holding 5 rows against a
    // total of 5.
    expect(list.hasMore.value).toBe(false)
    await list.loadMore()
    expect(pageCalls()).toHaveLength(1)
  })

  it('shows a lesson once when the list shifted between pages', async () => {
    backend(9, { tabCounts: { pending: 9 }, shift: 1 })
    const { list } = setup()
    await list.reload()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.schedule_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Page 2 was full, with five rows of which four were new; the end comes from the 5 + 4 = 9
    // distinct rows held, not from the number of rows received.
    expect(list.hasMore.value).toBe(false)
  })

  it('keeps the cards on a failed further page and asks that page again', async () => {
    backend(7, { tabCounts: { pending: 7 } })
    const { list } = setup()
    await list.reload()
    // The queued rejection is used up by one call, and the backend answers again after it. The
    // failed page must not advance the page number, hence the pages 1, 2, 2 below.
    api.getCourseScheduleList.mockRejectedValueOnce('网络繁忙')
    await list.loadMore()
    expect(list.rows.value).toHaveLength(5)
    await list.loadMore()
    expect(pageCalls().map((p) => p.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(7)
  })

  it('leaves the tab empty when the reload fails or brings no list', async () => {
    backend(3, { tabCounts: { pending: 3 } })
    const { list } = setup()
    await list.reload()
    // This relies on the 'clear' setting for failed reloads: the three rows from the first load
    // must not survive.
    api.getCourseScheduleList.mockRejectedValueOnce('系统繁忙')
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.isEmpty.value).toBe(true)
    // An object without a list is a reply, not a failure, and must end in the same empty state.
    api.getCourseScheduleList.mockResolvedValueOnce({ total: 0, tab_counts: { pending: 0 } })
    await list.reload()
    expect(list.isEmpty.value).toBe(true)
  })
})

describe('tab counts', () => {
  it('takes tab_counts from the reply and makes no count calls', async () => {
    backend(3, { tabCounts: { pending: 3, confirming: 1, completed: 7 } })
    const { list, counts } = setup()
    await list.reload()
    await flush()
    expect(counts.value).toEqual({ pending: 3, confirming: 1, completed: 7 })
    expect(countCalls()).toEqual([])
  })

  it('asks the three tabs once while all counts are 0', async () => {
    backend(3, { totals: { pending: 3, confirming: 2, completed: 0 } })
    const { list, counts } = setup('pending', 'x')
    await list.reload()
    await flush()
    expect(counts.value).toEqual({ pending: 3, confirming: 2, completed: 0 })
    expect(countCalls()).toEqual(['pending', 'confirming', 'completed'].map((tab) => ({ page: 1, size: 1, tab, class_id: '7', schedule_keyword: 'x' })))
    // The counts are now 3, 2 and 0. One count other than 0 is enough to stop the fallback, so
    // this reload adds no requests to the first three.
    await list.reload()
    await flush()
    expect(countCalls()).toHaveLength(3)
  })

  it('changes no count when one count call fails', async () => {
    backend(3, { totals: { pending: 3, confirming: 2, completed: 1 } })
    // The backend's own implementation is kept so that the override can pass on everything except
    // the one failing count.
    const real = api.getCourseScheduleList.getMockImplementation()!
    api.getCourseScheduleList.mockImplementation(async (p: { size: number; tab: string }) => {
      if (p.size === 1 && p.tab === 'completed') throw '系统繁忙'
      return real(p)
    })
    const { list, counts } = setup()
    await list.reload()
    await flush()
    // The pending and confirming requests did answer, with 3 and 2, but the three are awaited
    // together: one rejection discards the whole round, so the badges never mix new and old
    // numbers.
    expect(counts.value).toEqual({ pending: 0, confirming: 0, completed: 0 })
  })
})

describe('counts after every reply (the older list)', () => {
  it('ignores tab_counts and asks the three tabs after each page with a list', async () => {
    // The 99 is a marker: if it showed up in the counts, the reply's own tab_counts would have
    // been read in this mode.
    backend(7, { tabCounts: { pending: 99 }, totals: { pending: 7, confirming: 1, completed: 4 } })
    const { list, counts } = useLessonList({ classId: ref('7'), tab: ref('pending'), keyword: ref(''), countEveryReply: true })
    await list.reload()
    await flush()
    expect(counts.value).toEqual({ pending: 7, confirming: 1, completed: 4 })
    await list.loadMore()
    await flush()
    // Three requests followed page 1 and three more followed page 2.
    expect(countCalls()).toHaveLength(6)
    // This reply has no list key, so it starts no round and the total stays at 6.
    api.getCourseScheduleList.mockResolvedValueOnce({ total: 0 })
    await list.reload()
    await flush()
    expect(countCalls()).toHaveLength(6)
  })

  it('asks a round after every reply though another is in flight; the badges show the latest keyword\'s counts', async () => {
    // Counts of the keyword '' are held until the end; those of '画' answer at once.
    const held: (() => void)[] = []
    api.getCourseScheduleList.mockImplementation(async (p: { size: number; tab: string; schedule_keyword: string }) => {
      if (p.size === 5) return { list: lessons([1]), total: 1 }
      const reply = { total: p.schedule_keyword ? 2 : 9 }
      if (p.schedule_keyword) return reply
      // Each count for the empty keyword parks its release function here, so the first round stays
      // open while the second one is sent and answered.
      return new Promise((r) => held.push(() => r(reply)))
    })
    const keyword = ref('')
    const { list, counts } = useLessonList({ classId: ref('7'), tab: ref('pending'), keyword, countEveryReply: true })
    await list.reload()
    keyword.value = '画'
    await list.reload()
    await flush()
    expect(countCalls().map((p) => p.schedule_keyword)).toEqual(['', '', '', '画', '画', '画'])
    expect(counts.value).toEqual({ pending: 2, confirming: 2, completed: 2 })
    // The old round now completes with 9 for each tab. It is no longer the newest round, so the 2s
    // must stay.
    for (const release of held) release()
    await flush()
    expect(counts.value).toEqual({ pending: 2, confirming: 2, completed: 2 })
  })

  it('a list reply that a newer reload overtook asks no counts', async () => {
    let release!: (v: unknown) => void
    backend(3, { totals: { pending: 3 } })
    const real = api.getCourseScheduleList.getMockImplementation()!
    // Only the first list request is held; later calls fall through to the backend.
    api.getCourseScheduleList.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const keyword = ref('old')
    const { list } = useLessonList({ classId: ref('7'), tab: ref('pending'), keyword, countEveryReply: true })
    const older = list.reload()
    keyword.value = 'new'
    await list.reload()
    // The late reply is a normal page with a list, so its content alone would start a round. It is
    // skipped because its request was number 1 and a second has been asked since; otherwise three
    // counts for 'old' would appear.
    release(await real({ page: 1, size: 5, tab: 'pending' }))
    await older
    await flush()
    expect(countCalls().map((p) => p.schedule_keyword)).toEqual(['new', 'new', 'new'])
  })
})
