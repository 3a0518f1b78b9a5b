/*
 * Checks the region and place rules on plain data, with no component and no mocks. Division names
 * and codes come first, then the builders for a start, a drag and a search result, whose output is
 * often passed through confirmedPlace as the picker's last step. `ctx` builds context lists in
 * province, city, district order, and `reply` is a complete reverse-geocoding answer shared by the
 * place tests.
 */
import { describe, expect, it } from 'vitest'
import { confirmedPlace, placeAfterDrag, placeAtStart, placeFromResult, regionFromContext, resultContextNames } from './place'

/**
 * Codes may be numbers or absent: 440100 becomes the text "440100", while null, undefined and
 * empty text become "0".
 */
type Code = string | number | null | undefined
const ctx = (p: [string, Code], c: [string, Code], d: [string, Code]) => [
  { type: 'Province', name: p[0], code: p[1] },
  { type: 'City', name: c[0], code: c[1] },
  { type: 'District', name: d[0], code: d[1] },
]

describe('regionFromContext', () => {
  it.each([
    ['codes as returned', ctx(['湖南省', '430000'], ['长沙市', '430100'], ['岳麓区', '430104']), ['430000', '430100', '430104']],
    ['Changsha without codes gets the fixed ones', ctx(['湖南省', null], ['长沙市', ''], ['岳麓区', '430104']), ['430000', '430100', '430104']],
    ['another Hunan city keeps its own codes', ctx(['湖南省', '430000'], ['株洲市', '430200'], ['芦淞区', '430203']), ['430000', '430200', '430203']],
    ['another Hunan city without codes stays without', ctx(['湖南省', ''], ['株洲市', null], ['芦淞区', '430203']), ['0', '0', '430203']],
    ['a returned Changsha code is not replaced', ctx(['湖南省', '439999'], ['长沙市', '430199'], ['岳麓区', '1']), ['439999', '430199', '1']],
    ['a code "null" reads as none', ctx(['广东省', 'null'], ['广州市', 440100], ['天河区', undefined]), ['0', '440100', '0']],
  ])('%s', (_l, context, codes) => {
    // Codes are normalized before the 长沙 fill-in, so an empty city code first turns into "0" and
    // only then into 430100. 株洲市 with a null code stops at "0".
    const r = regionFromContext(context)
    expect([r.provinceCode, r.cityCode, r.districtCode]).toEqual(codes)
  })

  it('a later entry of the same type wins; a missing name is empty text', () => {
    const r = regionFromContext([
      { type: 'City', name: '株洲市', code: '430200' },
      { type: 'City', name: '长沙市', code: '430100' },
      { type: 'District', code: '430104' },
      { type: 'Street', name: '麓山街道', code: '9' },
    ])
    // 长沙市 overwrites 株洲市 because it comes later, and the Street entry is ignored. The fill-in runs
    // after the loop on the final city, so the province gets code 430000 although its name stays
    // empty.
    expect(r).toEqual({ province: '', city: '长沙市', district: '', provinceCode: '430000', cityCode: '430100', districtCode: '430104' })
  })

  it.each([[undefined], ['x'], [{}]])('a missing or non-list context (%s) gives empty names and "0" codes', (c) => {
    expect(regionFromContext(c)).toEqual({ province: '', city: '', district: '', provinceCode: '0', cityCode: '0', districtCode: '0' })
  })
})

/**
 * Its point differs from the starting point passed in below, which shows which of the two wins.
 */
const reply = {
  address: { name: '麓山南路273号', context: ctx(['湖南省', '430000'], ['长沙市', '430100'], ['岳麓区', '430104']) },
  place: { name: '岳麓书院' },
  position: { point: { longitude: 112.938, latitude: 28.181 } },
}

describe('places from the service', () => {
  it('at the start: the reply fields over the point, its address record included', () => {
    const p = placeAtStart(112.9, 28.2, reply)
    expect(p).toMatchObject({ lng: 112.938, lat: 28.181, address: reply.address, city: '长沙市', districtCode: '430104' })
    // The address is still a record at this stage; confirming reduces it to that record's name.
    expect(confirmedPlace(p)?.address).toBe('麓山南路273号')
  })

  it('a failed reverse geocoding keeps only the point and empty regions, and cannot be confirmed', () => {
    const p = placeAtStart(112.9, 28.2, null)
    expect(p).toEqual({ lng: 112.9, lat: 28.2, address: '', province: '', city: '', district: '', provinceCode: '0', cityCode: '0', districtCode: '0' })
    expect(confirmedPlace(p)).toBeNull()
    expect(confirmedPlace(placeAfterDrag(1, 2, null))).toBeNull()
  })

  it('after a drag the place carries location with the new point', () => {
    // Without a position the reply has no point to lay over the place, so lng and lat keep the
    // dragged values.
    const p = placeAfterDrag(112.95, 28.19, { ...reply, position: undefined })
    expect(p.location).toEqual({ lng: 112.95, lat: 28.19 })
    expect([p.lng, p.lat]).toEqual([112.95, 28.19])
  })

  it('a search result: its name as address and the coordinates as texts under location', () => {
    const result = { name: '五一广场', geoPoint: '112.977,28.196', address: { name: '五一大道', context: ctx(['湖南省', ''], ['长沙市', ''], ['芙蓉区', '430102']) } }
    const p = confirmedPlace(placeFromResult(result))!
    // The result's name takes the place of its address record, so 五一大道 is not handed on. The
    // regions still come from that record: the empty codes are filled for 长沙, and the district
    // keeps 430102.
    expect(p).toMatchObject({
      name: '五一广场',
      address: '五一广场',
      location: { lng: '112.977', lat: '28.196' },
      province: '湖南省',
      provinceCode: '430000',
      cityCode: '430100',
      districtCode: '430102',
    })
  })

  it('a result row shows at most three division names', () => {
    // Four entries go in and the fourth, the Street, is cut off; shorter or absent contexts are
    // not padded.
    expect(resultContextNames({ address: { context: [...reply.address.context, { type: 'Street', name: 'x' }] } })).toEqual(['湖南省', '长沙市', '岳麓区'])
    expect(resultContextNames({ address: { context: [{ name: '湖南省' }] } })).toEqual(['湖南省'])
    expect(resultContextNames({})).toEqual([])
  })
})

describe('confirmedPlace', () => {
  it('fills codes that read as none with "0" and keeps other fields', () => {
    // Three spellings of "no code" in one place. The city is not 长沙, so all three end as "0", and
    // the unknown field `extra` passes through.
    const p = confirmedPlace({ address: { name: '某地' }, provinceCode: 'null', cityCode: undefined, districtCode: '', city: '深圳市', extra: 1 })
    expect(p).toEqual({ address: '某地', province: '', city: '深圳市', district: '', provinceCode: '0', cityCode: '0', districtCode: '0', extra: 1 })
  })
})
