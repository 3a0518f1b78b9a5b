/*
 * Pins down how the differing shapes of a picked place become one reading, and how that reading
 * becomes the all-text form. The tables cover address and region fields first, then the order in
 * which coordinate sources are tried, then unwrapping and the conversion to texts.
 */
import { describe, expect, it } from 'vitest'
import { readPickedLocation, toClassLocation } from './pickedLocation'

describe('readPickedLocation', () => {
  // Rows list only the fields they are about, since toMatchObject ignores the rest of the reading.
  it.each([
    ['address as text', { address: '岳麓区麓山南路', name: '岳麓书院' }, { address: '岳麓区麓山南路', name: '岳麓书院' }],
    ['address as a record with name', { address: { name: '橘子洲头', code: 1 } }, { address: '橘子洲头' }],
    ['address record without name', { address: { code: 1 } }, { address: '' }],
    ['address of another kind', { address: 42 }, { address: '' }],
    ['regions as given', { province: '湖南省', city: '长沙市', district: '岳麓区' }, { province: '湖南省', city: '长沙市', district: '岳麓区' }],
    ['regions missing', {}, { province: '', city: '', district: '', address: '', name: '' }],
  ])('%s', (_label, input, expected) => {
    expect(readPickedLocation(input)).toMatchObject(expected)
  })

  // A source counts only when both halves are present. With location { lng: 1, lat: '' } the empty
  // text fails, so the pair 7, 8 on the record is used; 0, 0 passes because presence is judged by
  // type, not truthiness.
  it.each([
    ['location lng/lat', { location: { lng: 112.9, lat: 28.2 } }, 112.9, 28.2],
    ['lng/lat on the record', { lng: '112.9', lat: '28.2' }, '112.9', '28.2'],
    ['point of position', { position: { point: { longitude: 113, latitude: 28 } } }, 113, 28],
    ['point of the position of location', { location: { position: { point: { longitude: 114, latitude: 29 } } } }, 114, 29],
    ['location wins over point of position', { location: { lng: 1, lat: 2 }, position: { point: { longitude: 3, latitude: 4 } } }, 1, 2],
    ['record wins over point of position', { lng: 5, lat: 6, position: { point: { longitude: 3, latitude: 4 } } }, 5, 6],
    ['an incomplete location pair is passed over', { location: { lng: 1, lat: '' }, lng: 7, lat: 8 }, 7, 8],
    ['zero is a coordinate', { location: { lng: 0, lat: 0 }, lng: 7, lat: 8 }, 0, 0],
    ['none found', { location: { lng: 1 }, position: { point: { latitude: 2 } } }, '', ''],
    ['no record at all', null, '', ''],
  ])('coordinates: %s', (_label, input, lng, lat) => {
    const r = readPickedLocation(input)
    // Numbers and texts are told apart here, so '112.9' must come back as text and 112.9 as a
    // number.
    expect([r.longitude, r.latitude]).toEqual([lng, lat])
  })

  it('reads the place inside a wrapped locationSelected message', () => {
    // Unwrapping replaces the whole record, so the outer name is dropped rather than merged.
    const r = readPickedLocation({ name: 'outer', data: { type: 'locationSelected', location: { name: '五一广场', lng: 112.97, lat: 28.19 } } })
    expect(r).toMatchObject({ name: '五一广场', longitude: 112.97, latitude: 28.19 })
  })

  it('keeps a record whose data is of another type as it is', () => {
    expect(readPickedLocation({ name: 'outer', data: { type: 'other', location: { name: 'x' } } }).name).toBe('outer')
  })
})

describe('toClassLocation', () => {
  it('takes the name, else the address text, and empty coordinates when missing', () => {
    // With no name of its own, the place takes the address text as its name; toEqual also proves
    // that missing fields are empty texts.
    expect(toClassLocation({ address: { name: '梅溪湖' }, province: '湖南省' })).toEqual({
      name: '梅溪湖',
      address: '梅溪湖',
      province: '湖南省',
      city: '',
      district: '',
      longitude: '',
      latitude: '',
    })
    expect(toClassLocation({ name: '岳麓书院', address: '麓山南路', location: { lng: 112.9, lat: 28.2 } })).toMatchObject({
      name: '岳麓书院',
      address: '麓山南路',
      longitude: '112.9',
      latitude: '28.2',
    })
  })

  // The number 0 must become '0' and not an empty text, while '112.90' keeps its trailing zero
  // because texts are never parsed.
  it.each([
    ['numbers', { lng: 0, lat: -33.5 }, '0', '-33.5'],
    ['texts as they came', { lng: '112.90', lat: '28.20' }, '112.90', '28.20'],
  ])('gives coordinates as texts: %s', (_label, input, lng, lat) => {
    const loc = toClassLocation(input)
    expect([loc.longitude, loc.latitude]).toEqual([lng, lat])
  })
})
