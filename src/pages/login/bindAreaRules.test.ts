/*
 * Checks the pure rules behind the area binding in the order a user meets them: reading the search
 * reply, wording the fee, building the request, choosing the next step and forming the two payment
 * addresses. No page or network is involved.
 */
import { describe, expect, it } from 'vitest'
import { orderIdOfPath } from '@/kit/native'
import { afterBind, bindBody, feeText, launchPath, paymentResultUrl, readManagerReply } from './bindAreaRules'

const manager = { id: 501, name: '上城区域运营部', mobile: '13800000005', province_id: 330000, region_id: 330102 }

describe('area binding rules', () => {
  // The fee counts only beside a manager with an id. An empty array is an object too, but has no
  // id, so its 99 becomes 0. An absent or unreadable fee is not a number and also reads as 0.
  it.each([
    [{ businessUser: manager, money: 99 }, manager, 99],
    [{ businessUser: manager, money: '0' }, manager, 0],
    [{ businessUser: manager }, manager, 0],
    [{ businessUser: manager, money: 'abc' }, manager, 0],
    // Nobody found: no card, and no fee left over from an earlier search.
    [{ money: 99 }, null, 0],
    [{ businessUser: [], money: 99 }, null, 0],
    [undefined, null, 0],
  ])('reads the search reply %j', (reply, m, money) => {
    expect(readManagerReply(reply)).toEqual({ manager: m, money })
  })

  it.each([
    [99, { free: false, amount: '99' }],
    [0.5, { free: false, amount: '0.5' }],
    [0, { free: true, amount: '' }],
  ])('a fee of %j reads %j', (money, text) => expect(feeText(money)).toEqual(text))

  it('binds with the manager as parent and terminal 2', () => {
    expect(bindBody(manager)).toEqual({ region_id: 330102, province_id: 330000, parent_id: 501, terminal: 2 })
  })

  // The status is compared as a number, so '1' counts as paid and undefined as unpaid. WeChat
  // matters for unpaid bindings alone.
  it.each([
    [1, true, 'result'],
    [1, false, 'result'],
    ['1', false, 'result'],
    [0, true, 'launch'],
    [undefined, true, 'launch'],
    [0, false, 'stay'],
  ] as const)('pay_status %j with WeChat %s: %s', (s, wx, next) => expect(afterBind(s, wx)).toBe(next))

  it('builds the launch path with each value encoded and the token kept', () => {
    const path = launchPath(5001, 'ab&c=d')
    expect(path).toBe('/vopze/payment/payment_app?order_id=5001&from=order&token=ab%26c%3Dd&app_from=admin')
    // The native kit's own reader must find the order id in the path built here, so the two have
    // to change together.
    expect(orderIdOfPath(path)).toBe('5001')
    // A token of false becomes an empty value, not the word "false", and a blank is encoded as
    // %20.
    expect(launchPath('12 3', false)).toBe('/vopze/payment/payment_app?order_id=12%203&from=order&token=&app_from=admin')
  })

  it('opens the payment result for the order with the source "order"', () => {
    expect(paymentResultUrl(5001)).toBe('/pages/payment_result/payment_result?order_id=5001&from=order')
  })
})
