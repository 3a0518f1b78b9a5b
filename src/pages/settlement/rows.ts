// Texts of the settlement tab: the balance figures and the cards of the
// balance-change log.

export interface BalanceFigures {
  available_balance?: number | string | null
  total_settled?: number | string | null
  total_shared?: number | string | null
}

export interface BalanceChangeRow {
  business_type?: string
  display_sharing_no?: string | null
  group_name?: string | null
  total_classes?: number | string | null
  class_no?: string | number | null
  bank_info?: { bank_name?: string | null; bank_account_no?: string | null; account_type_name?: string | null } | null
  latest_create_time_format?: string | null
  total_settlement_amount_yuan?: number | string | null
  total_sharing_amount_yuan?: number | string | null
  /**
   * Lets a row carry further fields; they are typed `unknown`, so they must be narrowed before
   * use.
   */
  [k: string]: unknown
}

/** A sum in yuan with two decimals; a missing or unreadable one reads "0.00". */
export function formatYuan(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const n = typeof value === 'number' ? value : Number(value)
  // `Number('abc')` is NaN, and infinities are not finite either, so both end as "0.00" rather
  // than as "NaN" or "Infinity" on screen.
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/**
 * These are the view's own names: the backend's `sharing_task` becomes `sharing`, and a
 * `business_type` not handled in `describeRow` becomes `unknown`.
 */
export type RowKind = 'settlement' | 'sharing' | 'unknown'

export interface RowView {
  kind: RowKind
  tag: string
  number: string
  /** Settlement rows: the class and its lessons; sharing rows: the receiving bank. */
  title: string | null
  /**
   * Null, as opposed to an empty string, means the row has no such line; the same holds for the
   * other nullable fields.
   */
  subtitle: string | null
  time: string
  amountLabel: string | null
  amount: string | null
}

/**
 * Only null and undefined become empty. A numeric 0 becomes "0", which is truthy as a string and
 * so survives the `||` fallbacks below.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function describeRow(row: BalanceChangeRow): RowView {
  // Shared by all three kinds, so even an unknown row keeps its number and time. An empty number
  // falls back just like a missing one.
  const base = {
    number: text(row.display_sharing_no) || '无单号',
    time: text(row.latest_create_time_format),
  }
  if (row.business_type === 'settlement') {
    // A count of 8 gives "共8节课"; a missing or empty count gives "共0节课".
    const lessons = `共${text(row.total_classes) || 0}节课`
    const classNo = text(row.class_no)
    return {
      ...base,
      kind: 'settlement',
      tag: '结算',
      title: text(row.group_name),
      subtitle: classNo ? `${lessons} 班级号：${classNo}` : lessons,
      amountLabel: '结算金额',
      amount: '+¥' + text(row.total_settlement_amount_yuan),
    }
  }
  if (row.business_type === 'sharing_task') {
    // May be null or absent; the optional chaining below then yields empty texts, and title and
    // subtitle become null.
    const bank = row.bank_info
    const bankName = text(bank?.bank_name)
    const typeName = text(bank?.account_type_name)
    return {
      ...base,
      kind: 'sharing',
      tag: '分账',
      title: bankName || null,
      subtitle: bankName ? text(bank?.bank_account_no) + (typeName ? `（${typeName}）` : '') : null,
      amountLabel: '分账金额',
      amount: '-¥' + text(row.total_sharing_amount_yuan),
    }
  }
  // A type not known here gets no amount, since the sign, + for settlements and - for shares,
  // depends on the type.
  return { ...base, kind: 'unknown', tag: '未知', title: null, subtitle: null, amountLabel: null, amount: null }
}

/** A keyword of blanks only searches for everything. */
export function normaliseKeyword(keyword: string): string {
  // The keyword is trimmed only for the test; one with any visible character is returned exactly
  // as typed.
  return keyword.trim() === '' ? '' : keyword
}
