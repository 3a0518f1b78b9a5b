/*
 * Drives `useChainedList` against a hand-operated backend and a fake clock. Each request is
 * recorded in `calls` and stays pending until the test resolves or rejects it, so replies can come
 * late, fail or arrive after a newer reset. The tests then compare the pages and queries asked,
 * the rows kept and the footer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useChainedList, type ChainTimer } from './useChainedList'
import type { PageReply } from './usePagedList'

interface Call {
  page: number
  query: string
  resolve: (r: PageReply<number>) => void
  reject: (e: unknown) => void
}

/** A backend whose replies the test hands out one by one. */
function backend() {
  // Kept in the order asked, so an index names a request and not a page: after a retry or a reset,
  // `calls[2]` may well be page 2 or page 1.
  const calls: Call[] = []
  // What the search box holds; the chain reads it at each reset only.
  let query = 'a'
  const fetch = (page: number, q: string) =>
    new Promise<PageReply<number>>((resolve, reject) => {
      calls.push({ page, query: q, resolve, reject })
    })
  return {
    calls,
    fetch,
    live: () => query,
    setQuery: (q: string) => (query = q),
    /** Rows of page `n` of a list of `total` rows. */
    page(n: number, total: number | undefined, size = 10, count = total ?? 10) {
      // Rows are their own positions in the list, which makes a skipped or doubled page visible.
      // Page 3 of 25 starts at 20 and holds min(10, 25 - 20) = 5 rows, 20 to 24.
      const from = (n - 1) * size
      const rows = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => from + i)
      return { rows, total }
    },
  }
}

/**
 * Moves no time but lets settled promises run their follow-ups, so a reply is taken in and the
 * next wait is armed.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function chain(b: ReturnType<typeof backend>, timer?: ChainTimer) {
  // Created outside a component, so no unmount hook is registered and a test that needs the chain
  // stopped calls `stop` itself.
  return useChainedList<number, string>({ fetch: (p, _size, q) => b.fetch(p, q), query: b.live, size: 10, delay: 1000, timer })
}

describe('the chain of pages', () => {
  it('asks pages 1, 2 and 3 of 25 rows, each a second after the previous reply, and ends', async () => {
    const b = backend()
    const c = chain(b)
    // Not awaited: the promise of `reset` settles only after the reply handed out below, so
    // awaiting it here would hang.
    void c.reset()
    // While page 1 itself loads the footer reads "nomore"; "loading" is kept for the waits and the
    // further pages.
    expect(c.footer.value).toBe('nomore')
    b.calls[0].resolve(b.page(1, 25))
    await flush()
    expect(c.footer.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(999)
    expect(b.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(b.calls.map((x) => x.page)).toEqual([1, 2])
    // The reply takes its time: the next wait starts from it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(b.calls).toHaveLength(2)
    b.calls[1].resolve(b.page(2, 25))
    await vi.advanceTimersByTimeAsync(1000)
    b.calls[2].resolve(b.page(3, 25))
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    expect(b.calls.map((x) => x.page)).toEqual([1, 2, 3])
    expect(c.rows.value).toHaveLength(25)
    expect(c.footer.value).toBe('nomore')
  })

  it.each([
    ['no total', { rows: Array.from({ length: 10 }, (_, i) => i) }],
    ['a total that is no number', { rows: Array.from({ length: 10 }, (_, i) => i), total: 'many' }],
    ['a short page', { rows: [1, 2, 3], total: 30 }],
    ['total 0', { rows: [], total: 0 }],
  ])('ends on %s', async (_, reply) => {
    const b = backend()
    const c = chain(b)
    void c.reset()
    // All four replies must leave the list closed. The 5000 ms that follow are five delays long,
    // so a page 2 scheduled by mistake would show up in `calls`.
    b.calls[0].resolve(reply)
    await vi.advanceTimersByTimeAsync(5000)
    expect(b.calls).toHaveLength(1)
    expect(c.footer.value).toBe('nomore')
  })

  it('reaching the bottom during the wait, or while a page is on its way, sends nothing extra', async () => {
    const b = backend()
    const c = chain(b)
    void c.reset()
    // The three reaches hit different guards: page 1 on its way here, the timer waiting at the
    // second, page 2 on its way at the third. Page 2 is never answered, so the chain stays there.
    c.reachBottom()
    b.calls[0].resolve(b.page(1, 30))
    await flush()
    c.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    c.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    expect(b.calls.map((x) => x.page)).toEqual([1, 2])
  })

  it('a failed page waits for the bottom, then is asked again a second later; no page twice, none skipped', async () => {
    const b = backend()
    const c = chain(b)
    void c.reset()
    b.calls[0].resolve(b.page(1, 30))
    await vi.advanceTimersByTimeAsync(1000)
    b.calls[1].reject('网络繁忙')
    // No timer is armed after a failure, however long it lasts; the footer still says "loading"
    // because page 1 is already held.
    await vi.advanceTimersByTimeAsync(5000)
    expect(b.calls).toHaveLength(2)
    expect(c.footer.value).toBe('loading')
    // `reachBottom` arms the same 1000 ms wait rather than asking at once, and `loadMore` then
    // repeats page 2 because the failed request did not advance the list.
    c.reachBottom()
    await vi.advanceTimersByTimeAsync(999)
    expect(b.calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(b.calls[2].page).toBe(2)
    b.calls[2].resolve(b.page(2, 30))
    await vi.advanceTimersByTimeAsync(1000)
    b.calls[3].resolve(b.page(3, 30))
    await flush()
    expect(b.calls.map((x) => x.page)).toEqual([1, 2, 2, 3])
    expect(c.rows.value).toEqual(Array.from({ length: 30 }, (_, i) => i))
  })

  it('a reset during the wait cancels the timer; the new chain carries its own query', async () => {
    const b = backend()
    const c = chain(b)
    void c.reset()
    b.calls[0].resolve(b.page(1, 30))
    // Half the wait is over. The 2000 ms after the reset would let the old timer fire, and a page
    // 2 under 'a' would then appear.
    await vi.advanceTimersByTimeAsync(500)
    b.setQuery('b')
    void c.reset()
    await vi.advanceTimersByTimeAsync(2000)
    expect(b.calls.map((x) => [x.page, x.query])).toEqual([
      [1, 'a'],
      [1, 'b'],
    ])
    // Ten of 12 rows leave the list open, so the new chain has a page 2 to ask and its query can
    // be checked.
    b.calls[1].resolve({ rows: [100, 101, 102, 103, 104, 105, 106, 107, 108, 109], total: 12 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.calls[2]).toMatchObject({ page: 2, query: 'b' })
  })

  it('a reset during a reply drops that reply; no rows of the old list mix in', async () => {
    const b = backend()
    const c = chain(b)
    void c.reset()
    b.calls[0].resolve(b.page(1, 30))
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.calls[1].page).toBe(2)
    b.setQuery('b')
    void c.reset()
    // The old page 2 lands after the reset, while `calls[2]`, the new page 1, is still pending;
    // its rows 10 to 19 must not appear.
    b.calls[1].resolve(b.page(2, 30))
    await flush()
    b.calls[2].resolve({ rows: [7], total: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.rows.value).toEqual([7])
    expect(b.calls).toHaveLength(3)
    expect(c.footer.value).toBe('nomore')
  })

  it('text typed while the chain runs, not confirmed, goes with no page: the chain ends at the total of its reset', async () => {
    const b = backend()
    const c = chain(b)
    void c.reset()
    b.calls[0].resolve(b.page(1, 30))
    await flush()
    b.setQuery('张')
    for (const n of [2, 3]) {
      await vi.advanceTimersByTimeAsync(1000)
      // Page n is the nth request here, hence index n - 1. The flush afterwards arms the next wait
      // before the loop advances the clock again.
      b.calls[n - 1].resolve(b.page(n, 30))
      await flush()
    }
    await vi.advanceTimersByTimeAsync(3000)
    expect(b.calls.map((x) => [x.page, x.query])).toEqual([
      [1, 'a'],
      [2, 'a'],
      [3, 'a'],
    ])
    expect(c.rows.value).toHaveLength(30)
    expect(c.footer.value).toBe('nomore')
  })

  it('a failed reset drops the old rows and shows the failure; only its retry asks page 1 again, with the reset\'s query', async () => {
    const b = backend()
    const c = chain(b)
    void c.reset()
    b.calls[0].resolve(b.page(1, 30))
    await vi.advanceTimersByTimeAsync(1000)
    b.calls[1].resolve(b.page(2, 30))
    await vi.advanceTimersByTimeAsync(1000)
    b.setQuery('b')
    void c.reset()
    await flush()
    // Page 3 of the old chain succeeds just before the new page 1 fails; taking it in would bring
    // back rows the reset has dropped.
    b.calls[2].resolve(b.page(3, 30))
    b.calls[3].reject('网络繁忙')
    await flush()
    expect(c.rows.value).toEqual([])
    expect(c.footer.value).toBe('failed')
    // With no page held, `reachBottom` returns without scheduling, so the count stays at four
    // until `retry`.
    c.reachBottom()
    await vi.advanceTimersByTimeAsync(5000)
    expect(b.calls).toHaveLength(4)
    // The box now holds a third text. `retry` goes through `loadMore` and not `reload`, so both
    // the repeated page 1 and the page 2 after it still carry 'b'.
    b.setQuery('typed')
    void c.retry()
    b.calls[4].resolve(b.page(1, 12))
    await vi.advanceTimersByTimeAsync(1000)
    b.calls[5].resolve(b.page(2, 12))
    await flush()
    // The page asked while the reset ran (page 3 of the old chain) was dropped.
    expect(b.calls.map((x) => [x.page, x.query])).toEqual([
      [1, 'a'],
      [2, 'a'],
      [3, 'a'],
      [1, 'b'],
      [1, 'b'],
      [2, 'b'],
    ])
    expect(c.rows.value).toHaveLength(12)
    expect(c.footer.value).toBe('nomore')
  })

  it('stopping (leaving the page) clears the timer; an injected timer is the one used', async () => {
    const b = backend()
    // The spies pass through to the faked `setTimeout` and `clearTimeout`, so the test clock still
    // drives the injected timer.
    const set = vi.fn((fn: () => void, ms: number) => setTimeout(fn, ms))
    const clear = vi.fn((h: unknown) => clearTimeout(h as number))
    const c = chain(b, { set, clear })
    void c.reset()
    b.calls[0].resolve(b.page(1, 30))
    await flush()
    expect(set).toHaveBeenCalledWith(expect.any(Function), 1000)
    // Page 2's timer is waiting at this point. `cancel` calls `clear` only when it holds a handle,
    // so this is the first call the spy can see.
    c.stop()
    expect(clear).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(b.calls).toHaveLength(1)
  })
})
