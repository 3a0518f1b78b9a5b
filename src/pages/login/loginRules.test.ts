/*
 * Runs the sign-in page's plain functions over tables of inputs, with no mounted page, request or
 * stored state between cases. The tables go from the input checks and the drawing of the two
 * buttons to the request body and the reading of a reply or a rejection. Many expected texts come
 * from MSG, so rewording a message there leaves those rows passing, while a changed check order
 * breaks them.
 */
import { describe, expect, it } from 'vitest'
import { RefusalError } from '@/utils/refusal'
import { isDisabled, isUnregistered, loginBody, loginCheck, loginRejectionText, MSG, needsAreaBinding, readLoginReply, smsCheck, smsDimmed } from './loginRules'

describe('checks, in the order the user meets them', () => {
  it.each([
    ['', false, MSG.noMobile],
    ['', true, MSG.noMobile],
    ['13800000001', false, MSG.notAgreed],
    // The length is never tested before an SMS.
    ['1380000000', true, null],
    ['1', true, null],
  ])('sms: %j agreed=%s → %s', (account, agree, msg) => {
    expect(smsCheck(account, agree)).toBe(msg)
  })

  // The first row lacks all three inputs and still gets only the number's message, which fixes the
  // order. The last row lets ten digits through, although the same number dims the button below.
  it.each([
    ['', '', false, MSG.noMobile],
    ['', '1234', true, MSG.noMobile],
    ['13800000001', '', false, MSG.noCode],
    ['13800000001', '', true, MSG.noCode],
    ['13800000001', '1234', false, MSG.notAgreed],
    ['1380000000', '1234', true, null],
  ])('sign-in: %j %j agreed=%s → %s', (account, code, agree, msg) => {
    expect(loginCheck(account, code, agree)).toBe(msg)
  })
})

describe('dimmed drawing', () => {
  // Each row after the first breaks one condition. Ten and twelve characters both dim, because the
  // length must be exactly 11.
  it.each([
    ['13800000001', '1234', true, false],
    ['1380000000', '1234', true, true],
    ['138000000011', '1234', true, true],
    ['13800000001', '', true, true],
    ['13800000001', '1234', false, true],
  ])('sign-in button: %j %j agreed=%s → dim %s', (a, c, agree, dim) => {
    expect(isDisabled(a, c, agree)).toBe(dim)
  })

  // A short number dims the button only under the idle text; the other two labels stay undimmed
  // even with '138'.
  it.each([
    ['获取验证码', '1380000000', true],
    ['获取验证码', '13800000001', false],
    ['59秒后重新获取', '138', false],
    ['重新获取', '138', false],
  ])('SMS button %j with %j → dim %s', (tips, account, dim) => {
    expect(smsDimmed(tips, account, '获取验证码')).toBe(dim)
  })
})

describe('onboarding test', () => {
  // Numeric strings count as numbers, but empty strings must not: Number('') is 0, which would
  // send a record with blank fields to the binding.
  it.each([
    [{ state: 0, apply_step: 0 }, true],
    [{ state: 0, apply_step: 1 }, true],
    [{ state: '0', apply_step: '1' }, true],
    [{ state: 0, apply_step: 2 }, false],
    [{ state: 0, apply_step: 3 }, false],
    [{ state: 1, apply_step: 0 }, false],
    [{ apply_step: 0 }, false],
    [{ state: 0 }, false],
    [{ state: '', apply_step: '' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (rec, expected) => {
    expect(needsAreaBinding(rec)).toBe(expected)
  })
})

describe('check-mobile reply', () => {
  // A null `has` must not turn into 0, as Number(null) would, or the number would be reported as
  // unregistered.
  it.each([
    [{ has: 0 }, true],
    [{ has: '0' }, true],
    [{ has: 1 }, false],
    [{}, false],
    [{ has: null }, false],
    [undefined, false],
  ])('%j → unregistered %s', (reply, expected) => {
    expect(isUnregistered(reply)).toBe(expected)
  })
})

describe('sign-in body', () => {
  it('carries the fixed members and the client when there is one', () => {
    expect(loginBody('13800000001', '1234', 3)).toEqual({ account: '13800000001', client: 3, terminal: 2, scene: 2, app: 'admin', code: '1234' })
  })
  // toEqual ignores members that are undefined, so the key's absence needs its own assertion.
  it.each([null, undefined])('drops an empty client (%s)', (client) => {
    expect(loginBody('13800000001', '1234', client)).not.toHaveProperty('client')
  })
})

describe('reading the sign-in reply', () => {
  const session = { token: 't', state: 1, business_users: [] }
  // Code 10 gets past the test for code 0 and is stopped by the missing token.
  it.each([
    [undefined, { kind: 'message', text: MSG.loginFailed }],
    [null, { kind: 'message', text: MSG.loginFailed }],
    ['', { kind: 'message', text: MSG.loginFailed }],
    [{ code: 0, msg: '验证码错误' }, { kind: 'message', text: '验证码错误' }],
    [{ code: 0 }, { kind: 'message', text: MSG.loginFailed }],
    // A notice record is no session: it must never be reported as a success.
    [{ code: 10, msg: '请稍后' }, { kind: 'message', text: '请稍后' }],
    [{ state: 1 }, { kind: 'message', text: MSG.loginFailed }],
    [session, { kind: 'session', result: session }],
  ])('%j', (value, expected) => {
    expect(readLoginReply(value)).toEqual(expected)
  })
})

describe('the one text of a rejected sign-in', () => {
  // The response is looked at before the request: the 500 row carries both and shows the server's
  // message, not the timeout text. An HTML body is a string, so it has no message to show, and the
  // text of a plain Error is not shown either.
  it.each([
    ['验证码错误', '验证码错误'],
    [new RefusalError('该账号已停用', true), '该账号已停用'],
    [new RefusalError('', false), MSG.loginFailed],
    [{ response: { status: 500, data: { message: '服务繁忙' } }, request: {} }, '服务繁忙'],
    [{ response: { status: 502, data: '<html>' }, request: {} }, MSG.serverError],
    [{ response: { status: 500, data: {} } }, MSG.serverError],
    [{ request: {} }, MSG.timeout],
    [new Error('boom'), MSG.network],
    [undefined, MSG.network],
  ])('%j → %s', (e, text) => {
    expect(loginRejectionText(e)).toBe(text)
  })
})
