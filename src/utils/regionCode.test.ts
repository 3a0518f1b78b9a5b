/*
 * Checks that loadRegions shares one load among its callers but forgets a failed one. The region
 * module is replaced by a factory that counts its runs and fails on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('loading the region data', () => {
  afterEach(() => {
    vi.doUnmock('./region')
    vi.resetModules()
  })

  it('loads once for every caller, and again after a load that failed', async () => {
    const loader = { loads: 0, fail: true }
    vi.resetModules()
    vi.doMock('./region', () => {
      loader.loads++
      if (loader.fail) throw new TypeError('Failed to fetch dynamically imported module')
      return { regionTree: () => [{ value: '330000', label: '浙江省' }] }
    })
    const { loadRegions } = await import('./regionCode')
    await expect(loadRegions()).rejects.toThrow()
    loader.fail = false
    // Both calls start before the load ends, so they must share one promise; with the failed load
    // that makes two runs.
    const [a, b] = await Promise.all([loadRegions(), loadRegions()])
    expect(a).toBe(b)
    expect(a.regionTree()).toEqual([{ value: '330000', label: '浙江省' }])
    expect(loader.loads).toBe(2)
  })
})
