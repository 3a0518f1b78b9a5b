// Device services on the browser's own facilities: system information, network
// status, position, clipboard, choosing pictures and videos, reading a file, saving
// a picture and opening a place in a map. Calls report failures the way the
// platform does: a rejected promise with an `errMsg` of the form "name:fail reason".
import { DeviceError } from './deviceCore'

export * from './deviceCore'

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
