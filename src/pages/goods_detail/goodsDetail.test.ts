// Under jsdom: the description goes through the real sanitiser.
import { describe, expect, it } from 'vitest'
import { deliveryText, descriptionHtml, goodsIdOf, priceText, promotionLabels, typeText } from './goodsDetail'

describe('goodsIdOf', () => {
  // A non-empty scene decides alone: 'from=qr' beside id '12' gives null, not '12'. The scene may
  // also arrive percent-encoded as a whole. '0' fails because a valid id must begin with 1 to 9.
  it.each([
    [{ id: '12' }, '12'],
    [{ scene: 'id=7&from=qr' }, '7'],
    [{ scene: 'id%3D7%26from%3Dqr' }, '7'],
    [{ scene: 'id=7', id: '12' }, '7'],
    [{ scene: 'from=qr', id: '12' }, null],
    [{ scene: 'id=abc' }, null],
    [{ id: '0' }, null],
    [{ id: '1 or 1=1' }, null],
    [{}, null],
  ])('%j names %j', (query, id) => {
    expect(goodsIdOf(query)).toBe(id)
  })
})

describe('texts of the screen', () => {
  // Equal prices collapse to one. With neither price both texts are empty, so only the sign is
  // left.
  it.each([
    [{ min_price: '12.00', max_price: '12.00' }, '¥12.00'],
    [{ min_price: '12.00', max_price: '30.00' }, '¥12.00~30.00'],
    [{}, '¥'],
  ])('price %j reads %s', (info, text) => {
    expect(priceText(info)).toBe(text)
  })

  // The order follows LABELS (2, 3, 1), not the input, and duplicates are kept: [3, 1, 2, 2] gives
  // two labels for 2, then one for 3, then one for 1.
  it.each([
    [[1, 2, 3], ['秒杀', '砍价', '拼团']],
    [[3, 1, 2, 2], ['秒杀', '秒杀', '砍价', '拼团']],
    [[], []],
    [undefined, []],
  ])('promotions %j label %j', (acts, labels) => {
    expect(promotionLabels(acts)).toEqual(labels)
  })

  // An undefined type becomes NaN, which is not 1, so it reads as virtual goods.
  it('words type and delivery', () => {
    expect([typeText(1), typeText(2), typeText(undefined)]).toEqual(['实物商品', '虚拟商品', '虚拟商品'])
    expect([deliveryText(''), deliveryText(undefined), deliveryText('同城配送')]).toEqual(['快递发货', '快递发货', '同城配送'])
  })
})

describe('descriptionHtml', () => {
  it('keeps formatting and pictures but nothing that runs', () => {
    const box = document.createElement('div')
    // Parsed back into elements, so the checks look at what a browser would build rather than at
    // the sanitiser's exact text.
    box.innerHTML = descriptionHtml({
      content: '<p><strong>防滑</strong></p><img src="a.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">详情</a>',
    })
    expect(box.querySelector('strong')?.textContent).toBe('防滑')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('a.png')
    // The picture came without alt; getAttribute would return null had descriptionHtml not added
    // the empty one.
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('')
    expect(box.querySelector('script, [onerror], a[href]')).toBeNull()
  })
  it('reads a missing description as empty', () => {
    expect(descriptionHtml({})).toBe('')
  })
})
