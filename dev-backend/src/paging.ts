// Paging parameters of the stand-in's list endpoints.

/** A page number or size from the query: the fallback when absent, null when not a whole number from 1. */
export function positiveInt(v: unknown, fallback: number): number | null {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}
