/*
 * Runs the location client against a stubbed global fetch, so no request leaves the process. The
 * request tests feed a canned reply, call one client method and then read the recorded fetch
 * arguments to check address, method, headers and body. The failure table sends three methods
 * through the same broken replies, and the last test calls the JSONP parser directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLbsClient, parseMaybeJsonp } from './lbs'

/**
 * The base address ends in a slash and the client's paths start with one; the expected URLs hold a
 * single slash because the client strips trailing ones.
 */
const client = createLbsClient(() => ({ baseURL: 'https://lbs.example.com/', key: 'k-1' }))

/**
 * Builds a new Response per call, since a body can be read once and the failure table makes three
 * calls on one stub.
 */
function stub(status: number, body: string) {
  const f = vi.fn(async (_u: string, _i?: RequestInit) => new Response(body, { status }))
  vi.stubGlobal('fetch', f)
  return f
}
afterEach(() => vi.unstubAllGlobals())

describe('lbs client', () => {
  it('IP positioning: GET with the key as access_key, reads the point', async () => {
    const f = stub(200, JSON.stringify({ location: { position: { point: { latitude: 28.2, longitude: 112.9 } } } }))
    await expect(client.ipPosition()).resolves.toEqual({ latitude: 28.2, longitude: 112.9 })
    expect(f.mock.calls[0][0]).toBe('https://lbs.example.com/positioning/ip/v1/ips?access_key=k-1')
    expect(f.mock.calls[0][1]?.method).toBe('GET')
  })

  it('reverse geocoding: POST JSON with asset and the timed point', async () => {
    // The request body takes its timestamp from Date.now, so a fixed value makes it comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    const loc = { address: { name: '麓山南路' }, place: { name: '岳麓书院' } }
    const f = stub(200, JSON.stringify({ location: loc }))
    await expect(client.reverseGeocode(112.93, 28.18)).resolves.toEqual(loc)
    const [url, init] = f.mock.calls[0]
    expect(url).toBe('https://lbs.example.com/location/hub/v1/track_points?access_key=k-1')
    expect(init?.method).toBe('POST')
    expect((init?.headers as Record<string, string>)['content-type']).toBe('application/json')
    expect(JSON.parse(init?.body as string)).toEqual({
      asset: {},
      location: { position: { timestamp: 1_700_000_000_000, point: { longitude: 112.93, latitude: 28.18 } } },
    })
  })

  it('address search: the text and the callback as query values', async () => {
    const f = stub(200, JSON.stringify([{ name: '五一广场', geoPoint: '112.97,28.19' }, 'junk']))
    await expect(client.searchAddress('五一 广场&x')).resolves.toEqual([{ name: '五一广场', geoPoint: '112.97,28.19' }])
    // Parsing the URL decodes the values; the `&` in the text would start a new parameter if it
    // had gone out unescaped.
    const u = new URL(f.mock.calls[0][0])
    expect(u.pathname).toBe('/location/scenario/v1/geocode')
    expect(Object.fromEntries(u.searchParams)).toEqual({ address: '五一 广场&x', callback: 'callback_jsonp_5', access_key: 'k-1' })
  })

  // The setups are functions because the stub must be installed inside the test. The '<html>' row
  // passes the status check and fails in JSON.parse.
  it.each([
    ['a reply outside the success range', () => stub(500, '{}')],
    ['a broken reply', () => stub(200, '<html>')],
    [
      'no connection',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => {
            throw new TypeError('Failed to fetch')
          }),
        ),
    ],
  ])('%s gives no reply', async (_l, setup) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setup()
    await expect(client.ipPosition()).resolves.toBeNull()
    await expect(client.reverseGeocode(1, 2)).resolves.toBeNull()
    await expect(client.searchAddress('x')).resolves.toEqual([])
  })

  it('reads a search reply wrapped in its callback', () => {
    expect(parseMaybeJsonp('callback_jsonp_5([{"name":"a"}]);', 'callback_jsonp_5')).toEqual([{ name: 'a' }])
    expect(parseMaybeJsonp('[1]', 'callback_jsonp_5')).toEqual([1])
  })
})
