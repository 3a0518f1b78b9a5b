// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitize'
import { AGREEMENT_TITLES, agreementText, agreementType } from './agreements'

describe('agreement page', () => {
  // The whole value goes through Number: '' gives 0, undefined and '1abc' give NaN, and none of
  // these equals 1, 2 or 5. '5' and 5 both give 5.
  it.each([
    ['1', 1],
    ['2', 2],
    ['5', 5],
    [5, 5],
    ['3', null],
    ['', null],
    [undefined, null],
    ['1abc', null],
  ])('reads the type %j as %j', (v, t) => expect(agreementType(v)).toBe(t))

  it.each([
    [1, '服务协议'],
    [2, '隐私政策'],
    [5, '儿童隐私保护声明'],
  ] as const)('type %i is titled %s and keeps its text through the sanitiser', (t, title) => {
    expect(AGREEMENT_TITLES[t]).toBe(title)
    const html = sanitizeHtml(agreementText(t))
    expect(html).toContain('<h3>')
    // One surviving heading would satisfy the check above, so the length shows that more of the
    // text came through.
    expect(html.length).toBeGreaterThan(100)
  })
})
