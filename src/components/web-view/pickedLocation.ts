// The place that the backend's map page hands back, and the one way every
// receiver reads it. The page is outside the app and has sent several shapes
// over time, so each field may be missing and coordinates may sit in four places.

export interface GeoPoint {
  longitude?: number | string
  latitude?: number | string
}

export interface PickedLocation {
  address?: string | { name?: string }
  name?: string
  province?: string
  city?: string
  district?: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  lng?: number | string
  lat?: number | string
  location?: { lng?: number | string; lat?: number | string; position?: { point?: GeoPoint } }
  position?: { point?: GeoPoint }
  /** A wrapped place: `{ data: { type: 'locationSelected', location } }`. */
  data?: { type?: string; location?: PickedLocation }
  [k: string]: unknown
}

/** What a receiver takes from a `PickedLocation`. Coordinates keep the form they came in. */
export interface PlaceReading {
  address: string
  name: string
  province: string
  city: string
  district: string
  longitude: number | string
  latitude: number | string
}

/** The place of a class or trial lesson, kept as texts as the forms send them. */
export interface ClassLocation {
  name: string
  address: string
  province: string
  city: string
  district: string
  longitude: string
  latitude: string
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return !!x && typeof x === 'object' && !Array.isArray(x)
}

function present(v: unknown): v is number | string {
  return (typeof v === 'number' && !Number.isNaN(v)) || (typeof v === 'string' && v !== '')
}

/** A text field as it came; numbers become text, anything else empty. */
function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && !Number.isNaN(v)) return String(v)
  return ''
}

function pair(lng: unknown, lat: unknown): [number | string, number | string] | null {
  return present(lng) && present(lat) ? [lng, lat] : null
}

function pointOf(holder: unknown): [number | string, number | string] | null {
  if (!isRecord(holder) || !isRecord(holder.position) || !isRecord(holder.position.point)) return null
  return pair(holder.position.point.longitude, holder.position.point.latitude)
}

/** Unwraps `{ data: { type: 'locationSelected', location } }`; anything else is the place itself. */
export function unwrapPlace(raw: unknown): Record<string, unknown> {
  if (!isRecord(raw)) return {}
  const d = raw.data
  if (isRecord(d) && d.type === 'locationSelected' && isRecord(d.location)) return d.location
  return raw
}

export function addressText(p: Record<string, unknown>): string {
  const a = p.address
  if (typeof a === 'string') return a
  if (isRecord(a)) return text(a.name)
  return ''
}

/** The first complete pair, in the order the map page's shapes are trusted. */
export function coordinatesOf(p: Record<string, unknown>): { longitude: number | string; latitude: number | string } {
  const loc = isRecord(p.location) ? p.location : undefined
  const found = (loc && pair(loc.lng, loc.lat)) ?? pair(p.lng, p.lat) ?? pointOf(p) ?? pointOf(loc)
  return found ? { longitude: found[0], latitude: found[1] } : { longitude: '', latitude: '' }
}

export function readPickedLocation(raw: unknown): PlaceReading {
  const p = unwrapPlace(raw)
  return {
    address: addressText(p),
    name: text(p.name),
    province: text(p.province),
    city: text(p.city),
    district: text(p.district),
    ...coordinatesOf(p),
  }
}

/** The form the group-class wizard and the trial-lesson form keep. */
export function toClassLocation(raw: unknown): ClassLocation {
  const r = readPickedLocation(raw)
  return {
    name: r.name || r.address,
    address: r.address,
    province: r.province,
    city: r.city,
    district: r.district,
    longitude: text(r.longitude),
    latitude: text(r.latitude),
  }
}
