// The shop's orders: the status tabs with search and paging, the detail, the order
// actions (cancel, offline payment, receipt), shipping, the delivery address,
// logistics and the pick-up hand-over with its second confirmation for goods in
// after-sale. Each account has its own shop world, seeded on first use.
import { fail, now, ok, type Area, type Req, type Session } from '../core'
import { chinaText } from '../chinaTime'

/**
 * Handlers find an order in the account's in-memory array, check its status, and change the object
 * in place, so the next list or detail shows the result. Status drives the flow: 0 goes to 1 on
 * payment or to 4 on cancelling, 1 goes to 2 on shipping, and 2 goes to 3 on receipt, while a
 * pick-up order jumps from 1 to 3 at the hand-over. Buttons, totals and description texts are not
 * stored but worked out from the order at each read. Checks come before changes, so a refused
 * request leaves the order as it was.
 */
type Status = 0 | 1 | 2 | 3 | 4
const STATUS_DESC: Record<Status, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已关闭' }
/**
 * Indexed by `order_type`, so the position of each text matters.
 */
const TYPE_DESC = ['普通订单', '拼团订单', '秒杀订单', '砍价订单', '虚拟订单']
/**
 * A value of `delivery_type`, whereas VIRTUAL below is a value of `order_type`. The two fields are
 * independent and must not be compared with each other's constant.
 */
const SELF_PICKUP = 2
const VIRTUAL = 4

/**
 * Prices are two-decimal strings, as they go out to the client, and must pass through Number
 * before any sum. `after_sale_status_desc` doubles as a flag: an empty string means no after-sale
 * case.
 */
interface Line {
  id: number
  goods_name: string
  goods_image: string
  spec_value_str: string
  goods_price: string
  original_price: string
  goods_num: number
  after_sale_status_desc: string
}

/**
 * The region is held twice, as codes and as names. The one-line delivery text is built from the
 * names only, so a change of codes alone does not show there.
 */
interface Address {
  contact: string
  mobile: string
  province: string
  city: string
  district: string
  province_name: string
  city_name: string
  district_name: string
  address: string
}

/**
 * Amounts on the order are plain numbers and become text only on output, unlike the prices in its
 * lines. `shipped` and `verification_status` are kept beside `status`, so an action that touches
 * them has to set each one itself.
 */
interface Order {
  id: number
  sn: string
  order_type: number
  delivery_type: number
  status: Status
  lines: Line[]
  address: Address
  express_price: number
  discount_amount: number
  member_amount: number
  change_price: number
  pay_way_desc: string
  user: { nickname: string; sn: string }
  user_remark: string
  create_time: string
  pay_time: string
  confirm_take_time: string
  /** Express shipping: company and number; absent for "无需快递" and virtual orders. */
  shipping: { express_id: number; express_name: string; invoice_no: string } | null
  shipped: boolean
  delivery_content: string
  pickup_code: string
  verification_status: 0 | 1
  verification_time: string
}

/**
 * The same list feeds the client's choice of company and the check in `delivery`, so an id offered
 * there is also accepted on shipping.
 */
export const EXPRESS = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '京东物流' },
]

/**
 * The seed refers to these entries by index, and the image name is that index plus one, so
 * reordering them changes the seeded orders. Entries 0 and 7 share the search word "篮球".
 */
const GOODS: { name: string; spec: string; price: number }[] = [
  { name: '儿童篮球训练套装', spec: '5号球,蓝色', price: 129 },
  { name: '少儿足球护腿板', spec: 'S码', price: 39.9 },
  { name: '亲子游泳浮板', spec: '均码', price: 59 },
  { name: '专业轮滑护具六件套', spec: 'M码,粉色', price: 88 },
  { name: '羽毛球拍双拍套装（含12只球）', spec: '碳素,黑红', price: 168 },
  { name: '计数跳绳', spec: '标准款', price: 25.5 },
  { name: '国际象棋磁性棋盘', spec: '大号', price: 76 },
  { name: '篮球体验课次卡', spec: '10次', price: 399 },
]

const PICKUP_SHOP = { name: '滨江星光社区运动馆', detailed_address: '浙江省杭州市滨江区长河街道星光大道288号', business_start_time: '09:00', business_end_time: '21:00' }
const AFTER_SALE_TIPS = '该订单存在售后中的商品，确认继续核销吗？'

/**
 * One array of orders per account id. It is a `let` because `reset` swaps in a new map.
 */
let worlds = new Map<number, Order[]>()

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const timeText = (t: number) => chinaText(t)
/**
 * Rounds to two decimals and keeps trailing zeros: 25.5 becomes "25.50".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Everything follows from the index, so a given order gets the same address on each seeding.
 * District code and name hang on the same parity and must stay paired.
 */
function seedAddress(i: number): Address {
  const people = ['张晓明', '李思雨', '王建华', '赵一鸣', '陈佳怡']
  return {
    contact: people[i % people.length],
    mobile: `1390000${pad(1000 + i, 4)}`,
    province: '330000',
    city: '330100',
    district: i % 2 ? '330108' : '330106',
    province_name: '浙江省',
    city_name: '杭州市',
    district_name: i % 2 ? '滨江区' : '西湖区',
    address: `${i % 2 ? '长河街道江汉路' : '文三路'}${100 + i}号${1 + (i % 9)}幢${(i % 20) + 101}室`,
  }
}

/**
 * The seeded shop: every status and kind, delivery and pick-up, discounts, an unpaid
 * order without pay way, a closed one without any action, 25 orders to ship (three
 * pages of ten) and one goods name ("篮球") in several tabs.
 */
function seed(accountId: number): Order[] {
  // Taken once, so all seeded times are offsets from the same moment.
  const base = now()
  const orders: Order[] = []
  let seq = 0
  // `i` is the order's position in the shop, and most variety comes from its remainders. Fields
  // passed in `o` are spread last and override the defaults.
  const add = (status: Status, o: Partial<Order> & { goods?: number[] } = {}) => {
    const i = seq++
    // The account is part of the id, so shops do not overlap while each seeds fewer than 10000
    // orders. Account 101 starts at 1010001.
    const id = accountId * 10000 + i + 1
    const type = o.order_type ?? 0
    const goods = o.goods ?? [i % GOODS.length]
    const lines = goods.map((g, k) => {
      const item = GOODS[g % GOODS.length]
      // Types 1 to 3 sell at 80 percent of the list price: 168 becomes 134.40. Other types pay the
      // full price.
      const dealt = type >= 1 && type <= 3 ? item.price * 0.8 : item.price
      return {
        id: id * 10 + k,
        goods_name: item.name,
        goods_image: `goods/${(g % GOODS.length) + 1}.png`,
        spec_value_str: item.spec,
        goods_price: money(dealt),
        original_price: money(item.price),
        goods_num: 1 + ((i + k) % 3),
        after_sale_status_desc: '',
      }
    })
    // Each order is three hours older than the one before. The lists do not sort, so this
    // insertion order is what puts the newest seeded order first.
    const t = base - (i + 1) * 3 * 3_600_000
    const stamp = timeText(t).replace(/\D/g, '').slice(0, 8)
    const paid = status !== 0 && status !== 4
    const order: Order = {
      id,
      sn: `SO${stamp}${pad(accountId, 2)}${pad(i, 4)}`,
      order_type: type,
      delivery_type: 1,
      status,
      lines,
      address: seedAddress(i),
      express_price: type === VIRTUAL ? 0 : i % 3 === 0 ? 0 : 8,
      discount_amount: i % 5 === 1 ? 10 : 0,
      member_amount: i % 7 === 2 ? 5.5 : 0,
      change_price: i % 11 === 3 ? 2 : 0,
      pay_way_desc: paid ? (i % 2 ? '微信支付' : '余额支付') : '',
      user: { nickname: `宝妈${pad(i % 40)}`, sn: `U${pad(20000 + i, 6)}` },
      user_remark: i % 4 === 0 ? '请尽快发货，周末要用' : '',
      create_time: timeText(t),
      pay_time: paid ? timeText(t + 120_000) : '',
      confirm_take_time: status === 3 ? timeText(t + 3 * 86_400_000) : '',
      shipping: null,
      shipped: status === 2 || status === 3,
      delivery_content: '',
      pickup_code: '',
      verification_status: 0,
      verification_time: '',
      ...o,
    }
    // Runs after the spread because it needs the final delivery type and shipped flag. Pick-up and
    // virtual orders get no express data.
    if (order.shipped && order.order_type !== VIRTUAL && order.delivery_type !== SELF_PICKUP) {
      const e = EXPRESS[i % EXPRESS.length]
      order.shipping = { express_id: e.id, express_name: e.name, invoice_no: `SF${pad(1_000_000 + id, 10)}` }
    }
    // The remainder lies between 0 and 899999, so the code has exactly six digits. Id 10004 gives
    // 79221676, remainder 21676, code 121676.
    if (order.delivery_type === SELF_PICKUP) order.pickup_code = String(100000 + ((id * 7919) % 900000))
    orders.push(order)
    return order
  }
  // 待付款: one without pay way and a group buy.
  add(0, { goods: [0] })
  add(0, { order_type: 1, goods: [4] })
  add(0, { order_type: 2, goods: [2, 5] })
  // 待发货: 25 orders, of every kind; the first few are pick-up, one virtual.
  for (let k = 0; k < 25; k++) {
    // The remainders 0 to 4 map to types 0, 1, 2, 3 and 0 again, so a virtual order arises only
    // from the override for k = 6.
    const o: Partial<Order> & { goods?: number[] } = { order_type: k % 5 === 4 ? 0 : k % 5 }
    if (k === 6) o.order_type = VIRTUAL
    if (k < 3) o.delivery_type = SELF_PICKUP
    add(1, o)
  }
  // After-sale goods in a pick-up order: the hand-over asks twice.
  const afterSale = orders.filter((o) => o.status === 1 && o.delivery_type === SELF_PICKUP)[1]
  // This is the second of the three pick-up orders, the one with k = 1. The filter returns the
  // same objects, so the change lands in the seeded shop.
  afterSale.lines[0].after_sale_status_desc = '售后中'
  // 待收货
  add(2, { goods: [0, 1] })
  add(2, { order_type: 3 })
  add(2, { order_type: VIRTUAL, goods: [7], delivery_content: '兑换码：QB-7731-2209，请在“我的卡券”中使用' })
  // 已完成, one of them a pick-up handed over.
  add(3, { goods: [0] })
  add(3, { order_type: 1 })
  // `shipped` is forced to false because status 3 would otherwise set it, and a handed-over order
  // was never sent.
  add(3, { delivery_type: SELF_PICKUP, verification_status: 1, shipped: false, verification_time: timeText(base - 86_400_000) })
  // 已关闭: no action at all.
  add(4, { goods: [6] })
  return orders
}

/**
 * Returns the live array, not a copy: actions change its orders and deletion splices it. The first
 * access seeds the shop, and a null session uses key 0.
 */
function world(session: Session | null): Order[] {
  const id = session?.accountId ?? 0
  let w = worlds.get(id)
  if (!w) {
    w = seed(id)
    worlds.set(id, w)
  }
  return w
}

/**
 * The flags tell the client which buttons to offer; the handlers make their own status checks.
 * When a transition changes, both places need the change.
 */
function flags(o: Order) {
  const pickup = o.delivery_type === SELF_PICKUP
  const virtual = o.order_type === VIRTUAL
  return {
    editaddress_btn: (o.status === 0 || o.status === 1) && !pickup && !virtual,
    content_btn: virtual && o.shipped,
    confirm_pay_btn: o.status === 0,
    cancel_btn: o.status === 0,
    deliver_btn: o.status === 1 && !pickup,
    confirm_btn: o.status === 2,
    delivery_btn: (o.status === 2 || o.status === 3) && !!o.shipping,
    verification_btn: o.status === 1 && pickup && o.verification_status === 0,
  }
}

/**
 * Seeded order 1 holds two items at 168, sold at 134.40: the list total is 336.00 and the goods
 * total 268.80. Adding 8 for express and taking off a discount of 10 gives an order amount of
 * 266.80. The result is held at zero or above, however large the deductions are.
 */
function amounts(o: Order) {
  const list = o.lines.reduce((s, l) => s + Number(l.original_price) * l.goods_num, 0)
  const dealt = o.lines.reduce((s, l) => s + Number(l.goods_price) * l.goods_num, 0)
  const goods = o.order_type >= 1 && o.order_type <= 3 ? dealt : list
  const paid = Math.max(0, goods + o.express_price - o.discount_amount - o.member_amount - o.change_price)
  return { total_original_price: money(list), goods_price: money(dealt), order_amount: money(paid) }
}

function deliveryText(a: Address) {
  return `${a.province_name}${a.city_name}${a.district_name}${a.address}`
}

/**
 * Shared by the list and the detail. `total_num` adds up quantities, not lines, and the after-sale
 * text is left out of the goods.
 */
function row(o: Order) {
  return {
    id: o.id,
    sn: o.sn,
    order_type: o.order_type,
    delivery_type: o.delivery_type,
    order_status: o.status,
    order_status_desc: STATUS_DESC[o.status],
    total_num: o.lines.reduce((s, l) => s + l.goods_num, 0),
    order_amount: amounts(o).order_amount,
    order_goods: o.lines.map(({ id, goods_name, goods_image, spec_value_str, goods_price, original_price, goods_num }) => ({
      id,
      goods_name,
      goods_image,
      spec_value_str,
      goods_price,
      original_price,
      goods_num,
    })),
    businesse_btn: flags(o),
    create_time: o.create_time,
  }
}

/**
 * Extends the list row, so a field added to `row` appears here too. `amounts` is spread again for
 * the two totals that the row does not carry.
 */
function detail(o: Order) {
  return {
    ...row(o),
    ...amounts(o),
    address: { contact: o.address.contact, mobile: o.address.mobile },
    delivery_address: deliveryText(o.address),
    selffetch_shop: o.delivery_type === SELF_PICKUP ? PICKUP_SHOP : null,
    user: o.user,
    pickup_code: o.pickup_code,
    verification_status: o.verification_status,
    verification_time: o.verification_time,
    express_price: money(o.express_price),
    discount_amount: money(o.discount_amount),
    member_amount: money(o.member_amount),
    change_price: money(o.change_price),
    delivery_content: o.delivery_content,
    user_remark: o.user_remark,
    order_type_desc: TYPE_DESC[o.order_type] ?? '普通订单',
    order_terminal_desc: '微信小程序',
    delivery_type_desc: o.delivery_type === SELF_PICKUP ? '门店自提' : o.order_type === VIRTUAL ? '虚拟发货' : '快递发货',
    pay_way_desc: o.pay_way_desc,
    pay_time: o.pay_time,
    confirm_take_time: o.confirm_take_time,
  }
}

/**
 * Missing, null and blank values all come back as an empty string, so callers need one test only.
 * Numbers from a JSON body become text, which lets 1 and "1" compare equal.
 */
const field = (req: Req, k: string) => {
  const v = req.method === 'GET' ? req.query[k] : req.body[k]
  return v === undefined || v === null ? '' : String(v).trim()
}

function find(req: Req, session: Session | null): Order | undefined {
  const id = field(req, 'id')
  // The digit test comes first because Number would turn an empty id into 0 and accept forms such
  // as "1e3".
  return /^\d+$/.test(id) ? world(session).find((o) => o.id === Number(id)) : undefined
}

/**
 * Undefined or empty input takes the fallback, while null marks a bad value such as "0", "1.5" or
 * "abc". Callers must test for null.
 */
function positiveInt(v: unknown, fallback: number): number | null {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * Page size is limited to 100. The page number has no upper limit, and a page past the end is
 * simply empty.
 */
function paging(req: Req): { page: number; size: number } | null {
  const page = positiveInt(req.query.page_no, 1)
  const size = positiveInt(req.query.page_size, 10)
  if (page === null || size === null || size > 100) return null
  return { page, size }
}

function lists(req: Req, session: Session | null) {
  const p = paging(req)
  if (!p) return fail('分页参数错误')
  const type = req.query.type
  // Status 4 has no tab, so asking for it is refused; closed orders come only with the unfiltered
  // list. An empty `type` is refused as well.
  if (type !== undefined && !/^[0-3]$/.test(type)) return fail('订单状态错误')
  const keyword = (req.query.keyword ?? '').trim().toLowerCase()
  // Tab and keyword must both match, and the keyword may hit the order number or any goods name. A
  // blank keyword lets everything through.
  const all = world(session).filter(
    (o) => (type === undefined || o.status === Number(type)) && (!keyword || o.sn.toLowerCase().includes(keyword) || o.lines.some((l) => l.goods_name.toLowerCase().includes(keyword))),
  )
  // Page 3 of size 10 takes positions 20 to 29, which leaves five rows out of 25. Rows are built
  // after slicing, so amounts are computed for the current page only.
  const rows = all.slice((p.page - 1) * p.size, p.page * p.size).map(row)
  return ok({ lists: rows, count: all.length, page_no: p.page, page_size: p.size })
}

/** An action allowed only in one status; anything else has changed meanwhile. */
function act(req: Req, session: Session | null, from: Status, change: (o: Order) => void, msg: string) {
  const o = find(req, session)
  if (!o) return fail('订单不存在')
  // Since `change` moves the order out of `from`, repeating the same action ends here instead of
  // applying twice.
  if (o.status !== from) return fail('订单状态已变更，请刷新后重试')
  change(o)
  return ok([], msg, 1)
}

function delivery(req: Req, session: Session | null) {
  const o = find(req, session)
  if (!o) return fail('订单不存在')
  if (o.status !== 1 || o.delivery_type === SELF_PICKUP) return fail('订单状态已变更，请刷新后重试')
  const sendType = field(req, 'send_type')
  // Required for virtual orders too, although they ignore the value afterwards.
  if (sendType !== '1' && sendType !== '2') return fail('请选择发货方式')
  // Virtual orders store the content text, which may be empty, and need neither company nor
  // number.
  if (o.order_type === VIRTUAL) {
    o.delivery_content = field(req, 'delivery_content')
  } else if (sendType === '1') {
    const company = EXPRESS.find((e) => String(e.id) === field(req, 'express_id'))
    const no = field(req, 'invoice_no')
    if (!company) return fail('请选择快递公司')
    if (!no) return fail('请输入快递单号')
    // Set only once both values have passed, so a refusal leaves no half-filled shipping data.
    o.shipping = { express_id: company.id, express_name: company.name, invoice_no: no }
  } else {
    // Sent without express. With null here the logistics button stays off and the trace answer has
    // an empty company and number.
    o.shipping = null
  }
  o.status = 2
  o.shipped = true
  return ok([], '发货成功', 1)
}

/**
 * These six must be filled in. The region names in the next list are optional, and a blank one
 * keeps the stored text.
 */
const ADDRESS_FIELDS: (keyof Address)[] = ['contact', 'mobile', 'province', 'city', 'district', 'address']
const NAME_FIELDS: (keyof Address)[] = ['province_name', 'city_name', 'district_name']

function addressEdit(req: Req, session: Session | null) {
  const o = find(req, session)
  if (!o) return fail('订单不存在')
  if (o.status !== 0 && o.status !== 1) return fail('订单已发货，不能修改地址')
  const missing = ADDRESS_FIELDS.find((k) => !field(req, k))
  if (missing) return fail('收货地址信息不完整')
  if (!/^1\d{10}$/.test(field(req, 'mobile'))) return fail('请填写正确的手机号码')
  // Runs after all checks, so an edit is applied as a whole or not at all.
  for (const k of [...ADDRESS_FIELDS, ...NAME_FIELDS]) if (field(req, k) || ADDRESS_FIELDS.includes(k)) o.address[k] = field(req, k)
  return ok([], '修改成功', 1)
}

function verification(req: Req, session: Session | null) {
  const o = find(req, session)
  if (!o || o.delivery_type !== SELF_PICKUP) return fail('订单不存在')
  // Must come before the status check: a handed-over order is in status 3 and would otherwise be
  // reported as merely changed.
  if (o.verification_status === 1) return fail('该订单已核销')
  if (o.status !== 1) return fail('订单状态已变更，请刷新后重试')
  const confirm = field(req, 'confirm')
  if (confirm !== '0' && confirm !== '1') return fail('参数错误')
  // Returned before anything is written, so the client can ask the user and send the request again
  // with confirm 1. Orders without after-sale goods go through with confirm 0 straight away.
  if (confirm === '0' && o.lines.some((l) => l.after_sale_status_desc)) return { code: 10, msg: AFTER_SALE_TIPS, data: [], show: 0 }
  o.verification_status = 1
  o.verification_time = timeText(now())
  // The hand-over is also the receipt, so the order skips status 2 and both times get the same
  // value.
  o.status = 3
  o.confirm_take_time = o.verification_time
  return ok([], '核销成功', 1)
}

/**
 * Unlike `row`, this keeps the after-sale text of each line, so staff can see it before the
 * hand-over.
 */
function pickupRow(o: Order) {
  return {
    id: o.id,
    sn: o.sn,
    consignee: o.address.contact,
    mobile: o.address.mobile,
    verification_status: o.verification_status,
    order_goods: o.lines.map((l) => ({ id: l.id, goods_image: l.goods_image, goods_name: l.goods_name, spec_value_str: l.spec_value_str, goods_num: l.goods_num, after_sale_status_desc: l.after_sale_status_desc })),
  }
}

function pickupLists(req: Req, session: Session | null) {
  const p = paging(req)
  if (!p) return fail('分页参数错误')
  const type = req.query.type ?? '0'
  if (type !== '0' && type !== '1') return fail('参数错误')
  // Unpaid and closed pick-up orders are left out of both lists. A fresh shop has three orders
  // waiting and one done.
  const all = world(session).filter((o) => o.delivery_type === SELF_PICKUP && o.status !== 4 && o.status !== 0 && o.verification_status === Number(type))
  return ok({ lists: all.slice((p.page - 1) * p.size, p.page * p.size).map(pickupRow), count: all.length, page_no: p.page, page_size: p.size })
}

function pickupDetail(req: Req, session: Session | null) {
  const o = find(req, session)
  // An order for delivery is answered as not found, the same as an unknown id.
  if (!o || o.delivery_type !== SELF_PICKUP) return fail('订单不存在')
  return ok({
    id: o.id,
    sn: o.sn,
    contact: o.address.contact,
    mobile: o.address.mobile,
    pickup_code: o.pickup_code,
    verification_status: o.verification_status,
    verification_status_desc: o.verification_status ? '已核销' : '待核销',
    order_goods: o.lines.map((l) => ({ id: l.id, image: l.goods_image, goods_name: l.goods_name, spec_value: l.spec_value_str, goods_num: l.goods_num })),
  })
}

const B = '/businessapi/'

const area: Area = {
  name: 'orders',
  // Drops every shop; each is seeded afresh at its next access, so earlier changes and deletions
  // are gone.
  reset() {
    worlds = new Map()
  },
  // Paths are registered with differing case, "order/" for some and "Order/" for others, and
  // callers use the same spelling.
  routes(api) {
    api.get(B + 'order/lists', lists)
    api.get(B + 'order/detail', (req, s) => {
      const o = find(req, s)
      return o ? ok(detail(o)) : fail('订单不存在')
    })
    api.post(B + 'order/cancel', (req, s) => act(req, s, 0, (o) => (o.status = 4), '取消成功'))
    api.post(B + 'order/confirmOfflinePay', (req, s) =>
      act(
        req,
        s,
        0,
        (o) => {
          // Payment way and time are filled in together with the status, since an unpaid order has
          // neither.
          o.status = 1
          o.pay_way_desc = '线下支付'
          o.pay_time = timeText(now())
        },
        '操作成功',
      ),
    )
    api.post(B + 'order/confirm', (req, s) =>
      act(
        req,
        s,
        2,
        (o) => {
          o.status = 3
          o.confirm_take_time = timeText(now())
        },
        '操作成功',
      ),
    )
    api.post(B + 'order/del', (req, s) => {
      const o = find(req, s)
      if (!o) return fail('订单不存在')
      if (o.status !== 4) return fail('只能删除已关闭的订单')
      const w = world(s)
      // `find` returned an object from this same array, so indexOf locates it. Splicing removes it
      // in place, and the stored shop stays the same array.
      w.splice(w.indexOf(o), 1)
      return ok([], '删除成功', 1)
    })
    api.post(B + 'Order/delivery', delivery)
    api.get(B + 'Order/getDeliverInfo', (req, s) => {
      const o = find(req, s)
      if (!o) return fail('订单不存在')
      return ok({ express_list: EXPRESS, delivery_content: o.delivery_content })
    })
    api.get(B + 'Order/orderTraces', (req, s) => {
      const o = find(req, s)
      if (!o) return fail('订单不存在')
      // The tracking list is always empty; only company and number come from the order.
      return ok({ order: { express_name: o.shipping?.express_name ?? '', invoice_no: o.shipping?.invoice_no ?? '' }, traces: [] })
    })
    api.get(B + 'Order/getAddress', (req, s) => {
      const o = find(req, s)
      return o ? ok({ ...o.address }) : fail('订单不存在')
    })
    api.post(B + 'Order/addressEdit', addressEdit)
    api.get(B + 'Order/verificationOrderLists', pickupLists)
    api.get(B + 'verification/detail', pickupDetail)
    api.post(B + 'Order/verification', verification)
    api.get(B + 'profit_settlement/getProfitStatistics', (_req, s) => {
      // Only completed orders count, so both a confirmed receipt and a pick-up hand-over raise the
      // total. Each amount is rounded to two decimals before it is added.
      const paid = world(s).filter((o) => o.status === 3)
      return ok({ total_amount: money(paid.reduce((sum, o) => sum + Number(amounts(o).order_amount), 0)), order_count: paid.length })
    })
    api.get(B + 'profit_settlement/getMySettlementDetails', () => ok({ lists: [], count: 0 }))
  },
}

export default area
