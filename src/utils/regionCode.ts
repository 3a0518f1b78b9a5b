// What a page needs of the region data without carrying the data itself: reading a
// stored code, and loading the data (about 29 KB compressed) when a page that needs it
// only for its picker asks for it.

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
