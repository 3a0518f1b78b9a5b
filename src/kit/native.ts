// The native bridge: what a native shell offers beyond the browser — WeChat (its
// share services, sharing, launching a mini program, the login code and profile)
// and the payment services (Alipay, WeChat Pay). A plain browser has none of these:
// every call then fails with a "not available" error (service lookups come back
// empty), so pages take their "not available" branch instead of pretending.
// A fake bridge that records each call stands in for demos and tests.
import { envConfig } from '@/config/env'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider?: 'weixin'
  scene: ShareScene
  /** 0 web page, 5 mini-program card (as the WeChat share service numbers them). */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}

export interface LaunchMiniProgramOptions {
  /** The mini program's identifier (a setting). */
  id: string
  /** Page path with its query, e.g. "/vopze/payment/payment_app?order_id=1". */
  path: string
  /** 0 release, 1 test, 2 preview edition. */
  type?: number
}

export interface PaymentRequest {
  provider: 'alipay' | 'wxpay'
  /** Alipay: the order text the provider issued; WeChat: the pay request record. */
  orderInfo: unknown
}

export interface ServiceInfo {
  id: string
  description?: string
}

export interface ShareCardLike {
  title: string
  path: string
  imageUrl: string
}

/** What a native shell implements. */
export interface NativeBridge {
  getShareServices(): Promise<ServiceInfo[]>
  share(o: ShareOptions): Promise<void>
  launchMiniProgram(o: LaunchMiniProgramOptions): Promise<void>
  getLoginCode(): Promise<string>
  getUserProfile(o: { desc: string }): Promise<{ userInfo: Record<string, unknown> }>
  requestPayment(o: PaymentRequest): Promise<void>
  /** The shell's own share menu asks the top page for its card through this. */
  setShareCardProvider?(provider: () => ShareCardLike): void
}

export type NativeMethod = Exclude<keyof NativeBridge, 'setShareCardProvider'>

/** The rejection of every bridge call in a plain browser. */
export class NativeUnavailableError extends Error {
  readonly errMsg: string
  readonly notAvailable = true
  constructor(method: string) {
    super(`${method}:fail not available`)
    this.name = 'NativeUnavailableError'
    this.errMsg = this.message
  }
}

export function isNativeUnavailable(e: unknown): boolean {
  return e instanceof NativeUnavailableError || (!!e && typeof e === 'object' && (e as { notAvailable?: unknown }).notAvailable === true)
}

let bridge: NativeBridge | null = null
let shareCardProvider: (() => ShareCardLike) | null = null

/** Puts a bridge in place (or none: the plain browser). */
export function setNativeBridge(b: NativeBridge | null): void {
  bridge = b
  if (b && shareCardProvider) b.setShareCardProvider?.(shareCardProvider)
}

export function isNativeAvailable(): boolean {
  return bridge !== null
}

function need(method: NativeMethod): NativeBridge {
  if (!bridge) throw new NativeUnavailableError(method)
  return bridge
}

/** The phone's share services; none in a browser. */
export async function getShareServices(): Promise<ServiceInfo[]> {
  if (!bridge) return []
  return bridge.getShareServices()
}

export interface WeixinService extends ServiceInfo {
  launchMiniProgram(o: LaunchMiniProgramOptions): Promise<void>
}

/** The WeChat service ("weixin") when the phone offers it, else null. */
export async function findWeixinService(): Promise<WeixinService | null> {
  const list = await getShareServices()
  const found = list.find((s) => s.id === 'weixin')
  if (!found) return null
  return { ...found, launchMiniProgram: (o) => launchMiniProgram(o) }
}

export async function share(o: ShareOptions): Promise<void> {
  return need('share').share({ provider: 'weixin', ...o })
}

export async function launchMiniProgram(o: LaunchMiniProgramOptions): Promise<void> {
  return need('launchMiniProgram').launchMiniProgram(o)
}

/** WeChat's login code for the silent sign-in. */
export async function getLoginCode(): Promise<string> {
  return need('getLoginCode').getLoginCode()
}

export async function getUserProfile(o: { desc: string }): Promise<{ userInfo: Record<string, unknown> }> {
  return need('getUserProfile').getUserProfile(o)
}

export async function requestPayment(o: PaymentRequest): Promise<void> {
  return need('requestPayment').requestPayment(o)
}

// ---- the fake bridge ---------------------------------------------------------

export interface FakeNativeCall {
  method: NativeMethod | 'setShareCardProvider'
  args: unknown[]
}

export interface FakeNative extends NativeBridge {
  /** Every call, in order. Kept in memory only: launch paths carry the session token. */
  readonly calls: FakeNativeCall[]
  /** The next call of `method` rejects with `reason`. */
  failNext(method: NativeMethod, reason: unknown): void
}

export interface FakeNativeOptions {
  /** Tell the stand-in backend that an order handed to the mini program was paid. */
  reportPaid?: boolean
  /** Where the stand-in backend answers (default: the app's backend address). */
  baseURL?: string
  /** Share services the fake phone offers (default: WeChat). */
  services?: ServiceInfo[]
}

/** The order number in a payment hand-off path; its values are not encoded. */
export function orderIdOfPath(path: string): string | null {
  const m = /[?&]order_id=([^&#]*)/.exec(path)
  return m && m[1] ? m[1] : null
}

export function createFakeNative(opts: FakeNativeOptions = {}): FakeNative {
  const calls: FakeNativeCall[] = []
  const failures = new Map<NativeMethod, unknown[]>()
  let codes = 0
  const services = opts.services ?? [{ id: 'weixin', description: '微信' }]

  async function record(method: NativeMethod, args: unknown[]) {
    calls.push({ method, args })
    const queue = failures.get(method)
    if (queue && queue.length) throw queue.shift()
  }

  return {
    calls,
    failNext(method, reason) {
      const q = failures.get(method) ?? []
      q.push(reason)
      failures.set(method, q)
    },
    async getShareServices() {
      await record('getShareServices', [])
      return services.map((s) => ({ ...s }))
    },
    async share(o) {
      await record('share', [o])
    },
    async launchMiniProgram(o) {
      await record('launchMiniProgram', [o])
      const orderId = orderIdOfPath(o.path)
      if (opts.reportPaid && orderId) {
        // Only the order number goes to the backend, never the token in the path.
        const base = opts.baseURL ?? envConfig.baseURL
        await globalThis
          .fetch(base + '/__dev__/paid', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ order_id: orderId }),
          })
          .catch(() => undefined)
      }
    },
    async getLoginCode() {
      await record('getLoginCode', [])
      codes++
      return `fake-wx-code-${codes}`
    },
    async getUserProfile(o) {
      await record('getUserProfile', [o])
      return { userInfo: { nickName: '演示用户', avatarUrl: '' } }
    },
    async requestPayment(o) {
      await record('requestPayment', [o])
    },
    setShareCardProvider(p) {
      calls.push({ method: 'setShareCardProvider', args: [typeof p] })
    },
  }
}

/** Installs a fresh fake bridge and returns it (tests, demo builds). */
export function installFakeNative(opts: FakeNativeOptions = {}): FakeNative {
  const fake = createFakeNative(opts)
  setNativeBridge(fake)
  return fake
}

function isBridge(x: unknown): x is NativeBridge {
  if (!x || typeof x !== 'object') return false
  const b = x as Record<string, unknown>
  return ['getShareServices', 'share', 'launchMiniProgram', 'getLoginCode', 'getUserProfile', 'requestPayment'].every((k) => typeof b[k] === 'function')
}

/**
 * Called once by the entry: takes the bridge a native shell put in place before the
 * app started, else the fake one where the build asks for it, else none.
 */
export function installNativeBridge(opts: { shareCard?: () => ShareCardLike } = {}): void {
  shareCardProvider = opts.shareCard ?? null
  const shell = (globalThis as { __QIMBO_NATIVE__?: unknown }).__QIMBO_NATIVE__
  if (isBridge(shell)) setNativeBridge(shell)
  else if (envConfig.fakeNative) installFakeNative({ reportPaid: import.meta.env.MODE === 'demo' })
  else setNativeBridge(null)
}
