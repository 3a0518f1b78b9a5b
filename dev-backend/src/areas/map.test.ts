/*
 * Calls mapPage directly with hand-made requests and checks the returned HTML and headers as text,
 * so no server runs and the page's own script is never executed.
 */
import { describe, expect, it } from 'vitest'
import type { Req } from '../core'
import { mapPage } from './map'

function req(query: Record<string, string>, headers: Record<string, string> = {}): Req {
  return { method: 'GET', path: '/admin/map', query, body: {}, headers, files: [], fields: {}, raw: null as never }
}
const html = (r: ReturnType<typeof mapPage>) => String(r.body)
/**
 * The captured group keeps the JSON quotes, which is why the expected values below carry them too,
 * as in '"*"'.
 */
const target = (r: ReturnType<typeof mapPage>) => /var target = ("[^"]*")/.exec(html(r))?.[1]

describe('map page', () => {
  it.each([
    [{ origin: 'https://app.example.com/x?y' }, {}, '"https://app.example.com"'],
    [{}, { referer: 'http://127.0.0.1:5190/#/components/web-view/web-view' }, '"http://127.0.0.1:5190"'],
    [{ origin: 'javascript:alert(1)' }, {}, '"*"'],
    [{}, {}, '"*"'],
  ])('posts to the opener origin (%j, %j)', (query, headers, expected) => {
    expect(target(mapPage(req(query, headers)))).toBe(expected)
  })

  it('never writes query text into the page', () => {
    // The lng text is not a number, so the page falls back to its default centre line, and this
    // origin does not parse as a URL.
    const r = mapPage(req({ lng: '</script><script>alert(1)</script>', lat: '28', origin: '"><img src=x onerror=alert(1)>' }))
    expect(html(r)).not.toContain('alert(1)')
    expect(r.headers?.['content-type']).toMatch(/^text\/html/)
  })

  it('shows the centre it was given', () => {
    expect(html(mapPage(req({ lng: '112.9382', lat: '28.1818' })))).toContain('地图中心：112.9382, 28.1818')
  })
})
