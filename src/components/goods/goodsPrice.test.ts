/*
 * Runs one table of prices twice, first through `goodsPriceText` and then through the mounted
 * goods card, so the rule and the drawn text cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { goodsPriceText } from './goodsPrice'
import GoodsCard from './goodsCard.vue'

const rows: [string, unknown, string][] = [
  ['a text with its own sign', '¥59.00', '¥59.00'],
  ['a full-width sign', '￥59.00', '￥59.00'],
  ['a range as the backend writes it', '¥59.00~¥69.00', '¥59.00~¥69.00'],
  ['a bare number text, as it comes', '59.00', '59.00'],
  ['a number', 12.5, '12.5'],
  ['blanks around', ' ¥8.00 ', '¥8.00'],
  ['missing', undefined, ''],
  ['null', null, ''],
  ['an empty text', '', ''],
  ['a record', { min: 1 }, ''],
  ['not a number', Number.NaN, ''],
]

describe('the goods card price', () => {
  it.each(rows)('%s: %j reads %j', (_l, price, text) => {
    expect(goodsPriceText(price)).toBe(text)
  })

  it.each(rows)('the card draws %s as %j, never a sign of its own', (_l, price, text) => {
    // The cast lets the odd shapes of the table, such as a record or NaN, past the prop's type.
    const w = mount(GoodsCard, { props: { data: { id: 1, name: '足球', price: price as string } } })
    const shown = w.find('.goods-card__price')
    // An empty price text must leave the whole price element out, not draw it blank.
    if (text) expect(shown.text()).toBe(text)
    else expect(shown.exists()).toBe(false)
    // Two signs in a row, half or full width, would mean the card had put its own before the
    // backend's.
    expect(w.text()).not.toMatch(/[¥￥]{2}/)
  })
})
