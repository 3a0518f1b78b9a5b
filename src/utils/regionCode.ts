// What a page needs of the region data before that data has loaded: reading a stored
// code, and loading the data itself. The data is large (about 29 KB compressed), so the
// pages with a region picker load it beside their own data rather than before their
// first paint.

/** A stored code as the six-digit text, whether it came as text or number; else null. */
export function regionCode(v: unknown): string | null {
  const s = typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{6}$/.test(s) ? s : null
}

export type RegionModule = typeof import('./region')

let loading: Promise<RegionModule> | null = null

/** The region data, loaded once; a failed load (no network) is tried again on the next call. */
export function loadRegions(): Promise<RegionModule> {
  loading ??= import('./region').catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}
