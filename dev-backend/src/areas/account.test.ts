// @vitest-environment node
import type { Server } from 'node:http'
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer } from '../server'
import { loadAreas } from '../main'
import { findSession } from '../core'
import { permissionsFor } from '../seed/permissions'
import { withLuhnDigit } from '../seed/accounts'
import { identityOf } from './account'

/**
 * Both are filled by `beforeAll` and shared by the whole suite. The helpers read `base` at the
 * time of the call, so they work only inside hooks and tests, not while the `describe` bodies are
 * being collected.
 */
let server: Server
let base = ''

/**
 * The reply envelope of the business routes. In these tests `code` is 1 for success, 0 for a
 * refusal and -1 when the session is not valid; `show` tells whether the app should display `msg`.
 */
interface Env {
  code: number
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
  show: number
}

/**
 * Sends one business request and returns its envelope. The HTTP status is not looked at, because a
 * refusal is carried in `code`. `opts.headers` is spread last, so a test can override the token or
 * the content type.
 */
async function call(
  path: string,
  opts: { method?: 'GET' | 'POST'; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Env> {
  // The body decides the method when none is given: `call('config/getConfig')` is a GET, while
  // `body: {}` makes a POST. That is why logout is called with an empty object.
  const method = opts.method ?? (opts.body === undefined ? 'GET' : 'POST')
  const r = await fetch(base + '/businessapi/' + path, {
    method,
    headers: { 'content-type': 'application/json', ...(opts.token ? { token: opts.token } : {}), ...opts.headers },
    body: method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined,
  })
  return (await r.json()) as Env
}

/**
 * Talks to the `/__dev__/` hooks, which answer bare JSON without the envelope. As in `call`, a
 * body makes it a POST, so the reset passes `{}` although it has nothing to say.
 */
async function dev<T = any>(path: string, body?: unknown): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const r = await fetch(base + path, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await r.json()) as T
}

/**
 * Sets the time the backend works with, so the tests of expiry and of the resend limit need not
 * wait.
 */
const clock = (ms: number | null) => dev('/__dev__/clock', { now: ms })
/**
 * Gets a session without an SMS code. An omitted identity id vanishes in `JSON.stringify`, and the
 * backend then acts as the account's first identity. A failure comes back as `{ error }`, so
 * `token` is undefined there.
 */
const devLogin = (mobile: string, business_user_id?: number) => dev('/__dev__/login', { mobile, business_user_id })

/**
 * Requests a code and reads it back through the dev hook, as the reply to `sms/sendCode` does not
 * contain it. The check on `sent.code` makes a refused send fail here: two calls for one number
 * need a minute of backend time between them.
 */
async function smsCode(mobile: string): Promise<string> {
  const sent = await call('sms/sendCode', { body: { mobile, scene: 'YZMDL' } })
  expect(sent.code).toBe(1)
  return (await dev<{ code: string }>('/__dev__/sms?mobile=' + mobile)).code
}

const loginBody = (account: string, code: string) => ({ account, code, client: 3, terminal: 2, scene: 2, app: 'admin' })

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The server lives in
  // this process, which is why `findSession` and `identityOf`, imported directly, see the sessions
  // that HTTP requests create.
  server = await startServer({ port: 0, devControls: true, areas: await loadAreas(), quiet: true })
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))
beforeEach(async () => {
  // Every test starts from the seed. Several tests use the same numbers, and without the reset a
  // code sent by one test would hold back the next send to that number for a minute, and saved
  // bank records would carry over.
  await dev('/__dev__/reset', {})
  // `sendCode` prints each code to the console of this same process; the spy keeps that out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('SMS sign-in', () => {
  it('signs in with the code it printed, and the token opens the account', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const code = await smsCode('13800000001')
    expect(code).toMatch(/^\d{6}$/)
    expect(log).toHaveBeenCalledWith(`[sms] 13800000001 ${code}`)

    const res = await call('login/account', { body: loginBody('13800000001', code) })
    expect(res.code).toBe(1)
    const d = res.data
    expect(d.token).toMatch(/^[0-9a-f]{48}$/)
    expect(d).toMatchObject({ state: 1, apply_step: 2, mobile: '13800000001', name: '陈志远', business: { id: 1001 } })
    expect(d.id).toBeTypeOf('number')
    expect(d.admin_id).toBeTypeOf('number')
    // The order matters and not just the membership: `signIn` takes the first entry as the acting
    // identity, so a different order would sign this account in as someone else.
    expect(d.business_users.map((u: { id: number }) => u.id)).toEqual([101, 102, 103, 104, 105])
    expect(d.business_users[0]).toMatchObject({
      id: 101,
      business_role_id: 6,
      businessRole: { name: '平台管理员', code: 'platform' },
      role_info: { code: 'platform' },
      permissions: permissionsFor(6),
    })
    for (const key of ['name', 'avatar', 'region_id', 'user_type']) expect(d.business_users[0]).toHaveProperty(key)

    const users = await call('login/getBusinessUsers', { token: d.token })
    expect(users.code).toBe(1)
    expect(users.data.business_users).toHaveLength(5)
    // The session acts as the first identity.
    expect(identityOf(findSession(d.token)).businessUser.id).toBe(101)
  })

  // The first login marks the code as used, and `consumeSmsCode` then refuses it with the same
  // message as a wrong code.
  it('takes a code once only', async () => {
    const code = await smsCode('13800000002')
    expect((await call('login/account', { body: loginBody('13800000002', code) })).code).toBe(1)
    expect(await call('login/account', { body: loginBody('13800000002', code) })).toMatchObject({ code: 0, msg: '验证码错误', show: 1 })
  })

  // Each `pick` turns the issued code into the one to send. The wrong code is the issued one plus
  // 1, wrapped and padded to six digits: 999999 becomes 000000. The unregistered number sends its
  // own genuine code, so only the account lookup can refuse it.
  it.each([
    ['a wrong code', '13800000002', async (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, '0'), '验证码错误'],
    ['a code of another number', '13800000002', async () => smsCode('13800000004'), '验证码错误'],
    ['an unregistered number', '13900000009', async (c: string) => c, '手机号未注册'],
    ['no number', '', async (c: string) => c, '请输入手机号'],
    ['no code', '13800000002', async () => '', '请输入验证码'],
  ])('refuses %s', async (_name, mobile, pick, msg) => {
    // The row without a number cannot be sent a code, so it borrows one of a seeded account.
    // `accountLogin` checks for a missing number first and never gets as far as the code.
    const issued = await smsCode(mobile && /^1\d{10}$/.test(mobile) ? mobile : '13800000002')
    const res = await call('login/account', { body: loginBody(mobile, await pick(issued)) })
    expect(res).toMatchObject({ code: 0, msg, show: 1 })
    expect(res.data.token).toBeUndefined()
  })

  it('lets a code lapse after five minutes', async () => {
    // Months count from zero in `Date.UTC`, so 4 is May. A fixed start makes the later offsets
    // exact.
    const t0 = Date.UTC(2025, 4, 6, 2, 0, 0)
    await clock(t0)
    const code = await smsCode('13800000002')
    // The code lapses when its age is greater than 300,000 ms, so at exactly five minutes it would
    // still be taken. One more second puts it past the limit.
    await clock(t0 + 5 * 60 * 1000 + 1000)
    expect(await call('login/account', { body: loginBody('13800000002', code) })).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('burns a code after five wrong guesses', async () => {
    const code = await smsCode('13800000002')
    // A fixed wrong guess could equal the random code, so the guess changes in that one case.
    const wrong = code === '000000' ? '111111' : '000000'
    // Each miss raises `tries`, and the fifth marks the code as used. The right code after the
    // loop then fails too, with a message that does not tell a burnt code from a wrong one.
    for (let i = 0; i < 5; i++) expect((await call('login/account', { body: loginBody('13800000002', wrong) })).msg).toBe('验证码错误')
    expect((await call('login/account', { body: loginBody('13800000002', code) })).msg).toBe('验证码错误')
  })

  it('sends at most one code a minute per number, and a new code replaces the old', async () => {
    const t0 = Date.UTC(2025, 4, 6, 2, 0, 0)
    await clock(t0)
    const first = await smsCode('13800000002')
    await clock(t0 + 30_000)
    // 30 seconds is under the 60-second limit. The refusal comes before anything is stored, so the
    // first code and its issue time stay as they were, and at 61 seconds a send is allowed again.
    expect(await call('sms/sendCode', { body: { mobile: '13800000002' } })).toMatchObject({ code: 0, msg: '验证码发送过于频繁', show: 1 })
    // Another number is not held back.
    expect((await call('sms/sendCode', { body: { mobile: '13800000004' } })).code).toBe(1)
    await clock(t0 + 61_000)
    const second = await smsCode('13800000002')
    // Two random codes can be equal, and then the "old" one would rightly be accepted and spent.
    // When they differ, this miss uses up one of the five tries of the new code, which therefore
    // still works on the next line.
    if (first !== second) expect((await call('login/account', { body: loginBody('13800000002', first) })).msg).toBe('验证码错误')
    expect((await call('login/account', { body: loginBody('13800000002', second) })).code).toBe(1)
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号格式不正确'],
    ['23800000001', '手机号格式不正确'],
  ])('refuses to send a code to %j', async (mobile, msg) => {
    expect(await call('sms/sendCode', { body: { mobile } })).toMatchObject({ code: 0, msg, show: 1 })
  })

  it('issues codes to unregistered numbers too (the registration asks for one)', async () => {
    expect(await smsCode('13912345678')).toMatch(/^\d{6}$/)
  })

  // An account still in onboarding counts as registered. An empty number is no error here, it just
  // matches no account.
  it.each([
    ['13800000003', 1],
    ['13800000005', 1],
    ['13912345678', 0],
    ['', 0],
  ])('checkMobile %j has %i', async (mobile, has) => {
    expect(await call('login/checkMobile', { body: { mobile } })).toMatchObject({ code: 1, data: { has } })
  })

  it('answers the silent sign-in quietly that WeChat is not available', async () => {
    expect(await call('login/silentLogin', { body: { code: 'wx-code' } })).toMatchObject({ code: 0, msg: '微信登录不可用', show: 0 })
  })

  it('signs an onboarding account in with its step', async () => {
    const code = await smsCode('13800000003')
    const d = (await call('login/account', { body: loginBody('13800000003', code) })).data
    expect(d).toMatchObject({ state: 0, apply_step: 0 })
    expect(d.business_users.map((u: { id: number }) => u.id)).toEqual([301])
  })
})

describe('the seeded world', () => {
  // mobile, identities with [id, role, role name, code], state, apply_step, bank examine_state per identity (null: none)
  it.each([
    ['13800000001', [[101, 6, '平台管理员', 'platform'], [102, 4, '城市分公司', 'city'], [103, 2, '区域', 'area'], [104, 1, '主理人', 'act'], [105, 8, '城市股东', 'stock']], 1, 2, [null, null, 1, 1, 1]],
    ['13800000002', [[201, 1, '主理人', 'act']], 1, 2, [1]],
    ['13800000003', [[301, 1, '主理人', 'act']], 0, 0, [null]],
    ['13800000004', [[401, 1, '主理人', 'act']], 1, 2, [0]],
    ['13800000005', [[501, 2, '区域', 'area']], 1, 2, [null]],
  ] as const)('%s', async (mobile, ids, state, apply_step, banks) => {
    const reply = await devLogin(mobile)
    expect(reply).toMatchObject({ state, apply_step, mobile })
    const users = reply.business_users as { id: number; business_role_id: number; businessRole: { name: string; code: string }; permissions: unknown; name: string }[]
    expect(users.map((u) => [u.id, u.business_role_id, u.businessRole.name, u.businessRole.code])).toEqual(ids)
    for (const [i, u] of users.entries()) {
      expect(u.permissions).toEqual(permissionsFor(u.business_role_id))
      expect(u.name).toMatch(/[\u4e00-\u9fa5]/)
      // The bank route answers for the identity the session acts as, so each identity needs a
      // session of its own.
      const as = await devLogin(mobile, u.id)
      const bank = (await call('business/getBusinessUserBank', { token: as.token })).data
      // A missing record becomes null, while an `examine_state` of 0 stays 0, because `??`
      // replaces only null and undefined. With `||` a record awaiting review would look like no
      // record.
      expect(bank?.examine_state ?? null).toBe(banks[i])
    }
  })

  it('gives realistic bank records: a card number that passes the checksum, and the holder', async () => {
    const as = await devLogin('13800000001', 104)
    const bank = (await call('business/getBusinessUserBank', { token: as.token })).data
    expect(bank).toMatchObject({ bank_acct_name: '陈志远', examine_state: 1 })
    expect(bank.bank_acct_no).toMatch(/^\d{16,19}$/)
    // Cuts off the last digit and computes it again; getting the same number back proves the check
    // digit.
    expect(withLuhnDigit(bank.bank_acct_no.slice(0, -1))).toBe(bank.bank_acct_no)
    expect(bank.id_card).toMatch(/^\d{17}[\dX]$/)
  })
})

describe('sessions and identities', () => {
  it('switches to a new token acting as the chosen identity, keeping the list order and the old token', async () => {
    const first = await devLogin('13800000001')
    const res = await call('user/switchAccount', { body: { business_user_id: 104 }, token: first.token })
    expect(res.code).toBe(1)
    const next = res.data
    expect(next.token).not.toBe(first.token)
    expect(next.business_users.map((u: { id: number }) => u.id)).toEqual([101, 102, 103, 104, 105])
    // Identity 104 has a verified record and 101 has none, so the bank reply shows which identity
    // a token acts as.
    expect((await call('business/getBusinessUserBank', { token: next.token })).data.examine_state).toBe(1)
    // The old token still acts as the platform administrator, which has no bank record.
    expect(await call('business/getBusinessUserBank', { token: first.token })).toMatchObject({ code: 1, data: null })
    expect((await call('appMenu/getUserRoleMenu', { token: next.token })).data).toEqual(permissionsFor(1))
  })

  // 201 exists but is searched for only among the caller's own identities. The undefined id drops
  // out of the JSON, and "10x" fails the digits-only test and becomes NaN, which equals no id. All
  // four get one message, so the reply does not reveal whether an identity exists.
  it.each([
    ['an identity of another account', 201],
    ['an unknown identity', 999],
    ['no identity', undefined],
    ['a malformed id', '10x'],
  ])('refuses to switch to %s', async (_name, id) => {
    const s = await devLogin('13800000001')
    expect(await call('user/switchAccount', { body: { business_user_id: id }, token: s.token })).toMatchObject({ code: 0, msg: '身份不存在', show: 1 })
  })

  it('accepts an identity id given as numeric text', async () => {
    const s = await devLogin('13800000001')
    const res = await call('user/switchAccount', { body: { business_user_id: '103' }, token: s.token })
    expect(identityOf(findSession(res.data.token)).businessUser.id).toBe(103)
  })

  it.each([
    ['GET', 'login/getBusinessUsers'],
    ['GET', 'business/getBusinessUserBank'],
    ['POST', 'user/switchAccount'],
    ['GET', 'business/getBusinessDetail'],
    ['GET', 'Setting/getShopConfig'],
    ['POST', 'login/logout'],
    ['GET', 'appMenu/getUserRoleMenu'],
    ['GET', 'pay/payResult'],
  ] as const)('%s %s ends the session without a valid token', async (method, path) => {
    // Tries both no token header at all and a token of the right form, 48 hex digits, that belongs
    // to no session.
    for (const token of [undefined, 'f'.repeat(48)]) {
      expect(await call(path, { method, token, body: method === 'POST' ? {} : undefined })).toMatchObject({ code: -1, msg: '登录超时，请重新登录' })
    }
  })

  // Two logins to one account give two sessions, which are ended by token and not by account.
  it('logout ends only the session it is sent with', async () => {
    const a = await devLogin('13800000002')
    const b = await devLogin('13800000002')
    expect((await call('login/logout', { body: {}, token: a.token })).code).toBe(1)
    expect((await call('login/getBusinessUsers', { token: a.token })).code).toBe(-1)
    expect((await call('login/getBusinessUsers', { token: b.token })).code).toBe(1)
  })

  it('business detail is the LoginResult with the same token', async () => {
    const s = await devLogin('13800000001', 102)
    const d = (await call('business/getBusinessDetail', { token: s.token })).data
    expect(d.token).toBe(s.token)
    expect(d).toMatchObject({ state: 1, apply_step: 2, business: { id: 1001 } })
    expect(d.business_users.map((u: { id: number }) => u.id)).toEqual([101, 102, 103, 104, 105])
  })

  it('the role menu gives an own identity the permissions of its role, and refuses a foreign one', async () => {
    const s = await devLogin('13800000001')
    const asked = async (id: unknown) => call('appMenu/getUserRoleMenu?business_user_id=' + id, { token: s.token })
    expect((await asked(102)).data).toEqual(permissionsFor(4))
    expect(await asked(201)).toMatchObject({ code: 0, msg: '身份不存在' })
  })

  it('the dev login acts as the identity asked for, and says so when it cannot', async () => {
    const s = await devLogin('13800000004', 401)
    expect(identityOf(findSession(s.token))).toMatchObject({ businessUser: { id: 401 }, account: { mobile: '13800000004' } })
    expect(await devLogin('13900000000')).toEqual({ error: '手机号未注册' })
    expect(await devLogin('13800000004', 101)).toEqual({ error: '身份不存在' })
  })

  it('a reset ends every session and brings the seed back', async () => {
    const s = await devLogin('13800000004', 401)
    // Moves the seeded record from 0 to 1, so the 0 read after the reset can only come from a
    // fresh seed.
    await dev('/__dev__/bank/examine', { business_user_id: 401, examine_state: 1 })
    await dev('/__dev__/reset', {})
    expect((await call('login/getBusinessUsers', { token: s.token })).code).toBe(-1)
    const again = await devLogin('13800000004')
    expect((await call('business/getBusinessUserBank', { token: again.token })).data.examine_state).toBe(0)
    expect(await dev('/__dev__/sms?mobile=13800000004')).toEqual({ code: null })
  })

  it('identityOf refuses a missing session', () => {
    expect(() => identityOf(null)).toThrow()
  })
})

describe('payment orders', () => {
  const order = (body: Record<string, unknown>) => dev<{ order_id: number }>('/__dev__/order', body)
  // `payResult` finds the order by `order_id` alone; the `from` in the reply is the one stored
  // with the order, not this parameter.
  const result = (token: string, id: unknown, from = 'order') => call(`pay/payResult?order_id=${id}&from=${from}`, { token })

  it('answers the fields the payment result reads, unpaid until the mini program reports it paid', async () => {
    const s = await devLogin('13800000003')
    const { order_id } = await order({ mobile: '13800000003', total_amount: '199.00' })
    const before = await result(s.token, order_id)
    expect(before).toMatchObject({ code: 1, data: { order_id, order_type: 14, pay_status: 0, total_amount: '199.00', pay_time: '' } })
    // "QB", the date, then the order id padded to six digits. Ids restart after a reset, so the
    // first order of a test is 5001 and its number ends in 005001.
    expect(before.data.sn).toMatch(/^QB\d{8}\d{6}$/)
    expect(before.data.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(before.data).not.toHaveProperty('accountId')

    // The id is sent as text on purpose: `markPaid` converts it before the lookup.
    expect(await dev('/__dev__/paid', { order_id: String(order_id) })).toEqual({ ok: true })
    const after = (await result(s.token, order_id)).data
    expect(after).toMatchObject({ pay_status: 1, pay_way: '微信支付', pay_way_origin: 2, sn: before.data.sn })
    expect(after.pay_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it.each([
    ['an unknown order', () => 987654],
    ['no order id', () => ''],
    ['a malformed id', () => '12x'],
  ])('refuses %s with "订单不存在"', async (_name, id) => {
    const s = await devLogin('13800000003')
    expect(await result(s.token, id())).toMatchObject({ code: 0, msg: '订单不存在', show: 1 })
  })

  it("keeps one account's orders from another", async () => {
    const { order_id } = await order({ mobile: '13800000003' })
    const other = await devLogin('13800000002')
    expect(await result(other.token, order_id)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('a reset forgets every order', async () => {
    const { order_id } = await order({ mobile: '13800000003' })
    await dev('/__dev__/reset', {})
    // The login has to come after the reset, which ends every session; an earlier token would get
    // -1 and not the missing-order reply.
    const s = await devLogin('13800000003')
    expect(await result(s.token, order_id)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await dev('/__dev__/paid', { order_id })).toEqual({ error: '订单不存在' })
  })
})

describe('bank records', () => {
  const photos = { id_card_front: '/oss/up/f.png', id_card_back: '/oss/up/b.png', bank_image: '/oss/up/c.png' }
  // A form that passes every check; the tests below change single fields of it. The 15 digits have
  // a Luhn sum of 55, so the check digit is 5 and the card number has 16 digits.
  const good = { bank_acct_no: withLuhnDigit('621483571002398'), bank_acct_name: '孙建国', id_card: '330102197803154416', bank_acct_type: 1, ...photos }

  it('stores a new record for review, whatever review state the form carries', async () => {
    const s = await devLogin('13800000005')
    expect((await call('business/getBusinessUserBank', { token: s.token })).data).toBeNull()
    const save = await call('business/setBusinessUserBank', { body: { ...good, examine_state: 1, examine_mark: 'x', is_admin: 1 }, token: s.token })
    expect(save.code).toBe(1)
    const rec = (await call('business/getBusinessUserBank', { token: s.token })).data
    expect(rec).toMatchObject({ ...good, examine_state: 0, examine_mark: '', resubmit: 0 })
    expect(rec.id).toBeTypeOf('number')
    expect(rec).not.toHaveProperty('is_admin')
  })

  // `saveBank` reuses the id of the record it replaces, but sets the review state back to 0 and
  // clears the rejection remark.
  it('keeps the record id on a resubmission after a rejection', async () => {
    const s = await devLogin('13800000004')
    const before = (await call('business/getBusinessUserBank', { token: s.token })).data
    await dev('/__dev__/bank/examine', { business_user_id: 401, examine_state: 2, examine_mark: '身份证照片不清晰' })
    expect((await call('business/getBusinessUserBank', { token: s.token })).data).toMatchObject({ examine_state: 2, examine_mark: '身份证照片不清晰' })
    await call('business/setBusinessUserBank', { body: { ...good, bank_acct_name: '赵雅琴', resubmit: 1 }, token: s.token })
    expect((await call('business/getBusinessUserBank', { token: s.token })).data).toMatchObject({ id: before.id, examine_state: 0, examine_mark: '', resubmit: 1 })
  })

  it('refuses to overwrite a verified card', async () => {
    const s = await devLogin('13800000002')
    // The check for a verified card comes after the field checks, so the form must be complete to
    // reach it.
    expect(await call('business/setBusinessUserBank', { body: good, token: s.token })).toMatchObject({ code: 0, msg: '银行卡已认证，无需重复提交' })
    expect((await call('business/getBusinessUserBank', { token: s.token })).data.bank_acct_name).toBe('林晓燕')
  })

  // Each row spoils one field of `good`, so the message names the check that stopped it. Raising
  // the last card digit by one shifts the Luhn sum off a multiple of ten; the 12-digit number
  // falls below the minimum of 13. An undefined field is left out of the JSON and reads as empty.
  it.each([
    ['no card number', { bank_acct_no: '' }, '请输入银行卡号'],
    ['a card number failing the checksum', { bank_acct_no: good.bank_acct_no.slice(0, -1) + ((Number(good.bank_acct_no.slice(-1)) + 1) % 10) }, '银行卡号格式不正确'],
    ['a 12-digit card number', { bank_acct_no: '621483571002' }, '银行卡号格式不正确'],
    ['no holder', { bank_acct_name: '' }, '请输入持卡人姓名'],
    ['no ID number', { id_card: undefined }, '请输入身份证号'],
    ['a missing photo', { bank_image: '' }, '请上传银行卡照片和身份证照片'],
  ])('refuses %s and stores nothing', async (_name, change, msg) => {
    const s = await devLogin('13800000005')
    expect(await call('business/setBusinessUserBank', { body: { ...good, ...change }, token: s.token })).toMatchObject({ code: 0, msg, show: 1 })
    expect((await call('business/getBusinessUserBank', { token: s.token })).data).toBeNull()
  })

  // Records are keyed by identity, not by account: 101 and 102 belong to the same account, yet a
  // card saved for one does not show for the other.
  it('keeps the records of identities apart', async () => {
    const s = await devLogin('13800000001', 102)
    await call('business/setBusinessUserBank', { body: good, token: s.token })
    const other = await devLogin('13800000001', 101)
    expect((await call('business/getBusinessUserBank', { token: other.token })).data).toBeNull()
  })
})

describe('configuration, shop and pictures', () => {
  it('points oss_domain at the origin the app reached', async () => {
    const res = await call('config/getConfig')
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ oss_domain: base + '/oss/', coerce_mobile: 0 })
    for (const k of ['share_title', 'share_image', 'share_intro']) expect(res.data[k]).toBeTruthy()
  })

  it('does not reflect a Host header that is not a host', async () => {
    const port = (server.address() as { port: number }).port
    const body = await new Promise<string>((done, failed) => {
      const rq = httpRequest({ port, host: '127.0.0.1', path: '/businessapi/config/getConfig', headers: { host: 'evil"><script>' } }, (res) => {
        let s = ''
        res.on('data', (c) => (s += c))
        res.on('end', () => done(s))
      })
      rq.on('error', failed)
      rq.end()
    })
    expect(JSON.parse(body).data.oss_domain).toBe(`http://127.0.0.1:${port}/oss/`)
  })

  it.each(['GET', 'POST'] as const)('serves the shop record of the account by %s', async (method) => {
    const s = await devLogin('13800000002')
    const d = (await call('Setting/getShopConfig', { method, token: s.token, body: method === 'POST' ? {} : undefined })).data
    expect(d).toMatchObject({ nickname: '林晓燕', mobile: '13800000002', run_start_time: '09:00', run_end_time: '21:00' })
    expect(d.code).toMatch(/^[A-Z0-9]{8}$/)
    expect(Array.isArray(d.weekdays)).toBe(true)
    expect(d).toHaveProperty('intro')
  })

  it('serves a placeholder picture for any path under /oss/, without a session', async () => {
    for (const p of ['/oss/icons/finance.png', '/oss/oss/avatar/101.png', '/OSS/a/b/c.jpg']) {
      const r = await fetch(base + p)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toBe('image/svg+xml')
      expect(await r.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    }
    expect((await fetch(base + '/oss')).status).toBe(404)
  })

  it('draws nothing of the path as markup', async () => {
    const svg = await (await fetch(base + '/oss/' + encodeURIComponent('"><script>alert(1)</script>.png'))).text()
    // Collects the tag openings in the picture; the set drops repeats such as the second `<rect`.
    // The label keeps at most twelve letters, digits, underscores and hyphens, so the path cannot
    // add a tag to this list.
    expect(new Set(svg.match(/<\/?[a-z]+/g))).toEqual(new Set(['<svg', '<rect', '<circle', '<text', '</text', '</svg']))
    expect(svg).not.toContain('alert')
  })

  it('answers a malformed address and keeps serving', async () => {
    // The address ends in a cut-off percent escape, which cannot be decoded. The request after it
    // shows that the error stayed within that one request.
    expect((await fetch(base + '/oss/%E0%A4%A')).status).toBe(400)
    expect((await fetch(base + '/oss/ok.png')).status).toBe(200)
  })
})
