/*
 * Tests the region tree and the lookups that read it. The tree from regionTree is compared with a
 * slower second build made here from the same package data, so both sides follow whatever that
 * data holds. Fixed cases then check names, codes and addresses for numbers, texts and unusable
 * values. The cases share the one tree the module keeps, except the timing case, which loads the
 * module anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { areaList } from '@vant/area-data'
import { findRegionPath, regionAddress, regionNames, regionTree, type RegionTree } from './region'
import { regionCode } from './regionCode'

// The first way the tree was built: every list filtered once per parent. Slow, but plainly right.
function filteredTree(): RegionTree {
  // Codes have a fixed width, so a shared start means a shared parent: '43' of province 430000
  // takes city 430100, and '4301' of that city takes district 430104.
  const byPrefix = (list: Record<string, string>, prefix: string) =>
    Object.keys(list)
      .filter((c) => c.startsWith(prefix))
      .sort()
  return Object.keys(areaList.province_list)
    .sort()
    .map((p) => ({
      value: p,
      label: areaList.province_list[p],
      children: byPrefix(areaList.city_list, p.slice(0, 2)).map((c) => ({
        value: c,
        label: areaList.city_list[c],
        children: byPrefix(areaList.county_list, c.slice(0, 4)).map((d) => ({ value: d, label: areaList.county_list[d] })),
      })),
    }))
}

describe('region data', () => {
  it('builds the same tree as filtering each list per parent', () => {
    const tree = regionTree()
    expect(tree).toStrictEqual(filteredTree())
    // Every district of the data has its place (none lost to a grouping slip).
    expect(tree.flatMap((p) => p.children ?? []).flatMap((c) => c.children ?? [])).toHaveLength(Object.keys(areaList.county_list).length)
  })

  it('builds the tree in a few milliseconds, not a long task', async () => {
    // Without this the import would give the module whose tree an earlier case has already built,
    // and the time measured would be that of returning it.
    vi.resetModules()
    const fresh = await import('./region')
    // Started after the import, so loading the data is not counted.
    const start = performance.now()
    fresh.regionTree()
    expect(performance.now() - start).toBeLessThan(30)
  })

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
    // Each name is looked up alone, with no check that the three belong together. '999999' is a
    // well-formed code that no list has; '43010' and 'abc' fail the six-digit test first.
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
    // The address is empty exactly when there is no path. A 0 ends there too: it becomes '0',
    // which is not six digits.
    expect(findRegionPath(p, c, d) === null).toBe(text === '')
  })
})
