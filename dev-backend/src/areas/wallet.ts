// The merchant wallet of each account: balance, limits and fee, the withdrawal log
// and the shop's withdrawal accounts. Account numbers never reach the log.
import { fail, now, ok, type Area, type Req, type Session } from '../core'
import { positiveInt } from '../paging'
import { perAccount } from '../perAccount'
import { chinaText } from '../chinaTime'

interface Account {
  id: number
  name: string
  branch: string
  account: string
  nickname: string
}
interface LogRow {
  id: number
  change_amount: string
  status: number
  create_time: string
}
/**
 * The balance is a number rounded to cents and becomes text only in replies. The log runs newest
 * first, which paging relies on.
 */
interface Wallet {
  balance: number
  banks: Account[]
  log: LogRow[]
}

/**
 * Both limits are inclusive, as apply refuses only amounts strictly below min or above max.
 */
const LIMITS = { min: 10, max: 5000, charge: 0.6 }

/**
 * One counter serves accounts and log rows of all wallets, so ids never repeat between them but
 * may have gaps within one list.
 */
let nextId = 1

/**
 * Account 3 starts without withdrawal accounts, which gives the empty list a case; account 1 gets
 * the larger balance and the longer log.
 */
function seed(accountId: number): Wallet {
  const banks: Account[] =
    accountId === 3
      ? []
      : [
          { id: nextId++, name: '中国工商银行', branch: '杭州西湖支行', account: '6222021202003456789', nickname: '陈志远' },
          { id: nextId++, name: '招商银行', branch: '杭州城西支行', account: '123', nickname: '陈志远' },
        ]
  const log: LogRow[] = []
  // Every status, and a few pages of history for the first account.
  const rows = accountId === 1 ? 23 : 4
  for (let i = 0; i < rows; i++) {
    // Amounts run from 50 to 449: row 11 gives 407 % 400 = 7, so "57.00". Rows lie 26 hours apart
    // going back from now, so the log starts out newest first and the time of day shifts from row
    // to row.
    log.push({ id: nextId++, change_amount: (50 + ((i * 37) % 400)).toFixed(2), status: i % 4, create_time: chinaText(now() - (i + 1) * 26 * 3_600_000) })
  }
  return { balance: accountId === 1 ? 1288.5 : 320, banks, log }
}

const wallets = perAccount(seed)
/**
 * Handlers change the returned wallet in place; there is no separate step to save it.
 */
const walletOf = (s: Session | null): Wallet => wallets.of(s)

/**
 * Anything but a string or number becomes '', so a missing field fails the same checks as an empty
 * one.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function info(_req: Req, s: Session | null) {
  const w = walletOf(s)
  return ok({
    wallet: w.balance.toFixed(2),
    min_withdrawal_money: LIMITS.min,
    max_withdrawal_money: LIMITS.max,
    withdrawal_service_charge: LIMITS.charge,
    bank_list: w.banks.map((b) => ({ ...b })),
  })
}

/**
 * A page past the end gives an empty list with the full count. Page 3 of size 10 over 23 rows
 * slices 20 to 30 and returns three.
 */
function lists(req: Req, s: Session | null) {
  const page = positiveInt(req.query.page_no, 1)
  const size = positiveInt(req.query.page_size, 10)
  if (page === null || size === null || size > 50) return fail('分页参数错误')
  const log = walletOf(s).log
  return ok({ lists: log.slice((page - 1) * size, page * size), count: log.length, page_no: page, page_size: size })
}

function apply(req: Req, s: Session | null) {
  const w = walletOf(s)
  const raw = text(req.body.money)
  // Checked as text before conversion, because Number() would also take "1e2" or "-5". More than
  // two decimals are refused too.
  if (!/^\d+(\.\d{1,2})?$/.test(raw)) return fail('请输入正确的提现金额')
  const money = Number(raw)
  if (!w.banks.some((b) => b.id === Number(req.body.bank_id))) return fail('提现账户不存在')
  if (money < LIMITS.min) return fail(`最低提现${LIMITS.min}元`)
  if (money > LIMITS.max) return fail(`最高提现${LIMITS.max}元`)
  if (money > w.balance) return fail('可提现余额不足')
  // Rounding to cents keeps floating-point remainders from building up over repeated withdrawals.
  w.balance = Math.round((w.balance - money) * 100) / 100
  // Goes to the front to keep the log newest first.
  w.log.unshift({ id: nextId++, change_amount: money.toFixed(2), status: 0, create_time: chinaText(now()) })
  return ok([], '提现申请已提交')
}

/**
 * Returns the cleaned form, or a string with the message for the first field that fails; callers
 * tell them apart by typeof.
 */
function readForm(b: Record<string, unknown>): Omit<Account, 'id'> | string {
  const f = { name: text(b.name), branch: text(b.branch), account: text(b.account), nickname: text(b.nickname) }
  if (!f.name) return '请填写银行名称'
  if (!f.branch) return '请填写银行支行'
  if (!f.nickname) return '请填写开户人姓名'
  // Whitespace is dropped before counting, so "6216 6100 0000 1234" passes as 16 digits.
  if (!/^\d{3,30}$/.test(f.account.replace(/\s+/g, ''))) return '请填写正确的银行卡账号'
  return { ...f, account: f.account.replace(/\s+/g, '') }
}

/**
 * Ids may come as text or number. A missing id turns into NaN, which equals no id, so nothing is
 * found.
 */
function findBank(s: Session | null, id: unknown): Account | undefined {
  return walletOf(s).banks.find((b) => b.id === Number(id))
}

function add(req: Req, s: Session | null) {
  const f = readForm(req.body)
  if (typeof f === 'string') return fail(f)
  walletOf(s).banks.push({ id: nextId++, ...f })
  return ok([], '添加成功')
}

function edit(req: Req, s: Session | null) {
  const bank = findBank(s, req.body.id)
  if (!bank) return fail('提现账户不存在')
  const f = readForm(req.body)
  if (typeof f === 'string') return fail(f)
  // Changes the stored object itself. The form carries no id, so the account keeps its id and its
  // place in the list.
  Object.assign(bank, f)
  return ok([], '修改成功')
}

function del(req: Req, s: Session | null) {
  const w = walletOf(s)
  const i = w.banks.findIndex((b) => b.id === Number(req.body.id))
  if (i < 0) return fail('提现账户不存在')
  // Log rows hold no reference to an account, so past withdrawals stay listed.
  w.banks.splice(i, 1)
  return ok([], '删除成功')
}

function detail(req: Req, s: Session | null) {
  const bank = findBank(s, req.query.id)
  // Sends a copy, so the reply doesn't share the stored object.
  return bank ? ok({ ...bank }) : fail('提现账户不存在')
}

const area: Area = {
  name: 'wallet',
  // The two belong together: restarting the counter alone would hand out ids that existing wallets
  // still hold.
  reset() {
    wallets.reset()
    nextId = 1
  },
  routes(api) {
    const B = '/businessapi/withdraw/'
    api.get(B + 'getWithdrawInfo', info)
    api.get(B + 'lists', lists)
    api.post(B + 'apply', apply)
    api.post(B + 'delBank', del)
    api.post(B + 'addBank', add)
    api.post(B + 'editBank', edit)
    api.get(B + 'bankDetail', detail)
  },
}

export default area
