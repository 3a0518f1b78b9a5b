// Number texts of the dashboards. Figures are shown as the server sent them: no
// scaling and no rounding, only thousands separators.

/**
 * "1234567" → "1,234,567". Only the integer part is grouped: digits after the
 * decimal point stay as they are ("0.1234" stays "0.1234"). An absent value reads "0".
 */
export function formatNumber(value: unknown): string {
  if (value === null || value === undefined) return '0'
  const text = String(value)
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  const rest = dot < 0 ? '' : text.slice(dot)
  return whole.replace(/(?<=\d)(?=(?:\d{3})+(?!\d))/g, ',') + rest
}

/** A figure of a financial row: sums of money get "¥" in front. */
export function figureText(value: unknown, isAmount?: boolean): string {
  return (isAmount ? '¥' : '') + formatNumber(value)
}

/** Counters are shown as sent, without separators; an absent one shows nothing. */
export function counterText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * An amount in fen as yuan with two decimals: 1234567 → "12,345.67", -5 → "-0.05".
 * Counted in whole fen with integers, so no float rounding creeps into the cents;
 * only the integer part is grouped. Anything that is not a number counts as 0.
 */
export function formatMoney(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  const fen = Number.isFinite(n) ? Math.round(n) : 0
  const abs = Math.abs(fen)
  const yuan = formatNumber(String(Math.floor(abs / 100)))
  const cents = String(abs % 100).padStart(2, '0')
  return (fen < 0 ? '-' : '') + yuan + '.' + cents
}
