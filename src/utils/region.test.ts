import { describe, expect, it } from 'vitest'
import { findRegionPath, regionAddress, regionCode, regionNames, regionTree } from './region'

describe('region data', () => {
  it('nests provinces, cities and districts by their codes', () => {
    const hunan = regionTree().find((p) => p.value === '430000')
    expect(hunan?.label).toBe('湖南省')
    const changsha = hunan?.children?.find((c) => c.value === '430100')
    expect(changsha?.label).toBe('长沙市')
    expect(changsha?.children?.find((d) => d.value === '430104')?.label).toBe('岳麓区')
    expect(regionTree().every((p) => p.children?.every((c) => c.value.slice(0, 2) === p.value.slice(0, 2)))).toBe(true)
  })

  it.each([
    [430000, 430100, 430104, { province: '湖南省', city: '长沙市', district: '岳麓区' }],
    ['430000', '430100', '430104', { province: '湖南省', city: '长沙市', district: '岳麓区' }],
    ['', null, undefined, { province: '', city: '', district: '' }],
    ['999999', '43010', 'abc', { province: '', city: '', district: '' }],
  ])('names %j %j %j', (p, c, d, names) => {
    expect(regionNames(p, c, d)).toEqual(names)
  })

  it.each([
    [110000, '110000'],
    [' 110000 ', '110000'],
    [1.5, null],
    ['11000', null],
  ])('reads the code %j as %j', (v, code) => {
    expect(regionCode(v)).toBe(code)
  })

  it.each([
    [430000, 430100, 430104, '湖南省 长沙市 岳麓区'],
    ['430000', '430100', '430104', '湖南省 长沙市 岳麓区'],
    ['110000', '110100', '110101', '北京市 北京市 东城区'],
    // Each code must be a child of the one before: a district of another city is no match.
    ['430000', '430100', '110101', ''],
    ['430000', '110100', '110101', ''],
    ['999999', '430100', '430104', ''],
    ['', '', '', ''],
    [null, undefined, 0, ''],
  ])('the address of %j %j %j is %j', (p, c, d, text) => {
    expect(regionAddress(p, c, d)).toBe(text)
    expect(findRegionPath(p, c, d) === null).toBe(text === '')
  })
})
