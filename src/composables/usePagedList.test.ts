import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const page = (n: number, count: number) => Array.from({ length: count }, (_, i) => `p${n}r${i}`)

describe('usePagedList', () => {
  it('pages on while full pages come back, and stops on a short one', async () => {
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
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('shows "more" after a full last page; the next, empty, page ends it', async () => {
    const fetch = vi.fn(async (p: number) => (p === 1 ? page(1, 10) : []))
    const list = usePagedList<string>({ fetch, size: 10 })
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
    await list.loadMore()
    pending.resolve(page(2, 10))
    await first
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('empties the list when page 1 fails and keeps the rows when a later page fails', async () => {
    const onError = vi.fn()
    let fail = false
    const list = usePagedList<string>({ fetch: async (p) => (fail ? Promise.reject(new Error('down')) : page(p, 10)), size: 10, onError })
    await list.reload()
    fail = true
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    expect(list.hasMore.value).toBe(false)
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('error')
    expect(onError).toHaveBeenCalledTimes(2)
  })

  it('counts a reply without rows as none', async () => {
    const list = usePagedList<string>({ fetch: async () => undefined, size: 10 })
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.hasMore.value).toBe(false)
  })
})
