/*
 * Mounts the role dashboard with mocked requests, mocked toast and loading calls and a fixed
 * clock, then checks when it fetches, which reply it shows and what the user is told. Two helpers
 * set the pace: `started` waits for the first fetch to be sent and answered, `drawn` waits for the
 * last section to appear, which a test needs before it taps a range. `deferred` holds a reply back
 * so that replies can cross or arrive after the board is gone. The clock and the store are set
 * anew before each test, and the expected dates follow from that clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { SessionEndedError } from '@/utils/request'
import { setNow } from '@/utils/clock'

/**
 * `vi.mock` factories run before the file's imports, so the mocks they use have to be created in
 * `vi.hoisted`; a plain constant would not be set yet.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The real kit stays in place apart from these three functions.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), ...kit }))

const api = vi.hoisted(() => ({
  apiGetPlatformDashboard: vi.fn(),
  apiGetCityDashboard: vi.fn(),
  apiGetStockDashboard: vi.fn(),
  apiGetAreaDashboard: vi.fn(),
  apiGetActDashboard: vi.fn(),
}))
// This replaces the whole module, so a request function the board starts to import from it has to
// be added to `api` too.
vi.mock('@/api/dashboard', () => api)

import { useAppStore } from '@/store/app'
import RoleDashboard from './RoleDashboard.vue'

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks promise the compiler.
 */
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
 * The smallest useful reply: one summary card and no other section.
 */
const summaryReply = (total: number) => ({ summary: [{ title: '用户总数', total, details: [{ label: '破单数', value: total }] }] })
/**
 * Mirrors the `show` prop in an attribute, so a test can tell a closed calendar from one that was
 * never drawn.
 */
const stubs = { RangeCalendar: { props: ['show'], template: '<div class="calendar-stub" :data-open="show" />' } }

function mountDashboard(variant: 'platform' | 'act' | 'city' | 'stock' | 'area') {
  return mount(RoleDashboard, { props: { variant }, global: { stubs } })
}

const firstTotal = (w: ReturnType<typeof mountDashboard>) => w.find('.summary-card__total').text()

// The fetch starts in the task after the board was first drawn.
async function started() {
  // A zero timeout queued after mounting fires after the board's own, and the flush then lets the
  // mocked reply settle. This needs real timers.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

// The board is drawn in steps, a task each: the sections below the overview come after it.
async function drawn(w: ReturnType<typeof mountDashboard>) {
  // The finance section is drawn last, so once it is there the range buttons are too.
  await vi.waitFor(() => expect(w.find('[aria-label="财务"]').exists()).toBe(true))
  return w
}

beforeEach(() => {
  // A fresh store keeps a token set by one test from signing in the next.
  setActivePinia(createPinia())
  // Clears the recorded calls but not a lasting reply such as `mockResolvedValue`, so a test that
  // depends on a reply sets its own.
  vi.clearAllMocks()
  // 10 May 2024, 10:00 local time.
  setNow(new Date(2024, 4, 10, 10).getTime())
  // Vitest runs a function returned from `beforeEach` after the test, which here releases the
  // clock.
  return () => setNow(null)
})

describe('RoleDashboard', () => {
  it.each([
    ['platform', api.apiGetPlatformDashboard],
    ['city', api.apiGetCityDashboard],
    ['stock', api.apiGetStockDashboard],
    ['area', api.apiGetAreaDashboard],
  ] as const)('%s fetches today when created and shows the reply', async (variant, fn) => {
    fn.mockResolvedValue(summaryReply(1234567))
    const w = mountDashboard(variant)
    await started()
    expect(fn).toHaveBeenCalledWith({ start_date: '2024-05-10', end_date: '2024-05-10', type: 'today' })
    expect(firstTotal(w)).toBe('1,234,567')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: false })
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('fetches in the task after it is drawn, draws the overview first and the other sections a frame apart, in order', async () => {
    vi.useFakeTimers()
    try {
      api.apiGetPlatformDashboard.mockResolvedValue(summaryReply(8))
      const w = mountDashboard('platform')
      const sections = () => w.findAll('[aria-label]').map((e) => e.attributes('aria-label'))
      expect(api.apiGetPlatformDashboard).not.toHaveBeenCalled()
      // One timer (a frame or a task) at a time: every drawing step shows on its own.
      const seen = [sections()]
      // Stops once five labels are shown; the limit of 20 steps turns a board that never finishes
      // into a failed comparison instead of an endless loop.
      for (let i = 0; i < 20 && seen[seen.length - 1].length < 5; i++) {
        await vi.advanceTimersToNextTimerAsync()
        await flushPromises()
        // Only a changed list is recorded, so timers that draw nothing leave no entry.
        if (sections().join() !== seen[seen.length - 1].join()) seen.push(sections())
        // The fetch goes out in the first task after mounting, before the next section.
        if (seen.length > 1) expect(api.apiGetPlatformDashboard).toHaveBeenCalledTimes(1)
      }
      // Five sections but four entries, because the time range and the data rows arrive in the
      // same step.
      expect(seen).toEqual([['概览'], ['概览', '下级单位'], ['概览', '下级单位', '时间范围', '数据'], ['概览', '下级单位', '时间范围', '数据', '财务']])
      expect(firstTotal(w)).toBe('8')
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Restored even when an expectation fails, since the other tests wait on real timeouts.
      vi.useRealTimers()
    }
  })

  it('keeps the sections a reply leaves out', async () => {
    api.apiGetPlatformDashboard.mockResolvedValue(summaryReply(5))
    const w = await drawn(mountDashboard('platform'))
    await flushPromises()
    // These are the platform defaults: six counters, and five data rows plus three finance rows
    // make eight.
    expect(w.findAll('.counter-card')).toHaveLength(6)
    expect(w.findAll('.figure-row')).toHaveLength(8)
  })

  it('shows only the latest range when replies cross, and closes the indicator after the last', async () => {
    const slow = deferred<unknown>()
    // Today is answered with 1, yesterday is held open, and this month is answered with 3 before
    // it.
    api.apiGetPlatformDashboard.mockResolvedValueOnce(summaryReply(1)).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(summaryReply(3))
    const w = await drawn(mountDashboard('platform'))
    await flushPromises()
    await w.find('[data-range="yesterday"]').trigger('click')
    await w.find('[data-range="thisMonth"]').trigger('click')
    await flushPromises()
    expect(firstTotal(w)).toBe('3')
    // The one call belongs to the first fetch. The newest figures are already shown, but the
    // indicator stays up while yesterday's request is open.
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    slow.resolve(summaryReply(2))
    await flushPromises()
    expect(firstTotal(w)).toBe('3')
    expect(kit.hideLoading).toHaveBeenCalledTimes(2)
    // The month range runs to 31 May although the clock stands at 10 May.
    expect(api.apiGetPlatformDashboard.mock.calls.map((c) => c[0])).toEqual([
      { start_date: '2024-05-10', end_date: '2024-05-10', type: 'today' },
      { start_date: '2024-05-09', end_date: '2024-05-09', type: 'yesterday' },
      { start_date: '2024-05-01', end_date: '2024-05-31', type: 'thisMonth' },
    ])
  })

  it('says nothing of a failed fetch that a newer one replaced', async () => {
    const slow = deferred<unknown>()
    api.apiGetPlatformDashboard.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(summaryReply(7))
    const w = await drawn(mountDashboard('platform'))
    await w.find('[data-range="last3days"]').trigger('click')
    await flushPromises()
    slow.reject(new Error('late'))
    await flushPromises()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(firstTotal(w)).toBe('7')
  })

  it('sends nothing when it is gone before its fetch started', async () => {
    const w = mountDashboard('platform')
    w.unmount()
    await started()
    expect(api.apiGetPlatformDashboard).not.toHaveBeenCalled()
    expect(kit.showLoading).not.toHaveBeenCalled()
  })

  it('takes no reply once it is gone', async () => {
    const slow = deferred<unknown>()
    api.apiGetPlatformDashboard.mockReturnValueOnce(slow.promise)
    const w = mountDashboard('platform')
    await started()
    w.unmount()
    slow.reject(new Error('late'))
    await flushPromises()
    expect(kit.showToast).not.toHaveBeenCalled()
    // The fetch had opened the indicator, so it must be closed once even though the board is gone.
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  // `readFigures` throws for an undefined payload, so a reply that resolves with nothing ends like
  // a rejected one.
  it.each([
    ['a rejection', () => Promise.reject(new Error('boom'))],
    ['a reply without a payload', () => Promise.resolve(undefined)],
  ])('toasts "网络错误，请重试" after %s and keeps the figures', async (_case, reply) => {
    // The first reply puts 9 on screen and the second fails; seeing 9 afterwards shows that a
    // failure does not reset the figures to zero.
    api.apiGetPlatformDashboard.mockResolvedValueOnce(summaryReply(9)).mockImplementationOnce(reply)
    const w = await drawn(mountDashboard('platform'))
    await flushPromises()
    await w.find('[data-range="today"]').trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '网络错误，请重试', icon: 'none' })
    expect(firstTotal(w)).toBe('9')
  })

  // Neither case counts as a network error: there is no toast, and the total stays at its default
  // 0.
  it.each([
    ['an ended session', () => Promise.reject(new SessionEndedError())],
    ['a code-10 reply', () => Promise.resolve({ code: 10, msg: '提示' })],
  ])('shows nothing after %s', async (_case, reply) => {
    api.apiGetPlatformDashboard.mockImplementation(reply)
    const w = mountDashboard('platform')
    await started()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(firstTotal(w)).toBe('0')
  })

  it('opens the calendar for "自定义" without fetching, and fetches the chosen range', async () => {
    api.apiGetPlatformDashboard.mockResolvedValue(summaryReply(1))
    const w = await drawn(mountDashboard('platform'))
    await flushPromises()
    // Drawn only from its first opening on.
    expect(w.find('.calendar-stub').exists()).toBe(false)
    await w.find('[data-range="custom"]').trigger('click')
    // Still the one call from creation: opening the calendar sends nothing until a range is
    // confirmed.
    expect(api.apiGetPlatformDashboard).toHaveBeenCalledTimes(1)
    expect(w.find('.calendar-stub').attributes('data-open')).toBe('true')
    expect(w.find('[data-range="custom"]').attributes('aria-pressed')).toBe('true')
    w.findComponent(stubs.RangeCalendar).vm.$emit('confirm', { startDate: '2024-04-01', endDate: '2024-04-15' })
    await flushPromises()
    expect(api.apiGetPlatformDashboard).toHaveBeenLastCalledWith({ start_date: '2024-04-01', end_date: '2024-04-15', type: 'custom' })
    // After confirming, the calendar stays mounted and is only closed.
    expect(w.find('.calendar-stub').attributes('data-open')).toBe('false')
  })

  it('refreshes with the range computed before, not a new one', async () => {
    api.apiGetPlatformDashboard.mockResolvedValue(summaryReply(1))
    const w = mountDashboard('platform')
    await started()
    // Five past midnight on 11 May: a range computed anew would ask for the 11th, while the
    // refresh must repeat the 10th.
    setNow(new Date(2024, 4, 11, 0, 5).getTime())
    await (w.vm as unknown as { refreshData(): Promise<void> }).refreshData()
    expect(api.apiGetPlatformDashboard).toHaveBeenLastCalledWith({ start_date: '2024-05-10', end_date: '2024-05-10', type: 'today' })
  })

  it('owner: signed in, fetches today once when created and shows the figures and card names', async () => {
    useAppStore().token = 'signed-in'
    // The figures are wrapped in `data` here, and the card row replaces the default rows with
    // their placeholder names.
    api.apiGetActDashboard.mockResolvedValue({ data: { ...summaryReply(42), data_list: [{ title: '权益卡数据', icon: 'coupon-fill', total: 3, details: [{ label: '年卡', value: 3 }] }] } })
    const w = await drawn(mountDashboard('act'))
    await started()
    // Being signed in from the start must not add a second fetch to the one made at creation.
    expect(api.apiGetActDashboard).toHaveBeenCalledTimes(1)
    expect(api.apiGetActDashboard).toHaveBeenCalledWith({ start_date: '2024-05-10', end_date: '2024-05-10', type: 'today' })
    expect(firstTotal(w)).toBe('42')
    expect(w.text()).toContain('年卡')
    expect(w.text()).not.toContain('某卡种名')
    expect(w.find('[data-range="today"]').attributes('aria-pressed')).toBe('true')
  })

  it('owner: shows zeros until a refresh or a range tap, and has no calendar while signed out', async () => {
    api.apiGetActDashboard.mockResolvedValue({ data: summaryReply(42) })
    const w = mountDashboard('act')
    await flushPromises()
    expect(api.apiGetActDashboard).not.toHaveBeenCalled()
    expect(firstTotal(w)).toBe('0')
    expect(w.find('.calendar-stub').exists()).toBe(false)
    // An explicit refresh fetches even without a token.
    await (w.vm as unknown as { refreshData(): Promise<void> }).refreshData()
    expect(firstTotal(w)).toBe('42')
  })

  it('owner: fetches when a sign-in happens while it is shown', async () => {
    api.apiGetActDashboard.mockResolvedValue({ data: summaryReply(5) })
    const w = await drawn(mountDashboard('act'))
    useAppStore().token = 'signed-in'
    await flushPromises()
    // One call in total, so nothing was sent before the token was set.
    expect(api.apiGetActDashboard).toHaveBeenCalledTimes(1)
    expect(firstTotal(w)).toBe('5')
    await w.find('[data-range="custom"]').trigger('click')
    expect(w.find('.calendar-stub').exists()).toBe(true)
    expect(w.find('.calendar-stub').attributes('data-open')).toBe('true')
  })
})
