// Text as it really comes from a phone's keyboard, a paste or a chat message: full-width
// digits, blanks between groups, and invisible joiners that a copied number carries along.
// A field of digits (mobile, SMS code, card, ID number) keeps only what the backend can
// read; a name keeps its inner blanks and loses those around it.

// Zero-width space, non-joiner, joiner, word joiner and the byte-order mark.
const INVISIBLE = /[\u200B-\u200D\u2060\uFEFF]/g
// Every kind of blank (the ideographic one included) and the invisible ones.
const BLANK = /[\s\u200B-\u200D\u2060\uFEFF]/g
// Full-width forms of the ASCII characters: "１３８", "Ｘ" of an ID number, "－".
const FULL_WIDTH = /[\uFF01-\uFF5E]/g

const asString = (text: unknown): string => (typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : '')

/** A field of digits as sent and checked: ASCII digits, no blanks; at most `max` characters. */
export function digitsOf(text: unknown, max?: number): string {
  const out = asString(text)
    .replace(BLANK, '')
    .replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  return max === undefined ? out : out.slice(0, Math.max(0, max))
}

/** A name as sent: no invisible characters, no blanks around it. */
export function trimName(text: unknown): string {
  return asString(text).replace(INVISIBLE, '').trim()
}

/**
 * For a native input's `input` event: the text through `read`, written back to the box
 * when it differs (so a cut digit or a dropped blank is not left on screen), with the
 * caret where the same characters end. Takes the place of `maxlength`, which would cut
 * a pasted " 1380000000" before the blank is dropped.
 */
export function readInput(event: Event, read: (text: string) => string): string {
  const el = event.target as HTMLInputElement | null
  if (!el) return ''
  const raw = el.value
  const value = read(raw)
  if (raw !== value) {
    const caret = el.selectionStart
    el.value = value
    if (caret !== null) {
      const at = Math.min(read(raw.slice(0, caret)).length, value.length)
      try {
        el.setSelectionRange(at, at)
      } catch {
        // Some input types have no caret to set.
      }
    }
  }
  return value
}

/** An input handler for a field of digits: `@input="(e) => (mobile = typedDigits(e, 11))"`. */
export const typedDigits = (event: Event, max?: number): string => readInput(event, (t) => digitsOf(t, max))
