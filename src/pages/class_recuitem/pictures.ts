// Picture lists of the recruitment records: records with one field `url`, the stored
// path of an upload. Detail replies send the list itself, or (a trial lesson's detail
// asked with the channel) a JSON text of it.

export interface Picture {
  url: string
}

function toPicture(x: unknown): Picture | null {
  if (typeof x === 'string') return x.trim() ? { url: x } : null
  if (x && typeof x === 'object' && typeof (x as { url?: unknown }).url === 'string' && (x as { url: string }).url.trim()) return { url: (x as { url: string }).url }
  return null
}

/** A list, or a JSON text holding one; anything else reads as no pictures. */
export function readPictures(raw: unknown): Picture[] {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  return v.map(toPicture).filter((p): p is Picture => p !== null)
}

/** Plain picture addresses (an applicant's own pictures). */
export function readPictureTexts(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.filter((x): x is string => typeof x === 'string' && x.trim() !== '') : []
}
