/*
 * Drives the paged list with fake fetchers and checks the rows, the end of the list, the failure
 * state and which pages were asked. Most fetchers build rows named after their page, so the rows
 * show which replies were merged and in what order. Overlapping loads use promises settled by
 * hand, which lets a test choose the order in which replies arrive. The page reader and the end
 * rule based on held rows are also tested by direct calls, without a list around them.
 */
import { describe, expect, it, vi } from 'vitest'
import { endByHeldTotalOrShortPage, endOnEmptyPage, readListPage, usePagedList } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Row names carry page and index: `page(2, 3)` gives p2r0, p2r1, p2r2. Asking the same page twice
 * gives equal rows, so a wrong append or a repeated page shows up in the comparison.
 */
const page = (n: number, count: number) => Array.from({ length: count }, (_, i) => `p${n}r${i}`)

describe('usePagedList', () => {
  it('pages on while full pages come back, and stops on a short one', async () => {
    // Pages of 10, 10 and 3 rows: the third is below the size of 10, which ends the list at 23
    // rows.
    const fetch = vi.fn(async (p: number) => page(p, p < 3 ? 10 : 3))
    const list = usePagedList<string>({ fetch, size: 10 })
    await list.reload()
    expect(list.rows.value).toHaveLength(10)
    expect(list.hasMore.value).toBe(true)
    await list.loadMore()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(23)
    expect(list.hasMore.value).toBe(false)
    expect(list.status.value).toBe('done')
    // With the list ended, `loadMore` returns before it reaches the fetcher, so the count stays at
    // three.
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('shows "more" after a full last page; the next, empty, page ends it', async () => {
    const fetch = vi.fn(async (p: number) => (p === 1 ? page(1, 10) : []))
    const list = usePagedList<string>({ fetch, size: 10 })
    // Ten rows for a size of 10 and no total leave the end unknown, so the list stays open at the
    // price of one more request.
    await list.reload()
    expect(list.hasMore.value).toBe(true)
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    expect(list.hasMore.value).toBe(false)
  })

  it('replaces the rows on a reload, with no row twice', async () => {
    const list = usePagedList<string>({ fetch: async (p) => page(p, 10), size: 10 })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // Thirty rows are held at this point. No `key` is given, so nothing would filter repeats if
    // page 1 were appended in place of replacing them.
    await list.reload()
    expect(list.rows.value).toEqual(page(1, 10))
    expect(list.page.value).toBe(1)
  })

  it('drops the late reply of an older search', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>()]
    let call = 0
    const list = usePagedList<string>({ fetch: () => replies[call++].promise, size: 10 })
    const older = list.reload()
    const newer = list.reload()
    // The newer reload is answered first. The older reply then comes back as stale, and `load`
    // returns before touching any state.
    replies[1].resolve(['new'])
    await newer
    replies[0].resolve(['old'])
    await older
    expect(list.rows.value).toEqual(['new'])
  })

  it('drops a page that a new search overtook', async () => {
    const pending = deferred<string[]>()
    const fetch = vi.fn(async (p: number) => (p === 2 ? pending.promise : page(1, 10)))
    const list = usePagedList<string>({ fetch, size: 10 })
    await list.reload()
    const more = list.loadMore()
    // Only `loadMore` checks for a page in flight; a reload goes ahead regardless and makes the
    // pending page 2 stale. Were that reply still merged, the list would hold 20 rows.
    await list.reload()
    pending.resolve(page(2, 10))
    await more
    expect(list.rows.value).toEqual(page(1, 10))
  })

  it('ignores "more" while a page is loading', async () => {
    const pending = deferred<string[]>()
    const fetch = vi.fn(async (p: number) => (p === 1 ? page(1, 10) : pending.promise))
    const list = usePagedList<string>({ fetch, size: 10 })
    await list.reload()
    const first = list.loadMore()
    // Page 2 is marked as loading as soon as the first call starts, so this second call returns at
    // once without asking for page 2 or 3.
    await list.loadMore()
    pending.resolve(page(2, 10))
    await first
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('with the clear/end options: a failed page 1 empties the list, a failed later page ends it', async () => {
    const onError = vi.fn()
    // Flipped between calls, so that the same list first loads well and then fails.
    let fail = false
    const list = usePagedList<string>({
      fetch: async (p) => (fail ? Promise.reject(new Error('down')) : page(p, 10)),
      size: 10,
      onError,
      onFailedReload: 'clear',
      onFailedMore: 'end',
    })
    await list.reload()
    fail = true
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    // The 'end' option closes the list although page 1 came full and its ten rows stay.
    expect(list.hasMore.value).toBe(false)
    // A reload does not look at `hasMore`, so it still sends on an ended list. Its failure is of
    // page 1, which 'clear' answers by emptying the rows.
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('error')
    // One call for the failed page 2 and one for the failed reload.
    expect(onError).toHaveBeenCalledTimes(2)
  })

  it('by default keeps the rows of a failed further page and asks that page again at the next bottom', async () => {
    // Names the page that fails; null matches no page number, so every page then succeeds.
    let failPage: number | null = 2
    const fetch = vi.fn(async (p: number) => (p === failPage ? Promise.reject('网络繁忙') : page(p, 10)))
    const list = usePagedList<string>({ fetch, size: 10 })
    await list.reload()
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    expect(list.status.value).toBe('error')
    expect(list.error.value).toBe('网络繁忙')
    // An error state with `hasMore` still true is what makes the failure retryable, since
    // `loadMore` is stopped only by a page in flight or an ended list.
    expect(list.hasMore.value).toBe(true)
    failPage = null
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([...page(1, 10), ...page(2, 10)])
    expect(list.status.value).toBe('idle')
  })

  it.each([
    // [option, rows after the failed reload, open to a retry, pages asked by the next "more"]
    ['by default drops the old rows and stays open on the failure', undefined, 0, true, [1, 2, 1, 1]],
    ['"clear" drops them and ends the list empty', 'clear', 0, false, [1, 2, 1]],
    ['"keep" leaves them on screen', 'keep', 20, true, [1, 2, 1, 1]],
  ] as const)('a failed reload %s', async (_d, onFailedReload, held, open, asked) => {
    let fail = false
    const fetch = vi.fn(async (p: number) => (fail ? Promise.reject('x') : page(p, 10)))
    const list = usePagedList<string>({ fetch, size: 10, onFailedReload })
    await list.reload()
    await list.loadMore()
    fail = true
    await list.reload()
    expect(list.rows.value).toHaveLength(held)
    expect(list.status.value).toBe('error')
    // `failed` needs both the error status and an open list, so 'clear', which closes the list,
    // reports an error without offering a retry.
    expect(list.failed.value).toBe(open)
    expect(list.hasMore.value).toBe(open)
    // Dropping the rows also resets the page to 0 and the total to null, so nothing of the old
    // list is left to page on from.
    if (held === 0) expect([list.page.value, list.total.value]).toEqual([0, null])
    fail = false
    // With 'keep' the page is still 2, yet the recorded failed page 1 takes precedence over page
    // 3. With 'clear' the list has ended, so nothing is asked.
    await list.loadMore()
    // A retry is page 1 again, never a page after the old filter's rows.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
    // The retried page 1 replaces even the 20 rows that 'keep' left on screen, so ten remain.
    expect(list.rows.value).toEqual(open ? page(1, 10) : [])
  })

  it('a failed later page keeps the rows of its reload whatever a failed reload does', async () => {
    // `onFailedReload` is consulted only for page 1, so a failing page 2 has to give the same
    // outcome under all three settings.
    for (const onFailedReload of [undefined, 'clear', 'keep'] as const) {
      const fetch = vi.fn(async (p: number) => (p === 2 ? Promise.reject('x') : page(p, 10)))
      const list = usePagedList<string>({ fetch, size: 10, onFailedReload })
      await list.reload()
      await list.loadMore()
      expect(list.rows.value).toEqual(page(1, 10))
      expect(list.failed.value).toBe(true)
    }
  })

  it('asks every page of a reload with the query that reload took, a retry of its page 1 included', async () => {
    // Plays the search box. `query()` reads it at each reload, and changes in between must not
    // reach the fetcher.
    let live = 'a'
    let failNext = false
    const fetch = vi.fn(async (p: number, _size: number, q: { keyword: string }) => {
      if (failNext) {
        failNext = false
        throw new Error('down')
      }
      // Prefixing the keyword makes each row show which query it was loaded with.
      return page(p, 10).map((r) => q.keyword + r)
    })
    const list = usePagedList<string, { keyword: string }>({ fetch, size: 10, query: () => ({ keyword: live }) })
    await list.reload()
    live = '张'
    await list.loadMore()
    failNext = true
    await list.reload()
    // Typed after the failed reload: the retry must still ask with '张', the query that reload
    // took, so '李' never appears among the calls.
    live = '李'
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => [c[0], c[2].keyword])).toEqual([
      [1, 'a'],
      [2, 'a'],
      [1, '张'],
      [1, '张'],
    ])
    expect(list.rows.value[0]).toBe('张p1r0')
  })

  // The third page decides the open cases: 15 rows received of 16 keep the list going, and 'x'
  // converts to NaN and is read as no total, leaving only the full pages to judge by. In the
  // short-page case 3 rows of 5 end it at 8 of 20.
  it.each([
    // [description, page sizes returned, totals, expected pages asked, ended]
    ['ends when the rows received reach the total', [5, 5], [10, 10], [1, 2], true],
    ['goes on while the rows are below the total', [5, 5, 5], [16, 16, 16], [1, 2, 3], false],
    ['ends on a short page whatever the total says', [5, 3], [20, 20], [1, 2], true],
    ['ends on an empty page', [5, 0], [null, null], [1, 2], true],
    ['ignores a total that is no number', [5, 5], ['x', 'x'], [1, 2, 3], false],
  ])('%s', async (_d, sizes, totals, asked, ended) => {
    // A page beyond the table comes back full, with the first total, so a list that wrongly goes
    // on shows up as an extra page asked.
    const fetch = vi.fn(async (p: number) => ({ rows: page(p, sizes[p - 1] ?? 5), total: totals[p - 1] ?? totals[0] }))
    const list = usePagedList<string>({ fetch, size: 5 })
    await list.reload()
    await list.loadMore()
    // Called in every case; where the list ended on page 2 this must send nothing, which the pages
    // asked then prove.
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(list.hasMore.value).toBe(!ended)
  })

  it('takes an explicit "more" flag over the other signs, and a screen rule of its own', async () => {
    // Two rows for a size of 10 would count as a short page, so only the flag can keep the list
    // open after page 1.
    const flagged = usePagedList<string>({ fetch: async (p) => ({ rows: page(p, 2), more: p < 2 }), size: 10 })
    await flagged.reload()
    expect(flagged.hasMore.value).toBe(true)
    await flagged.loadMore()
    expect(flagged.hasMore.value).toBe(false)

    // Pages of 3 for a size of 20 would end at once under the default rule. Here the list runs
    // through 3, 3 and 0 rows, ending with six held.
    const untilEmpty = usePagedList<string>({ fetch: async (p) => page(p, p < 3 ? 3 : 0), size: 20, end: endOnEmptyPage })
    await untilEmpty.reload()
    await untilEmpty.loadMore()
    expect(untilEmpty.hasMore.value).toBe(true)
    await untilEmpty.loadMore()
    expect(untilEmpty.hasMore.value).toBe(false)
    expect(untilEmpty.rows.value).toHaveLength(6)
  })

  it('shows no row twice when a later page repeats rows of an earlier one', async () => {
    const list = usePagedList<{ id: number }>({
      fetch: async (p) => ({ rows: p === 1 ? [{ id: 1 }, { id: 2 }] : [{ id: 2 }, { id: 3 }], total: 4 }),
      size: 2,
      // Row 2 arrives in both pages and is skipped the second time, leaving three rows held
      // although four were received.
      key: (r) => r.id,
    })
    await list.reload()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    // Received rows count, not held ones: 4 came, the total is reached.
    expect(list.hasMore.value).toBe(false)
  })

  it('clear drops a reply on its way and starts over', async () => {
    const pending = deferred<string[]>()
    const list = usePagedList<string>({ fetch: () => pending.promise, size: 10 })
    const first = list.reload()
    // Makes the pending load stale and resets the state by hand, because a stale load returns
    // without clearing its own loading mark.
    list.clear()
    pending.resolve(['late'])
    await first
    expect(list.rows.value).toEqual([])
    // `isEmpty` needs a load that has ended. Clearing forgets earlier loads, so the list counts as
    // not loaded yet and a screen shows no empty state.
    expect(list.isEmpty.value).toBe(false)
    expect(list.hasMore.value).toBe(true)
  })

  it('reads backend pages: a plain list, a paginator, and another key', () => {
    expect(readListPage({ list: [1, 2], total: 9 })).toEqual({ rows: [1, 2], total: 9 })
    // The outer record has no total of its own, so the paginator's is used; an outer one would
    // win.
    expect(readListPage({ list: { data: [3], total: 4 } })).toEqual({ rows: [3], total: 4 })
    expect(readListPage({ lists: [5], count: 1 }, 'lists', 'count')).toEqual({ rows: [5], total: 1 })
    expect(readListPage(null)).toEqual({ rows: [] })
    // A value under the list key that is neither an array nor an object gives no rows. `toEqual`
    // ignores undefined properties, so the missing total is written out only for the reader.
    expect(readListPage({ list: 'x' })).toEqual({ rows: [], total: undefined })
  })

  it('counts a reply without rows as none', async () => {
    // An undefined reply reads as zero rows, which ends the list as an empty page does, without an
    // error.
    const list = usePagedList<string>({ fetch: async () => undefined, size: 10 })
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.hasMore.value).toBe(false)
  })
})

describe('endByHeldTotalOrShortPage', () => {
  it('counts the rows held: a repeated row neither shows twice nor ends the list early', async () => {
    // Nine lessons; page 2 repeats a row of page 1 (the list shifted between pages).
    const pages: Record<number, number[]> = { 1: [1, 2, 3, 4, 5], 2: [5, 6, 7, 8, 9], 3: [] }
    const fetch = vi.fn(async (p: number) => ({ rows: pages[p], total: 9 }))
    // Held rows go from 5 to 9, since the second 5 is dropped, and 9 meets the total. Page 2 came
    // full, so the short-page test alone would have left the list open.
    const list = usePagedList<number>({ fetch, size: 5, key: (r) => r, end: endByHeldTotalOrShortPage })
    await list.reload()
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.hasMore.value).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a full page reaching the total', { got: 5, held: 5, total: 5 }, true],
    ['a full page short of the total', { got: 5, held: 5, total: 7 }, false],
    ['a short page', { got: 2, held: 7, total: 9 }, true],
    ['no total, full page', { got: 5, held: 10, total: null }, false],
  ])('%s', (_n, c, ended) => {
    // The spread comes last, so each case sets `got`, `held` and `total` over the fixed values.
    // `received`, `page` and `more` only complete the type, as this rule does not read them.
    expect(endByHeldTotalOrShortPage({ received: c.held, size: 5, page: 1, more: undefined, ...c })).toBe(ended)
  })
})
