// The mine tab's city line: where the phone is by its IP address, then the city of
// that point. The point goes to the geocoder as the service returned it
// (fractional degrees), not cut to whole degrees.
import { lbs, type LbsClient } from '@/utils/lbs'
import { createLogger, describeError } from '@/utils/logger'
import { cityOf } from './menu'

const log = createLogger('pages/user/cityLine')

export const UNRESOLVED_TEXT = '位置解析失败'

export type CityLookupClient = Pick<LbsClient, 'ipPosition' | 'reverseGeocode'>

/**
 * The text of the city line: empty when the phone cannot be placed (the picture then
 * stands alone), the city's name, or "位置解析失败" when the point names no city or
 * the geocoder fails.
 */
export async function lookupCity(client: CityLookupClient = lbs): Promise<string> {
  let point: Awaited<ReturnType<CityLookupClient['ipPosition']>>
  try {
    point = await client.ipPosition()
  } catch (e) {
    log.warn('IP positioning failed:', describeError(e))
    return ''
  }
  if (!point) return ''
  try {
    return cityOf(await client.reverseGeocode(point.longitude, point.latitude)) ?? UNRESOLVED_TEXT
  } catch (e) {
    log.warn('reverse geocoding failed:', describeError(e))
    return UNRESOLVED_TEXT
  }
}
