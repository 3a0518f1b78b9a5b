/*
 * Checks that useKeywordList applies only the reply to the latest text, keeps its rows after a
 * failed or valueless reply, and treats an empty list as a real answer. The loaders are plain
 * functions passed straight in, and promises settled by hand let the first case choose the order
 * in which replies arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { useKeywordList } from './useKeywordList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

describe('useKeywordList', () => {
  it('sends the text as typed and applies only the reply to the latest text', async () => {
    const calls: { keyword: string; d: ReturnType<typeof deferred<unknown>> }[] = []
    const k = useKeywordList<string>((keyword) => {
      const d = deferred<unknown>()
      calls.push({ keyword, d })
      return d.promise
    })
    const first = k.search(' 天')
    const second = k.search(' 天心 ')
    calls[1].d.resolve({ list: ['天心阁社区'] })
    await second
    // The older reply lands last with two rows, so a list that took replies in arrival order would
    // end up showing 天台苑 as well.
    calls[0].d.resolve({ list: ['天心阁社区', '天台苑'] })
    await first
    expect(calls.map((c) => c.keyword)).toEqual([' 天', ' 天心 '])
    expect(k.list.rows.value).toEqual(['天心阁社区'])
  })

  it.each([
    ['a rejection', () => Promise.reject('系统繁忙')],
    ['a reply with no value', () => Promise.resolve(undefined)],
  ])('keeps the rows after %s', async (_l, failing) => {
    const onError = vi.fn()
    // The loader looks this variable up on each call, so one list can succeed first and then fail.
    let next: () => Promise<unknown> = () => Promise.resolve({ list: ['a', 'b'] })
    const k = useKeywordList<string>(() => next(), { onError })
    await k.search('')
    next = failing
    await k.search('x')
    expect(k.list.rows.value).toEqual(['a', 'b'])
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('empties the list on an empty reply list and never asks for more', async () => {
    const load = vi.fn(async (kw: string) => ({ list: kw ? [] : ['a'] }))
    const k = useKeywordList<string>(load)
    await k.search('')
    await k.search('zz')
    expect(k.list.rows.value).toEqual([])
    // The fetch reports no further page even for an empty reply, so the call count stays at the
    // two searches.
    await k.list.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
