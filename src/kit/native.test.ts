/*
 * Checks the native bridge in three settings: none present, the recording fake, and whatever the
 * installer picks at startup. The bridge is a module-level variable that outlives a test, so it is
 * cleared before each one, together with the mocked build flag. Calls go through the public
 * functions, and the assertions then read the fake's call log or a stubbed fetch, so no network is
 * touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory reads must be hoisted too.
 * Both exports share this one object, which lets a test flip fakeNative and have native.ts see it.
 */
const env = vi.hoisted(() => ({ envConfig: { baseURL: 'http://backend.test', fakeNative: false, version: '3.2.9' } }))
vi.mock('@/config/env', () => ({ envConfig: env.envConfig, default: env.envConfig }))

import {
  createFakeNative,
  findWeixinService,
  getLoginCode,
  getShareServices,
  installFakeNative,
  installNativeBridge,
  isNativeAvailable,
  isNativeUnavailable,
  launchMiniProgram,
  orderIdOfPath,
  requestPayment,
  setNativeBridge,
  share,
  type NativeBridge,
} from './native'

/**
 * Carries both an order number and a token, so the demo tests can show that one is sent and the
 * other is not.
 */
const HANDOFF = '/vopze/payment/payment_app?order_id=88&from=order&token=secret-tok&app_from=admin'

beforeEach(() => {
  setNativeBridge(null)
  env.envConfig.fakeNative = false
})
// installNativeBridge looks at this global first; left in place, it would win over the fake in a
// later test.
afterEach(() => {
  delete (globalThis as { __QIMBO_NATIVE__?: unknown }).__QIMBO_NATIVE__
})

describe('in a plain browser', () => {
  it('reports itself unavailable: no services, every call rejects as not available', async () => {
    expect(isNativeAvailable()).toBe(false)
    expect(await getShareServices()).toEqual([])
    expect(await findWeixinService()).toBeNull()
    // Wrapped in functions so that each call starts inside the loop and its rejection is caught
    // there.
    for (const call of [
      () => share({ scene: 'WXSceneSession', title: 't' }),
      () => launchMiniProgram({ id: 'gh_1', path: HANDOFF }),
      () => getLoginCode(),
      () => requestPayment({ provider: 'alipay', orderInfo: 'x' }),
    ]) {
      // A call that wrongly resolved would give undefined here, and the next check would fail.
      const e = await call().catch((x: unknown) => x)
      expect(isNativeUnavailable(e)).toBe(true)
      expect((e as { errMsg: string }).errMsg).toMatch(/:fail not available$/)
    }
  })
})

describe('the fake bridge', () => {
  it('records every call and offers the WeChat service', async () => {
    const fake = installFakeNative()
    const wx = await findWeixinService()
    expect(wx?.id).toBe('weixin')
    // The service object holds no bridge of its own: this goes through the module's
    // launchMiniProgram to the current bridge, which is why it shows up in the log.
    await wx!.launchMiniProgram({ id: 'gh_1', path: '/pages/index', type: 2 })
    await share({ scene: 'WXSceneTimeline', type: 0, title: '邀请好友成为陪伴师', href: 'https://x/h5' })
    // The first entry comes from findWeixinService, which looks the service up in that list.
    expect(fake.calls.map((c) => c.method)).toEqual(['getShareServices', 'launchMiniProgram', 'share'])
    // The caller gave no provider; share fills it in before the options reach the bridge.
    expect(fake.calls[2].args[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline' })
  })

  it('in demo mode reports the order of a mini-program payment hand-off as paid, without the token', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    installFakeNative({ reportPaid: true })
    await launchMiniProgram({ id: 'gh_1', path: HANDOFF, type: 2 })
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://backend.test/__dev__/paid')
    expect(init.method).toBe('POST')
    // Compares the whole body, so an extra field would fail as well.
    expect(JSON.parse(String(init.body))).toEqual({ order_id: '88' })
    expect(String(init.body)).not.toContain('secret-tok')
  })

  it('reports nothing outside demo mode, nor for a launch without an order', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    installFakeNative()
    await launchMiniProgram({ id: 'gh_1', path: HANDOFF })
    // The second bridge does report, but its path has no order_id, so orderIdOfPath gives null and
    // fetch is skipped.
    installFakeNative({ reportPaid: true })
    await launchMiniProgram({ id: 'gh_1', path: '/pages/home' })
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('a backend that cannot be reached does not fail the launch', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    installFakeNative({ reportPaid: true })
    await expect(launchMiniProgram({ id: 'gh_1', path: HANDOFF })).resolves.toBeUndefined()
  })

  it('failNext makes the next call of a method reject once', async () => {
    const fake = installFakeNative()
    // Reasons are queued per method: the first call takes "cancel" off the queue, the second finds
    // it empty and resolves.
    fake.failNext('requestPayment', 'cancel')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'o' })).rejects.toBe('cancel')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'o' })).resolves.toBeUndefined()
  })

  // The name must follow ? or &, in whatever position. An empty value matches the pattern but
  // still counts as no order.
  it.each([
    [HANDOFF, '88'],
    ['/p?from=order&order_id=A-1', 'A-1'],
    ['/p?order_id=', null],
    ['/p', null],
  ])('orderIdOfPath(%s) = %s', (path, id) => {
    expect(orderIdOfPath(path)).toBe(id)
  })
})

describe('installNativeBridge', () => {
  // Spreading the fake supplies the six methods the bridge check asks for; only the card setter is
  // replaced, to watch it.
  it('takes a native shell bridge and hands it the share card', async () => {
    const shell = { ...createFakeNative(), setShareCardProvider: vi.fn() } as NativeBridge & { setShareCardProvider: ReturnType<typeof vi.fn> }
    ;(globalThis as { __QIMBO_NATIVE__?: unknown }).__QIMBO_NATIVE__ = shell
    const card = () => ({ title: 't', path: '/pages/index/index', imageUrl: '' })
    // The card is stored before the bridge is set, because setting the bridge is what passes the
    // card on.
    installNativeBridge({ shareCard: card })
    expect(isNativeAvailable()).toBe(true)
    expect(shell.setShareCardProvider).toHaveBeenCalledWith(card)
  })

  it('ignores a global that is not a bridge', () => {
    ;(globalThis as { __QIMBO_NATIVE__?: unknown }).__QIMBO_NATIVE__ = { share: 1 }
    // With one non-function member and the fake flag off, both earlier choices fail and the bridge
    // ends up null.
    installNativeBridge()
    expect(isNativeAvailable()).toBe(false)
  })

  it('installs the fake where the build asks for it', () => {
    env.envConfig.fakeNative = true
    installNativeBridge()
    expect(isNativeAvailable()).toBe(true)
  })
})
