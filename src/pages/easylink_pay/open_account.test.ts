/*
 * Mounts the account-opening page with its API, router, toast and navigation calls replaced, and
 * checks how it starts an application and how it treats a status read that fails. The page
 * receives a hand-made record of lifecycle hooks, so a test fires load, pull-down or unload
 * itself, and the timers are fake, so it also moves the clock itself. The tests fire load and
 * flush before they act, so the first status reply has been handled by the time a button is tapped
 * or a pull-down begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { HookName, PageRecord } from '@/kit/navigation'

// Vitest lifts vi.mock above the imports, so the page imported further down already receives these
// fakes.
vi.mock('@/api/easylink', () => ({ apiEasyLinkOpenAccount: vi.fn(), apiEasyLinkQueryAccountStatus: vi.fn() }))
vi.mock('@/router', () => ({ router: { replaceAll: vi.fn(async () => undefined) } }))
// Only the three listed functions are replaced; the rest of the kit stays real through orig().
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), navigateTo: vi.fn(async () => undefined), stopPullDownRefresh: vi.fn() }))

import { apiEasyLinkOpenAccount, apiEasyLinkQueryAccountStatus } from '@/api/easylink'
import { navigateTo, showToast } from '@/kit'
import OpenAccount from './open_account.vue'
import { RefusalError } from '@/utils/refusal'

/**
 * Gives each hook name an empty set before mounting, then provides the record under PAGE_KEY. fire
 * calls whatever the page has registered by that moment and awaits it all, so a hook that rejects
 * fails the test.
 */
function open() {
  const hooks = {} as Record<HookName, Set<(a?: unknown) => unknown>>
  for (const n of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'] as HookName[]) hooks[n] = new Set()
  const rec = { hooks } as unknown as PageRecord
  const w = mount(OpenAccount, { global: { provide: { [PAGE_KEY as symbol]: rec } } })
  const fire = (name: HookName) => Promise.all([...rec.hooks[name]].map((fn) => fn({})))
  return { w, fire }
}
/**
 * Matches both labels, since the wording may change while a start is running, and searches afresh
 * on each call. With neither label on the page the result is undefined and the following trigger
 * throws.
 */
const startButton = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => /开始开户|生成中/.test(b.text()))!

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // An empty reg_status is no code to regStatusText, and cardOf(null) gives 'start', so the start
  // button is there unless a test sets another status.
  vi.mocked(apiEasyLinkQueryAccountStatus).mockResolvedValue({ reg_status: '' })
})
afterEach(() => vi.useRealTimers())

describe('starting an application', () => {
  it('sends one application for taps until the monitor opens, 1500 ms after the link', async () => {
    vi.mocked(apiEasyLinkOpenAccount).mockResolvedValue({ jump_url: 'https://pay.example.com/open?a=1&b=2' })
    const { w, fire } = open()
    await fire('load')
    await flushPromises()
    await startButton(w).trigger('click')
    await flushPromises()
    await startButton(w).trigger('click')
    // 1000 ms is still inside the 1500 ms wait, so the tap that follows must be ignored as well.
    await vi.advanceTimersByTimeAsync(1000)
    await startButton(w).trigger('click')
    expect(apiEasyLinkOpenAccount).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
    // 1000 + 500 reaches exactly 1500 ms, when the monitor opens.
    await vi.advanceTimersByTimeAsync(500)
    // The link's own ? and & arrive encoded; left plain, b=2 would become a second parameter of
    // the monitor instead of part of url.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/easylink_pay/webview?url=https%3A%2F%2Fpay.example.com%2Fopen%3Fa%3D1%26b%3D2' })
    expect(showToast).toHaveBeenCalledWith({ title: '开户链接生成成功', icon: 'success', duration: 1500 })
  })

  it('leaving during the wait opens nothing', async () => {
    vi.mocked(apiEasyLinkOpenAccount).mockResolvedValue({ jump_url: 'https://pay.example.com/open' })
    const { w, fire } = open()
    await fire('load')
    await flushPromises()
    await startButton(w).trigger('click')
    await flushPromises()
    await fire('unload')
    // Twice the wait, so a timer that survived the unload would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [{ jump_url: '', msg: '账户已存在' }, '账户已存在'],
    [{}, '开户链接生成失败'],
  ])('a reply without a link (%j) says %s and frees the button', async (reply, text) => {
    // The second reply does carry a link, so the second tap runs as an ordinary start; its request
    // proves that the first failure released the button.
    vi.mocked(apiEasyLinkOpenAccount).mockResolvedValueOnce(reply as never).mockResolvedValueOnce({ jump_url: 'https://pay.example.com/x' })
    const { w, fire } = open()
    await fire('load')
    await flushPromises()
    await startButton(w).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'error', duration: 3000 })
    await startButton(w).trigger('click')
    expect(apiEasyLinkOpenAccount).toHaveBeenCalledTimes(2)
  })

  it('a failed pull-down shows the error screen and 刷新失败', async () => {
    const { w, fire } = open()
    await fire('load')
    await flushPromises()
    // Queued only after load has used the default reply, so the rejection meets the pull-down and
    // not the first read.
    vi.mocked(apiEasyLinkQueryAccountStatus).mockRejectedValueOnce('服务异常')
    await fire('pullDownRefresh')
    await flushPromises()
    expect(w.text()).toContain('无法获取开户状态信息')
    // showToast takes a plain string or an options object, so both forms are reduced to their
    // text. toEqual also fixes the order: the load's own message first, then the pull-down's.
    expect(vi.mocked(showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))).toEqual(['加载状态失败', '刷新失败'])
  })

  it('a refused pull-down keeps the status shown and leaves the reason, shown by the request layer, alone', async () => {
    vi.mocked(apiEasyLinkQueryAccountStatus).mockResolvedValueOnce({ reg_status: 'succeeded' } as never)
    const { w, fire } = open()
    await fire('load')
    await flushPromises()
    const before = w.text()
    // Forgets toasts from the load, so the last check counts only what the pull-down shows.
    vi.mocked(showToast).mockClear()
    vi.mocked(apiEasyLinkQueryAccountStatus).mockRejectedValueOnce(new RefusalError('开户服务维护中', true))
    await fire('pullDownRefresh')
    await flushPromises()
    expect(w.text()).toBe(before)
    expect(showToast).not.toHaveBeenCalled()
  })
})
