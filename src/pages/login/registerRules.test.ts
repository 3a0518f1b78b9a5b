/*
 * Checks the registration rules by table: the number test before an SMS, the required fields, and
 * which replies carry a session.
 */
import { describe, expect, it } from 'vitest'
import { fieldError, formValid, loginOfReply, smsProblem } from './registerRules'

describe('registration rules', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000012', '请输入正确的手机号'],
    ['13800000001', null],
  ])('the SMS button with %j says %j', (mobile, text) => expect(smsProblem(mobile)).toBe(text))

  // String trim removes U+3000 but keeps U+200B, so the third row fails if trimName is replaced by
  // it.
  it.each([
    [{ name: '王', mobile: '13800000001', code: '123456' }, true],
    [{ name: ' ', mobile: '13800000001', code: '123456' }, false],
    [{ name: '\u200B\u3000', mobile: '13800000001', code: '123456' }, false],
    [{ name: '王', mobile: '', code: '123456' }, false],
    [{ name: '王', mobile: '13800000001', code: '' }, false],
  ])('the form %j is valid: %s', (f, valid) => expect(formValid(f)).toBe(valid))

  it.each([
    ['name', '请输入姓名'],
    ['mobile', '请输入联系方式'],
    ['code', '请输入验证码'],
  ] as const)('an empty %s says %s', (field, msg) => {
    expect(fieldError(field, '')).toBe(msg)
    // A single character passes even for the mobile field: only emptiness counts here, the length
    // belongs to smsProblem.
    expect(fieldError(field, 'x')).toBeNull()
  })

  // The token decides, so state 0 still starts a session.
  it.each([
    [{ login: { token: 't', state: 0 } }, true],
    [{ login: { state: 0 } }, false],
    [{}, false],
    [[], false],
    [undefined, false],
  ])('a reply %j starts a session: %s', (reply, starts) => expect(!!loginOfReply(reply)).toBe(starts))
})
