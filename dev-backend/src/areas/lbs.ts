// A stand-in of the outside location service: IP positioning, reverse geocoding
// and address search, with the service's paths and reply fields, under /__lbs__/.
import type { Area, Reply, Req } from '../core'
import { contextOf, nearestPlace, PLACES, type PlaceSeed } from '../seed/places'

/**
 * Answers three location calls from the seeded places, without keeping any state. The routes are
 * registered with `auth: false` and look for an access key themselves, replying 401 when none is
 * given. Replies are plain status and body objects, not the code/msg/data envelope of the business
 * calls.
 */
const BASE = '/__lbs__'
/** The demo "IP position": the centre of Changsha. */
const IP_POINT = { longitude: 112.9388, latitude: 28.2282 }

function denied(): Reply {
  return { status: 401, body: { code: 401, message: 'access_key is required' } }
}
/**
 * An empty access_key falls through to key, and any non-empty value is accepted.
 */
function keyOf(req: Req): string {
  return req.query.access_key || req.query.key || ''
}

function addressOf(p: PlaceSeed) {
  return { name: p.address, context: contextOf(p) }
}

const lbs: Area = {
  name: 'lbs',
  reset() {},
  routes(api) {
    api.get(
      BASE + '/positioning/ip/v1/ips',
      (req) => (keyOf(req) ? { body: { location: { position: { point: IP_POINT } } } } : denied()),
      { auth: false },
    )

    api.post(
      BASE + '/location/hub/v1/track_points',
      (req) => {
        if (!keyOf(req)) return denied()
        const loc = req.body.location as { position?: { point?: { longitude?: unknown; latitude?: unknown } } } | undefined
        // A missing level of the nested body ends as NaN and is answered with 400.
        const lng = Number(loc?.position?.point?.longitude)
        const lat = Number(loc?.position?.point?.latitude)
        if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: 400, body: { code: 400, message: 'location.position.point is required' } }
        const p = nearestPlace(lng, lat)
        // The reply names the nearest place but echoes the point that was asked for, not the
        // place's own.
        return { body: { location: { address: addressOf(p), place: { name: p.name }, position: { point: { longitude: lng, latitude: lat } } } } }
      },
      { auth: false },
    )

    api.get(
      BASE + '/location/scenario/v1/geocode',
      (req) => {
        if (!keyOf(req)) return denied()
        // A blank address must be caught here, since every name includes the empty string and all
        // places would match.
        const q = (req.query.address ?? '').trim()
        const hits = q ? PLACES.filter((p) => p.name.includes(q) || p.address.includes(q)) : []
        return { body: hits.map((p) => ({ name: p.name, geoPoint: `${p.lng},${p.lat}`, address: addressOf(p) })) }
      },
      { auth: false },
    )
  },
}

export default lbs
