// A withdrawal whose reply never came (a time-out, a lost connection) may have been paid
// out. Before the next tap may send, the page reads the wallet again as the wallet page
// loads it: the balance and the first page of the log, so the user sees whether it went
// through instead of withdrawing a second time blind.
import { apiGetWithdrawInfo, apiWithdrawLog } from '@/api/wallet'
import { readListPage } from '@/composables/usePagedList'
import type { WithdrawInfo, WithdrawLogRow } from '@/types/shop'
import { LOG_PAGE_SIZE } from '../user_wallet/wallet'

export interface WalletNow {
  info: WithdrawInfo
  log: WithdrawLogRow[]
}

/** Rejects while the wallet cannot be read: the outcome stays unknown. */
export async function readWalletNow(): Promise<WalletNow> {
  const [info, log] = await Promise.all([apiGetWithdrawInfo(), apiWithdrawLog({ page_no: 1, page_size: LOG_PAGE_SIZE })])
  if (!info || typeof info !== 'object') throw new Error('no wallet record')
  return { info, log: readListPage<WithdrawLogRow>(log, 'lists', 'count').rows }
}
