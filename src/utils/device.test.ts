/*
 * Checks the device helpers with the platform replaced: positioning through a stubbed navigator,
 * payments through a fake native bridge that records its calls. The bridge is shared module state,
 * so it is taken away before each test and installed by the tests that need one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alipay, getLocation, os, sys, wxpay } from './device'
import { installFakeNative, isNativeUnavailable, setNativeBridge } from '@/kit/native'

beforeEach(() => setNativeBridge(null))

describe('getLocation', () => {
  it('gives latitude and longitude only', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 3 } } as GeolocationPosition) },
    })
    // The platform's answer also holds accuracy; toEqual would fail if getLocation passed it
    // through.
    await expect(getLocation()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 })
    vi.unstubAllGlobals()
  })

  it('passes the platform error on when positioning is refused', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1, message: 'denied' } as GeolocationPositionError) },
    })
    await expect(getLocation()).rejects.toMatchObject({ code: 1 })
    vi.unstubAllGlobals()
  })
})

it('os and sys read the system information', () => {
  expect(sys()).toMatchObject({ uniPlatform: 'web' })
  expect(os()).toBe(sys().platform)
})

describe('alipay', () => {
  it('in a plain browser rejects with "fail"', async () => {
    await expect(alipay('order-text')).rejects.toBe('fail')
  })

  it('pays through the bridge and resolves without a value', async () => {
    const fake = installFakeNative()
    await expect(alipay('order-text')).resolves.toBeUndefined()
    expect(fake.calls).toEqual([{ method: 'requestPayment', args: [{ provider: 'alipay', orderInfo: 'order-text' }] }])
  })

  it('a closed payment sheet rejects with "fail"', async () => {
    const fake = installFakeNative()
    // alipay throws its own 'fail' in place of the bridge's error, so a cancelled sheet and a
    // plain browser look alike to the caller.
    fake.failNext('requestPayment', { errMsg: 'requestPayment:fail cancel' })
    await expect(alipay('order-text')).rejects.toBe('fail')
  })
})

describe('wxpay', () => {
  it('hands the pay request to the bridge', async () => {
    const fake = installFakeNative()
    await wxpay({ timeStamp: '1', paySign: 's' })
    expect(fake.calls[0].args[0]).toEqual({ provider: 'wxpay', orderInfo: { timeStamp: '1', paySign: 's' } })
  })

  it('without a bridge rejects as not available', async () => {
    // Unlike alipay, wxpay catches nothing, so the bridge's own rejection reaches the caller and
    // isNativeUnavailable can recognise it.
    await expect(wxpay({})).rejects.toSatisfy(isNativeUnavailable)
  })
})
