/*
 * Mounts the data board against a faked API and toast, and drives it through the page's show event
 * and the pull-refresh component. Each test sets the reply first, fires the event, flushes
 * promises, then reads the figures from the DOM. Together they fix when a request goes out, what
 * survives a failed load and which failures raise a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakePage } from '@/testing/fakePage'
import { useAppStore } from '@/store/app'
import { SessionEndedError } from '@/utils/request'
import { RefusalError } from '@/utils/refusal'

/**
 * vi.mock factories run before ordinary top-level code, so the mock they return has to be created
 * inside vi.hoisted.
 */
const api = vi.hoisted(() => ({ apiComprehensiveStatistics: vi.fn() }))
vi.mock('@/api/dashboard', () => api)
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real kit is spread in first, so only showToast is replaced and the board's other kit imports
// keep working.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: kit.showToast }))

import Board from './statistics.vue'

/**
 * Needs the Pinia that beforeEach activates, because the token must be in the store before the
 * board mounts.
 */
function open(signedIn = true) {
  const store = useAppStore()
  store.token = signedIn ? 'tok' : false
  const page = fakePage()
  const w = mount(Board, { global: { provide: page.provide } })
  const show = () => page.fire('show')
  return { w, show }
}

const figure = (w: ReturnType<typeof open>['w'], label: string) => w.find(`[data-label="${label}"] .stat-item__main`).text()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('data board', () => {
  it('sends no second request while a load runs, and applies the reply when it comes', async () => {
    let resolve!: (v: unknown) => void
    api.apiComprehensiveStatistics.mockReturnValue(new Promise((r) => (resolve = r)))
    const { w, show } = open()
    show()
    show()
    expect(api.apiComprehensiveStatistics).toHaveBeenCalledTimes(1)
    resolve({ data: { order: { groupClass: 12345 } } })
    await flushPromises()
    expect(figure(w, '拼班订单数')).toBe('12345')
    // The first load has settled, so this show is free to send the second request.
    show()
    expect(api.apiComprehensiveStatistics).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a backend rejection', '统计失败', true],
    ['an empty reply', undefined, true],
    ['a session end', new SessionEndedError(), false],
    ['a transport failure', Object.assign(new Error('Network Error'), { isAxiosError: true }), false],
    ['a refusal, its reason shown by the request layer', new RefusalError('统计维护中', true), false],
  ])('%s keeps the figures; "数据加载失败" is shown: %s', async (_l, outcome, toasted) => {
    api.apiComprehensiveStatistics.mockResolvedValueOnce({ quota: { used: 3 } })
    const { w, show } = open()
    show()
    // The first load must finish here, or the next show would be swallowed as a duplicate.
    await flushPromises()
    if (outcome === undefined) api.apiComprehensiveStatistics.mockResolvedValueOnce(undefined)
    else api.apiComprehensiveStatistics.mockRejectedValueOnce(outcome)
    show()
    await flushPromises()
    expect(figure(w, '已使用配额数')).toBe('3')
    expect(kit.showToast.mock.calls.map((c) => c[0].title)).toEqual(toasted ? ['数据加载失败'] : [])
  })

  it('a pull-down without a token ends at once and asks nothing', async () => {
    const { w } = open(false)
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    // Imitates the component's own gesture: it switches its model on before asking for a refresh,
    // so the board has to switch it off again.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(api.apiComprehensiveStatistics).not.toHaveBeenCalled()
    expect(pull.props('modelValue')).toBe(false)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
