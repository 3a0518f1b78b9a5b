/*
 * Follows an allow-list from setting text to decision: the text is parsed into entries, an origin
 * is compared with them, and a full address is first reduced to its origin. The functions share no
 * state, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedAddress, isAllowedOrigin, parseOriginList } from './webView'

describe('origin allow-lists', () => {
  it('keeps https origins and http only for loopback hosts', () => {
    // Input order and duplicates are kept: the third pay.example.com item loses its path and
    // yields the same origin as the first. The last comma leaves a blank item, which is skipped.
    expect(
      parseOriginList(' https://pay.example.com/ , http://evil.example.com, http://127.0.0.1:5181, http://localhost:*, https://pay.example.com/path, ftp://x, http://evil.example.com:*, junk,'),
    ).toEqual(['https://pay.example.com', 'http://127.0.0.1:5181', 'http://localhost:*', 'https://pay.example.com'])
  })

  // A wildcard compares scheme and host name alone, so an origin without a port matches too. The
  // text 'null' does not parse as an address and is refused.
  it.each([
    ['http://localhost:41234', ['http://localhost:*'], true],
    ['http://localhost', ['http://localhost:*'], true],
    ['https://localhost:41234', ['http://localhost:*'], false],
    ['http://127.0.0.1:41234', ['http://localhost:*'], false],
    ['http://localhost.evil.cn:80', ['http://localhost:*'], false],
    ['http://[::1]:9000', ['http://[::1]:*'], true],
    // A wildcard for any other host is never honoured, even if handed in directly.
    ['http://evil.cn:80', ['http://evil.cn:*'], false],
    ['https://pay.example.com', ['https://pay.example.com'], true],
    ['https://pay.example.com:8443', ['https://pay.example.com'], false],
    ['null', ['http://localhost:*'], false],
  ])('%s against %j: %s', (origin, list, ok) => expect(isAllowedOrigin(origin, list)).toBe(ok))

  it('loads an address of a wildcard loopback origin only', () => {
    expect(isAllowedAddress('http://localhost:5999/open.html?app=RG1', ['http://localhost:*'])).toBe(true)
    expect(isAllowedAddress('javascript:alert(1)', ['http://localhost:*'])).toBe(false)
  })
})
