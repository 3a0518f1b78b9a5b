/*
 * Mounts the area binding page and checks that steps still running when the user leaves no longer
 * navigate or show a late hint. The API, the WeChat lookup and the navigation helpers are mocked,
 * and page events are fired by hand. Each test searches for a manager first, presses the bind
 * button, fires `unload` and then lets the pending step finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakePage } from '@/testing/fakePage'

// Vitest hoists these mocks above the imports, so the page itself receives the mocked functions.
vi.mock('@/api/user', () => ({ apiBindArea: vi.fn(), apiGetAreaByMobile: vi.fn() }))
// Spreading the original module keeps its other exports real.
vi.mock('@/kit/native', async (orig) => ({ ...(await orig<object>()), findWeixinService: vi.fn() }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), redirectTo: vi.fn(async () => undefined), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { apiBindArea, apiGetAreaByMobile } from '@/api/user'
import { findWeixinService, type WeixinService } from '@/kit/native'
import { redirectTo, showToast } from '@/kit'
import BindArea from './bind-area.vue'

const MANAGER = { businessUser: { id: 501, name: '王区', mobile: '13800000000', region_id: 1, province_id: 2 }, money: 99 }

/**
 * Hands the resolver to the test, so that a step can be held open until after the page has gone.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The replies are set before mounting, because the page may ask for them as soon as it loads. The
 * search has to finish before a test can bind to the found manager.
 */
async function open(weixin: WeixinService | null) {
  vi.mocked(findWeixinService).mockResolvedValue(weixin)
  vi.mocked(apiGetAreaByMobile).mockResolvedValue(MANAGER)
  const page = fakePage()
  const w = mount(BindArea, { attachTo: document.body, global: { provide: page.provide } })
  page.fire('load', {})
  await flushPromises()
  await w.find('#area-mobile').setValue('13800000000')
  await w.find('button[aria-label="搜索区域管理员"]').trigger('click')
  await flushPromises()
  return { w, page }
}

const bindButton = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text().includes('确认绑定'))!

// Call counts must start at zero for the "not called" checks, and real timers return after a test
// that faked them.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  setActivePinia(createPinia())
})
// The pages are attached to the document and not unmounted, so their markup would otherwise stay
// for the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('area binding after its page has gone', () => {
  // The user went back while a step ran: nothing of this page may navigate afterwards.
  it.each([
    ['the bind reply of a paid binding', false],
    ['the mini-program launch', true],
  ])('%s lands after the page has gone: no payment result is opened', async (_, launches) => {
    const launch = deferred<void>()
    const bind = deferred<unknown>()
    const weixin = { id: 'weixin', launchMiniProgram: vi.fn(() => launch.promise) } as unknown as WeixinService
    vi.mocked(apiBindArea).mockReturnValue(bind.promise as never)
    const { w, page } = await open(launches ? weixin : null)
    await bindButton(w).trigger('click')
    expect(apiBindArea).toHaveBeenCalledTimes(1)
    // In this row the binding is answered as unpaid, so the page is left waiting on the launch.
    // The later `bind.resolve` then changes nothing, as a promise settles once. In the other row
    // the paid reply itself arrives after `unload`.
    if (launches) {
      bind.resolve({ pay_status: 0, order_id: 9001 })
      await flushPromises()
      expect(weixin.launchMiniProgram).toHaveBeenCalledTimes(1)
    }
    page.fire('unload')
    bind.resolve({ pay_status: 1, order_id: 9001 })
    launch.resolve()
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('an unpaid binding without WeChat says where to pay later, but not once the page has gone', async () => {
    // Letting the fake clock also follow real time keeps awaited work that relies on a timer from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.mocked(apiBindArea).mockResolvedValue({ pay_status: 0, order_id: 9002 })
    const { w, page } = await open(null)
    await bindButton(w).trigger('click')
    await flushPromises()
    page.fire('unload')
    // Runs whatever the page had scheduled for the next two seconds. The success toast is
    // expected, but the payment hint must not follow it.
    vi.advanceTimersByTime(2000)
    const titles = vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
    expect(titles).toContain('绑定成功！')
    expect(titles).not.toContain('请在微信中打开小程序完成绑定费用支付')
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
