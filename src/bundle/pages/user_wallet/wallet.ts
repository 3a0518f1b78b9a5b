// Rules of the wallet pages: log statuses, account labels and the withdrawal's own checks.
import type { WithdrawAccount } from '@/types/shop'
import { digitsOf, trimName } from '@/utils/inputText'

export const LOG_STATUS: Record<number, { text: string; tone: 'green' | 'grey' | 'red' }> = {
  0: { text: '申请中', tone: 'green' },
  1: { text: '处理中', tone: 'green' },
  2: { text: '转账成功', tone: 'grey' },
  3: { text: '转账失败', tone: 'red' },
}

export const logStatus = (status: unknown) => (typeof status === 'number' ? (LOG_STATUS[status] ?? null) : null)

/** The last four characters of an account number (a shorter one whole). */
export const lastFour = (account: unknown) => (account === undefined || account === null ? '' : String(account).slice(-4))

/** "招商银行(4465)". */
export const accountLabel = (a: Pick<WithdrawAccount, 'name' | 'account'>) => `${a.name ?? ''}(${lastFour(a.account)})`

/** An amount the backend did not send reads 0. */
export const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** Why nothing is sent yet: the account first, then the amount. The backend checks the rest. */
export function withdrawRefusal(bank: WithdrawAccount | null, money: string): string | null {
  if (!bank) return '请选择提现的账户'
  if (money.trim() === '') return '请输入提现金额'
  return null
}

/** A withdrawal account as sent: the number without blanks or full-width digits, the names trimmed. */
export function bankAccountBody<T extends { name?: unknown; branch?: unknown; nickname?: unknown; account?: unknown }>(f: T): T {
  return { ...f, name: trimName(f.name), branch: trimName(f.branch), nickname: trimName(f.nickname), account: digitsOf(f.account) }
}

/** The withdrawal log's page size, on the wallet page and when a withdrawal's outcome is read again. */
export const LOG_PAGE_SIZE = 10

export const BANK_FIELDS: { label: string; field: 'name' | 'branch' | 'nickname' | 'account'; placeholder: string }[] = [
  { label: '提现银行：', field: 'name', placeholder: '请填写银行名称，如中国银行' },
  { label: '银行支行：', field: 'branch', placeholder: '请填写银行支行，如北京路支行' },
  { label: '开户姓名：', field: 'nickname', placeholder: '请填写开户人姓名，如张三' },
  { label: '银行账号：', field: 'account', placeholder: '请填写银行卡账号' },
]
