// Chart data of the shop statistics, built from the three figure replies.
import type { ChartData } from '@/utils/errorHandler'

export const STAT_TABS = ['交易分析', '商品分析', '访问分析'] as const

interface Series {
  name?: unknown
  data?: unknown
}
export interface FigureReply {
  date?: unknown
  list?: unknown
  [k: string]: unknown
}
export interface GoodsFigureRow {
  id: number
  image?: string
  name?: string
  total_num?: number | string
  total_pay_price?: number | string
}

/** `categories` = the days, one series = `list` at `position`, as the reply names it. */
export function chartOf(reply: FigureReply | null | undefined, position: number): ChartData {
  const dates = Array.isArray(reply?.date) ? (reply!.date as (string | number)[]) : []
  const s = Array.isArray(reply?.list) ? ((reply!.list as Series[])[position] ?? null) : null
  if (!s) return { categories: dates, series: [] }
  return { categories: dates, series: [{ name: s.name as string, data: (Array.isArray(s.data) ? s.data : []) as number[] }] }
}

/** The trade reply's two charts: turnover from the first series, deals from the second, whatever their names. */
export function tradeCharts(reply: FigureReply | null | undefined): { turnoverData: ChartData; dealData: ChartData } {
  return { turnoverData: chartOf(reply, 0), dealData: chartOf(reply, 1) }
}

export const goodsRows = (reply: unknown): GoodsFigureRow[] => (Array.isArray(reply) ? (reply as GoodsFigureRow[]) : [])
