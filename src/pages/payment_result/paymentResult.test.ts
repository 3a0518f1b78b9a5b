/*
 * Runs the pure rules of the payment result over tables of orders: status block and rows together,
 * then the target by source, then the binding check.
 */
import { describe, expect, it } from 'vitest'
import { orderRows, settlesBinding, statusBlock, viewOrderTarget } from './paymentResult'

const base = { sn: 'QB001', pay_time: '2027-01-01 10:00:00', create_time: '2027-01-01 09:58:00', total_amount: '99.00', pay_way: '微信支付' }

describe('payment result', () => {
  // `base` always carries a pay way, yet an unpaid order shows 未支付. The text "0" is truthy in
  // JavaScript and still has to read as unpaid, and an empty pay way on a paid order becomes "-".
  it.each([
    [{ pay_status: 1, pay_way_origin: 2 }, 'success', '订单支付成功', ['付款时间', base.pay_time], '微信支付'],
    [{ pay_status: 0, pay_way_origin: 0 }, 'waiting', '订单等待支付', ['付款时间', base.pay_time], '未支付'],
    // Offline first: created, with its order time, whatever the payment flag says.
    [{ pay_status: 0, pay_way_origin: 5 }, 'success', '订单创建成功', ['下单时间', base.create_time], '线下支付'],
    [{ pay_status: 1, pay_way_origin: '5' }, 'success', '订单创建成功', ['下单时间', base.create_time], '线下支付'],
    [{ pay_status: true, pay_way: '' }, 'success', '订单支付成功', ['付款时间', base.pay_time], '-'],
    [{ pay_status: '0' }, 'waiting', '订单等待支付', ['付款时间', base.pay_time], '未支付'],
  ])('%j shows %s %s', (o, kind, text, timeRow, way) => {
    const order = { ...base, ...o }
    expect(statusBlock(order)).toEqual({ kind, text })
    expect(orderRows(order)).toEqual([['订单编号', 'QB001'], timeRow, ['支付方式', way], ['支付金额', '99.00']])
  })

  it.each([
    ['order', '/pages/order_list/order_list'],
    ['integral', '/bundle/pages/exchange_order/exchange_order'],
    ['activity_group', null],
    [undefined, null],
  ])('查看订单 for %j leads to %j', (from, target) => expect(viewOrderTarget(from)).toBe(target))

  // Both fields are compared as numbers, so "14" and "1" settle it as well; either one failing is
  // enough for false.
  it.each([
    [{ order_type: 14, pay_status: 1 }, true],
    [{ order_type: '14', pay_status: '1' }, true],
    [{ order_type: 14, pay_status: 0 }, false],
    [{ order_type: 7, pay_status: 1 }, false],
  ])('%j settles the binding: %s', (o, yes) => expect(settlesBinding(o)).toBe(yes))
})
