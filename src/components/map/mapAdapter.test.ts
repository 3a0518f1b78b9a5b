/*
 * Checks the projection helpers as a round trip and by direction and scale, then drives the grid
 * map through its handle and keyboard events. The elements are never attached to the page, so the
 * map works from its fallback size.
 */
import { describe, expect, it, vi } from 'vitest'
import { gridMapAdapter, lngLatToOffset, offsetToLngLat } from './mapAdapter'

const CS = { lng: 112.9388, lat: 28.2282 }

describe('map projection', () => {
  it('an offset and back gives the same point', () => {
    const p = offsetToLngLat(CS, 120, -80)
    const { dx, dy } = lngLatToOffset(CS, p)
    // Compared to six places, because the trip through logarithm and exponential leaves
    // floating-point residue.
    expect(dx).toBeCloseTo(120, 6)
    expect(dy).toBeCloseTo(-80, 6)
  })

  it('right is east and up is north, a few metres per pixel at zoom 15.2', () => {
    // Screen y grows downwards, so a negative dy means north.
    const p = offsetToLngLat(CS, 100, -100)
    expect(p.lng).toBeGreaterThan(CS.lng)
    expect(p.lat).toBeGreaterThan(CS.lat)
    // About 3.7 m per pixel here: 100 px is a few hundred metres, not kilometres.
    expect((p.lng - CS.lng) * 111_320 * Math.cos((CS.lat * Math.PI) / 180)).toBeGreaterThan(250)
    // A degree of longitude is about 111,320 m at the equator and shrinks with the cosine of the
    // latitude. Here 100 px come to roughly 366 m.
    expect((p.lng - CS.lng) * 111_320 * Math.cos((CS.lat * Math.PI) / 180)).toBeLessThan(500)
  })
})

describe('gridMapAdapter', () => {
  it('keeps one marker: a new one replaces the old', () => {
    const el = document.createElement('div')
    const map = gridMapAdapter.create(el, { center: CS })
    map.setMarker(CS)
    map.setMarker({ lng: 112.95, lat: 28.2 })
    expect(el.querySelectorAll('.grid-map__marker')).toHaveLength(1)
    expect(map.marker()).toEqual({ lng: 112.95, lat: 28.2 })
    map.destroy()
    expect(el.children).toHaveLength(0)
  })

  it('moving the marker by keys reports the new point when let go', () => {
    const el = document.createElement('div')
    const onMarkerDragEnd = vi.fn()
    const map = gridMapAdapter.create(el, { center: CS, onMarkerDragEnd })
    map.setMarker(CS)
    const m = el.querySelector('.grid-map__marker')!
    // Keydown moves the marker and keyup reports it, so both are needed for one call.
    m.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }))
    m.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowRight' }))
    expect(onMarkerDragEnd).toHaveBeenCalledTimes(1)
    const p = onMarkerDragEnd.mock.calls[0][0]
    expect(p.lng).toBeGreaterThan(CS.lng)
    expect(p.lat).toBeCloseTo(CS.lat, 6)
  })
})
