// Paying an order in the app: the pay ways with the amount and the seconds left, the
// start of a payment and its status. The wallet pays at once; WeChat and Alipay give
// the provider's data, and Alipay also a link to pay in a browser. The orders are the
// account's payment orders.
import { fail, now, ok, type Area, type Req, type Session } from '../core'
import { markPaid, payOrderOf, type PayOrder } from './account'
import { parseChina } from '../chinaTime'

/** Minutes an unpaid order stays open. */
const PAY_WINDOW_MIN = 30
const WAYS = [
  { id: 1, pay_way: 1, name: '余额支付', icon: '/oss/pay/wallet.png', extra: '可用余额：¥1280.00' },
  { id: 2, pay_way: 2, name: '微信支付', icon: '/oss/pay/wechat.png', extra: '微信安全支付' },
  { id: 3, pay_way: 3, name: '支付宝支付', icon: '/oss/pay/alipay.png', extra: '' },
]
const ORIGIN: Record<number, string> = { 1: '余额支付', 2: '微信支付', 3: '支付宝支付' }
/** The status values the app knows: closed, paid, not paid. */
const STATUS = { CLOSE: 0, SUCCESS: 1, FAIL: 2 }

const field = (req: Req, k: string) => {
  const v = req.method === 'GET' ? req.query[k] : req.body[k]
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Seconds left to pay; 0 once the window has passed. create_time is China-time text. */
function secondsLeft(o: PayOrder): number {
  const created = parseChina(o.create_time)
  if (created === null) return 0
  return Math.max(0, Math.floor((created + PAY_WINDOW_MIN * 60_000 - now()) / 1000))
}

function orderOf(req: Req, session: Session | null): PayOrder | undefined {
  return session ? payOrderOf(session.accountId, field(req, 'order_id')) : undefined
}

function payWay(req: Req, session: Session | null) {
  const o = orderOf(req, session)
  if (!o) return fail('订单不存在')
  if (o.pay_status === 1) return fail('订单已支付')
  if (secondsLeft(o) === 0) return fail('订单已关闭')
  return ok({ order_amount: o.total_amount, timeout: secondsLeft(o), lists: WAYS })
}

function prepay(req: Req, session: Session | null) {
  const o = orderOf(req, session)
  if (!o) return fail('订单不存在')
  if (o.pay_status === 1) return fail('订单已支付')
  if (secondsLeft(o) === 0) return fail('订单已关闭')
  const way = Number(field(req, 'pay_way'))
  if (!WAYS.some((w) => w.pay_way === way)) return fail('支付方式不存在')
  if (way === 1) {
    markPaid(o.id, 1, ORIGIN[1])
    return ok({ pay_way: 1 }, '支付成功', 0)
  }
  if (way === 2) {
    return ok({ pay_way: 2, config: { appid: 'wxdemo', partnerid: '1900000109', prepayid: `wx${o.sn}`, package: 'Sign=WXPay', noncestr: o.sn.slice(-8), timestamp: String(Math.floor(now() / 1000)), sign: 'DEMO' } })
  }
  return ok({ pay_way: 3, config: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: o.sn, total_amount: o.total_amount }))}`, pay_link: `https://pay.example.com/alipay?sn=${o.sn}` })
}

function status(req: Req, session: Session | null) {
  const o = orderOf(req, session)
  if (!o) return fail('订单不存在')
  const s = o.pay_status === 1 ? STATUS.SUCCESS : secondsLeft(o) === 0 ? STATUS.CLOSE : STATUS.FAIL
  return ok({ pay_status: s, order_id: o.id })
}

const B = '/businessapi/'

const area: Area = {
  name: 'pay',
  reset() {},
  routes(api) {
    api.get(B + 'pay/payWay', payWay)
    api.post(B + 'pay/prepay', prepay)
    api.get(B + 'pay/payStatus', status)
  },
}

export default area
