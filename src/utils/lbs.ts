// Client of the outside location service: IP positioning, reverse geocoding and
// address search. Its address and access key are settings; the key travels as
// the query parameter `access_key`. Every call resolves null (or an empty list)
// on failure, so a picker never breaks on the service.
import { envConfig } from '@/config/env'
import { createLogger, describeError } from './logger'

const log = createLogger('lbs')
const TIMEOUT_MS = 10_000
const IP_TIMEOUT_MS = 60_000

export interface LbsPoint {
  longitude: number | string
  latitude: number | string
}

export interface AddressContextEntry {
  type?: string
  name?: string
  code?: string | number | null
}

export interface LbsAddress {
  name?: string
  context?: AddressContextEntry[]
}

/** The `location` record of a reverse-geocoding reply. */
export interface ReverseGeocodeResult {
  address?: LbsAddress
  place?: { name?: string }
  position?: { point?: LbsPoint }
  [k: string]: unknown
}

export interface AddressSearchResult {
  name?: string
  /** "longitude,latitude" */
  geoPoint?: string
  address?: LbsAddress
  [k: string]: unknown
}

export interface LbsSettings {
  baseURL: string
  key: string
}

export interface LbsClient {
  ipPosition(): Promise<LbsPoint | null>
  reverseGeocode(longitude: number | string, latitude: number | string): Promise<ReverseGeocodeResult | null>
  searchAddress(text: string): Promise<AddressSearchResult[]>
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return !!x && typeof x === 'object' && !Array.isArray(x)
}

/** The search answers JSON, possibly wrapped in its JSONP callback. */
export function parseMaybeJsonp(text: string, callback: string): unknown {
  const t = text.trim()
  const prefix = callback + '('
  const body = t.startsWith(prefix) ? t.slice(prefix.length).replace(/\)\s*;?\s*$/, '') : t
  return JSON.parse(body)
}

/** Both an address and an access key are set. */
export function isLbsConfigured(s: LbsSettings): boolean {
  return !!s.baseURL.trim() && !!s.key.trim()
}

export function createLbsClient(settings: () => LbsSettings = () => ({ baseURL: envConfig.lbsURL, key: envConfig.lbsKey })): LbsClient {
  function address(path: string, query: Record<string, string> = {}): string {
    const s = settings()
    const q = new URLSearchParams({ ...query, access_key: s.key })
    return `${s.baseURL.replace(/\/+$/, '')}${path}?${q.toString()}`
  }

  async function call(path: string, init: RequestInit, query?: Record<string, string>, timeoutMs = TIMEOUT_MS): Promise<string | null> {
    // Not configured: no call at all, and the caller takes its failure branch.
    if (!isLbsConfigured(settings())) return null
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), timeoutMs)
    try {
      const res = await fetch(address(path, query), { ...init, signal: ctl.signal })
      if (!res.ok) {
        log.warn(path, 'failed', `HTTP ${res.status}`)
        return null
      }
      return await res.text()
    } catch (e) {
      log.warn(path, 'failed', describeError(e))
      return null
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    async ipPosition() {
      // IP positioning may take long on a cold network: it gets the platform's 60 s.
      const text = await call('/positioning/ip/v1/ips', { method: 'GET' }, undefined, IP_TIMEOUT_MS)
      if (text === null) return null
      try {
        const point = (JSON.parse(text) as { location?: { position?: { point?: LbsPoint } } })?.location?.position?.point
        return isRecord(point) && point.latitude !== undefined && point.longitude !== undefined ? point : null
      } catch {
        return null
      }
    },

    async reverseGeocode(longitude, latitude) {
      const body = { asset: {}, location: { position: { timestamp: Date.now(), point: { longitude, latitude } } } }
      const text = await call('/location/hub/v1/track_points', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      if (text === null) return null
      try {
        const loc = (JSON.parse(text) as { location?: unknown })?.location
        return isRecord(loc) ? (loc as ReverseGeocodeResult) : null
      } catch {
        return null
      }
    },

    async searchAddress(text) {
      const callback = 'callback_jsonp_5'
      const reply = await call('/location/scenario/v1/geocode', { method: 'GET' }, { address: text, callback })
      if (reply === null) return []
      try {
        const parsed = parseMaybeJsonp(reply, callback)
        const list = Array.isArray(parsed) ? parsed : isRecord(parsed) && Array.isArray(parsed.results) ? parsed.results : []
        return list.filter(isRecord) as AddressSearchResult[]
      } catch {
        return []
      }
    },
  }
}

export const lbs = createLbsClient()
