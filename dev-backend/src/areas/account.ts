// The account world: SMS codes, sign-in, identities, sessions, bank records, the shop
// record, the app configuration, the accounts' payment orders and the placeholder
// pictures under /oss/.
import { createHash } from 'node:crypto'
import { createSession, endSession, fail, now, ok, sessions, type Area, type Reply, type Req, type Session } from '../core'
import { devHooks } from '../server'
import { permissionsFor, type PermissionNode } from '../seed/permissions'
import { seedAccounts, seedBanks, seedShops, type AccountSeed, type BankRecord, type IdentitySeed, type ShopConfig } from '../seed/accounts'
import { chinaText } from '../chinaTime'
import { FINANCE_PICTURE_SVG } from '../seed/financePicture'

export type Account = AccountSeed
export interface BusinessUser extends IdentitySeed {
  permissions: PermissionNode[]
  role_info: { code: string }
}

const SMS_VALID_MS = 5 * 60 * 1000
const SMS_RESEND_MS = 60 * 1000
/** Wrong guesses a code survives; after that it is burnt, so six digits cannot be walked through. */
const SMS_MAX_TRIES = 5
const MOBILE_RE = /^1\d{10}$/

interface SmsCode {
  code: string
  issuedAt: number
  used: boolean
  tries: number
}

let accounts: Account[] = []
let identities = new Map<number, BusinessUser>()
let banks = new Map<number, BankRecord>()
let shops = new Map<number, ShopConfig>()
let sms = new Map<string, SmsCode>()
let bankSeq = 100

/** An order the account pays outside the app (the binding fee, an event fee), as the payment result reads it. */
export interface PayOrder {
  id: number
  accountId: number
  /** The source the order was handed over with: "order" or "activity_group". */
  from: string
  /** 14: the area-binding fee. */
  order_type: number
  sn: string
  total_amount: string
  /** 0 unpaid, 1 paid. */
  pay_status: number
  /** The payment method's name, as the payment result shows it. */
  pay_way: string
  /** The way it was paid: 2 WeChat, 5 offline (0 while unpaid). */
  pay_way_origin: number
  create_time: string
  pay_time: string
}
const ORDER_TYPE_BINDING_FEE = 14
let orders = new Map<number, PayOrder>()
let orderSeq = 5000

function reset() {
  accounts = seedAccounts()
  identities = new Map()
  for (const a of accounts)
    for (const u of a.identities)
      identities.set(u.id, { ...u, permissions: permissionsFor(u.business_role_id), role_info: { code: u.businessRole.code } })
  banks = new Map(Object.entries(seedBanks()).map(([k, v]) => [Number(k), v]))
  shops = new Map(Object.entries(seedShops()).map(([k, v]) => [Number(k), v]))
  sms = new Map()
  bankSeq = 100
  orders = new Map()
  orderSeq = 5000
  // Tokens name accounts of the world being reset; none may outlive it.
  sessions.clear()
}

// ---- lookups shared with the other areas ----

/** A new account with its identities (the registration area's applicants). */
export function addAccount(seed: AccountSeed): Account {
  accounts.push(seed)
  for (const u of seed.identities) identities.set(u.id, { ...u, permissions: permissionsFor(u.business_role_id), role_info: { code: u.businessRole.code } })
  return seed
}

export function accountByMobile(mobile: unknown): Account | undefined {
  const m = String(mobile ?? '').trim()
  return accounts.find((a) => a.mobile === m)
}

function accountById(id: number): Account | undefined {
  return accounts.find((a) => a.id === id)
}

function usersOf(account: Account): BusinessUser[] {
  return account.identities.map((u) => identities.get(u.id)).filter((u): u is BusinessUser => !!u)
}

/** The identity `id` when it belongs to the account (ids may arrive as numeric text). */
function ownIdentity(account: Account, id: unknown): BusinessUser | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
  return usersOf(account).find((u) => u.id === n)
}

/**
 * Who is calling: the session's account and the identity it acts as. The records are the
 * live ones, so an area that changes them (onboarding, say) changes them for everyone until
 * the next reset. Throws for a session the world does not know (a route with `auth: false`).
 */
export function identityOf(session: Session | null): { businessUser: BusinessUser; account: Account } {
  const account = session ? accountById(session.accountId) : undefined
  const businessUser = session && account ? ownIdentity(account, session.businessUserId) : undefined
  if (!account || !businessUser) throw new Error('no identity for this session')
  return { businessUser, account }
}

/** Checks and spends an SMS code of `mobile` (also for the registration area). */
export function consumeSmsCode(mobile: unknown, code: unknown): boolean {
  const entry = sms.get(String(mobile ?? ''))
  if (!entry || entry.used || now() - entry.issuedAt > SMS_VALID_MS) return false
  if (String(code ?? '').trim() !== entry.code) {
    if (++entry.tries >= SMS_MAX_TRIES) entry.used = true
    return false
  }
  entry.used = true
  return true
}

/** The shop record of the session's account (live; a shop-settings area may write it). */
export function shopConfigOf(session: Session | null): ShopConfig | undefined {
  return session ? shops.get(session.accountId) : undefined
}

/** A LoginResult for the session: its token, the account's fields and every identity, in the server's order. */
export function loginResult(session: Session) {
  const account = accountById(session.accountId)
  if (!account) throw new Error('no account for this session')
  return {
    token: session.token,
    id: account.id,
    admin_id: account.admin_id,
    name: account.name,
    avatar: account.avatar,
    mobile: account.mobile,
    state: account.state,
    apply_step: account.apply_step,
    is_auth: account.is_auth,
    business: { ...account.business },
    business_users: usersOf(account),
  }
}

function signIn(account: Account, businessUserId?: number) {
  const first = usersOf(account)[0]
  return loginResult(createSession(account.id, businessUserId ?? first?.id ?? 0))
}

// ---- request helpers ----

/** A field from the JSON body, else from the query: the callers' forms differ. */
function field(req: Req, name: string): string {
  const v = req.body[name] ?? req.query[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The server's own origin, from the Host header when it looks like one. */
export function originOf(req: Req): string {
  const host = String(req.headers.host ?? '')
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) || /^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return `${proto}://${host}`
  return `http://127.0.0.1:${req.raw.socket.localPort ?? ''}`
}

function luhnOk(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

// ---- handlers ----

function sendCode(req: Req) {
  const mobile = field(req, 'mobile')
  if (!mobile) return fail('请输入手机号')
  if (!MOBILE_RE.test(mobile)) return fail('手机号格式不正确')
  const last = sms.get(mobile)
  if (last && now() - last.issuedAt < SMS_RESEND_MS) return fail('验证码发送过于频繁')
  const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
  sms.set(mobile, { code, issuedAt: now(), used: false, tries: 0 })
  // A demo backend has no SMS gateway: the console is where the code is delivered.
  console.log(`[sms] ${mobile} ${code}`)
  return ok([], '发送成功')
}

function accountLogin(req: Req) {
  const mobile = field(req, 'account')
  const code = field(req, 'code')
  if (!mobile) return fail('请输入手机号')
  if (!code) return fail('请输入验证码')
  const account = accountByMobile(mobile)
  if (!account) return fail('手机号未注册')
  if (!consumeSmsCode(mobile, code)) return fail('验证码错误')
  return ok(signIn(account), '登录成功')
}

function switchAccount(req: Req, session: Session) {
  const { account } = identityOf(session)
  const target = ownIdentity(account, req.body.business_user_id ?? req.query.business_user_id)
  if (!target) return fail('身份不存在')
  // A new token for the chosen identity; the old one keeps acting as before until it signs out.
  return ok(signIn(account, target.id))
}

/** A new unpaid order of the account, for the areas that hand a fee to the mini program. */
export function createPayOrder(accountId: number, o: { order_type?: number; total_amount?: string; from?: string } = {}): PayOrder {
  const id = ++orderSeq
  const order: PayOrder = {
    id,
    accountId,
    from: o.from ?? 'order',
    order_type: o.order_type ?? ORDER_TYPE_BINDING_FEE,
    sn: `QB${chinaText(now(), 'YYYYMMDD')}${String(id).padStart(6, '0')}`,
    total_amount: o.total_amount ?? '0.01',
    pay_status: 0,
    pay_way: '',
    pay_way_origin: 0,
    create_time: chinaText(now()),
    pay_time: '',
  }
  orders.set(id, order)
  return order
}

const paidListeners: ((order: PayOrder) => void)[] = []

/** Areas whose order settles something (the binding fee ends onboarding) hear each payment once. */
export function onOrderPaid(listener: (order: PayOrder) => void): void {
  paidListeners.push(listener)
}

/** The order reported paid: by the mini program (WeChat, the only way it pays) or the payment area.
 *  `pay_way` is the method's name, `pay_way_origin` its number. */
export function markPaid(orderId: unknown, origin = 2, wayName = '微信支付'): PayOrder | undefined {
  const order = orders.get(Number(orderId))
  if (!order) return undefined
  if (order.pay_status !== 1) {
    Object.assign(order, { pay_status: 1, pay_way: wayName, pay_way_origin: origin, pay_time: chinaText(now()) })
    for (const l of paidListeners) l(order)
  }
  return order
}

/** An order of the account (another account's is no more there than a missing one). */
export function payOrderOf(accountId: number, orderId: unknown): PayOrder | undefined {
  const id = String(orderId ?? '').trim()
  const order = /^\d+$/.test(id) ? orders.get(Number(id)) : undefined
  return order && order.accountId === accountId ? order : undefined
}

function payResult(req: Req, session: Session) {
  const id = field(req, 'order_id')
  const order = /^\d+$/.test(id) ? orders.get(Number(id)) : undefined
  // Another account's order is no more there than a missing one.
  if (!order || order.accountId !== session.accountId) return fail('订单不存在')
  const { id: _id, accountId: _account, ...record } = order
  return ok({ order_id: order.id, ...record })
}

function bankOf(session: Session) {
  const { businessUser } = identityOf(session)
  return banks.get(businessUser.id) ?? null
}

function saveBank(req: Req, session: Session) {
  const { businessUser, account } = identityOf(session)
  const b = req.body
  const text = (k: string) => (b[k] === undefined || b[k] === null ? '' : String(b[k]).trim())
  const cardNo = text('bank_acct_no').replace(/[\s-]/g, '')
  if (!cardNo) return fail('请输入银行卡号')
  if (!/^\d{13,19}$/.test(cardNo) || !luhnOk(cardNo)) return fail('银行卡号格式不正确')
  if (!text('bank_acct_name')) return fail('请输入持卡人姓名')
  if (!text('id_card')) return fail('请输入身份证号')
  if (!text('id_card_front') || !text('id_card_back') || !text('bank_image')) return fail('请上传银行卡照片和身份证照片')
  const old = banks.get(businessUser.id)
  if (old?.examine_state === 1) return fail('银行卡已认证，无需重复提交')
  const acctType = Number(b.bank_acct_type)
  // Only the form's own fields are kept, and the review always starts over.
  const record: BankRecord = {
    id: old?.id ?? ++bankSeq,
    type: Number(b.type ?? old?.type ?? 1) || 1,
    phone: text('phone') || old?.phone || account.mobile,
    bank_name: text('bank_name') || old?.bank_name || '',
    bank_acct_no: cardNo,
    bank_acct_name: text('bank_acct_name'),
    id_card: text('id_card'),
    bank_acct_type: acctType === 0 || acctType === 1 ? acctType : 1,
    id_card_front: text('id_card_front'),
    id_card_back: text('id_card_back'),
    bank_image: text('bank_image'),
    contract: text('contract'),
    examine_state: 0,
    examine_mark: '',
    resubmit: Number(b.resubmit) === 1 ? 1 : 0,
    update_time: chinaText(now()),
  }
  banks.set(businessUser.id, record)
  return ok([], '提交成功', 0)
}

function roleMenu(req: Req, session: Session) {
  const { account, businessUser } = identityOf(session)
  const asked = req.query.business_user_id ?? req.body.business_user_id
  const target = asked === undefined || asked === '' ? businessUser : ownIdentity(account, asked)
  if (!target) return fail('身份不存在')
  return ok(target.permissions)
}

function appConfig(req: Req) {
  const origin = originOf(req)
  return ok({
    name: 'Qimbo管理端',
    web_logo: `${origin}/oss/config/logo.png`,
    oss_domain: `${origin}/oss/`,
    share_title: 'Qimbo拼班｜家门口的儿童运动课',
    share_image: `${origin}/oss/config/share.png`,
    share_intro: '社区拼班，专业陪伴师上门带练，邻里孩子一起动起来',
    coerce_mobile: 0,
    service_mobile: '400-826-0571',
  })
}

// ---- placeholder pictures ----

function svgReply(svg: string): Reply {
  return {
    status: 200,
    headers: {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body: svg,
  }
}

function placeholderSvg(path: string): Reply {
  const hue = createHash('md5').update(path.toLowerCase()).digest()[0] * 360 / 256
  // Only a short run of safe characters from the address is drawn, so nothing in the path can become markup.
  const label = (path.split('/').pop() ?? '').replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 12)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="hsl(${hue.toFixed(0)},55%,62%)"/>` +
    `<circle cx="120" cy="100" r="40" fill="#fff" fill-opacity=".55"/>` +
    `<rect x="50" y="150" width="140" height="44" rx="22" fill="#fff" fill-opacity=".55"/>` +
    `<text x="120" y="224" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#1f2933">${label}</text>` +
    `</svg>`
  return svgReply(svg)
}

// ---- dev hooks ----

function devLogin(body: Record<string, unknown>) {
  const account = accountByMobile(body.mobile)
  if (!account) return { error: '手机号未注册' }
  const wanted = body.business_user_id
  if (wanted === undefined || wanted === null || wanted === '') return signIn(account)
  const target = ownIdentity(account, wanted)
  if (!target) return { error: '身份不存在' }
  return signIn(account, target.id)
}

/** A test's unpaid order for the account of `mobile`: `{ mobile, order_type?, total_amount?, from? }`. */
function devOrder(body: Record<string, unknown>) {
  const account = accountByMobile(body.mobile)
  if (!account) return { error: '手机号未注册' }
  const order = createPayOrder(account.id, {
    order_type: body.order_type === undefined ? undefined : Number(body.order_type),
    total_amount: body.total_amount === undefined ? undefined : String(body.total_amount),
    from: body.from === undefined ? undefined : String(body.from),
  })
  return { order_id: order.id }
}

/** Plays the platform's review of a bank record: `{ business_user_id, examine_state, examine_mark? }`. */
function devExamineBank(body: Record<string, unknown>) {
  const record = banks.get(Number(body.business_user_id))
  if (!record) return { error: '银行卡信息不存在' }
  const state = Number(body.examine_state)
  if (![0, 1, 2].includes(state)) return { error: 'examine_state must be 0, 1 or 2' }
  record.examine_state = state
  record.examine_mark = state === 2 ? String(body.examine_mark ?? '') : ''
  return { ok: true, record }
}

const area: Area = {
  name: 'account',
  reset,
  routes(api) {
    const open = { auth: false }
    const B = '/businessapi/'
    api.any(B + 'sms/sendCode', sendCode, open)
    api.any(B + 'login/checkMobile', (req) => ok({ has: accountByMobile(field(req, 'mobile')) ? 1 : 0 }), open)
    api.post(B + 'login/account', accountLogin, open)
    api.any(B + 'login/silentLogin', () => fail('微信登录不可用', 0), open)
    api.get(B + 'config/getConfig', appConfig, open)

    api.post(B + 'user/switchAccount', (req, s) => switchAccount(req, s!))
    api.get(B + 'login/getBusinessUsers', (_req, s) => ok({ business_users: usersOf(identityOf(s).account) }))
    api.get(B + 'business/getBusinessUserBank', (_req, s) => ok(bankOf(s!)))
    api.post(B + 'business/setBusinessUserBank', (req, s) => saveBank(req, s!))
    api.get(B + 'business/getBusinessDetail', (_req, s) => ok(loginResult(s!)))
    // GET for the session loader, POST for the shop settings page.
    api.any(B + 'Setting/getShopConfig', (_req, s) => ok(shopConfigOf(s) ?? null))
    api.post(B + 'login/logout', (_req, s) => {
      endSession(s!.token)
      return ok([], '退出成功', 0)
    })
    api.get(B + 'appMenu/getUserRoleMenu', (req, s) => roleMenu(req, s!))
    api.get(B + 'pay/payResult', (req, s) => payResult(req, s!))

    // The finance page's picture is a real overview; any other picture a placeholder.
    api.get('/oss/static/images/finance_overview.png', () => svgReply(FINANCE_PICTURE_SVG), open)
    api.get('/oss/*', (req) => placeholderSvg(req.path), open)

    devHooks.set('/__dev__/sms', (url) => ({ code: sms.get(url.searchParams.get('mobile') ?? '')?.code ?? null }))
    devHooks.set('/__dev__/login', (_url, body) => devLogin(body))
    devHooks.set('/__dev__/bank/examine', (_url, body) => devExamineBank(body))
    devHooks.set('/__dev__/order', (_url, body) => devOrder(body))
    // The fake native bridge reports an order it handed to the mini program as paid.
    devHooks.set('/__dev__/paid', (_url, body) => (markPaid(body.order_id) ? { ok: true } : { error: '订单不存在' }))
  },
}

export default area
