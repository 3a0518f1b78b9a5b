/*
 * Covers the small rules behind the goods page: the key that joins chosen option ids to a listed
 * combination, the first choice, and the swiper's slides, preview index and counter. The lookup
 * tests share one set of groups and one map, which they only read.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/types/shop'
import { counterText, firstChoice, previewIndex, skuMap, skuOf, slidesOf, specKey } from './goodsRules'

describe('specKey', () => {
  // Sorted as text, 10 would come before 9 and give '10,9'; the numeric order gives '9,10',
  // whether the ids are numbers or texts.
  it.each([
    [[12, 3, 7], '3,7,12'],
    [[10, 9], '9,10'],
    [['10', '9'], '9,10'],
    [[5], '5'],
    [[], ''],
  ])('%j → %j (numeric order, no blanks)', (ids, key) => {
    expect(specKey(ids)).toBe(key)
  })
})

describe('the chooser lookup', () => {
  // The first group holds the larger ids, so the choice runs 10, 9 while the combination is listed
  // as '9,10'; the lookup works only if the key is sorted.
  const groups = [
    { name: '尺码', spec_list: [{ id: 10, value: '5号' }, { id: 11, value: '7号' }] },
    { name: '颜色', spec_list: [{ id: 9, value: '橙色' }, { id: 8, value: '蓝色' }] },
  ]
  const skus = [
    { id: 1, spec_value_ids: '9,10', sell_price: '59.00', stock: 40 },
    { id: 2, spec_value_ids: '8,10', sell_price: '59.00', stock: 25 },
  ] as GoodsSku[]
  const map = skuMap(skus)

  it('starts with the first value of every group and finds it under the numeric key', () => {
    const choice = firstChoice(groups)
    expect(choice).toEqual([
      { name: '尺码', id: 10 },
      { name: '颜色', id: 9 },
    ])
    expect(skuOf(map, choice)?.id).toBe(1)
  })

  it('finds nothing for a choice that forms no listed combination', () => {
    // Ids 11 and 8 form the key '8,11', which neither combination has.
    expect(skuOf(map, [{ name: '尺码', id: 11 }, { name: '颜色', id: 8 }])).toBeNull()
  })

  it('passes over groups without values', () => {
    // Three groups go in and two choices come out, because an empty group has no first value to
    // offer.
    expect(firstChoice([{ name: '空', spec_list: [] }, ...groups])).toHaveLength(2)
  })
})

describe('the swiper', () => {
  it.each([
    ['video and pictures', ['a', 'b'], 'v', ['video', 'image', 'image']],
    ['pictures only', ['a', 'b'], false, ['image', 'image']],
    ['a video alone', [], 'v', ['video']],
  ] as const)('%s', (_, images, video, kinds) => {
    expect(slidesOf([...images], video).map((s) => s.kind)).toEqual(kinds)
  })

  // A leading video takes slide 0 and shifts the pictures by one, so slide 2 is picture 1; without
  // a video the two indexes agree.
  it.each([
    [2, true, 1],
    [1, true, 0],
    [0, false, 0],
    [2, false, 2],
  ])('slide %i (video first: %s) previews picture %i', (slide, hasVideo, picture) => {
    expect(previewIndex(slide, hasVideo)).toBe(picture)
  })

  // Slides count from 0 and the counter from 1, so slide 2 of 4 reads 3/4; an empty swiper must
  // read 0/0, not 1/0.
  it.each([
    [0, 1, '1/1'],
    [2, 4, '3/4'],
    [0, 0, '0/0'],
  ])('counter at slide %i of %i reads %s', (slide, count, text) => {
    expect(counterText(slide, count)).toBe(text)
  })
})
