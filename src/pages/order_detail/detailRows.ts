// The text rows of the order detail, decided from the order's fields.
import type { ShopOrder } from '@/types/order'
import { SELF_PICKUP } from '@/components/order-card/orderRules'

export const isSelfPickup = (o: Pick<ShopOrder, 'delivery_type'>) => Number(o.delivery_type) === SELF_PICKUP

/** The empty record the page holds before the first reply: its content stays hidden. */
export function emptyOrder(): ShopOrder {
  return { id: 0, user: { nickname: '' }, address: {}, businesse_btn: {} }
}

export function pickupRows(o: ShopOrder): string[] {
  return [
    '提货人：' + (o.address?.contact ?? '') + ' ，' + (o.address?.mobile ?? ''),
    '核销码：' + (o.pickup_code ?? ''),
    '核销状态：' + (Number(o.verification_status) === 0 ? '待核销' : '已核销'),
    '提货时间：' + (o.verification_time || '-'),
  ]
}

export function infoRows(o: ShopOrder): string[] {
  return [
    '订单编号： ' + (o.sn ?? ''),
    '订单类型： ' + (o.order_type_desc ?? '') + '(' + (o.order_terminal_desc ?? '') + ')',
    '配送方式： ' + (o.delivery_type_desc ?? ''),
    '支付方式： ' + (o.pay_way_desc || '——'),
    '下单时间： ' + (o.create_time ?? ''),
    '支付时间： ' + (o.pay_time ?? ''),
    '完成时间： ' + (o.confirm_take_time ?? ''),
  ]
}
