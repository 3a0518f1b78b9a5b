// The device services the start-up code itself uses (system information, network
// status, the clipboard), apart from the rest of the device kit so that the entry
// carries only these. Pages import them through the device kit as usual.

/** The app stands centred at this width on a larger screen (see the shell). */
export const APP_MAX_WIDTH = 480

export type Platform = 'ios' | 'android' | 'windows' | 'mac' | 'linux' | 'unknown'

export interface SystemInfo {
  /** Width of the app's frame, not of the browser window. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: Platform
  /** e.g. "iOS 17.2", "Android 14". */
  system: string
  language: string
  brand: string
  model: string
  statusBarHeight: number
  uniPlatform: 'web'
}

/**
 * Carries the same text in `message` and `errMsg`, so callers can read either; `code` stays
 * undefined unless one is passed.
 */
export class DeviceError extends Error {
  readonly errMsg: string
  readonly code?: number
  constructor(errMsg: string, code?: number) {
    super(errMsg)
    this.name = 'DeviceError'
    this.errMsg = errMsg
    this.code = code
  }
}

function ua(): string {
  return globalThis.navigator?.userAgent ?? ''
}

/**
 * The order of the tests matters: iPhone agents also contain "like Mac OS X" and Android agents
 * usually contain "Linux", so the narrower names are tried first. For "CPU iPhone OS 17_2 like Mac
 * OS X" the group captures "17_2", which becomes "iOS 17.2". An empty agent matches nothing and
 * gives 'unknown'.
 */
export function platformOf(agent: string): { platform: Platform; system: string } {
  let m: RegExpExecArray | null
  if ((m = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(agent))) return { platform: 'ios', system: 'iOS ' + m[1].replace(/_/g, '.') }
  if (/iPhone|iPad|iPod/.test(agent)) return { platform: 'ios', system: 'iOS' }
  if ((m = /Android (\d+(?:\.\d+)*)/.exec(agent))) return { platform: 'android', system: 'Android ' + m[1] }
  if (/Android/.test(agent)) return { platform: 'android', system: 'Android' }
  if (/Windows/.test(agent)) return { platform: 'windows', system: 'Windows' }
  if (/Mac OS X|Macintosh/.test(agent)) return { platform: 'mac', system: 'macOS' }
  if (/Linux/.test(agent)) return { platform: 'linux', system: 'Linux' }
  return { platform: 'unknown', system: '' }
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  // `||` rather than `??`, so a width of 0 also falls back to 480. In a 1280 pixel window
  // `windowWidth` is capped at 480, while `screenWidth`, if the screen reports none, falls back to
  // the uncapped 1280.
  const innerWidth = w?.innerWidth || APP_MAX_WIDTH
  const { platform, system } = platformOf(ua())
  return {
    windowWidth: Math.min(innerWidth, APP_MAX_WIDTH),
    windowHeight: w?.innerHeight || 0,
    screenWidth: w?.screen?.width || innerWidth,
    screenHeight: w?.screen?.height || w?.innerHeight || 0,
    pixelRatio: w?.devicePixelRatio || 1,
    platform,
    system,
    language: globalThis.navigator?.language ?? '',
    brand: '',
    model: '',
    statusBarHeight: 0,
    uniPlatform: 'web',
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

// ---- network ---------------------------------------------------------------

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'
export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface ConnectionLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionLike | undefined {
  return (globalThis.navigator as (Navigator & { connection?: ConnectionLike }) | undefined)?.connection
}

function currentStatus(): NetworkStatus {
  // Without a navigator the status counts as online; only an explicit false reports 'none'.
  const online = globalThis.navigator?.onLine ?? true
  if (!online) return { isConnected: false, networkType: 'none' }
  const c = connection()
  // The actual link type wins over the speed estimate: wifi with an `effectiveType` of '3g' is
  // still 'wifi'. Other types, such as 'cellular', fall through to the estimate.
  if (c?.type === 'wifi' || c?.type === 'ethernet') return { isConnected: true, networkType: c.type }
  const eff = c?.effectiveType
  if (eff === 'slow-2g' || eff === '2g') return { isConnected: true, networkType: '2g' }
  if (eff === '3g' || eff === '4g') return { isConnected: true, networkType: eff }
  return { isConnected: true, networkType: 'unknown' }
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: currentStatus().networkType }
}

type NetworkListener = (s: NetworkStatus) => void
/**
 * Being a set, it holds a callback subscribed twice only once, and a single unsubscribe removes
 * it.
 */
const networkListeners = new Set<NetworkListener>()
let networkWired = false

function notifyNetwork() {
  const s = currentStatus()
  // Iterates over a copy, so listeners may subscribe or unsubscribe during the round; one added
  // meanwhile first hears the next change. A listener that throws is logged and the rest still
  // run.
  for (const cb of [...networkListeners]) {
    try {
      cb(s)
    } catch (e) {
      console.error('[kit/device] network listener failed', (e as Error)?.message)
    }
  }
}

function wireNetwork() {
  if (networkWired) return
  const w = globalThis.window
  // Returns before the flag is set, so a later subscription tries again once a window exists.
  if (!w) return
  networkWired = true
  w.addEventListener('online', notifyNetwork)
  w.addEventListener('offline', notifyNetwork)
  // Catches changes that leave the page online, such as wifi to cellular. One change may fire
  // several of these events, so listeners can receive the same status twice.
  connection()?.addEventListener?.('change', notifyNetwork)
}

/** Calls `cb` on every change of the connection; returns the unsubscribe. */
export function onNetworkStatusChange(cb: NetworkListener): () => void {
  wireNetwork()
  networkListeners.add(cb)
  return () => offNetworkStatusChange(cb)
}

export function offNetworkStatusChange(cb: NetworkListener): void {
  networkListeners.delete(cb)
}

// ---- clipboard -----------------------------------------------------------------

export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o.data ?? '')
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      // Awaited inside the try so that a rejected write reaches the fallback below.
      await clip.writeText(text)
      return
    } catch {
      /* not allowed here (no user gesture, insecure page): try the older way */
    }
  }
  const doc = globalThis.document
  if (!doc) throw new DeviceError('setClipboardData:fail not supported')
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.setAttribute('aria-hidden', 'true')
  // Moved out of view rather than hidden with `display:none`, since the text must remain
  // selectable for the copy command.
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  doc.body.appendChild(area)
  area.select()
  let ok: boolean
  // A throw and a false result both end as `ok` false, so the textarea is removed before the error
  // is raised.
  try {
    ok = typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  if (!ok) throw new DeviceError('setClipboardData:fail')
}
