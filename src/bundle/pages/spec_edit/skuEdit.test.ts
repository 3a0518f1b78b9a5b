/*
 * Checks the path of an option edit: applyBatch writes one value into a field of every
 * combination, and specEditBody then reduces the combinations to the fields of the save. Neither
 * step parses or validates a value.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/types/shop'
import { applyBatch, specEditBody, specTypeLine } from './skuEdit'

const skus = [
  { id: 1, spec_value_ids: '1', spec_value_str: '5号', image: 'a.png', sell_price: '59.00', lineation_price: '79.00', cost_price: '30.00', stock: 40 },
  { id: 2, spec_value_ids: '2', spec_value_str: '7号', image: '', sell_price: '69.00', lineation_price: '', cost_price: '36.00', stock: 12 },
] as GoodsSku[]

describe('applyBatch', () => {
  it.each([
    ['sell_price', '49.9'],
    ['stock', '100'],
    ['cost_price', ''],
  ] as const)('sets %s of every combination to %j and nothing else', (field, value) => {
    const out = applyBatch(skus, field, value)
    expect(out.map((s) => s[field])).toEqual([value, value])
    // Putting the original value back into each changed copy must give the original combination
    // again, which shows that no other key was touched.
    for (const [i, s] of out.entries()) expect({ ...s, [field]: skus[i][field] }).toEqual(skus[i])
    expect(out).not.toBe(skus)
    // The source objects must keep their values as well; a new array holding the same mutated
    // objects would pass the check above.
    expect(skus[0][field]).not.toBe(value)
  })
})

describe('specEditBody', () => {
  it('sends exactly the five fields, loaded values unchanged', () => {
    // The spec_value_ids, spec_value_str and image of the fixtures are left out. Values keep their
    // loaded type: the prices stay text and stock stays the number 40.
    expect(specEditBody(skus)).toEqual([
      { id: 1, lineation_price: '79.00', sell_price: '59.00', cost_price: '30.00', stock: 40 },
      { id: 2, lineation_price: '', sell_price: '69.00', cost_price: '36.00', stock: 12 },
    ])
  })
  it('sends typed text as typed, and an empty list for goods without combinations', () => {
    // 'abc' reaches the body unparsed, so nothing in these two functions guards against a stock
    // that is no number.
    expect(specEditBody(applyBatch(skus, 'stock', 'abc'))[1].stock).toBe('abc')
    expect(specEditBody(undefined)).toEqual([])
  })
  it('names the option type (规格)', () => {
    expect([specTypeLine(1), specTypeLine(2)]).toEqual(['规格型号（统一规格）', '规格型号（多规格）'])
  })
})
