/*
 * Checks the order rules as plain functions: tags, buttons and their target pages, the check made
 * before an order form, price lines and the test for code-10 replies. Most cases are tables of
 * input and expected result. Tags and buttons are flattened to short texts, so one comparison
 * covers content, order and style.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButtons, ShopOrder } from '@/types/order'
import { orderFormFault } from './orderRules'
import { amountLines, buttonTarget, isTipsReply, orderButtons, orderTags, unitPrice } from './orderRules'

/**
 * With every flag set, the resulting list also fixes the order in which buttons appear.
 */
const ALL: OrderButtons = {
  editaddress_btn: true,
  content_btn: true,
  confirm_pay_btn: true,
  cancel_btn: true,
  deliver_btn: true,
  confirm_btn: true,
  delivery_btn: true,
  verification_btn: true,
}

describe('order tags', () => {
  it.each([
    [0, 1, []],
    [1, 1, ['拼团:warning']],
    [2, 1, ['秒杀:danger']],
    [3, 1, ['砍价:danger']],
    [4, 1, ['虚拟:default']],
    [0, 2, ['自提:success']],
    [1, 2, ['自提:success', '拼团:warning']],
    ['4', '2', ['自提:success', '虚拟:default']],
  ])('type %s, delivery %s', (order_type, delivery_type, want) => {
    // The pickup tag comes before the type tag, and type 0 adds none. The casts let the last row
    // pass texts: '4' and '2' must read like 4 and 2.
    expect(orderTags({ order_type: order_type as number, delivery_type: delivery_type as number }).map((t) => `${t.text}:${t.type}`)).toEqual(want)
  })
})

describe('order buttons from flags', () => {
  it('list order, with the list styles', () => {
    // The star marks a filled button.
    expect(orderButtons(ALL, 'list').map((b) => `${b.text}${b.filled ? '*' : ''}`)).toEqual([
      '修改地址',
      '发货内容*',
      '确认付款',
      '取消订单',
      '去发货*',
      '确认收货*',
      '查看物流',
      '提货核销*',
    ])
  })

  it('detail order: no "发货内容", "确认付款" filled', () => {
    // 确认付款 also changes place: third in the list view, but after 确认收货 here.
    expect(orderButtons(ALL, 'detail').map((b) => `${b.text}${b.filled ? '*' : ''}`)).toEqual([
      '修改地址',
      '取消订单',
      '去发货*',
      '确认收货*',
      '确认付款*',
      '查看物流',
      '提货核销*',
    ])
  })

  it.each([[{}], [null], [undefined], [{ cancel_btn: false, deliver_btn: false }]])('no flag set gives no button (%j)', (flags) => {
    expect(orderButtons(flags as OrderButtons, 'list')).toEqual([])
    expect(orderButtons(flags as OrderButtons, 'detail')).toEqual([])
  })

  it('only true counts as set', () => {
    // The 1 is truthy but not true, so 取消订单 is left out.
    expect(orderButtons({ cancel_btn: 1 as unknown as boolean, confirm_btn: true }, 'list').map((b) => b.text)).toEqual(['确认收货'])
  })

  it.each([
    ['editaddress_btn', '/pages/address_edit/address_edit', { id: 7 }],
    ['content_btn', '/pages/order_detail/order_detail', { id: 7 }],
    ['deliver_btn', '/bundle/pages/deliver_goods/deliver_goods', { id: 7, type: 4 }],
  ] as const)('%s opens its page with the order', (flag, path, query) => {
    const b = orderButtons({ [flag]: true }, 'list')[0]
    // Only the shipping page also receives the order type, here 4; the other two get the id alone.
    expect(buttonTarget(b, { id: 7, order_type: 4 })).toEqual({ path, query })
  })

  it('action buttons open no page', () => {
    const b = orderButtons({ verification_btn: true }, 'list')[0]
    expect(b.action).toBe('verification')
    expect(buttonTarget(b, { id: 7 })).toBeNull()
  })
})

// The shipping page and the address form check their order before anything else.
describe('order form fault', () => {
  it.each([
    ['', null, '订单不存在'],
    [0, null, '订单不存在'],
    [undefined, null, '订单不存在'],
    [undefined, '请选择快递公司', '订单不存在'],
    [20007, '请选择快递公司', '请选择快递公司'],
    ['20007', '请输入快递单号', '请输入快递单号'],
    [20007, null, null],
  ])('order %j with fault %j → %j', (id, fault, want) => {
    // The fault is passed as a function. The id is judged first: an undefined id together with a
    // courier fault still gives 订单不存在. With a usable id, as number or text, the function's answer
    // is returned, null included.
    expect(orderFormFault(id, () => fault)).toBe(want)
  })
})

describe('prices by order type', () => {
  // `extra` is spread last, so a case overrides only the fields it is about.
  const order = (order_type: number, extra: Partial<ShopOrder> = {}): ShopOrder => ({
    id: 1,
    order_type,
    total_original_price: '100.00',
    goods_price: '80.00',
    express_price: '0.00',
    discount_amount: '0.00',
    member_amount: 0,
    change_price: '0',
    order_amount: '80.00',
    ...extra,
  })
  const line = { id: 1, original_price: '50.00', goods_price: '40.00' }

  it.each([
    [0, '50.00', '¥100.00'],
    [4, '50.00', '¥100.00'],
    [1, '40.00', '¥80.00'],
    [2, '40.00', '¥80.00'],
    [3, '40.00', '¥80.00'],
  ])('type %i: unit %s, goods total %s', (type, unit, total) => {
    // The line and the order are the same in each row, so the type alone decides: 0 and 4 take the
    // original prices (50.00 and 100.00), 1 to 3 the goods prices (40.00 and 80.00).
    expect(unitPrice(type, line)).toBe(unit)
    expect(amountLines(order(type))[0]).toEqual({ label: '商品总价：', text: total, red: false })
  })

  it('freight always, discounts only above 0, the amount paid last', () => {
    // The defaults '0.00', 0 and '0' all count as nothing to deduct, whereas freight is listed
    // even at 0.00.
    expect(amountLines(order(0)).map((l) => l.label)).toEqual(['商品总价：', '运费：', '实付款：'])
    const all = amountLines(order(0, { discount_amount: '10.00', member_amount: '5.50', change_price: '2.00' }))
    // The last line prints order_amount as given. It stays ¥80.00 although the deductions shown
    // add up to 17.50, so nothing is recalculated here.
    expect(all.map((l) => `${l.label}${l.text}`)).toEqual(['商品总价：¥100.00', '运费：¥0.00', '优惠券：-¥10.00', '会员折扣：-¥5.50', '商品改价：-¥2.00', '实付款：¥80.00'])
    expect(all.filter((l) => l.red).map((l) => l.label)).toEqual(['优惠券：', '会员折扣：', '商品改价：', '实付款：'])
  })

  it('a negative or missing discount shows no line', () => {
    // '-3' is dropped rather than shown as a surcharge, and an undefined amount is treated like
    // zero.
    expect(amountLines(order(0, { discount_amount: '-3', member_amount: undefined })).map((l) => l.label)).toEqual(['商品总价：', '运费：', '实付款：'])
  })
})

describe('code-10 replies', () => {
  it.each([
    [{ code: 10, msg: 'x' }, true],
    [{ code: '10', msg: 'x' }, true],
    [{ code: 1 }, false],
    [[], false],
    [undefined, false],
  ])('%j → %s', (r, want) => {
    // The code counts as number or text. A bare list or an undefined reply has no code and must
    // give false instead of throwing.
    expect(isTipsReply(r)).toBe(want)
  })
})
