// The community form's rules, apart from its screen: owner options, the region
// text, the place taken from the map page, the checks and the save body.
import { addressText, coordinatesOf, unwrapPlace } from '@/components/web-view/pickedLocation'

export interface HabitationRow {
  id: number | string
  name: string
  distance?: string | number
  province?: string
  city?: string
  district?: string
  principal?: { name?: string; mobile?: string } | null
}

export interface OwnerOption {
  value: number | string
  text: string
}

/** The held place: a loaded community record as it came, or the flat fields of a picked place. */
export type PlaceRecord = Record<string, unknown> & { address?: unknown }

export interface CommunityForm {
  location: PlaceRecord
  name: string
  area: string
  principal_id: number | string | null | undefined
}

export function ownerOptions(reply: unknown): OwnerOption[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list.filter((o) => o && typeof o === 'object').map((o: { id: number | string; name?: unknown }) => ({ value: o.id, text: String(o.name ?? '') }))
}

const txt = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form's region text: province, city and district without any separator. */
export function areaText(r: Record<string, unknown>): string {
  return txt(r.province) + txt(r.city) + txt(r.district)
}

/** The list row's region: the three names separated by single blanks. */
export function regionLine(r: HabitationRow): string {
  return [r.province, r.city, r.district].filter((v) => !!v).join(' ')
}

/**
 * A picked place as the flat fields the backend stores: the address text, the
 * region names and codes as they came, and the coordinates as `lng` and `lat`
 * whichever of the map page's shapes carried them. No nested record is sent.
 */
export function placeFields(raw: unknown): PlaceRecord {
  const p = unwrapPlace(raw)
  const { longitude, latitude } = coordinatesOf(p)
  return {
    address: addressText(p),
    province: txt(p.province),
    city: txt(p.city),
    district: txt(p.district),
    provinceCode: txt(p.provinceCode),
    cityCode: txt(p.cityCode),
    districtCode: txt(p.districtCode),
    lng: longitude,
    lat: latitude,
  }
}

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v === '')

/** The first failing check's text, in the form's order, or null. */
export function checkCommunity(f: CommunityForm): string | null {
  if (!txt(f.location.address)) return '请选择小区位置'
  if (f.name === '') return '请填写小区名称'
  if (f.area === '') return '所在位置不能为空'
  if (blank(f.principal_id)) return '请选择所属主理人'
  return null
}

/** `id`, then every field of the held place (a loaded record brings its own `id`), then the owner and the name; `area` is never sent. */
export function saveBody(routeId: string, f: CommunityForm): Record<string, unknown> {
  return { id: routeId, ...f.location, principal_id: f.principal_id, name: f.name }
}
