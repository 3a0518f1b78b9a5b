// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const { tokenOf, dev } = standIn

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

/**
 * The method follows from the body: an empty object still counts as one, so call(path, t, {}) is a
 * POST, while leaving the body out makes a GET.
 */
async function call(path: string, token: string, body?: Record<string, unknown>, method = body ? 'POST' : 'GET'): Promise<Env> {
  const init: RequestInit = { method, headers: { token, 'content-type': 'application/json' } }
  // fetch rejects a GET that carries a body, so the field is set only when there is one.
  if (body) init.body = JSON.stringify(body)
  // The HTTP status is not looked at: a refusal comes back as an ordinary value with code 0 and
  // its msg, which the tests then compare.
  return (await fetch(`${standIn.base}/businessapi/${path}`, init)).json() as Promise<Env>
}

/**
 * The code has to be requested before it can be read back through the dev route and spent by
 * registerAct. The whole reply is returned, so refused registrations can be checked as well.
 */
async function register(mobile: string, name = '新主理人') {
  await call('sms/sendCode', '', { mobile })
  const { code } = await dev<{ code: string }>(`/__dev__/sms?mobile=${mobile}`)
  return call('business/registerAct', '', { name, mobile, code })
}

describe('registration and the area binding', () => {
  it('registers an onboarding account, binds a paid manager and ends onboarding once the fee is paid', async () => {
    const reg = await register('13900000001')
    expect(reg.code).toBe(1)
    const login = reg.data.login
    // state 0 means onboarding is still open. apply_step runs from 0 after registration to 1 with
    // the fee order unpaid, and to 2 once the binding is finished.
    expect(login).toMatchObject({ state: 0, apply_step: 0, name: '新主理人' })
    const t = login.token as string

    const found = await call('business/getAreaByMobile?mobile=13800000005', t)
    expect(found.data).toMatchObject({ money: 99, businessUser: { id: 501, region_id: 330102, province_id: 330000 } })
    const m = found.data.businessUser
    // The region and province are taken from the lookup because actBindArea refuses any pair that
    // differs from the manager's own.
    const bound = await call('business/actBindArea', t, { region_id: m.region_id, province_id: m.province_id, parent_id: m.id, terminal: 2 })
    expect(bound.data.pay_status).toBe(0)
    const unpaid = await call(`pay/payResult?order_id=${bound.data.order_id}&from=order`, t)
    expect(unpaid.data).toMatchObject({ order_type: 14, pay_status: 0, total_amount: '99.00' })
    expect((await call('business/getBusinessDetail', t)).data).toMatchObject({ state: 0, apply_step: 1 })

    // Paying fires the onOrderPaid listener, which finds the binding by its order id and moves the
    // account to state 1 and apply_step 2.
    await dev('/__dev__/paid', { order_id: bound.data.order_id })
    expect((await call(`pay/payResult?order_id=${bound.data.order_id}`, t)).data).toMatchObject({ pay_status: 1, pay_way: '微信支付' })
    expect((await call('business/getBusinessDetail', t)).data).toMatchObject({ state: 1, apply_step: 2 })
    // Done once: a second binding is refused.
    expect((await call('business/actBindArea', t, { region_id: m.region_id, province_id: m.province_id, parent_id: m.id, terminal: 2 })).code).toBe(0)
  })

  it('settles a free binding at once', async () => {
    const t = await tokenOf('13800000003')
    // Here m is the whole data object, with money beside businessUser, not the manager alone as in
    // the test above.
    const m = (await call('business/getAreaByMobile?mobile=13800000001', t)).data
    expect(m.money).toBe(0)
    const bound = await call('business/actBindArea', t, { region_id: 330106, province_id: 330000, parent_id: 103, terminal: 2 })
    // With a fee of 0 the order is settled inside the binding call itself, so no payment step
    // comes before the state check.
    expect(bound.data.pay_status).toBe(1)
    expect((await call('business/getBusinessDetail', t)).data.state).toBe(1)
  })

  // Each row breaks one rule, in the order the handler checks them: terminal, manager, area. In
  // the last row manager 501 exists but covers 330102, not 330106. All three return before an
  // order is created.
  it.each([
    [{ region_id: 330102, province_id: 330000, parent_id: 501, terminal: 1 }, '终端类型错误'],
    [{ region_id: 330102, province_id: 330000, parent_id: 999, terminal: 2 }, '区域管理员不存在'],
    [{ region_id: 330106, province_id: 330000, parent_id: 501, terminal: 2 }, '区域信息不匹配'],
  ])('refuses the binding %j', async (body, msg) => {
    const t = await tokenOf('13800000003')
    expect(await call('business/actBindArea', t, body)).toMatchObject({ code: 0, msg })
  })

  it('finds nobody for an unknown number, and refuses a registration without its code or for a known number', async () => {
    const t = await tokenOf('13800000003')
    // An unknown number is no failure: the reply holds money 0 and leaves businessUser out.
    expect((await call('business/getAreaByMobile?mobile=13700000000', t)).data.businessUser).toBeUndefined()
    expect((await call('business/registerAct', '', { name: 'x', mobile: '13900000002', code: '000000' })).msg).toBe('验证码错误')
    // The known number is refused before the code is looked at, so even a correct code does not
    // help.
    expect((await register('13800000002')).msg).toBe('该手机号已注册，请直接登录')
  })
})

describe('settings of the account', () => {
  it('changes the password only with the current one and a matching confirmation', async () => {
    const t = await tokenOf('13800000002')
    expect((await call('Setting/resetPassword', t, {})).msg).toBe('请输入当前密码')
    expect((await call('Setting/resetPassword', t, { origin_password: 'nope', password: 'abcdef', password_confirm: 'abcdef' })).msg).toBe('当前密码错误')
    // 'abcdeg' differs only in its last letter, and at six characters the new password passes the
    // length check that runs before the comparison.
    expect((await call('Setting/resetPassword', t, { origin_password: '123456', password: 'abcdef', password_confirm: 'abcdeg' })).msg).toBe('两次输入的密码不一致')
    expect((await call('Setting/resetPassword', t, { origin_password: '123456', password: 'abcdef', password_confirm: 'abcdef' })).code).toBe(1)
    // The old password failing now shows that the change above was stored; the refused attempts
    // before it had changed nothing.
    expect((await call('Setting/resetPassword', t, { origin_password: '123456', password: 'x12345', password_confirm: 'x12345' })).msg).toBe('当前密码错误')
  })
})

describe('account opening with the provider', () => {
  it('creates an application on the provider, whose pages hand back and mark it submitted', async () => {
    const t = await tokenOf('13800000002')
    expect((await call('OpenAccount/queryAccountStatus', t, {})).data.reg_status).toBe('')
    const opened = await call('OpenAccount/openAccount', t, {})
    const jump = new URL(opened.data.jump_url)
    const { origin } = await dev<{ origin: string }>('/__dev__/easylink/provider')
    expect(jump.origin).toBe(origin)
    expect(jump.origin).not.toBe(standIn.base)
    expect((await call('OpenAccount/queryAccountStatus', t, {})).data).toMatchObject({ reg_status: '03', jump_url: opened.data.jump_url })

    const local = (p: string) => fetch(`http://127.0.0.1:${jump.port}${p}`)
    expect(await (await local(jump.pathname + jump.search)).text()).toContain('提交认证材料')
    // The search part carries the application number, without which the provider finds nothing to
    // submit. Requesting this page is what moves the status from '03' to '05'; the script in it is
    // only compared as text.
    const submitted = await (await local('/submit' + jump.search)).text()
    expect(submitted).toContain("action:'aboutToRedirect'")
    expect(await (await local('/redirect.html')).text()).toContain('正在返回App')
    expect((await call('OpenAccount/queryAccountStatus', t, {})).data.reg_status).toBe('05')
    // An unknown application is not echoed into the page.
    expect(await (await local('/open.html?app=<script>')).text()).not.toContain('<script>alert')
  })

  // The middle row is a number on purpose: toBe is strict, so 10 must come back as 10 and not as
  // '10'.
  it.each([['07'], [10], ['12']])('a test control sets the status %j as sent', async (s) => {
    const t = await tokenOf('13800000002')
    // No openAccount call is needed first, since the control creates an application when the
    // account has none.
    await dev('/__dev__/easylink/status', { mobile: '13800000002', reg_status: s, unpass_reason_content: '' })
    expect((await call('OpenAccount/queryAccountStatus', t, {})).data.reg_status).toBe(s)
  })
})
