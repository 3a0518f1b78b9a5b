/*
 * Checks how lazyComponents loads a component on request, on a tap or when first shown, and what
 * happens when loading fails. Loaders are plain functions that resolve or reject, so no real
 * module is fetched. Results are read from the loaded record, the toast spy and the callback that
 * closes whatever asked for the component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { showToast } from '@/kit'
import { lazyComponents } from './lazyComponents'

// Only showToast is replaced; the rest of the kit stays real.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
// The page never settles here: only being shown loads a component.
vi.mock('@/kit/paint', () => ({ afterStartSettled: () => new Promise<void>(() => undefined) }))

describe('lazyComponents', () => {
  const Panel = { template: '<p>panel</p>' }

  it('loads a type once, shares a load on its way, and tries a failed one again', async () => {
    // Fails the first time and succeeds from then on, which makes a retry visible.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Panel })
    const r = lazyComponents({ picker: load })
    await expect(r.load('picker')).rejects.toThrow('offline')
    expect(r.loaded.picker).toBeUndefined()
    const [a, b] = [r.load('picker'), r.load('picker')]
    // Both callers get the very same promise, so a second request during a load starts nothing
    // new.
    expect(a).toBe(b)
    await a
    await r.load('picker')
    // One failed call plus one shared successful call make 2; the request after loading adds none.
    expect(load).toHaveBeenCalledTimes(2)
    expect(r.loaded.picker).toStrictEqual(Panel)
    // The name toString exists on every plain object by inheritance, yet must not count as a
    // registered component.
    expect([r.load('cell'), r.isLazy('cell'), r.isLazy('toString')]).toEqual([undefined, false, false])
  })

  it('a component a tap opens that cannot load says "加载失败" and lets the caller close; a known one loads quietly', async () => {
    const r = lazyComponents({ picker: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), cell: async () => ({ default: Panel }) })
    const closed = vi.fn()
    r.open('picker', closed)
    // The result of open is not awaited, so the test polls until the failure has reached the
    // callback.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1))
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    r.open('cell', closed)
    await vi.waitFor(() => expect(r.loaded.cell).toStrictEqual(Panel))
    // Still one call, from the failed picker: a successful load must not close anything.
    expect(closed).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('loads a component when it is first shown, and closes what showed it when it cannot load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Panel })
    const r = lazyComponents({ panel: load })
    const shown = ref(false)
    const Host = defineComponent({
      setup() {
        // The third argument runs on failure and resets the flag, so setting it to true again is a
        // real change that triggers the second load.
        r.loadWhenShown('panel', () => shown.value, () => (shown.value = false))
        return () => (shown.value && r.loaded.panel ? h(r.loaded.panel) : null)
      },
    })
    const w = mount(Host)
    await nextTick()
    expect(load).not.toHaveBeenCalled()
    shown.value = true
    await vi.waitFor(() => expect(shown.value).toBe(false))
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    shown.value = true
    await vi.waitFor(() => expect(w.text()).toBe('panel'))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
