import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { seedShops } from './accounts'

describe('seeded shops', () => {
  // The settings page reads the region only when all three codes are found.
  it.each(Object.entries(seedShops()))('shop %s: a return address has its three region codes, named as its address', (_id, shop) => {
    if (!shop.return_address) {
      expect([shop.return_province, shop.return_city, shop.return_district, shop.region_address]).toEqual(['', '', '', ''])
      return
    }
    const names = [areaList.province_list[shop.return_province], areaList.city_list[shop.return_city], areaList.county_list[shop.return_district]]
    expect(names.every(Boolean)).toBe(true)
    // The first four digits are shared by a city and its districts, so a district that exists but
    // belongs to another city fails here.
    expect(shop.return_district.startsWith(shop.return_city.slice(0, 4))).toBe(true)
    expect(shop.region_address).toBe(names.join(' '))
    expect(shop.return_address.startsWith(names[2])).toBe(true)
  })
})
