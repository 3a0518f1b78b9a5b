/*
 * Runs `useBackAfter` inside a component mounted on a fake page, with `navigateBack` replaced by a
 * mock and a fake clock driving the delay. The tests cover the back itself, its cancelling when
 * the page unloads, and the remedy for a refused back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakePage } from '@/testing/fakePage'

const kit = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
// Only `navigateBack` is replaced; the rest of the kit stays real, so the composable's `onUnload`
// still registers with the page that `onPage` provides.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), navigateBack: kit.navigateBack }))

import { useBackAfter } from './useBackAfter'

function onPage() {
  const page = fakePage()
  let back!: ReturnType<typeof useBackAfter>
  const Host = defineComponent({
    setup() {
      back = useBackAfter()
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: page.provide } })
  return { back, unload: () => page.fire('unload') }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('going back after a success', () => {
  it('goes back once, after the delay', async () => {
    const { back } = onPage()
    back.backAfter(1000)
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a page left before the delay is not followed by a second back', async () => {
    const { back, unload } = onPage()
    back.backAfter(1000)
    // 400 of the 1000 ms pass before the unload; the 2000 ms after it would expose a timer left
    // running.
    await vi.advanceTimersByTimeAsync(400)
    unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('a refused back runs the caller\'s remedy', async () => {
    kit.navigateBack.mockRejectedValueOnce(new Error('refused'))
    const refused = vi.fn()
    const { back } = onPage()
    back.backAfter(10, refused)
    await vi.advanceTimersByTimeAsync(10)
    expect(refused).toHaveBeenCalledTimes(1)
  })
})
