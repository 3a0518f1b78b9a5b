// Readers of reply fields that may come in the wrong shape: a list given as text or as a
// record, a text given as a number or a record. A field of the wrong shape reads as the
// empty value of its type, so a page draws the rest instead of throwing on it.

export type Scalar = string | number

/** A list as it should be; anything else is an empty list. */
export const asArray = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A text as it should be; anything else (a number, a record, a list) is empty text. */
export const asText = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A record (not a list); anything else is an empty record. */
export const asRecord = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The records of a list; a list of another shape, or no list, gives none. */
export const asRecords = (v: unknown): Record<string, unknown>[] => asArray(v).filter(isRecord)

/** The texts of a list, the other members dropped. */
export const asTexts = (v: unknown): string[] => asArray(v).filter((x): x is string => typeof x === 'string')

/**
 * A field shown as it comes (a price, a stock, a count): a text or a finite number stays,
 * an absent one stays absent, a record or a list is empty text.
 */
export function asScalar(v: unknown): Scalar | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v
  return ''
}
