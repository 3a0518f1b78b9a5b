import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ top: null as null | { path: string }, pending: [] as (() => void)[], navigateTo: vi.fn() }))
vi.mock('@/kit/navigation', async (original) => ({
  ...(await original<typeof import('@/kit/navigation')>()),
  topPage: () => nav.top,
  navigateTo: nav.navigateTo,
}))

import { router } from './index'

describe('pushOnce', () => {
  beforeEach(() => {
    nav.top = { path: '/pages/index/index' }
    nav.pending.length = 0
    nav.navigateTo.mockReset()
    nav.navigateTo.mockImplementation((url: string) => new Promise<void>((ok) => nav.pending.push(() => ((nav.top = { path: url }), ok()))))
  })

  it('a second ask while the first push is still loading its page pushes nothing', async () => {
    router.pushOnce('/pages/login/bind-area')
    router.pushOnce('/pages/login/bind-area')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    nav.pending[0]()
    await Promise.resolve()
    router.pushOnce('/pages/login/bind-area')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('after a failed push the page may be asked for again', async () => {
    nav.navigateTo.mockRejectedValueOnce(new Error('chunk failed'))
    router.pushOnce('/pages/login/bank-auth')
    await new Promise((r) => setTimeout(r))
    router.pushOnce('/pages/login/bank-auth')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a page already on top is not pushed again', () => {
    nav.top = { path: '/pages/login/bind-area' }
    router.pushOnce('/pages/login/bind-area')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('route table', () => {
  it('names exactly the page files there are, one to one', async () => {
    const { unmatchedPages } = await import('./index')
    expect(unmatchedPages()).toEqual({ withoutFile: [], withoutRoute: [] })
  })
})
