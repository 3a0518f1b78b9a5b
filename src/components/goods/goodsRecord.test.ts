/*
 * Checks that a goods detail reply is read field by field: a value of the wrong shape turns into
 * its empty form while its neighbours stay as they were. The cases start from one well-formed
 * record and spoil it in one place at a time. The last test passes a badly shaped record on to the
 * swiper and chooser helpers, which need real lists.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsInfo } from './goodsRecord'
import { firstChoice, skuMap, slidesOf } from './goodsRules'

/**
 * Prices and counts mix texts and numbers on purpose; both are valid scalars and must come through
 * without being converted.
 */
const DETAIL = {
  id: 10001,
  name: '儿童运动水杯',
  code: 'G10001',
  type: 1,
  min_price: '39.90',
  max_price: 59.9,
  total_stock: 120,
  sales_num: '8',
  goods_image: ['uploads/goods/a.png', 'uploads/goods/b.png'],
  video: 'uploads/goods/a.mp4',
  video_cover: 'uploads/goods/a.jpg',
  image: 'uploads/goods/a.png',
  goods_activity: [2, 1],
  delivery_type: '快递发货',
  content: '<p>耐摔</p>',
  spec_type: 2,
  spec_value: [{ name: '颜色', spec_list: [{ id: 11, value: '蓝' }, { id: 12, value: '粉' }] }],
  spec_value_list: [{ id: 501, spec_value_ids: '11', spec_value_str: '蓝', sell_price: '39.90', stock: 60 }],
}

describe('readGoodsInfo', () => {
  it('reads a well-formed record as it came', () => {
    expect(readGoodsInfo(DETAIL)).toEqual(DETAIL)
  })

  it.each([
    ['pictures as text', { goods_image: 'uploads/goods/a.png' }, { goods_image: [] }],
    ['pictures as a record', { goods_image: { 0: 'uploads/goods/a.png' } }, { goods_image: [] }],
    ['pictures of mixed members', { goods_image: ['uploads/goods/a.png', { url: 'x' }, 3] }, { goods_image: ['uploads/goods/a.png'] }],
    ['options as a record', { spec_value: { name: '颜色', spec_list: [] } }, { spec_value: [] }],
    ['an option group whose values are text', { spec_value: [{ name: '颜色', spec_list: '蓝,粉' }] }, { spec_value: [{ name: '颜色', spec_list: [] }] }],
    ['combinations as a record', { spec_value_list: { 501: { id: 501 } } }, { spec_value_list: [] }],
    ['a combination price as a record', { spec_value_list: [{ id: 501, spec_value_ids: 11, sell_price: { v: 1 } }] }, { spec_value_list: [{ id: 501, spec_value_ids: '', sell_price: '' }] }],
    ['a numeric video', { video: 0 }, { video: '' }],
    ['a video as a record', { video: { url: 'a.mp4' }, video_cover: 5 }, { video: '', video_cover: '' }],
    ['a name as a record', { name: { zh: '水杯' } }, { name: '' }],
    ['a price as a list', { min_price: ['39.90'] }, { min_price: '' }],
    ['labels as text', { goods_activity: '2' }, { goods_activity: [] }],
  ])('%s reads as its empty value and keeps the rest', (_name, odd, read) => {
    const info = readGoodsInfo({ ...DETAIL, ...odd })
    // `read` names only the fields that change, so the comparison also proves that the others are
    // intact. A numeric `spec_value_ids` of 11, for instance, becomes '' and not '11'.
    expect(info).toEqual({ ...DETAIL, ...read })
  })

  // Each row is an argument list, so `[[]]` passes an empty array as the reply. All four give a
  // bare `{}`, without the empty lists that a record with at least one key receives.
  it.each([[null], ['text'], [[]], [7]])('a reply %j is the empty record', (reply) => {
    expect(readGoodsInfo(reply)).toEqual({})
  })

  it('whatever the shapes, the swiper and the option chooser can read the record', () => {
    const info = readGoodsInfo({ goods_image: 'a.png', video: 3, spec_value: { a: 1 }, spec_value_list: 'x' })
    // The video 3 reads as '', and `|| false` turns that into the "no video" argument, so no slide
    // is made for it.
    expect(slidesOf(info.goods_image, info.video || false)).toEqual([])
    expect(firstChoice(info.spec_value)).toEqual([])
    expect(skuMap(info.spec_value_list).size).toBe(0)
  })
})
