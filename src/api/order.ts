// Shop orders: lists, detail, the order actions, shipping, the delivery address and
// the pick-up hand-over. The paths differ in the case of their first letter and are
// sent exactly so.
import request, { type TipsResult } from '@/utils/request'
import type { ExpressCompany, OrderAddress, PickupDetail, PickupOrder, ShopOrder } from '@/types/order'

/**
 * Used where the fields are left open; the compiler then checks no field names, unlike the calls
 * typed with Id.
 */
type Params = Record<string, unknown>
type Id = { id: number | string }

/**
 * The fields are all optional, so a caller needs a fallback for a missing list, count or page
 * size. T is the row type, such as ShopOrder or PickupOrder.
 */
export interface ListReply<T> {
  lists?: T[]
  count?: number
  page_size?: number
}

/**
 * type accepts an empty string as well as a number, and either is passed on unchanged.
 */
export const apiOrderList = (params: { keyword?: string; type?: number | ''; page_no: number; page_size: number }) => request.get<ListReply<ShopOrder>>('order/lists', { params })
export const apiOrderDetail = (params: Id) => request.get<ShopOrder>('order/detail', { params })
export const apiOrderClose = (data: Id) => request.post('order/cancel', data)
export const apiOrderConfirm = (data: Id) => request.post('order/confirm', data)
export const apiOrderConfirmpay = (data: Id) => request.post('order/confirmOfflinePay', data)
export const apiOrderDelivery = (data: Params) => request.post('Order/delivery', data)
export const apiOrderExpress = (params: Id) => request.get<{ express_list?: ExpressCompany[]; delivery_content?: string }>('Order/getDeliverInfo', { params })
/**
 * Both the order object and its fields may be absent, so read them with optional chaining.
 */
export const apiOrderLogistics = (params: Id) => request.get<{ order?: { express_name?: string; invoice_no?: string } }>('Order/orderTraces', { params })
/**
 * Partial means that any address field may be missing from the reply.
 */
export const apiOrderGetAddress = (params: Id) => request.get<Partial<OrderAddress>>('Order/getAddress', { params })
export const apiOrderDelete = (data: Id) => request.post('order/del', data)
export const apiOrderEditAddress = (data: Params) => request.post('Order/addressEdit', data)
export const apiVerificationOrderList = (params: { type: number; page_no: number; page_size: number }) => request.get<ListReply<PickupOrder>>('Order/verificationOrderLists', { params })
/**
 * Typed with Params, so the compiler does not insist on an id here. The path sits under
 * verification/, whereas the list and the confirmation sit under Order/.
 */
export const apiVerificationOrderDetail = (params: Params) => request.get<PickupDetail>('verification/detail', { params })
/**
 * In TypeScript a union with unknown is just unknown, so the caller must narrow the reply before
 * reading it as a TipsResult. readsRefusal leaves a refused hand-over for the caller to read, and
 * confirm admits nothing but 0 or 1.
 */
export const apiVerificationOrderConfirm = (data: { id: number | string; confirm: 0 | 1 }) => request.post<TipsResult | unknown>('Order/verification', data, { readsRefusal: true })
/**
 * The argument may be omitted here and in the next call; params is then undefined, not an empty
 * record.
 */
export const apiProfitStatistics = (params?: Params) => request.get('profit_settlement/getProfitStatistics', { params })
export const apiProfitSettlementDetail = (params?: Params) => request.get('profit_settlement/getMySettlementDetails', { params })
