// Settlement query service: balances and the balance-change log of the current identity.
import request from '@/utils/request'

export interface BalanceLogQuery {
  page: number
  page_size: number
  keyword?: string
}

export const apiProfitStatistics = () => request.request({ url: '/profit_settlement_query/profitStatistics', method: 'get' })
export const apiBalanceChangeLogList = (params: BalanceLogQuery) =>
  request.request({ url: '/profit_settlement_query/balanceChangeLogList', method: 'get', params })
