// Device services on the browser's own facilities: system information, network
// status, position, clipboard, choosing pictures and videos, reading a file, saving
// a picture and opening a place in a map. Calls report failures the way the
// platform does: a rejected promise with an `errMsg` of the form "name:fail reason".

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
  const online = globalThis.navigator?.onLine ?? true
  if (!online) return { isConnected: false, networkType: 'none' }
  const c = connection()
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
const networkListeners = new Set<NetworkListener>()
let networkWired = false

function notifyNetwork() {
  const s = currentStatus()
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
  if (!w) return
  networkWired = true
  w.addEventListener('online', notifyNetwork)
  w.addEventListener('offline', notifyNetwork)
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

// ---- position ----------------------------------------------------------------

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  speed: number | null
}

export function getLocation(opts: { highAccuracy?: boolean; timeout?: number } = {}): Promise<LocationResult> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new DeviceError('getLocation:fail not supported'))
      return
    }
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
        }),
      (e) => reject(new DeviceError('getLocation:fail ' + (e.code === 1 ? 'auth deny' : e.message || 'unavailable'), e.code)),
      { enableHighAccuracy: !!opts.highAccuracy, timeout: opts.timeout ?? 15000, maximumAge: 0 },
    )
  })
}

// ---- clipboard -----------------------------------------------------------------

export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o.data ?? '')
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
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
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  doc.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  if (!ok) throw new DeviceError('setClipboardData:fail')
}

// ---- choosing files ------------------------------------------------------------

export type SourceType = 'album' | 'camera'

export interface ChosenFile {
  /** An object URL that an image or video element can show. */
  path: string
  size: number
  name: string
  type: string
  file: File
}

function objectUrl(f: Blob): string {
  try {
    return globalThis.URL?.createObjectURL?.(f) ?? ''
  } catch {
    return ''
  }
}

/** Frees an object URL given out by the choosers once the picture is no longer shown. */
export function releaseObjectURL(url: string): void {
  if (url.startsWith('blob:')) globalThis.URL?.revokeObjectURL?.(url)
}

function pickFiles(name: string, accept: string, multiple: boolean, sourceType: SourceType[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const doc = globalThis.document
    if (!doc) {
      reject(new DeviceError(`${name}:fail not supported`))
      return
    }
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Only the camera: ask the phone to open it straight away.
    if (sourceType.includes('camera') && !sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.setAttribute('aria-label', '选择文件')
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new DeviceError(`${name}:fail cancel`))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    doc.body.appendChild(input)
    input.click()
  })
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export async function chooseImage(o: { count?: number; sourceType?: SourceType[] } = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, o.count ?? 9)
  const files = (await pickFiles('chooseImage', 'image/*', count > 1, o.sourceType ?? ['album', 'camera'])).slice(0, count)
  const tempFiles = files.map((file) => ({ path: objectUrl(file), size: file.size, name: file.name, type: file.type, file }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: File
  size: number
  name: string
}

export async function chooseVideo(o: { sourceType?: SourceType[]; maxDuration?: number; compressed?: boolean } = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('chooseVideo', 'video/*', false, o.sourceType ?? ['album', 'camera'])
  return { tempFilePath: objectUrl(file), tempFile: file, size: file.size, name: file.name }
}

/** The file's bytes as Base64 text, without the "data:...;base64," head. */
export function readFileAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = String(reader.result ?? '')
      const comma = text.indexOf(',')
      resolve(comma >= 0 ? text.slice(comma + 1) : text)
    }
    reader.onerror = () => reject(new DeviceError('readFile:fail ' + (reader.error?.message ?? '')))
    reader.readAsDataURL(file)
  })
}

// ---- saving and maps -------------------------------------------------------------

const SAVABLE_PROTOCOLS = ['blob:', 'data:', 'https:', 'http:']

/** The picture's address when it can be offered as a download: never a script address. */
function savableUrl(path: string): URL | null {
  try {
    const u = new URL(path, globalThis.location?.href)
    if (!SAVABLE_PROTOCOLS.includes(u.protocol)) return null
    if (u.protocol === 'data:' && !/^data:image\//i.test(path.trim())) return null
    return u
  } catch {
    return null
  }
}

/** A browser has no photo album: the picture is offered as a download. */
export async function saveImageToPhotosAlbum(o: { filePath: string; fileName?: string }): Promise<void> {
  const doc = globalThis.document
  const url = o.filePath ? savableUrl(String(o.filePath)) : null
  if (!doc || !url) throw new DeviceError('saveImageToPhotosAlbum:fail invalid file')
  const a = doc.createElement('a')
  a.href = o.filePath
  a.download = o.fileName || `qimbo-${Date.now()}.png`
  a.rel = 'noopener'
  // The browser ignores `download` for another origin and opens the picture instead:
  // in a tab of its own, so that the app is not left.
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== globalThis.location?.origin) a.target = '_blank'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
}

const MAP_MARKER_URL = 'https://uri.amap.com/marker'

/** The map address of a point; null when the coordinates are not a place on earth. */
export function mapUrl(o: { latitude: unknown; longitude: unknown; name?: string; address?: string }): string | null {
  const lat = Number(o.latitude)
  const lng = Number(o.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const q = new URLSearchParams({ position: `${lng},${lat}`, name: o.name || o.address || '', coordinate: 'gaode', callnative: '1' })
  return `${MAP_MARKER_URL}?${q.toString()}`
}

export async function openLocation(o: { latitude: unknown; longitude: unknown; name?: string; address?: string; scale?: number }): Promise<void> {
  const url = mapUrl(o)
  if (!url) throw new DeviceError('openLocation:fail invalid location')
  const opened = globalThis.window?.open(url, '_blank', 'noopener')
  if (opened === undefined) throw new DeviceError('openLocation:fail not supported')
}
