import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toast = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
// Vant's own dialog, with the toast functions recorded.
const withToastSpies = vi.hoisted(() => async (original: () => Promise<typeof import('./vantFeedback')>) => ({ ...(await original()), ...toast }))
vi.mock('./vantFeedback', withToastSpies)

import KitOverlays from './KitOverlays.vue'
import { hideLoading, hideToast, preloadFeedback, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { overlay } from './overlay'

// Vant's toast and dialog load on first use; here they are in place, so each call reaches them at once.
beforeAll(() => preloadFeedback())

const el = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

describe('action sheet and editable modal', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(() => {
    wrapper = mount(KitOverlays, { attachTo: document.body })
  })
  afterEach(() => {
    overlay.sheet = null
    overlay.prompt = null
    wrapper.unmount()
    document.body.innerHTML = ''
  })

  it('showActionSheet draws the items and resolves the tapped one as tapIndex', async () => {
    const p = showActionSheet({ itemList: ['调课', '补课'], title: '审核操作：王老师' })
    await flushPromises()
    expect(all('.van-action-sheet__name').map((n) => n.textContent)).toEqual(['调课', '补课'])
    expect(el('.van-action-sheet__header')?.textContent).toContain('审核操作：王老师')
    all('.van-action-sheet__item')[1].click()
    await expect(p).resolves.toEqual({ tapIndex: 1 })
    expect(overlay.sheet).toBeNull()
  })

  it.each([
    ['the cancel button', () => el('.van-action-sheet__cancel')!.click()],
    ['a tap beside the sheet', () => el('.van-overlay')!.click()],
    ['the browser back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s rejects the sheet', async (_name, dismiss) => {
    const p = showActionSheet({ itemList: ['通过申请', '拒绝申请'] })
    const settled = p.then(
      () => 'resolved',
      () => 'rejected',
    )
    await flushPromises()
    dismiss()
    await flushPromises()
    expect(await settled).toBe('rejected')
    expect(overlay.sheet).toBeNull()
  })

  it('a second sheet takes the place of one still open, which is rejected', async () => {
    const first = showActionSheet({ itemList: ['a'] })
    const firstOutcome = first.catch(() => 'rejected')
    const second = showActionSheet({ itemList: ['b', 'c'] })
    await flushPromises()
    expect(await firstOutcome).toBe('rejected')
    all('.van-action-sheet__item')[0].click()
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })

  it('the editable modal returns what was typed as content on confirm', async () => {
    const p = showModal({ title: '备注', editable: true, placeholderText: '请输入备注' })
    await flushPromises()
    const input = el<HTMLInputElement>('.kit-prompt input')!
    expect(input.getAttribute('aria-label')).toBe('请输入备注')
    input.value = '下午三点'
    input.dispatchEvent(new Event('input'))
    el('.van-dialog__confirm')!.click()
    await expect(p).resolves.toEqual({ confirm: true, cancel: false, content: '下午三点' })
  })

  it('the editable modal cancelled reports cancel without content', async () => {
    const p = showModal({ title: '备注', editable: true })
    await flushPromises()
    el('.van-dialog__cancel')!.click()
    await expect(p).resolves.toEqual({ confirm: false, cancel: true, content: undefined })
  })

  it('the editable modal without showCancel has no cancel button; a back press cancels it', async () => {
    const p = showModal({ title: '备注', editable: true, showCancel: false })
    await flushPromises()
    expect(el('.van-dialog__cancel')).toBeNull()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(p).resolves.toMatchObject({ confirm: false, cancel: true })
  })
})

// Vant's function-API dialog is one instance that stays in the page: leave the DOM alone here.
describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s resolves %j', async (button, result) => {
    const p = showModal({ title: '提示', content: '确定取消该课时吗？' })
    await flushPromises()
    const dialog = all('.van-dialog').find((d) => d.textContent?.includes('确定取消该课时吗？'))!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    dialog.querySelector<HTMLElement>(button)!.click()
    await expect(p).resolves.toEqual(result)
  })

  it('the open dialog is named after its title for screen readers', async () => {
    const p = showModal({ title: '拒绝', content: '确定拒绝该陪伴师吗？' })
    await new Promise((r) => setTimeout(r, 10))
    const dialog = all('.van-dialog').find((d) => d.textContent?.includes('确定拒绝该陪伴师吗？'))!
    expect(dialog.getAttribute('aria-label')).toBe('拒绝')
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    dialog.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await p
  })
})

describe('loading', () => {
  beforeEach(() => {
    hideToast()
    vi.clearAllMocks()
  })

  it('hideLoading closes the loading that showLoading opened', () => {
    showLoading({ title: '创建中...' })
    expect(toast.showLoadingToast).toHaveBeenCalledWith({ message: '创建中...', duration: 0, forbidClick: true })
    hideLoading()
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['without a loading open', () => undefined],
    ['after a toast took the loading\'s place', () => (showLoading(), showToast({ title: '创建失败' }))],
    ['a second time', () => (showLoading(), hideLoading(), vi.clearAllMocks())],
    ['after hideToast closed it', () => (showLoading(), hideToast(), showToast('已保存'), vi.clearAllMocks())],
  ])('hideLoading %s closes nothing, so a toast shown meanwhile stays', (_name, before) => {
    before()
    toast.closeToast.mockClear()
    hideLoading()
    expect(toast.closeToast).not.toHaveBeenCalled()
  })

  it.each([
    [{ title: '已复制' }, { message: '已复制', duration: 1500, forbidClick: false, wordBreak: 'break-word' }],
    [{ title: '成功', icon: 'success' as const, duration: 800, mask: true }, { type: 'success', message: '成功', duration: 800, forbidClick: true }],
    [{ title: '失败', icon: 'error' as const }, { type: 'fail', message: '失败', duration: 1500, forbidClick: false }],
  ])('showToast(%j)', (opts, shown) => {
    showToast(opts)
    expect(toast.showToast).toHaveBeenCalledWith(shown)
  })

  it('calls made before the toast module arrived run in their order', async () => {
    vi.resetModules()
    const fresh = await import('./feedback')
    fresh.showLoading({ title: '创建中...' })
    fresh.hideLoading()
    expect(toast.showLoadingToast).not.toHaveBeenCalled()
    await fresh.preloadFeedback()
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
    expect(toast.showLoadingToast.mock.invocationCallOrder[0]).toBeLessThan(toast.closeToast.mock.invocationCallOrder[0])
  })

  it('an empty toast shows nothing', () => {
    showToast({ title: '' })
    expect(toast.showToast).not.toHaveBeenCalled()
  })
})

describe('a message keeps its time on screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    // No message from an earlier test is still on its time.
    hideToast()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['opens at once without a message', () => undefined, 0, true],
    ['waits for a message to end, then opens', () => showToast({ title: '该区域已被绑定' }), 1500, true],
    ['waits for the last of two messages', () => (showToast('a'), vi.advanceTimersByTime(1000), showToast({ title: 'b', duration: 2000 })), 2000, true],
    ['is dropped when hidden before the message ends', () => showToast('该区域已被绑定'), 1500, false, () => hideLoading()],
    ['is dropped by a message that takes its place', () => showToast('a'), 1500, false, () => showToast('b')],
  ])('a loading indicator %s', (_name, before, wait, opens, meanwhile?: () => void) => {
    before()
    showLoading({ title: '加载中...' })
    meanwhile?.()
    if (wait) {
      vi.advanceTimersByTime(wait - 1)
      expect(toast.showLoadingToast).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(opens ? 1 : 0)
    // The message is never closed by the indicator it held back.
    if (!opens) expect(toast.closeToast).not.toHaveBeenCalled()
  })

  it('an indicator that waited is closed by hideLoading once it shows', () => {
    showToast('a')
    showLoading()
    vi.advanceTimersByTime(1500)
    hideLoading()
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('calls made before the first paint', () => {
  let paint: () => void
  let fresh: typeof import('./feedback')
  // Each load of Vant's toast and dialog, and whether the next one fails (no network).
  const loader = { loads: 0, fail: false }
  const dialogWith = (text: string) => all('.van-dialog').find((d) => d.textContent?.includes(text) && d.style.display !== 'none')

  beforeEach(async () => {
    vi.clearAllMocks()
    Object.assign(loader, { loads: 0, fail: false })
    vi.resetModules()
    const painted = new Promise<void>((resolve) => (paint = resolve))
    vi.doMock('./paint', async (original) => ({
      ...(await original<typeof import('./paint')>()),
      afterContentfulPaint: () => painted,
      afterStartSettled: () => painted,
      idleAfterContentfulPaint: () => painted,
    }))
    vi.doMock('./vantFeedback', (original: () => Promise<typeof import('./vantFeedback')>) => {
      loader.loads++
      if (loader.fail) throw new TypeError('Failed to fetch dynamically imported module')
      return withToastSpies(original)
    })
    fresh = await import('./feedback')
  })
  // The counting stand-in stays registered: mocking the module back here would race the
  // next registration, since Vitest resolves consecutive mocks side by side.
  afterEach(() => {
    vi.doUnmock('./paint')
    vi.restoreAllMocks()
  })

  it('load nothing until the page has painted, then run in their order', async () => {
    fresh.showLoading({ title: '加载中...' })
    fresh.hideLoading()
    fresh.showToast('已保存')
    await flushPromises()
    expect(loader.loads).toBe(0)
    expect(toast.showLoadingToast).not.toHaveBeenCalled()
    paint()
    await fresh.preloadFeedback()
    expect(loader.loads).toBe(1)
    const order = [toast.showLoadingToast, toast.closeToast, toast.showToast].map((f) => f.mock.invocationCallOrder)
    expect(order.map((o) => o.length)).toEqual([1, 1, 1])
    expect(order[0][0]).toBeLessThan(order[1][0])
    expect(order[1][0]).toBeLessThan(order[2][0])
  })

  it('the idle preload waits for the paint as well', async () => {
    fresh.preloadFeedbackWhenIdle()
    await flushPromises()
    expect(loader.loads).toBe(0)
    paint()
    await vi.waitFor(() => expect(loader.loads).toBe(1))
    // Finish the load within this test, so nothing of it runs on into the next.
    await fresh.preloadFeedback()
  })

  it('a failed load drops what waited; the next call loads again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    loader.fail = true
    fresh.showLoading({ title: '加载中...' })
    fresh.hideLoading()
    paint()
    await expect(fresh.preloadFeedback()).rejects.toThrow()
    expect(warn).toHaveBeenCalled()
    loader.fail = false
    fresh.showToast('已保存')
    await fresh.preloadFeedback()
    expect(loader.loads).toBe(2)
    expect(toast.showLoadingToast).not.toHaveBeenCalled()
    expect(toast.closeToast).not.toHaveBeenCalled()
    expect(toast.showToast).toHaveBeenCalledTimes(1)
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存' }))
  })

  it('a modal that cannot be shown resolves as cancelled', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    loader.fail = true
    const p = fresh.showModal({ title: '提示', content: '确定删除吗？' })
    paint()
    await expect(p).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a modal opens after the paint, behind the loading asked before it', async () => {
    fresh.showLoading({ title: '加载中...' })
    const p = fresh.showModal({ title: '提示', content: '绘制之后再打开' })
    await flushPromises()
    expect(dialogWith('绘制之后再打开')).toBeUndefined()
    paint()
    await vi.waitFor(() => expect(dialogWith('绘制之后再打开')).toBeDefined())
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1)
    dialogWith('绘制之后再打开')!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(p).resolves.toEqual({ confirm: true, cancel: false })
  })
})
