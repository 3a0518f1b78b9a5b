/*
 * Mounts the home tab with a stub in place of the dashboard, and checks which variant is made, how
 * often and at what moment. The page takes its session from the store and its lifecycle from a
 * hand-made record of hooks, so a test fills the store, fires load or show, then moves the fake
 * clock. Since the stub reports each creation, a dashboard made anew can be told from one that
 * merely stayed on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { HookName, PageRecord } from '@/kit/navigation'
import { useAppStore } from '@/store/app'

const refreshData = vi.fn()
/**
 * Called once for each stub instance, so its call count is the number of dashboards made, not the
 * number of renders.
 */
const created = vi.fn()
// The dashboards themselves are tested on their own; here only which one is made, and when.
vi.mock('@/components/dashboard/RoleDashboard.vue', () => ({
  default: defineComponent({
    props: { variant: { type: String, required: true } },
    setup(props, { expose }) {
      created(props.variant)
      // Lets a parent holding a ref to the stub call refreshData, as the pull-down test needs.
      expose({ refreshData })
      return () => h('div', { class: 'dashboard-stub', 'data-variant': props.variant })
    },
  }),
}))

import HomePage from './index.vue'

/**
 * Each hook name starts with an empty set, so firing one that the page never registered does
 * nothing instead of throwing.
 */
function pageRecord() {
  const hooks = {} as Record<HookName, Set<(a?: unknown) => unknown>>
  for (const n of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'] as HookName[]) hooks[n] = new Set()
  return { hooks } as unknown as PageRecord
}

function open() {
  const rec = pageRecord()
  const w = mount(HomePage, { global: { provide: { [PAGE_KEY as symbol]: rec } } })
  // Does not wait for the callbacks; a test has to flush or advance the clock before it looks at
  // the result.
  const fire = (name: HookName) => rec.hooks[name].forEach((fn) => fn({}))
  return { w, fire }
}

/**
 * Signs in before mounting, so the load already sees the session. Advancing by 0 ms runs the
 * zero-delay timer behind which the load's dashboard is made, so callers get a page with its
 * content drawn.
 */
async function openSignedIn(userInfo: Record<string, unknown>) {
  const store = useAppStore()
  store.token = 'tok'
  store.user_info = userInfo
  const page = open()
  page.fire('load')
  await vi.advanceTimersByTimeAsync(0)
  return { ...page, store }
}

// A new store for every test, so no token or record leaks into the next one, and created and
// refreshData count from zero.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home tab', () => {
  it.each([
    [6, 'platform'],
    [1, 'act'],
    [2, 'area'],
    [4, 'city'],
    [8, 'stock'],
  ])('role %j shows the %s dashboard', async (role, variant) => {
    const { w } = await openSignedIn({ name: 'x', role_id: role })
    expect(w.find('.dashboard-stub').attributes('data-variant')).toBe(variant)
  })

  // An empty role_id is a value of its own: it leads to the box with no id after the colon, not to
  // the owner's dashboard.
  it.each([
    [5, '当前用户角色ID: 5'],
    [7, '当前用户角色ID: 7'],
    ['', '当前用户角色ID:'],
  ])('role %j shows the unknown-role box', async (role, line) => {
    const { w } = await openSignedIn({ name: 'x', role_id: role })
    expect(w.find('.dashboard-stub').exists()).toBe(false)
    expect(w.text()).toContain('未知的用户角色')
    expect(w.text()).toContain(line)
  })

  it('makes the load’s dashboard in the task after the page is drawn, a show’s in the same task', async () => {
    const store = useAppStore()
    store.token = 'tok'
    store.user_info = { name: 'x', role_id: 6 }
    const { w, fire } = open()
    fire('load')
    // Flushing settles promises but leaves the fake clock still, so the timer that makes the board
    // has not run yet.
    await flushPromises()
    // Neither the board, nor its pull-down, nor a loading box that would only flash for that moment.
    expect(w.find('.dashboard-stub').exists()).toBe(false)
    expect(w.find('.home__box').exists()).toBe(false)
    expect(w.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    // Runs that timer; the board and its pull-down appear together.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.dashboard-stub').attributes('data-variant')).toBe('platform')
    expect(w.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true)
    fire('show')
    // Only the show's 300 ms timer: a task the board waited for would not run.
    vi.runOnlyPendingTimers()
    await flushPromises()
    // One for the load and one for the show.
    expect(created).toHaveBeenCalledTimes(2)
    expect(w.text()).not.toContain('正在加载数据看板...')
  })

  // Without the field the role falls back to 1, whose variant is 'act'.
  it('shows the owner dashboard for a record without role_id', async () => {
    const { w } = await openSignedIn({ name: 'x' })
    expect(w.find('.dashboard-stub').attributes('data-variant')).toBe('act')
  })

  it('makes the dashboard anew 300 ms after each show, for the role of that moment', async () => {
    const { w, fire, store } = await openSignedIn({ name: 'x', role_id: 6 })
    expect(created).toHaveBeenCalledTimes(1)
    // Changing the role alone must not swap the board: at 299 ms 'platform' is still shown, and
    // the role is read when the timer ends.
    store.user_info = { name: 'x', role_id: 1 }
    fire('show')
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.dashboard-stub').attributes('data-variant')).toBe('platform')
    // 299 + 1 completes the 300 ms.
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(w.find('.dashboard-stub').attributes('data-variant')).toBe('act')
    expect(created).toHaveBeenCalledTimes(2)
  })

  it('shows the unknown-role box without an id after sign-out, and initialises again on sign-in', async () => {
    const { w, store } = await openSignedIn({ name: 'x', role_id: 4 })
    store.logout()
    await flushPromises()
    expect(w.text()).toContain('未知的用户角色')
    // Only white space may stand between the colon and the next sentence, so no trace of role 4
    // may remain after sign-out.
    expect(w.text()).toMatch(/当前用户角色ID:\s*请联系/)
    // No hook is fired and the clock does not move here; the change in the store alone has to
    // bring the dashboard back.
    store.token = 'again'
    store.user_info = { name: 'x', role_id: 4 }
    await flushPromises()
    expect(w.find('.dashboard-stub').attributes('data-variant')).toBe('city')
  })

  it('pull-down: a new dashboard, then its refreshData', async () => {
    const { w } = await openSignedIn({ name: 'x', role_id: 6 })
    await w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // One made by the load and one by the pull; refreshData then runs only once.
    expect(created).toHaveBeenCalledTimes(2)
    expect(refreshData).toHaveBeenCalledTimes(1)
  })

  it('pull-down while signed out ends at once and makes nothing', async () => {
    const { w, fire } = open()
    fire('load')
    await vi.advanceTimersByTimeAsync(0)
    // Compared with the count after the load, so the check covers just what the pull-down does.
    const before = created.mock.calls.length
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    // Puts the indicator into its loading state as a real pull would, so the final false proves
    // that the page ended it.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(created.mock.calls.length).toBe(before)
    expect(refreshData).not.toHaveBeenCalled()
    expect(pull.props('modelValue')).toBe(false)
  })
})
