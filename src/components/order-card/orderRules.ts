// What an order shows and offers, decided from its fields: the tags before its number,
// the buttons its flags enable (in list or detail order) and its prices by kind.
import type { OrderButtons, ShopOrder, ShopOrderGoods } from '@/types/order'

export type TagType = 'primary' | 'success' | 'warning' | 'danger' | 'default'
export interface OrderTag {
  text: string
  type: TagType
}

export const SELF_PICKUP = 2
/** Where the shipping page and the address form go after a save when they stand alone. */
export const ORDER_LIST_PATH = '/pages/order_manage/order_manage'
export const NO_ORDER_TEXT = '订单不存在'

/** What stops an order form's save: no order to send it for, then the form's own fault. */
export function orderFormFault(orderId: unknown, fault: () => string | null): string | null {
  return orderId ? fault() : NO_ORDER_TEXT
}
export const VIRTUAL_ORDER = 4

const TYPE_TAGS: Record<number, OrderTag> = {
  1: { text: '拼团', type: 'warning' },
  2: { text: '秒杀', type: 'danger' },
  3: { text: '砍价', type: 'danger' },
  4: { text: '虚拟', type: 'default' },
}

export function orderTags(o: Pick<ShopOrder, 'delivery_type' | 'order_type'>): OrderTag[] {
  const tags: OrderTag[] = []
  if (Number(o.delivery_type) === SELF_PICKUP) tags.push({ text: '自提', type: 'success' })
  const t = TYPE_TAGS[Number(o.order_type)]
  if (t) tags.push(t)
  return tags
}

/** Actions answered by a dialog on the page itself. */
export type DialogAction = 'close' | 'confirmpay' | 'confirm' | 'verification'
/** `recycle` shows the logistics. */
export type OrderAction = DialogAction | 'recycle'

export interface OrderButton {
  flag: keyof OrderButtons
  text: string
  filled: boolean
  /** A page to open (with the order's id), or an action of this page. */
  page?: 'address' | 'detail' | 'deliver'
  action?: OrderAction
}

interface ButtonDef extends Omit<OrderButton, 'filled'> {
  list: number
  /** Absent: not offered by the detail. */
  detail?: number
  filledIn: { list: boolean; detail: boolean }
}

const F = { list: true, detail: true }
const O = { list: false, detail: false }

const BUTTONS: ButtonDef[] = [
  { flag: 'editaddress_btn', text: '修改地址', list: 1, detail: 1, filledIn: O, page: 'address' },
  { flag: 'content_btn', text: '发货内容', list: 2, filledIn: F, page: 'detail' },
  { flag: 'confirm_pay_btn', text: '确认付款', list: 3, detail: 5, filledIn: { list: false, detail: true }, action: 'confirmpay' },
  { flag: 'cancel_btn', text: '取消订单', list: 4, detail: 2, filledIn: O, action: 'close' },
  { flag: 'deliver_btn', text: '去发货', list: 5, detail: 3, filledIn: F, page: 'deliver' },
  { flag: 'confirm_btn', text: '确认收货', list: 6, detail: 4, filledIn: F, action: 'confirm' },
  { flag: 'delivery_btn', text: '查看物流', list: 7, detail: 6, filledIn: O, action: 'recycle' },
  { flag: 'verification_btn', text: '提货核销', list: 8, detail: 7, filledIn: F, action: 'verification' },
]

/** The buttons an order's flags enable, in the order of the list or of the detail. */
export function orderButtons(flags: OrderButtons | null | undefined, where: 'list' | 'detail'): OrderButton[] {
  if (!flags) return []
  return BUTTONS.filter((b) => flags[b.flag] === true && (where === 'list' || b.detail !== undefined))
    .sort((a, b) => (where === 'list' ? a.list - b.list : (a.detail ?? 0) - (b.detail ?? 0)))
    .map(({ flag, text, filledIn, page, action }) => ({ flag, text, filled: filledIn[where], page, action }))
}

export const ORDER_DETAIL_PATH = '/pages/order_detail/order_detail'
export const ADDRESS_EDIT_PATH = '/pages/address_edit/address_edit'
export const DELIVER_PATH = '/bundle/pages/deliver_goods/deliver_goods'

/** Where a page button leads for this order. */
export function buttonTarget(b: OrderButton, o: Pick<ShopOrder, 'id' | 'order_type'>): { path: string; query: Record<string, string | number> } | null {
  if (b.page === 'address') return { path: ADDRESS_EDIT_PATH, query: { id: o.id } }
  if (b.page === 'detail') return { path: ORDER_DETAIL_PATH, query: { id: o.id } }
  if (b.page === 'deliver') return { path: DELIVER_PATH, query: { id: o.id, type: o.order_type ?? 0 } }
  return null
}

/** Ordinary and virtual orders show list prices; group buy, flash sale and bargain their own. */
export function showsListPrice(orderType: unknown): boolean {
  const t = Number(orderType)
  return t === 0 || t === VIRTUAL_ORDER
}

export function unitPrice(orderType: unknown, line: ShopOrderGoods): string | number {
  return (showsListPrice(orderType) ? line.original_price : line.goods_price) ?? 0
}

export interface AmountLine {
  label: string
  text: string
  red: boolean
}

const above0 = (v: unknown) => Number(v) > 0
const yuan = (v: unknown) => String(v ?? 0)

/** The amount lines of the detail: goods total, freight, the discounts above 0, the amount paid. */
export function amountLines(o: ShopOrder): AmountLine[] {
  const lines: AmountLine[] = [
    { label: '商品总价：', text: '¥' + yuan(showsListPrice(o.order_type) ? o.total_original_price : o.goods_price), red: false },
    { label: '运费：', text: '¥' + yuan(o.express_price), red: false },
  ]
  if (above0(o.discount_amount)) lines.push({ label: '优惠券：', text: '-¥' + yuan(o.discount_amount), red: true })
  if (above0(o.member_amount)) lines.push({ label: '会员折扣：', text: '-¥' + yuan(o.member_amount), red: true })
  if (above0(o.change_price)) lines.push({ label: '商品改价：', text: '-¥' + yuan(o.change_price), red: true })
  lines.push({ label: '实付款：', text: '¥' + yuan(o.order_amount), red: true })
  return lines
}

/** A code-10 reply: in a hand-over, the backend asks for a second confirmation. */
export { isTipsReply } from '@/utils/failure'
