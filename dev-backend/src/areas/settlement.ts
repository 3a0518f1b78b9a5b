// Settlement query service: the balances of the current identity and its
// balance-change log (settlements of classes in, shares to the bank card out).
import { fail, now, ok, type Area, type Req, type Session } from '../core'
import { identityOf } from './account'
import { chinaText } from '../chinaTime'

/**
 * Seeds a log of balance changes per identity and answers both queries from it. Rows are made on
 * the first ask, kept in one map and dropped on reset, so the statistics and the list read the
 * same rows and agree. The list is filtered by keyword first and cut into pages afterwards.
 */
interface LogRow {
  id: number
  business_type: string
  display_sharing_no: string
  group_name?: string
  total_classes?: number
  class_no?: string
  bank_info?: { bank_name: string; bank_account_no: string; account_type_name?: string }
  latest_create_time: number
  latest_create_time_format: string
  total_settlement_amount_yuan?: string
  total_sharing_amount_yuan?: string
}

/** Rows of the log per identity; identities not listed have none. */
const ROW_COUNT: Record<number, number> = { 101: 23, 102: 12, 103: 12, 104: 23, 105: 12, 201: 10, 401: 5 }

const CLASSES = ['周末篮球体验班', '少儿足球周期班', '亲子游泳精品班', '轮滑定制班', '羽毛球标准班', '少儿跳绳周期班', '国际象棋体验班']
const BANKS = [
  { bank_name: '中国工商银行', bank_account_no: '6202 **** **** 3456', account_type_name: '对私' },
  { bank_name: '招商银行', bank_account_no: '6225 **** **** 4465', account_type_name: '对私' },
  { bank_name: '中国建设银行', bank_account_no: '6217 **** **** 2614' },
]

/**
 * Keyed by business user id; filled by rowsOf and replaced as a whole on reset.
 */
let logs = new Map<number, LogRow[]>()

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (t: number) => chinaText(t, 'YYYY-MM-DD HH:mm')

/**
 * Amounts, classes and banks depend only on the user id and the row index, so they come out the
 * same after a reset; the times and the numbers stamped with them follow the clock. Ids stay
 * unique between users while a log has at most 100 rows.
 */
function seedLog(userId: number, count: number): LogRow[] {
  const base = now()
  const rows: LogRow[] = []
  for (let i = 0; i < count; i++) {
    // Newest first: one row about every 31 hours back.
    const t = base - (i + 1) * 31 * 3_600_000
    // Keeps the date digits only: "2027-01-05 09:30" becomes "20270105".
    const stamp = timeText(t).replace(/\D/g, '').slice(0, 8)
    const row: LogRow = { id: userId * 100 + i, business_type: 'settlement', display_sharing_no: '', latest_create_time: t, latest_create_time_format: timeText(t) }
    // Must come before the sharing branch, since 7 % 4 is 3 as well. This row has no amount and
    // leaves the balances alone.
    if (userId === 101 && i === 7) {
      // A kind of change this app does not know yet.
      row.business_type = 'adjustment'
      row.display_sharing_no = `TZ${stamp}${pad(i)}`
    } else if (i % 4 === 3) {
      row.business_type = 'sharing_task'
      // Row 11 has an empty number, so the list also holds a share without one.
      row.display_sharing_no = i === 11 ? '' : `FZ${stamp}${userId}${pad(i)}`
      row.bank_info = BANKS[(userId + i) % BANKS.length]
      // For user 101 and row 3: (707 + 159) % 900 = 866, so 380 + 866 + 0.5 gives "1246.50".
      row.total_sharing_amount_yuan = (380 + ((userId * 7 + i * 53) % 900) + 0.5).toFixed(2)
    } else {
      row.group_name = CLASSES[(userId + i) % CLASSES.length]
      row.total_classes = 4 + ((userId + i) % 9)
      row.class_no = `PB${stamp}${pad(i)}`
      row.display_sharing_no = `JS${stamp}${userId}${pad(i)}`
      // For user 101 and row 1: (1313 + 37) % 700 = 650, so 120 + 650 + 0.25 gives "770.25".
      row.total_settlement_amount_yuan = (120 + ((userId * 13 + i * 37) % 700) + 0.25 * (i % 4)).toFixed(2)
    }
    rows.push(row)
  }
  return rows
}

/**
 * Returns the stored array itself, so callers must not change it. An identity without a row count
 * gets an empty log.
 */
function rowsOf(session: Session | null): LogRow[] {
  const { businessUser } = identityOf(session)
  let rows = logs.get(businessUser.id)
  if (!rows) {
    rows = seedLog(businessUser.id, ROW_COUNT[businessUser.id] ?? 0)
    logs.set(businessUser.id, rows)
  }
  return rows
}

/**
 * Ignores case and looks for the keyword anywhere in a field; absent or empty fields never match.
 */
function matches(row: LogRow, keyword: string): boolean {
  const k = keyword.toLowerCase()
  return [row.group_name, row.class_no, row.display_sharing_no, row.bank_info?.bank_name].some((v) => !!v && v.toLowerCase().includes(k))
}

/**
 * Absent or empty input takes the fallback, while "0", "1.5" or "abc" give null, which lets the
 * caller tell a bad value from a missing one.
 */
function positiveInt(v: unknown, fallback: number): number | null {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}

const money = (n: number) => Math.round(n * 100) / 100

function statistics(_req: Req, session: Session | null) {
  const rows = rowsOf(session)
  const settled = rows.reduce((s, r) => s + Number(r.total_settlement_amount_yuan ?? 0), 0)
  const shared = rows.reduce((s, r) => s + Number(r.total_sharing_amount_yuan ?? 0), 0)
  return ok({ available_balance: money(settled - shared), total_settled: money(settled), total_shared: money(shared) })
}

function logList(req: Req, session: Session | null) {
  const page = positiveInt(req.query.page, 1)
  const size = positiveInt(req.query.page_size, 10)
  // A size over 50 is refused rather than cut down to 50.
  if (page === null || size === null || size > 50) return fail('分页参数错误')
  const keyword = (req.query.keyword ?? '').trim()
  const all = rowsOf(session).filter((r) => !keyword || matches(r, keyword))
  // Page 3 of size 10 takes rows 20 to 29; the total still counts the matches of all pages.
  const list = all.slice((page - 1) * size, page * size)
  return ok({ list, total: all.length, page, page_size: size })
}

const area: Area = {
  name: 'settlement',
  reset() {
    logs = new Map()
  },
  routes(api) {
    api.get('/businessapi/profit_settlement_query/profitStatistics', statistics)
    api.get('/businessapi/profit_settlement_query/balanceChangeLogList', logList)
  },
}

export default area
