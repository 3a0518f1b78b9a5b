// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Fetches one picture by HTTP and checks its type and its drawn text.
 */
const standIn = useStandIn()

describe('pictures under /oss/', () => {
  it('serves the finance page its overview, in the page’s own words, without a session', async () => {
    const r = await fetch(standIn.base + '/oss/static/images/finance_overview.png')
    expect(r.status).toBe(200)
    // The path ends in .png but the body is SVG, so the content type has to tell the browser.
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await r.text()
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(svg).toContain('财务概况')
    // No file name drawn as a caption, as on the placeholders.
    expect(svg).not.toContain('finance_over')
  })
})
