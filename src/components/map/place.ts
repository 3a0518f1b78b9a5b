// The picker's rules for regions and the place it hands on, apart from its screen.
import type { PickedLocation } from '@/components/web-view/pickedLocation'
import type { AddressContextEntry, AddressSearchResult, ReverseGeocodeResult } from '@/utils/lbs'

export interface RegionInfo {
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
}

/** The codes the service leaves out most often, filled in only for Changsha. */
export const CHANGSHA_PROVINCE_CODE = '430000'
export const CHANGSHA_CITY_CODE = '430100'

/** "0" stands for a division without a code; so does anything that reads as no value. */
export function normalizeCode(code: unknown): string {
  if (code === undefined || code === null) return '0'
  const t = String(code).trim()
  if (t === '' || t === 'null' || t === 'undefined' || t === 'NaN') return '0'
  return t
}

/**
 * The service's codes stand as they come. Only a place in 长沙 whose province or
 * city code is missing gets the fixed Hunan / Changsha code; any other city keeps
 * what it has (a Hunan city that is not Changsha must not get Changsha's code).
 */
export function fillChangshaCodes<T extends Pick<RegionInfo, 'city' | 'provinceCode' | 'cityCode'>>(r: T): T {
  if (!r.city.includes('长沙')) return r
  return {
    ...r,
    provinceCode: r.provinceCode === '0' ? CHANGSHA_PROVINCE_CODE : r.provinceCode,
    cityCode: r.cityCode === '0' ? CHANGSHA_CITY_CODE : r.cityCode,
  }
}

export function regionFromContext(context: unknown): RegionInfo {
  const r: RegionInfo = { province: '', city: '', district: '', provinceCode: '0', cityCode: '0', districtCode: '0' }
  if (!Array.isArray(context)) return r
  for (const e of context as AddressContextEntry[]) {
    if (!e || typeof e !== 'object') continue
    const name = typeof e.name === 'string' ? e.name : ''
    const code = normalizeCode(e.code)
    if (e.type === 'Province') [r.province, r.provinceCode] = [name, code]
    else if (e.type === 'City') [r.city, r.cityCode] = [name, code]
    else if (e.type === 'District') [r.district, r.districtCode] = [name, code]
  }
  return fillChangshaCodes(r)
}

function addressTextOf(a: unknown): string {
  if (typeof a === 'string') return a
  if (a && typeof a === 'object' && typeof (a as { name?: unknown }).name === 'string') return (a as { name: string }).name
  return ''
}

/** The reply's `location` with the point copied to `lng` and `lat`. */
function withCoordinates(r: ReverseGeocodeResult): ReverseGeocodeResult {
  const p = r.position?.point
  return p ? { ...r, lng: p.longitude, lat: p.latitude } : { ...r }
}

/** The place at the starting point: the reply's fields over the point and its region. */
export function placeAtStart(lng: number | string, lat: number | string, reply: ReverseGeocodeResult | null): PickedLocation {
  const region = regionFromContext(reply?.address?.context)
  const base: PickedLocation = { lng, lat, address: reply?.place?.name ?? '', ...region }
  return reply ? { ...base, ...withCoordinates(reply) } : base
}

/** The text shown for a dragged marker: the place's name, else the address. */
export function dragText(reply: ReverseGeocodeResult | null): string {
  return reply?.place?.name || reply?.address?.name || ''
}

/** The place where a dragged marker was let go; the reply's own fields (its address record too) win. */
export function placeAfterDrag(lng: number | string, lat: number | string, reply: ReverseGeocodeResult | null): PickedLocation {
  const region = regionFromContext(reply?.address?.context)
  const text = dragText(reply)
  const base: PickedLocation = { lng, lat, address: text, ...region, location: { lng, lat } }
  return reply ? { ...base, ...withCoordinates(reply) } : base
}

export function splitGeoPoint(geoPoint: unknown): { lng: string; lat: string } {
  const [lng = '', lat = ''] = typeof geoPoint === 'string' ? geoPoint.split(',').map((s) => s.trim()) : []
  return { lng, lat }
}

export function placeFromResult(result: AddressSearchResult): PickedLocation {
  const { lng, lat } = splitGeoPoint(result.geoPoint)
  return { ...result, location: { lng, lat }, ...regionFromContext(result.address?.context), address: result.name ?? '' } as PickedLocation
}

/** The first three division names of a search result, for its row. */
export function resultContextNames(result: AddressSearchResult): string[] {
  const ctx = Array.isArray(result.address?.context) ? result.address!.context! : []
  return ctx.slice(0, 3).map((e) => (typeof e?.name === 'string' ? e.name : ''))
}

/** What "确定" hands on, or null while the place has no address. */
export function confirmedPlace(place: PickedLocation): PickedLocation | null {
  const text = addressTextOf(place.address)
  if (!text) return null
  const text2 = (v: unknown) => (typeof v === 'string' ? v : '')
  const codes = fillChangshaCodes({
    city: text2(place.city),
    provinceCode: normalizeCode(place.provinceCode),
    cityCode: normalizeCode(place.cityCode),
  })
  return {
    ...place,
    province: text2(place.province),
    city: text2(place.city),
    district: text2(place.district),
    provinceCode: codes.provinceCode,
    cityCode: codes.cityCode,
    districtCode: normalizeCode(place.districtCode),
    address: text,
  }
}
