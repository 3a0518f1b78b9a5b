// Device services as plain functions returning promises: the phone's position, the
// system information and the two payments.
import { getLocation as locate, getSystemInfoSync, type SystemInfo } from '@/kit/device'
import { isNativeAvailable, requestPayment } from '@/kit/native'
import { handleClientEvent } from './tools'

/** The phone's current position; rejects with the platform's error. */
export async function getLocation(): Promise<{ latitude: number; longitude: number }> {
  const r = await locate()
  return { latitude: r.latitude, longitude: r.longitude }
}

/** The platform name: "ios", "android", ... */
export function os(): string {
  return getSystemInfoSync().platform
}

export function sys(): SystemInfo {
  return getSystemInfoSync()
}

async function payWithAlipay(orderInfo: string): Promise<'success'> {
  try {
    await requestPayment({ provider: 'alipay', orderInfo })
    return 'success'
  } catch {
    throw 'fail'
  }
}

/**
 * Alipay payment with the provider's order text. The app client pays through the
 * phone's Alipay service; a web page outside a native shell cannot pay an app
 * order, so its entry fails the way a cancelled payment does.
 */
export async function alipay(orderInfo: string): Promise<void> {
  try {
    await handleClientEvent<'success'>({
      APP: () => payWithAlipay(orderInfo),
      H5: () => (isNativeAvailable() ? payWithAlipay(orderInfo) : Promise.reject('fail')),
    })
  } catch {
    throw 'fail'
  }
}

/** WeChat payment with the pay request the backend prepared; settles when it ends. */
export function wxpay(payRequest: unknown): Promise<void> {
  return requestPayment({ provider: 'wxpay', orderInfo: payRequest })
}
