// The goods card's price: the backend formats the text (its sign, a range), so the
// card shows it as it comes and adds nothing of its own.

/** The price text to show; empty for a record without one (the detail record has none). */
export function goodsPriceText(price: unknown): string {
  if (typeof price === 'string') return price.trim()
  if (typeof price === 'number' && Number.isFinite(price)) return String(price)
  return ''
}
