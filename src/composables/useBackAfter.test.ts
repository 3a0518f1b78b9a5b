import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { HookName, PageRecord } from '@/kit/navigation'

const kit = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), navigateBack: kit.navigateBack }))

import { useBackAfter } from './useBackAfter'

function onPage() {
  const hooks = {} as Record<HookName, Set<(a?: unknown) => unknown>>
  for (const n of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'] as HookName[]) hooks[n] = new Set()
  let back!: ReturnType<typeof useBackAfter>
  const Host = defineComponent({
    setup() {
      back = useBackAfter()
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageRecord } } })
  return { back, unload: () => hooks.unload.forEach((fn) => fn()) }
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
