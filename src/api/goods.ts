// The shop's goods: lists by stock state, the on-sale/warehouse switch, one item, its option prices.
import request from '@/utils/request'
import type { GoodsInfo, GoodsListReply, GoodsSku } from '@/types/shop'

/**
 * keyword may be left out, but the stock-state type and both paging fields are required.
 */
export interface GoodsListQuery {
  keyword?: string
  type: number
  page_no: number
  page_size: number
}
/**
 * Picked from GoodsSku, so these field types follow that type when it changes.
 */
export type SpecEditItem = Pick<GoodsSku, 'id' | 'lineation_price' | 'sell_price' | 'cost_price' | 'stock'>

export const apiGoodsLists = (params: GoodsListQuery) => request.get<GoodsListReply>('goods/lists', { params })
/**
 * The body type names an item but no target state, so a caller cannot request a particular state
 * through it.
 */
export const apiGoodsOperation = (data: { id: number }) => request.post('goods/status', data)
export const apiGoodsDetail = (params: { id: string | number; visit: 1 }) => request.get<GoodsInfo>('goods/detail', { params })
export const apiGoodsEdit = (data: { id: string | number; spec_value_list: SpecEditItem[] }) => request.post('goods/edit', data)
