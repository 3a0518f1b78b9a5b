// Onboarding and the account's own settings: owner registration, finding an area
// manager by number, the area binding with its fee order, the password and the WeChat
// authorisation, and the enterprise account opening with the outside payment provider.
// The provider is played by a second small server on its own loopback port: its pages
// post "aboutToRedirect", then "navigateBackToApp", and end on "redirect.html".
import { createServer, type Server } from 'node:http'
import { createSession, fail, now, ok, type Area, type Reply, type Req, type Session } from '../core'
import { devHooks } from '../server'
import { ROLES, type AccountSeed } from '../seed/accounts'
import { accountByMobile, addAccount, consumeSmsCode, createPayOrder, identityOf, loginResult, onOrderPaid, type Account } from './account'
import { chinaText } from '../chinaTime'

const MOBILE_RE = /^1\d{10}$/
const ORDER_TYPE_BINDING_FEE = 14

/** Area managers a new owner can bind to, by mobile number: one with a fee, one free. */
const MANAGERS: Record<string, { id: number; name: string; mobile: string; province_id: number; region_id: number; money: number }> = {
  '13800000005': { id: 501, name: '上城区域运营部', mobile: '13800000005', province_id: 330000, region_id: 330102, money: 99 },
  '13800000001': { id: 103, name: '西湖区域中心', mobile: '13800000001', province_id: 330000, region_id: 330106, money: 0 },
}

interface Binding {
  /** The live record: paying the fee ends its onboarding. */
  account: Account
  manager: (typeof MANAGERS)[string]
}

/** The provider's record of an application, as the status call reports it. */
interface Application {
  reg_status: string | number
  register_no: string
  account_number: string
  create_time: string
  message: string
  unpass_reason_content: string
  jump_url: string
}

let bindings = new Map<number, Binding>()
let passwords = new Map<number, string>()
let applications = new Map<number, Application>()
let accountSeq = 900
let identitySeq = 9000
let applicationSeq = 0

function reset() {
  bindings = new Map()
  passwords = new Map()
  applications = new Map()
  accountSeq = 900
  identitySeq = 9000
  applicationSeq = 0
}

const timeText = (t: number) => chinaText(t)
const text = (req: Req, k: string) => {
  const v = req.body[k] ?? req.query[k]
  return v === undefined || v === null ? '' : String(v)
}

// ---- registration and the area binding ----

function registerAct(req: Req) {
  const name = text(req, 'name').trim()
  const mobile = text(req, 'mobile').trim()
  const code = text(req, 'code').trim()
  if (!name) return fail('请输入姓名')
  if (!mobile) return fail('请输入联系方式')
  if (!MOBILE_RE.test(mobile)) return fail('手机号格式不正确')
  if (!code) return fail('请输入验证码')
  if (accountByMobile(mobile)) return fail('该手机号已注册，请直接登录')
  if (!consumeSmsCode(mobile, code)) return fail('验证码错误')
  const id = ++accountSeq
  const seed: AccountSeed = {
    id,
    admin_id: 3000 + id,
    mobile,
    name,
    avatar: '',
    state: 0,
    apply_step: 0,
    is_auth: 0,
    business: { id: 1000 + id, name, mobile, province_id: 0, region_id: 0, create_time: timeText(now()) },
    identities: [
      { id: ++identitySeq, name, avatar: '', business_role_id: ROLES.owner.id, region_id: 0, region_name: '', user_type: 1, businessRole: { name: ROLES.owner.name, code: ROLES.owner.code } },
    ],
  }
  const account = addAccount(seed)
  const session = createSession(account.id, seed.identities[0].id)
  return ok({ login: loginResult(session) }, '申请提交成功', 0)
}

function areaByMobile(req: Req) {
  const mobile = text(req, 'mobile').trim()
  if (!mobile) return fail('请输入区域管理员手机号')
  const m = MANAGERS[mobile]
  if (!m) return ok({ money: 0 })
  const { money, ...businessUser } = m
  return ok({ businessUser, money })
}

/** The account is bound to the manager's area and its onboarding ends (the bank card comes later). */
function finishOnboarding(account: Account, manager: Binding['manager']) {
  account.state = 1
  account.apply_step = 2
  account.business.province_id = manager.province_id
  account.business.region_id = manager.region_id
}

function actBindArea(req: Req, session: Session) {
  const { account, businessUser } = identityOf(session)
  const num = (k: string) => Number(text(req, k))
  if (num('terminal') !== 2) return fail('终端类型错误')
  const manager = Object.values(MANAGERS).find((m) => m.id === num('parent_id'))
  if (!manager) return fail('区域管理员不存在')
  if (manager.region_id !== num('region_id') || manager.province_id !== num('province_id')) return fail('区域信息不匹配')
  if (account.state !== 0) return fail('账号已完成区域绑定')
  businessUser.region_id = manager.region_id
  const order = createPayOrder(account.id, { order_type: ORDER_TYPE_BINDING_FEE, total_amount: manager.money.toFixed(2), from: 'order' })
  bindings.set(order.id, { account, manager })
  if (manager.money <= 0) {
    // Nothing to pay: the order is settled at once, and so is the binding.
    Object.assign(order, { pay_status: 1, pay_way: '免费', pay_way_origin: 0, pay_time: order.create_time })
    finishOnboarding(account, manager)
    return ok({ pay_status: 1, order_id: order.id }, '绑定成功', 0)
  }
  account.apply_step = 1
  return ok({ pay_status: 0, order_id: order.id }, '绑定成功', 0)
}

// ---- the account's settings ----

const DEFAULT_PASSWORD = '123456'

function resetPassword(req: Req, session: Session) {
  const { account } = identityOf(session)
  const origin = text(req, 'origin_password')
  const password = text(req, 'password')
  const confirm = text(req, 'password_confirm')
  if (!origin) return fail('请输入当前密码')
  if (origin !== (passwords.get(account.id) ?? DEFAULT_PASSWORD)) return fail('当前密码错误')
  if (password.length < 6) return fail('新密码至少6位')
  if (password !== confirm) return fail('两次输入的密码不一致')
  passwords.set(account.id, password)
  return ok([], '设置成功', 0)
}

function mnpAuthLogin(req: Req, session: Session) {
  const { account } = identityOf(session)
  if (!text(req, 'code').trim()) return fail('授权码不能为空')
  account.is_auth = 1
  return ok([], '授权成功', 0)
}

// ---- the payment provider's account opening ----

let provider: Server | null = null
let providerPort = 0

/** The provider's pages, on a loopback host other than the backend's: another origin. */
function providerOrigin(): string {
  return providerPort ? `http://localhost:${providerPort}` : ''
}

function startProvider() {
  if (provider) return
  provider = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const page = providerPage(url)
    res.writeHead(page.status ?? 200, page.headers)
    res.end(page.body as string)
  })
  provider.listen(0, '127.0.0.1', () => {
    providerPort = (provider!.address() as { port: number }).port
  })
  // The provider never keeps the process (or a test run) alive by itself.
  provider.unref()
}

const HTML_HEADERS = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' }

function html(title: string, body: string, script = ''): Reply {
  return {
    status: 200,
    headers: HTML_HEADERS,
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${title}</title><style>body{font:15px/1.6 sans-serif;margin:0;padding:24px 20px;color:#1f1f1f}` +
      `h1{font-size:19px}label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;height:40px;font-size:15px;padding:0 10px}` +
      `button{margin-top:20px;width:100%;height:44px;border:0;border-radius:6px;background:#0b5cad;color:#fff;font-size:16px}</style></head>` +
      `<body>${body}<script>${script}</script></body></html>`,
  }
}

function applicationOf(id: string): [number, Application] | undefined {
  for (const [accountId, a] of applications) if (a.register_no === id) return [accountId, a]
  return undefined
}

function providerPage(url: URL): Reply {
  const app = url.searchParams.get('app') ?? ''
  // Only a known application's number is echoed back into the page, and only as digits and letters.
  const found = /^[A-Z0-9]{1,20}$/.test(app) ? applicationOf(app) : undefined
  if (url.pathname === '/open.html') {
    if (!found) return html('申请不存在', '<h1>开户申请不存在或已失效</h1>')
    return html(
      '银联企业电子账户开户',
      `<h1>银联企业电子账户开户</h1><p>申请编号：${app}</p>` +
        `<form id="f" method="post" action="/submit?app=${app}"><label for="n">企业名称</label><input id="n" name="name" required value="启宝运动示范企业">` +
        `<label for="c">统一社会信用代码</label><input id="c" name="credit" required value="91330100MA2B000000"><button id="submit" type="submit">提交认证材料</button></form>`,
    )
  }
  if (url.pathname === '/submit') {
    if (!found) return html('申请不存在', '<h1>开户申请不存在或已失效</h1>')
    Object.assign(found[1], { reg_status: '05', message: '认证材料已提交，请耐心等待审核' })
    // The hand-over is announced to the app, then its page follows.
    return html(
      '提交成功',
      '<h1>认证材料已提交</h1><p>即将返回App…</p>',
      `parent.postMessage({action:'aboutToRedirect'},'*');setTimeout(function(){location.href='/redirect.html'},300)`,
    )
  }
  if (url.pathname === '/redirect.html') {
    return html('正在返回App', '<h1>正在返回App</h1>', `parent.postMessage(JSON.stringify({action:'navigateBackToApp'}),'*')`)
  }
  return { status: 404, headers: HTML_HEADERS, body: 'not found' }
}

function openAccount(_req: Req, session: Session) {
  const { account } = identityOf(session)
  if (!providerOrigin()) return fail('开户服务暂不可用')
  const no = `RG${String(++applicationSeq).padStart(6, '0')}`
  const a: Application = {
    reg_status: '03',
    register_no: no,
    account_number: '',
    create_time: timeText(now()),
    message: '请在银联页面提交企业认证材料',
    unpass_reason_content: '',
    jump_url: `${providerOrigin()}/open.html?app=${no}`,
  }
  applications.set(account.id, a)
  return ok({ jump_url: a.jump_url }, '开户申请已创建', 0)
}

function queryAccountStatus(_req: Req, session: Session) {
  const { account } = identityOf(session)
  const a = applications.get(account.id)
  // No application yet: an empty status, so the app offers to start one.
  return ok(a ? { ...a } : { reg_status: '' })
}

function getJumpUrl(_req: Req, session: Session) {
  const a = applications.get(identityOf(session).account.id)
  return a ? ok({ jump_url: a.jump_url }) : fail('暂无开户申请')
}

/** The backend's own test page of the provider flow: same origin as the app's backend. */
function testPage(): Reply {
  return html('银联开户测试', '<h1>银联开户H5测试</h1><p>这是平台自己的测试页面。</p><p><a id="done" href="/easylink/redirect.html">完成并返回App</a></p>')
}

// ---- test controls ----

/** Sets the account's application state: `{ mobile, reg_status (text or number), unpass_reason_content?, message? }`. */
function devStatus(body: Record<string, unknown>) {
  const account = accountByMobile(body.mobile)
  if (!account) return { error: '手机号未注册' }
  const a = applications.get(account.id) ?? {
    reg_status: '',
    register_no: `RG${String(++applicationSeq).padStart(6, '0')}`,
    account_number: '',
    create_time: timeText(now()),
    message: '',
    unpass_reason_content: '',
    jump_url: `${providerOrigin()}/open.html?app=RG${String(applicationSeq).padStart(6, '0')}`,
  }
  const s = body.reg_status
  a.reg_status = typeof s === 'number' ? s : String(s ?? '')
  if (body.message !== undefined) a.message = String(body.message)
  if (body.unpass_reason_content !== undefined) a.unpass_reason_content = String(body.unpass_reason_content)
  if (String(s) === '10') a.account_number = a.account_number || '6229 8800 0012 3456'
  applications.set(account.id, a)
  return { ok: true, application: a }
}

/** An offline-paid order of the account: `{ mobile }`. */
function devOfflineOrder(body: Record<string, unknown>) {
  const account = accountByMobile(body.mobile)
  if (!account) return { error: '手机号未注册' }
  const order = createPayOrder(account.id, { order_type: 7, total_amount: '199.00' })
  Object.assign(order, { pay_way_origin: 5, pay_way: '线下支付' })
  return { order_id: order.id }
}

const area: Area = {
  name: 'onboarding',
  reset,
  routes(api) {
    const open = { auth: false }
    const B = '/businessapi/'
    api.post(B + 'business/registerAct', registerAct, open)
    api.get(B + 'business/getAreaByMobile', areaByMobile)
    api.post(B + 'business/actBindArea', (req, s) => actBindArea(req, s!))
    api.post(B + 'Setting/resetPassword', (req, s) => resetPassword(req, s!))
    api.post(B + 'login/mnpAuthLogin', (req, s) => mnpAuthLogin(req, s!))
    api.post(B + 'OpenAccount/openAccount', (req, s) => openAccount(req, s!))
    api.post(B + 'OpenAccount/queryAccountStatus', (req, s) => queryAccountStatus(req, s!))
    api.post(B + 'OpenAccount/getJumpUrl', (req, s) => getJumpUrl(req, s!))
    api.get('/easylink/test.html', testPage, open)
    api.get('/easylink/redirect.html', () => html('正在返回App', '<h1>正在返回App</h1>'), open)

    onOrderPaid((order) => {
      const b = bindings.get(order.id)
      if (b) finishOnboarding(b.account, b.manager)
    })
    startProvider()

    devHooks.set('/__dev__/easylink/status', (_url, body) => devStatus(body))
    devHooks.set('/__dev__/easylink/provider', () => ({ origin: providerOrigin() }))
    devHooks.set('/__dev__/order/offline', (_url, body) => devOfflineOrder(body))
  },
}

export default area
