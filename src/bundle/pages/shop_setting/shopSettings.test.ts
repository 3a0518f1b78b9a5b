/*
 * Covers what the shop settings do around a save and at the start. Region codes are turned into a
 * readable address, shopBody cleans the contact fields, and emptiedFieldText compares the form
 * with the loaded record to refuse a save that blanks a stored value. shopRecord supplies the
 * record to start from, either the held one or a freshly loaded one.
 */
import { describe, expect, it } from 'vitest'
import { regionTree } from '@/utils/region'
import { emptiedFieldText, regionAddress, shopBody } from './shopSettings'
import { shopRecord } from './shopRecord'

describe('regionAddress', () => {
  const tree = regionTree()
  it.each([
    ['texts', '330000', '330100', '330106'],
    ['numbers', 330000, 330100, 330106],
    ['mixed', 330000, '330100', 330106],
  ])('names codes given as %s', (_, p, c, d) => {
    expect(regionAddress(tree, p, c, d)).toBe('浙江省 杭州市 西湖区')
  })
  // 110101 is looked up among the children of 330100 only, so a district under another city is not
  // found. One miss empties the whole address; no partial one is built.
  it.each([
    ['an unknown district', '330000', '330100', '999999'],
    ['a district of another city', '330000', '330100', '110101'],
    ['no district', '330000', '330100', ''],
    ['nothing', undefined, undefined, undefined],
  ])('leaves the address empty for %s', (_, p, c, d) => {
    expect(regionAddress(tree, p, c, d)).toBe('')
  })
})

describe('emptiedFieldText', () => {
  const loaded = { name: '启宝运动', mall_contact: '陈志远', return_address: '' }
  // The loaded record decides what is required: mall_contact is stored, so '  ' counts as emptied,
  // while return_address was blank from the start and is not asked for.
  it('refuses a save that empties a stored field', () => {
    expect(emptiedFieldText(loaded, { ...loaded, mall_contact: '  ' })).toBe('商城联系人不能为空')
    expect(emptiedFieldText(loaded, { ...loaded, name: '' })).toBe('店铺/商城名称不能为空')
  })
  it('lets a save through when every stored field stays filled, an empty one may stay empty', () => {
    expect(emptiedFieldText(loaded, { ...loaded, mall_contact: '林晓燕' })).toBeNull()
    expect(emptiedFieldText({}, {})).toBeNull()
  })
})

describe('shopBody', () => {
  it('sends the contacts trimmed and their numbers without blanks or full-width digits', () => {
    // The numbers lose blanks anywhere, not just at the ends: the full-width １３８, the space and
    // the U+FEFF inside reduce to 13800000001. The boolean status passes through as it is.
    const typed = { name: '启宝运动', mall_contact: ' 陈志远\u200B', mall_contact_mobile: '１３８ 0000\uFEFF0001', return_contact: '林晓燕\u3000', return_contact_mobile: ' 13800000002', status: true }
    expect(shopBody(typed)).toEqual({ name: '启宝运动', mall_contact: '陈志远', mall_contact_mobile: '13800000001', return_contact: '林晓燕', return_contact_mobile: '13800000002', status: true })
  })
  it('a contact made only of blanks and joiners is an emptied field', () => {
    const loaded = { mall_contact: '陈志远' }
    // shopBody has to run first. String.trim does not remove U+200B, so the raw value would still
    // count as filled and the emptied contact would get past the check.
    expect(emptiedFieldText(loaded, shopBody({ mall_contact: '\u200B ' }))).toBe('商城联系人不能为空')
  })
})

describe('shopRecord', () => {
  it('uses the stored record and loads one only when the store has none', async () => {
    const held = { shopInfoRecord: { nickname: '陈' }, getUser: async () => ({ nickname: '新' }) }
    expect(await shopRecord(held)).toEqual({ nickname: '陈' })
    // An empty object is truthy, so the store's record is judged by its number of keys; {} leads
    // to a load.
    expect(await shopRecord({ ...held, shopInfoRecord: {} })).toEqual({ nickname: '新' })
  })
  it('starts from nothing when the load fails or brings nothing', async () => {
    // A rejected load is caught and a reply of undefined is replaced, so the caller gets an object
    // to read from in both cases.
    expect(await shopRecord({ shopInfoRecord: {}, getUser: () => Promise.reject(undefined) })).toEqual({})
    expect(await shopRecord({ shopInfoRecord: {}, getUser: async () => undefined as never })).toEqual({})
  })
})
