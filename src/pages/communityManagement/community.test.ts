/*
 * Exercises the community form's rules as plain functions, with nothing mounted. Picked places of
 * several shapes go through placeFields to one flat record. Form values then go through
 * checkCommunity, which gives the first failing text or null, and saveBody, which spreads the held
 * place between the route id and the form's own owner and name. The last group covers the region
 * texts and the owner options.
 */
import { describe, expect, it } from 'vitest'
import { areaText, checkCommunity, ownerOptions, placeFields, regionLine, saveBody, type CommunityForm } from './community'

const region = { province: '湖南省', city: '长沙市', district: '岳麓区', provinceCode: '430000', cityCode: '430100', districtCode: '430104' }

describe('a picked place as flat fields', () => {
  // Coordinates keep the type they came in: the location row yields the text '112.93', not a
  // number. With none found, both fields become empty text.
  it.each([
    ['lng and lat', { ...region, address: '岳麓书院', lng: 112.93, lat: 28.18 }, { lng: 112.93, lat: 28.18 }],
    ['location', { ...region, address: '岳麓书院', location: { lng: '112.93', lat: '28.18' } }, { lng: '112.93', lat: '28.18' }],
    ['position point', { ...region, address: { name: '岳麓书院' }, position: { point: { longitude: 112.93, latitude: 28.18 } } }, { lng: 112.93, lat: 28.18 }],
    ['location position point', { ...region, address: '岳麓书院', location: { position: { point: { longitude: 1, latitude: 2 } } } }, { lng: 1, lat: 2 }],
    ['a wrapped selection', { data: { type: 'locationSelected', location: { ...region, address: '岳麓书院', lng: 5, lat: 6 } } }, { lng: 5, lat: 6 }],
    ['no coordinates', { ...region, address: '岳麓书院' }, { lng: '', lat: '' }],
  ])('%s', (_l, picked, coords) => {
    const f = placeFields(picked)
    expect(f).toEqual({ ...region, address: '岳麓书院', ...coords })
    // typeof null is 'object', so null is let through by name and only a real nested record fails.
    expect(Object.values(f).every((v) => v === null || typeof v !== 'object')).toBe(true)
  })

  it('keeps missing codes empty rather than guessing', () => {
    expect(placeFields({ address: 'x', city: '长沙市' })).toMatchObject({ provinceCode: '', cityCode: '' })
  })
})

const form = (o: Partial<CommunityForm> = {}): CommunityForm => ({ location: { address: '岳麓书院' }, name: '麓苑', area: '湖南省长沙市', principal_id: 31, ...o })

describe('checks and body', () => {
  // Rows with several failures fix the order: place, name, area, owner. An owner of 0 passes
  // because only undefined, null and empty text count as blank. An address that is itself an
  // object has no text, so it fails like a missing one.
  it.each([
    [form({ location: {} }), '请选择小区位置'],
    [form({ location: { address: { name: 'x' } } }), '请选择小区位置'],
    [form({ name: '' }), '请填写小区名称'],
    [form({ area: '' }), '所在位置不能为空'],
    [form({ principal_id: '' }), '请选择所属主理人'],
    [form({ principal_id: null }), '请选择所属主理人'],
    [form({ location: {}, name: '', area: '', principal_id: '' }), '请选择小区位置'],
    [form({ name: '', area: '' }), '请填写小区名称'],
    [form(), null],
    [form({ principal_id: 0 }), null],
  ])('%j → %s', (f, msg) => {
    expect(checkCommunity(f)).toBe(msg)
  })

  it('a new community: place fields, owner and name, no area', () => {
    const body = saveBody('', form({ location: placeFields({ ...region, address: '岳麓书院', lng: 1, lat: 2 }) }))
    // Comparing the key list fixes the order too: the route id, the nine place fields, then owner
    // and name.
    expect(Object.keys(body)).toEqual(['id', 'address', 'province', 'city', 'district', 'provinceCode', 'cityCode', 'districtCode', 'lng', 'lat', 'principal_id', 'name'])
    expect(body).not.toHaveProperty('area')
  })

  it('an edit sends the loaded record back as loaded, with the form\'s name and owner', () => {
    const loaded = { id: 14, name: '旧名', principal_id: 99, address: '麓山南路301号', province: '湖南省', city: '长沙市', district: '岳麓区', create_time: '2026-01-01', lng: 112.94 }
    // The route id is the text '14', but the record is spread after it, so its numeric 14 wins.
    // create_time goes back untouched, while the form's area is dropped.
    const body = saveBody('14', form({ location: loaded, name: '新名', principal_id: 99, area: 'whatever' }))
    expect(body).toEqual({ ...loaded, id: 14, name: '新名', principal_id: 99 })
  })

  it('a hand-typed address is the only place field', () => {
    expect(saveBody('', form({ location: { address: '手写地址' } }))).toEqual({ id: '', address: '手写地址', principal_id: 31, name: '麓苑' })
  })
})

describe('texts and options', () => {
  it('joins the region without blanks in the form and with blanks in the list', () => {
    expect(areaText(region)).toBe('湖南省长沙市岳麓区')
    expect(regionLine({ id: 1, name: 'x', ...region })).toBe('湖南省 长沙市 岳麓区')
  })

  it('maps owners to options in reply order', () => {
    expect(ownerOptions({ list: [{ id: 2, name: 'b' }, { id: 1, name: 'a' }] })).toEqual([{ value: 2, text: 'b' }, { value: 1, text: 'a' }])
    expect(ownerOptions(undefined)).toEqual([])
  })
})
