// The merchant wallet: balance and limits, the withdrawal log and requests, withdrawal accounts.
import request from '@/utils/request'
import type { WithdrawAccount, WithdrawInfo, WithdrawLogRow } from '@/types/shop'

/**
 * The named fields are optional and the index signature admits other keys as unknown, so the
 * compiler reports neither a missing field nor a misspelt one.
 */
export interface BankForm {
  name?: string
  branch?: string
  account?: string
  nickname?: string
  [k: string]: unknown
}

export const apiGetWithdrawInfo = () => request.get<WithdrawInfo>('withdraw/getWithdrawInfo')
/**
 * lists and count may both be absent, so give them defaults before paging on them.
 */
export const apiWithdrawLog = (params: { page_no: number; page_size: number }) =>
  request.get<{ lists?: WithdrawLogRow[]; count?: number }>('withdraw/lists', { params })
/**
 * money is text, so "12.50" is passed on with its trailing zero.
 */
export const apiWithdrawApply = (data: { money: string; bank_id: number }) => request.post('withdraw/apply', data)
export const apiDelBank = (data: { id: number }) => request.post('withdraw/delBank', data)
export const apiAddBank = (data: BankForm) => request.post('withdraw/addBank', data)
export const apiEditBank = (data: BankForm & { id: number | string }) => request.post('withdraw/editBank', data)
export const apigetBankDetail = (params: { id: number | string }) => request.get<WithdrawAccount>('withdraw/bankDetail', { params })
