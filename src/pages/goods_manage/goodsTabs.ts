// The goods list's four tabs and their titles from the counts of the last reply.
import { goodStatus } from '@/config/enums'
import type { GoodsRow } from '@/types/shop'

export interface GoodsTab {
  name: string
  type: number
}

export const GOODS_TABS: readonly GoodsTab[] = [
  { name: '销售中', type: 1 },
  { name: '库存预警', type: 2 },
  { name: '已售罄', type: 3 },
  { name: '仓库中', type: 4 },
]

/** "销售中(12)" for every tab; a count the reply lacks reads 0. */
export function tabTitles(extend: Record<string, unknown> | null | undefined): string[] {
  return GOODS_TABS.map((t) => {
    const n = Number(extend?.[goodStatus[t.type]])
    return `${t.name}(${Number.isFinite(n) ? n : 0})`
  })
}

export type StatusAction = 'warehouse' | 'on_shelf' | null

/** The status button of a row: only items on sale or in the warehouse have one. */
export function statusAction(row: Pick<GoodsRow, 'status'>): StatusAction {
  if (row.status === 1) return 'warehouse'
  if (row.status === 0) return 'on_shelf'
  return null
}

export const STATUS_BUTTON: Record<'warehouse' | 'on_shelf', string> = { warehouse: '放入仓库', on_shelf: '上架销售' }
export const STATUS_QUESTION: Record<'warehouse' | 'on_shelf', string> = { warehouse: '确认放入仓库：', on_shelf: '确认上架：' }
