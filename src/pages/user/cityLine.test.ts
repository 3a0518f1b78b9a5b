/*
 * Checks the text of the city line with a fake client whose two calls, positioning and then
 * geocoding, are set per case, so each stage can fail on its own. The last block uses the default
 * client instead: it loads the module afresh under stubbed settings and watches that neither a
 * query string nor a request comes about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LbsPoint, ReverseGeocodeResult } from '@/utils/lbs'
import { lookupCity, UNRESOLVED_TEXT } from './cityLine'

const point: LbsPoint = { latitude: 28.9, longitude: 112.6 }
const geocoded = (context: unknown) => ({ address: { context } }) as ReverseGeocodeResult

function client(ip: () => Promise<LbsPoint | null>, geo: () => Promise<ReverseGeocodeResult | null>) {
  return { ipPosition: vi.fn(ip), reverseGeocode: vi.fn(geo) }
}

describe('lookupCity', () => {
  it('geocodes the point in fractional degrees and names its city', async () => {
    const c = client(
      async () => point,
      async () => geocoded([{ type: 'Province', name: '湖南省' }, { type: 'City', name: '长沙市' }]),
    )
    expect(await lookupCity(c)).toBe('长沙市')
    // Longitude goes first here, though the point lists latitude first; swapped arguments would
    // still type-check, as both are numbers.
    expect(c.reverseGeocode).toHaveBeenCalledWith(112.6, 28.9)
  })

  it.each([
    ['no point', async () => null],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('leaves the line empty after %s, without geocoding', async (_case, ip) => {
    const c = client(ip, async () => geocoded([]))
    expect(await lookupCity(c)).toBe('')
    expect(c.reverseGeocode).not.toHaveBeenCalled()
  })

  it.each([
    ['no City level', async () => geocoded([{ type: 'Province', name: '湖南省' }, { type: 'District', name: '岳麓区' }])],
    ['no context', async () => ({}) as ReverseGeocodeResult],
    ['no reply', async () => null],
    ['a failure', () => Promise.reject(new Error('timeout'))],
  ])('reads "位置解析失败" for %s', async (_case, geo) => {
    expect(await lookupCity(client(async () => point, geo))).toBe(UNRESOLVED_TEXT)
  })
})

describe('a build without location settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.unstubAllGlobals()
  })

  it.each([
    ['neither setting', {}],
    ['an address without a key', { VITE_LBS_URL: 'https://lbs.example.com' }],
    ['a key without an address', { VITE_LBS_KEY: 'k-1' }],
  ])('with %s the city line stays empty, and no request is even built', async (_case, vars: Record<string, string>) => {
    // Without this reset the import below would return the module already loaded at the top,
    // evaluated before the settings were stubbed.
    vi.resetModules()
    // Both settings start out empty, so values from the machine's own environment cannot leak in;
    // the loop then sets the ones a case names.
    vi.stubEnv('VITE_LBS_URL', '')
    vi.stubEnv('VITE_LBS_KEY', '')
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
    const fetch = vi.fn()
    const built = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // The subclass still works as the real class and only counts constructions.
    vi.stubGlobal(
      'URLSearchParams',
      class extends URLSearchParams {
        constructor(...args: ConstructorParameters<typeof URLSearchParams>) {
          super(...args)
          built()
        }
      },
    )
    const fresh = await import('./cityLine')
    expect(await fresh.lookupCity()).toBe('')
    expect(built).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })
})
