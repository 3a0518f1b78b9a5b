/*
 * Checks the address form's rules along the way a record takes: a loaded reply becomes text
 * fields, a picked region replaces codes and names, and the cleaned body meets the checks. Most
 * cases spread one complete record and change a field or two; the functions do not alter their
 * argument, so that record can be shared.
 */
import { describe, expect, it } from 'vitest'
import type { OrderAddress } from '@/types/order'
import { REGION_UNSET, addressBody, addressError, applyRegion, emptyAddress, readAddress, regionLine } from './address'

const filled: OrderAddress = {
  contact: '王建华',
  mobile: '13900001007',
  province: '330000',
  city: '330100',
  district: '330108',
  province_name: '浙江省',
  city_name: '杭州市',
  district_name: '滨江区',
  address: '江汉路107号',
}

describe('address checks, in the form order', () => {
  // Rows follow the order of the checks, since an empty form must report the name first. The
  // region needs both its line and all three codes: a good line with an empty district still
  // fails.
  it.each([
    ['everything empty', emptyAddress(), REGION_UNSET, '请填写收货人姓名'],
    ['only a name', { ...emptyAddress(), contact: '张' }, REGION_UNSET, '请填写手机号码'],
    ['blank name', { ...filled, contact: '  ' }, '浙江省 杭州市 滨江区', '请填写收货人姓名'],
    ['no region picked or loaded', { ...filled, province: '', city: '', district: '' }, REGION_UNSET, '请选择地区'],
    ['a region line without codes', { ...filled, district: '' }, '浙江省 杭州市 滨江区', '请选择地区'],
    ['no street', { ...filled, address: '' }, '浙江省 杭州市 滨江区', '请填写小区、街道、门牌号等信息'],
    ['complete', filled, '浙江省 杭州市 滨江区', null],
    ['a name of joiners alone', { ...filled, contact: '\u200B\uFEFF' }, '浙江省 杭州市 滨江区', '请填写收货人姓名'],
  ])('%s', (_n, a, region, want) => {
    // The body is cleaned before it is checked. Plain trim leaves a zero-width space in place, so
    // without that step a name of joiners would pass as filled.
    expect(addressError(addressBody(a), region)).toBe(want)
  })

  it('sends the number as digits and the name trimmed', () => {
    // Full-width １３９ becomes 139, and the blank and the joiner go, which leaves 13900001007.
    expect(addressBody({ ...filled, contact: ' 王建华\u200B', mobile: '１３９ 0000\u200D1007' })).toEqual(filled)
  })
})

describe('regions', () => {
  it('a picked region sets the codes, the names and the line', () => {
    // Entries are read by position: province, city, district. A municipality repeats its label for
    // the first two, and the line keeps both.
    const { address, region } = applyRegion(filled, [
      { value: '110000', label: '北京市' },
      { value: '110100', label: '北京市' },
      { value: '110105', label: '朝阳区' },
    ])
    expect(address).toEqual({ ...filled, province: '110000', city: '110100', district: '110105', province_name: '北京市', city_name: '北京市', district_name: '朝阳区' })
    expect(region).toBe('北京市 北京市 朝阳区')
  })

  it('an incomplete pick changes nothing', () => {
    // One entry of three is not enough, so the line is rebuilt from the names the record already
    // had.
    expect(applyRegion(filled, [{ value: '110000', label: '北京市' }])).toEqual({ address: filled, region: '浙江省 杭州市 滨江区' })
  })

  it('the loaded line, or "请选择" without names', () => {
    expect(regionLine(filled)).toBe('浙江省 杭州市 滨江区')
    expect(regionLine(emptyAddress())).toBe(REGION_UNSET)
  })

  it('a loaded record keeps the nine fields as text and drops the rest', () => {
    // The copy runs over the empty record's keys, which drops id and extra and turns the number
    // 330000 into text.
    expect(readAddress({ ...filled, province: 330000, id: 5, extra: 'x' })).toEqual({ ...filled, province: '330000' })
    expect(readAddress(null)).toEqual(emptyAddress())
  })
})
