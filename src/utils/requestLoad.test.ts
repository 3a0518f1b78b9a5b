// The request library loads with the first call; a load that fails is a transport failure.
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the imports, and the factory on the next line reads this object,
 * so it has to be created in the hoisted phase as well.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), reLaunch: vi.fn(), navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/kit', () => kit)
// A factory that throws makes the dynamic import of axios reject, which sends loadAxios down its
// failure branch.
vi.mock('axios', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

import { createRequestLayer } from './request'

describe('loading the request library', () => {
  it('a failed load shows the system error and rejects the call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const layer = createRequestLayer({ base: '/businessapi/', endSessionOn401: true })
    await expect(layer.get('a')).rejects.toBeTruthy()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '系统错误，请稍候再试', icon: 'none' })
    // The failed load is not kept: the next call asks for the library again, and fails again here.
    kit.showToast.mockClear()
    // One toast after the clear shows that both cached promises, axiosLoading and the layer's own,
    // were reset. A kept rejection would reject this call too, but without a new toast.
    await expect(layer.post('b')).rejects.toBeTruthy()
    expect(kit.showToast).toHaveBeenCalledTimes(1)
  })
})

describe('the calls that waited for the library', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.doUnmock('axios')
  })

  it('go out in a task after its evaluation, not in the same one', async () => {
    vi.useFakeTimers()
    const sent = vi.fn(async () => 'ok')
    // The interceptors register nothing, so the reply comes back as the bare 'ok' with no envelope
    // handling.
    const instance = { interceptors: { request: { use() {} }, response: { use() {} } }, request: sent }
    // A fresh module registry gives request.ts an empty axiosLoading, and doMock, which is not
    // hoisted, applies only to imports that follow it.
    vi.resetModules()
    vi.doMock('axios', () => ({ default: { create: () => instance } }))
    const { createRequestLayer: fresh } = await import('./request')
    const layer = fresh({ base: '/businessapi/', endSessionOn401: true })
    const reply = layer.get('a')
    await vi.dynamicImportSettled()
    // The library has loaded by now, but the call still waits in nextTask until the faked timers
    // advance, even by 0 ms.
    expect(sent).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveBeenCalledOnce()
    await expect(reply).resolves.toBe('ok')
  })
})
