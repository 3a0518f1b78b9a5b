/*
 * Checks which shipping forms are stopped and what reaches the wire. The body cases pass through
 * `cleanRecord` as well, because `shippingBody` marks unwanted members as empty and relies on that
 * step to drop them.
 */
import { describe, expect, it } from 'vitest'
import { cleanRecord } from '@/utils/request'
import { newShippingForm, shippingBody, shippingError, type ShippingForm } from './shipping'

/**
 * The base form uses express shipping with no company and no number, so `{}` fails the check for
 * real goods.
 */
const form = (f: Partial<ShippingForm>): ShippingForm => ({ ...newShippingForm(), id: 9, ...f })

describe('shipping check', () => {
  // Only an exactly empty number is refused, with no trimming. The order type is converted to a
  // number, so '4' is virtual just like 4.
  it.each([
    ['express without company', {}, 0, '请选择快递公司'],
    ['express without number', { express_id: 2 }, 0, '请输入快递单号'],
    ['express with both', { express_id: 2, invoice_no: 'SF1' }, 0, null],
    ['a blank number is a number', { express_id: 2, invoice_no: ' ' }, 0, null],
    ['no express needs nothing', { send_type: 2 }, 0, null],
    ['a virtual order needs nothing', {}, 4, null],
    ['a virtual order given as text', {}, '4', null],
  ])('%s', (_name, f, type, want) => {
    expect(shippingError(form(f), type)).toBe(want)
  })
})

describe('shipping body', () => {
  // What goes over the wire after the request layer drops the empty members.
  const sent = (f: Partial<ShippingForm>, type: unknown) => cleanRecord(shippingBody(form(f), type))

  // `shipping_id` repeats the company id for express only, whereas `express_id` survives a switch
  // to no express. For a virtual order the form's send type 2 is replaced by 1.
  it.each([
    ['express', { express_id: 2, invoice_no: 'SF1', delivery_content: '' }, 0, { id: 9, send_type: 1, express_id: 2, invoice_no: 'SF1', shipping_id: 2 }],
    ['no express sends neither number nor shipping id', { send_type: 2 }, 1, { id: 9, send_type: 2 }],
    ['a company chosen, then no express: the company still goes', { send_type: 2, express_id: 3, invoice_no: 'YT9' }, 0, { id: 9, send_type: 2, express_id: 3 }],
    ['virtual: send type 1 and the text, unchecked', { send_type: 2, delivery_content: '兑换码 A1' }, 4, { id: 9, send_type: 1, delivery_content: '兑换码 A1' }],
    ['virtual with an empty text drops it', { delivery_content: '' }, 4, { id: 9, send_type: 1 }],
    ['the loaded delivery text goes as loaded', { express_id: 1, invoice_no: 'N', delivery_content: '旧内容' }, 0, { id: 9, send_type: 1, express_id: 1, invoice_no: 'N', shipping_id: 1, delivery_content: '旧内容' }],
  ])('%s', (_name, f, type, want) => {
    // `toEqual` treats an undefined member as absent, so this comparison alone does not tell a
    // dropped key from an undefined one.
    expect(sent(f, type)).toEqual(want)
  })
})
