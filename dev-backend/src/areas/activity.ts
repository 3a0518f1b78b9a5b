// Events ("活动"), one store for every event page: the wizard ("activity/add",
// "activity/edit", "activity/detail", "activity/getActivityLimits",
// "activity/computeIncome", "activity/publish"), the management list
// ("activity/myPublishActivity"), the join list ("activity/lists"), the detail page
// and joining ("activity/join"). Each identity manages its own events; the join list
// and the detail page show the listed ones of everybody. The seeded world holds
// events in every review state. A draft or rejected event is published to review,
// free for ordinary and charity events and with a fee order for camps; publishing
// an event already under review answers HTTP 409. A test control approves or
// rejects an event under review.
import { fail, now, ok, type Area, type Envelope, type Reply, type Req, type Session } from '../core'
import { devHooks } from '../server'
import { createPayOrder, identityOf } from './account'
import { seedEvents, type EventEntry, type EventSeed } from '../seed/events'
import { chinaText, parseChina } from '../chinaTime'

export const ACTIVITY_STATE = { DRAFT: 0, PENDING_REVIEW: 1, APPROVED: 2, CLOSED: 3, REJECTED: -1 } as const

export const TYPE_TEXT: Record<string, string> = { common: '普通', welfare: '公益', winter: '冬令营', summer: '夏令营' }
/** Publishing fee in yuan by type; 0 is free. */
const PUBLISH_FEE: Record<string, number> = { common: 0, welfare: 0, winter: 199, summer: 199 }
/** Order type of an event's publishing fee, as the payment result reads it. */
export const ORDER_TYPE_ACTIVITY_FEE = 15

export interface SpecValue {
  id: number | string
  value: string
  image: string
}
export interface ActivitySpec {
  id: number | string
  name: string
  spec_list: SpecValue[]
}
export interface PackageRow {
  id: number | string
  spec_value_ids: string
  spec_value_str: string
  price: string
  open_group_price: string
  benefit_price: string
  benefit_open_group_price: string
  original_price: string
  stock: string | number
}

export interface Activity {
  id: number
  businessUserId: number
  accountId: number
  state: number
  name: string
  type: string
  min_age: number | string
  max_age: number | string
  min_participants: number | string
  max_participants: number | string
  start_time: number
  end_time: number
  close_regist_time: number
  start_time_text: string
  end_time_text: string
  close_regist_time_text: string
  address: string
  description: string
  tip: string
  rule: string
  /** Stored paths or full addresses; absent for an event saved before covers existed. */
  images?: string[]
  video: string
  province_id: number
  city_id: number
  district_id: number
  longitude: number | string
  latitude: number | string
  spec_value: ActivitySpec[]
  spec_value_list: PackageRow[]
  fission_rate: number | string
  share_rate: number | string
  share_type: number
  implement_type: number
  implement_rate: number | string
  implement_money: number | string
  whether_coupon: number
  coupon_money: number | string
  is_group_activity: number
  group_min_members: number
  group_duration: number
  whether_points: number
  max_points: number
  points_rate: number
  reject_reason: string
  create_time: number
  /** Shown in the join list (and so to everybody's detail page). */
  open?: boolean
  /** What the lists show beside the wizard's fields: sign-ups, followers, the teacher. */
  view?: EventView
  [k: string]: unknown
}

export interface EventView {
  type_text?: string
  distance?: number
  coach?: EventSeed['coach']
  watch_count?: number
  watchUser?: EventEntry[]
  signup_count?: number
  joinUser?: EventEntry[]
  /** The price a card shows when the event has no packages yet. */
  price?: string
}

let activities: Activity[] = []
let seq = 800

const HOUR = 3600
const timeText = (sec: number) => chinaText(sec * 1000, 'YYYY-MM-DD HH:mm')

function packagesOf(names: string[][], prices: number[]): { spec_value: ActivitySpec[]; spec_value_list: PackageRow[] } {
  let vid = 0
  const spec_value = names.map((vals, i) => ({ id: 90 + i, name: i === 0 ? '套餐' : '时段', spec_list: vals.map((value) => ({ id: 900 + ++vid, value, image: '' })) }))
  const combos = spec_value.reduce<SpecValue[][]>((acc, s) => acc.flatMap((c) => s.spec_list.map((v) => [...c, v])), [[]])
  const spec_value_list = combos.map((c, i) => ({
    id: 9000 + i,
    spec_value_ids: c.map((v) => v.id).join(','),
    spec_value_str: c.map((v) => v.value).join(','),
    price: String(prices[i % prices.length]),
    open_group_price: String(prices[i % prices.length] - 20),
    benefit_price: String(prices[i % prices.length] - 10),
    benefit_open_group_price: String(prices[i % prices.length] - 30),
    original_price: String(prices[i % prices.length] + 50),
    stock: 50,
  }))
  return { spec_value, spec_value_list }
}

interface Seed {
  id: number
  user: number
  account: number
  state: number
  name: string
  type: string
  startInHours: number
  images?: string[] | null
  packages?: boolean
  coupon?: number
  fission?: number
  reject?: string
}

function seeded(s: Seed): Activity {
  const base = Math.floor(now() / 1000 / HOUR) * HOUR
  const start = base + s.startInHours * HOUR
  const end = start + 36 * HOUR
  const close = start - 24 * HOUR
  const pk = s.packages ? packagesOf([['亲子票', '单人票'], ['上午场', '下午场']], [199, 129]) : { spec_value: [], spec_value_list: [] }
  const a: Activity = {
    id: s.id,
    businessUserId: s.user,
    accountId: s.account,
    state: s.state,
    name: s.name,
    type: s.type,
    min_age: 6,
    max_age: 12,
    min_participants: 10,
    max_participants: 40,
    start_time: start,
    end_time: end,
    close_regist_time: close,
    start_time_text: timeText(start),
    end_time_text: timeText(end),
    close_regist_time_text: timeText(close),
    address: '湖南省长沙市岳麓区麓山南路273号',
    description: `${s.name}：由专业教练带领，在户外完成团队挑战。`,
    tip: '请穿运动鞋，自带水杯。',
    rule: '活动开始前24小时可免费取消。',
    images: [`activity/${s.id}-1.png`, `activity/${s.id}-2.png`],
    video: '',
    province_id: 430000,
    city_id: 430100,
    district_id: 430104,
    longitude: 112.9382,
    latitude: 28.1818,
    ...pk,
    fission_rate: s.fission ?? (s.packages ? 10 : ''),
    share_rate: '',
    share_type: 1,
    implement_type: 1,
    implement_rate: '',
    implement_money: '',
    whether_coupon: s.coupon ? 1 : 0,
    coupon_money: s.coupon ?? '',
    is_group_activity: 1,
    group_min_members: 2,
    group_duration: 24,
    whether_points: 0,
    max_points: 500,
    points_rate: 100,
    reject_reason: s.reject ?? '',
    create_time: base - 5 * 24 * HOUR,
  }
  if (s.images === null) delete a.images
  return a
}

const LIST_OWNER = { user: 201, account: 2 }
const PLATFORM_EVENT_NAMES = ['全城亲子手工节', '城市篮球嘉年华', '春日户外寻宝', '待完善的全城活动', '全市跳绳挑战赛']

/** An event of the lists' seed as the store keeps it: the wizard's record with its view. */
function fromListSeed(e: EventSeed, owner = LIST_OWNER, id = e.id): Activity {
  const a = seeded({ id, user: owner.user, account: owner.account, state: e.state, name: e.name, type: 'common', startInHours: 0 })
  const start = parseChina(e.start_time)
  const close = parseChina(e.close_regist_time)
  // The end is the time range's closing hour on the start's day ("01月20日 09:00-11:00").
  const endClock = /-(\d{2}):(\d{2})$/.exec(e.time_range ?? '')
  const startSec = start === null ? 0 : start / 1000
  const endSec = !startSec ? 0 : endClock ? (parseChina(`${chinaText(start!, 'YYYY-MM-DD')} ${endClock[1]}:${endClock[2]}`) ?? start!) / 1000 : startSec + 2 * HOUR
  Object.assign(a, {
    start_time: startSec,
    end_time: endSec,
    close_regist_time: close === null ? 0 : close / 1000,
    start_time_text: startSec ? timeText(startSec) : '',
    end_time_text: endSec ? timeText(endSec) : '',
    close_regist_time_text: close === null ? '' : timeText(close / 1000),
    address: e.address ?? '',
    min_age: e.min_age ?? '',
    max_age: e.max_age ?? '',
    max_participants: e.max_participants ?? '',
    min_participants: e.max_participants ? 1 : '',
    description: e.description ?? '',
    tip: '',
    rule: '',
    images: e.image ? [e.image] : [],
    latitude: e.latitude ?? '',
    longitude: e.longitude ?? '',
    province_id: e.address ? 330000 : 0,
    city_id: e.address ? 330100 : 0,
    district_id: 0,
    fission_rate: '',
    is_group_activity: 0,
    open: e.open,
    view: { type_text: e.type_text, distance: e.distance, coach: e.coach, watch_count: e.watch_count, watchUser: e.watchUser, signup_count: e.signup_count, joinUser: e.joinUser, price: e.price },
  })
  return a
}

function reset() {
  activities = [
    // The lists' events of the owner 13800000002, each showing a fallback of the cards.
    ...seedEvents().map((e) => fromListSeed(e)),
    // The owner 13800000002 (identity 201): one event in every state.
    seeded({ id: 701, user: 201, account: 2, state: 0, name: '周末亲子徒步', type: 'common', startInHours: 24 * 10 }),
    seeded({ id: 702, user: 201, account: 2, state: 1, name: '社区篮球友谊赛', type: 'common', startInHours: 24 * 14, packages: true }),
    seeded({ id: 703, user: 201, account: 2, state: 2, name: '橘子洲定向越野', type: 'welfare', startInHours: 24 * 7, packages: true, coupon: 20 }),
    seeded({ id: 704, user: 201, account: 2, state: 3, name: '春季风筝节', type: 'common', startInHours: -24 * 30, packages: true }),
    seeded({ id: 705, user: 201, account: 2, state: -1, name: '湘江夜跑', type: 'common', startInHours: 24 * 20, packages: true, reject: '活动简介不完整，请补充安全说明' }),
    // A camp (charged on publishing) saved before covers existed.
    seeded({ id: 706, user: 201, account: 2, state: 0, name: '寒假滑雪冬令营', type: 'winter', startInHours: 24 * 40, images: null, packages: true }),
    // The city sub-company (identity 102).
    seeded({ id: 711, user: 102, account: 1, state: 2, name: '夏日科学营', type: 'summer', startInHours: 24 * 60, packages: true }),
    seeded({ id: 712, user: 102, account: 1, state: 0, name: '冬季篮球训练营', type: 'winter', startInHours: 24 * 50, packages: true }),
    // The owner identity 104 of 13800000001.
    seeded({ id: 721, user: 104, account: 1, state: 1, name: '翠苑读书会', type: 'welfare', startInHours: 24 * 5, packages: true }),
    // The platform administrator (identity 101): events of its own, as full as the owner's list, not listed for joining.
    ...seedEvents().map((e, i) => fromListSeed({ ...e, name: PLATFORM_EVENT_NAMES[i], open: false }, { user: 101, account: 1 }, 741 + i)),
  ]
  seq = 800
  joins = new Set()
}

/** The events of the calling identity, newest first (for the event lists). */
export function activitiesOf(session: Session | null): Activity[] {
  const { businessUser } = identityOf(session)
  return activities.filter((a) => a.businessUserId === businessUser.id).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

function own(session: Session | null, id: unknown): Activity | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? activitiesOf(session).find((a) => a.id === n) : undefined
}

/** The record as the app reads it: covers as `{ uri }` records, flags as 1 or 0. */
export function activityRecord(a: Activity) {
  const { businessUserId: _u, accountId: _a, images, open: _open, view: _view, ...rest } = a
  const out: Record<string, unknown> = { ...rest, type_text: TYPE_TEXT[a.type] ?? a.type }
  if (images) out.images = images.map((uri) => ({ uri }))
  return out
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''
const num = (v: unknown) => (isBlank(v) ? NaN : Number(v))

/** The backend's checks of the information step, in its order. */
function checkInfo(b: Record<string, unknown>): string | null {
  if (isBlank(b.name) || String(b.name).trim() === '') return '请输入活动名称'
  if (!(String(b.type) in TYPE_TEXT)) return '活动类型不正确'
  const [a1, a2, p1, p2] = [num(b.min_age), num(b.max_age), num(b.min_participants), num(b.max_participants)]
  if (![a1, a2].every(Number.isFinite) || a1 < 0) return '适用年龄不正确'
  if (a1 > a2) return '最小年龄不能大于最大年龄'
  if (![p1, p2].every(Number.isFinite) || p1 < 0) return '报名人数不正确'
  if (p1 > p2) return '最小人数不能大于最大人数'
  const [s, e, c] = [num(b.start_time), num(b.end_time), num(b.close_regist_time)]
  if (![s, e, c].every((t) => Number.isFinite(t) && t > 0)) return '请选择活动时间'
  if (s > e) return '开始时间不能大于结束时间'
  if (c > s) return '报名截止时间不能大于活动开始时间'
  if (isBlank(b.address)) return '请选择活动地点'
  if (b.images !== undefined && (!Array.isArray(b.images) || b.images.length > 5 || b.images.some((i) => typeof i !== 'string'))) return '封面图片最多5张'
  return null
}

const INFO_FIELDS = [
  'name', 'type', 'min_age', 'max_age', 'min_participants', 'max_participants', 'start_time', 'end_time', 'close_regist_time',
  'start_time_text', 'end_time_text', 'close_regist_time_text', 'address', 'description', 'tip', 'rule', 'images', 'video',
  'province_id', 'city_id', 'district_id', 'longitude', 'latitude', 'location',
] as const

function infoOf(b: Record<string, unknown>): Partial<Activity> {
  const out: Record<string, unknown> = {}
  for (const k of INFO_FIELDS) if (b[k] !== undefined) out[k] = b[k]
  for (const k of ['start_time', 'end_time', 'close_regist_time', 'province_id', 'city_id', 'district_id']) if (out[k] !== undefined) out[k] = Number(out[k])
  return out as Partial<Activity>
}

function add(req: Req, session: Session | null) {
  const problem = checkInfo(req.body)
  if (problem) return fail(problem)
  const { businessUser, account } = identityOf(session)
  const a = seeded({ id: ++seq, user: businessUser.id, account: account.id, state: ACTIVITY_STATE.DRAFT, name: '', type: 'common', startInHours: 0 })
  Object.assign(a, { description: '', tip: '', rule: '', images: [], address: '', longitude: '', latitude: '', province_id: 0, city_id: 0, district_id: 0, fission_rate: '' }, infoOf(req.body), { create_time: Math.floor(now() / 1000) })
  activities.push(a)
  return ok({ id: a.id }, '保存成功')
}

function edit(req: Req, session: Session | null) {
  const a = own(session, req.body.id)
  if (!a) return fail('活动不存在')
  if (a.state === ACTIVITY_STATE.PENDING_REVIEW) return fail('活动审核中，不能修改')
  if (a.state === ACTIVITY_STATE.APPROVED) return fail('活动已上线，不能修改')
  const problem = checkInfo(req.body)
  if (problem) return fail(problem)
  Object.assign(a, infoOf(req.body))
  // What the form left out is cleared, as the form is the whole record of this step.
  for (const k of ['tip', 'rule', 'description', 'video'] as const) if (req.body[k] === undefined) a[k] = ''
  if (req.body.images === undefined) a.images = []
  return ok([], '保存成功')
}

/** An event the caller may look at: its own, or one of the join list. */
function visible(session: Session | null, id: unknown): Activity | undefined {
  const n = Number(id)
  return own(session, id) ?? (Number.isInteger(n) ? activities.find((a) => a.id === n && a.open) : undefined)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/** The record without its empty fields, as the backend leaves them out. */
const compact = <T extends Record<string, unknown>>(r: T): Partial<T> => Object.fromEntries(Object.entries(r).filter(([, v]) => present(v))) as Partial<T>

/** The price a card shows: the cheapest package, else the event's own figure. */
function cardPrice(a: Activity): string | undefined {
  const list = prices(a.spec_value_list)
  return list.length ? Math.min(...list).toFixed(2) : a.view?.price
}

/** "01月20日 09:00-11:00"; the end's day too when it ends on another day. */
function timeRange(a: Activity): string {
  if (!a.start_time) return ''
  const from = chinaText(a.start_time * 1000, 'MM月DD日 HH:mm')
  if (!a.end_time) return from
  const sameDay = chinaText(a.start_time * 1000, 'YYYYMMDD') === chinaText(a.end_time * 1000, 'YYYYMMDD')
  return `${from}-${chinaText(a.end_time * 1000, sameDay ? 'HH:mm' : 'MM月DD日 HH:mm')}`
}

/** What the lists show of an event launched in the wizard: nobody has followed or joined it yet. */
const freshView = (a: Activity): EventView => ({ distance: Math.round(((a.id % 9) + 1) * 6) / 10, watch_count: 0, watchUser: [], signup_count: 0, joinUser: [] })

/** A card of the management list and the join list. */
export function eventCard(a: Activity) {
  const v = a.view ?? freshView(a)
  return compact({
    id: a.id,
    state: a.state,
    name: a.name,
    type_text: v.type_text ?? (a.view ? undefined : TYPE_TEXT[a.type]),
    image: a.images?.[0],
    distance: v.distance,
    coach: v.coach,
    time_range: timeRange(a),
    start_time: a.start_time ? chinaText(a.start_time * 1000) : '',
    close_regist_time: a.close_regist_time ? chinaText(a.close_regist_time * 1000) : '',
    address: a.address,
    min_age: a.min_age,
    max_age: a.max_age,
    watch_count: v.watch_count,
    watchUser: v.watchUser,
    signup_count: v.signup_count,
    max_participants: a.max_participants,
    joinUser: v.joinUser,
    price: cardPrice(a),
  })
}

/** The wizard's record with what the detail page shows beside it (the teacher without an id). */
function detailRecord(a: Activity) {
  const { id: _id, state: _state, coach, ...card } = eventCard(a)
  const age = present(a.min_age) || present(a.max_age) ? `${a.min_age}-${a.max_age}` : ''
  return {
    ...activityRecord(a),
    ...card,
    // The wizard reads the times as Unix seconds; the card's texts stay with the lists.
    start_time: a.start_time,
    close_regist_time: a.close_regist_time,
    ...(age ? { age_range: age } : {}),
    ...(coach ? { coach: { avatar: coach.avatar, name: coach.name, intro: coach.intro, coach_level_id: coach.coach_level_id } } : {}),
  }
}

function detail(req: Req, session: Session | null) {
  const a = visible(session, req.query.id)
  if (!a) return fail('活动不存在')
  return ok(detailRecord(a))
}

function limits(req: Req, session: Session | null) {
  const a = own(session, req.query.id)
  if (!a) return fail('活动不存在')
  const fee = PUBLISH_FEE[a.type] ?? 0
  return ok({
    data: {
      type_text: `${TYPE_TEXT[a.type] ?? a.type}活动`,
      publish_fee_text: fee > 0 ? `发布费用：¥${fee.toFixed(2)}` : '免费发布',
      share_rate_tip: '分享奖金比例建议设置在 0%-30% 之间',
      price_tip: '• 套餐价格需在 ¥1.00 - ¥9999.00 之间',
    },
  })
}

const prices = (rows: unknown) =>
  (Array.isArray(rows) ? rows : []).map((r) => Number((r as PackageRow)?.price)).filter((p) => Number.isFinite(p) && p > 0)

function income(req: Req, session: Session | null) {
  if (!own(session, req.body.id)) return fail('活动不存在')
  const list = prices(req.body.spec_value_list)
  const fission = Number(req.body.fission_rate) || 0
  const share = Number(req.body.share_rate) || 0
  const keep = Math.max(0, 1 - (fission + share) / 100)
  const money = (v: number) => (Math.round(v * keep * 100) / 100).toFixed(2)
  return ok({ min_profit: list.length ? money(Math.min(...list)) : '0.00', max_profit: list.length ? money(Math.max(...list)) : '0.00' })
}

/** Checks the packages of a publish; null when they hold. */
function checkPackages(b: Record<string, unknown>): string | null {
  if (!Array.isArray(b.spec_value) || b.spec_value.length === 0 || b.spec_value.length > 3) return '请设置1-3个规格'
  if (!Array.isArray(b.spec_value_list) || b.spec_value_list.length === 0) return '请设置报名套餐'
  for (const r of b.spec_value_list as PackageRow[]) {
    const p = Number(r?.price)
    if (!r || isBlank(r.price) || !Number.isFinite(p) || p <= 0) return `请设置套餐“${r?.spec_value_str ?? ''}”的直购价`
  }
  const f = b.fission_rate
  if (!isBlank(f) && !(Number(f) >= 0 && Number(f) <= 100)) return '分享奖金比例必须在0-100之间'
  if (Number(b.whether_coupon) === 1 && !(Number(b.coupon_money) > 0)) return '请输入优惠券金额'
  return null
}

const TERMINALS = [1, 2, 3, 4, 5, 6, 7]
const terminalOk = (v: unknown) => TERMINALS.includes(Number(v))
/** Who joined which event: "identity:event". */
let joins = new Set<string>()

/** The detail page's "发布": the event goes to review and the fee is paid in WeChat at once. */
function publishFromDetail(req: Req, session: Session | null): Envelope | Reply {
  const a = visible(session, req.body.id)
  if (!a) return fail('活动不存在')
  if (!terminalOk(req.body.terminal)) return fail('终端类型错误')
  // An event already under review or online is refused with a conflict, as the real backend does.
  if (a.state === ACTIVITY_STATE.PENDING_REVIEW || a.state === ACTIVITY_STATE.APPROVED) {
    return { status: 409, body: fail(a.state === ACTIVITY_STATE.PENDING_REVIEW ? '活动审核中' : '活动已发布') }
  }
  a.state = ACTIVITY_STATE.PENDING_REVIEW
  a.reject_reason = ''
  const order = createPayOrder(identityOf(session).account.id, { order_type: ORDER_TYPE_ACTIVITY_FEE, total_amount: '199.00', from: 'activity_group' })
  return ok({
    order_id: order.id,
    order_sn: order.sn,
    pay_amount: order.total_amount,
    miniPayRequest: { timeStamp: String(Math.floor(now() / 1000)), nonceStr: `n${order.id}`, package: `prepay_id=wx${order.sn}`, signType: 'RSA', paySign: 'stand-in' },
  })
}

function join(req: Req, session: Session | null): Envelope {
  const n = Number(req.query.id)
  const a = activities.find((x) => x.id === n && x.open)
  if (!a) return fail('活动不存在')
  if (!terminalOk(req.query.terminal)) return fail('终端类型错误')
  const { businessUser, account } = identityOf(session)
  const key = `${businessUser.id}:${a.id}`
  if (joins.has(key)) return fail('您已参加该活动')
  joins.add(key)
  const v = (a.view ??= freshView(a))
  v.signup_count = (v.signup_count ?? 0) + 1
  v.joinUser = [...(v.joinUser ?? []), { user: { avatar: `/oss/avatar/u${account.id}.png` } }]
  return ok([])
}

// The wizard's publish carries the packages; the detail page's only the id and the terminal.
function publish(req: Req, session: Session | null): Envelope | Reply {
  if (req.body.spec_value === undefined && req.body.spec_value_list === undefined) return publishFromDetail(req, session)
  const a = own(session, req.body.id)
  if (!a) return fail('活动不存在')
  if (a.state === ACTIVITY_STATE.PENDING_REVIEW) return { status: 409, body: fail('活动正在审核中，请勿重复提交') }
  if (a.state !== ACTIVITY_STATE.DRAFT && a.state !== ACTIVITY_STATE.REJECTED) return fail('当前状态不能提交审核')
  const problem = checkPackages(req.body)
  if (problem) return fail(problem)
  const b = req.body
  Object.assign(a, {
    spec_value: b.spec_value,
    spec_value_list: b.spec_value_list,
    fission_rate: b.fission_rate ?? '',
    whether_coupon: Number(b.whether_coupon) === 1 ? 1 : 0,
    coupon_money: Number(b.whether_coupon) === 1 ? b.coupon_money : '',
    is_group_activity: b.is_group_activity === true || Number(b.is_group_activity) === 1 ? 1 : 0,
    group_min_members: Number(b.group_min_members) || a.group_min_members,
    group_duration: Number(b.group_duration) || a.group_duration,
    whether_points: b.whether_points === true || Number(b.whether_points) === 1 ? 1 : 0,
    max_points: Number(b.max_points) || a.max_points,
    points_rate: Number(b.points_rate) || a.points_rate,
    state: ACTIVITY_STATE.PENDING_REVIEW,
    reject_reason: '',
  })
  const fee = PUBLISH_FEE[a.type] ?? 0
  if (fee <= 0) return ok({ order_amount: 0, order_id: 0 }, '提交成功')
  const order = createPayOrder(a.accountId, { order_type: ORDER_TYPE_ACTIVITY_FEE, total_amount: fee.toFixed(2), from: 'activity_group' })
  return ok({ order_amount: fee, order_id: order.id }, '提交成功')
}

/** `{ id, approve, reason? }`: the platform's decision on an event under review. */
function review(body: Record<string, unknown>) {
  const a = activities.find((x) => x.id === Number(body.id))
  if (!a) return { error: '活动不存在' }
  if (a.state !== ACTIVITY_STATE.PENDING_REVIEW) return { error: '活动不在审核中' }
  a.state = body.approve ? ACTIVITY_STATE.APPROVED : ACTIVITY_STATE.REJECTED
  a.reject_reason = body.approve ? '' : String(body.reason ?? '信息不完整')
  return { id: a.id, state: a.state }
}

const area: Area = {
  name: 'activity',
  reset,
  routes(api) {
    api.post('/businessapi/activity/add', add)
    api.post('/businessapi/activity/edit', edit)
    api.get('/businessapi/activity/detail', detail)
    api.get('/businessapi/activity/getActivityLimits', limits)
    api.post('/businessapi/activity/computeIncome', income)
    api.post('/businessapi/activity/publish', publish)
    api.get('/businessapi/activity/join', join)
    api.get('/businessapi/activity/myPublishActivity', (_req, session) => ok({ data: activitiesOf(session).map(eventCard) }))
    api.get('/businessapi/activity/lists', () => ok({ lists: activities.filter((a) => a.open).map(eventCard) }))
    devHooks.set('/__dev__/activity/review', (_url, body) => review(body))
    // Many listed events of one identity (the demo owner unless `business_user_id` says), to try the lists' scrolling.
    devHooks.set('/__dev__/events/bulk', (_url, body) => {
      const owner = body.business_user_id === undefined ? LIST_OWNER : { user: Number(body.business_user_id), account: activities.find((a) => a.businessUserId === Number(body.business_user_id))?.accountId ?? 0 }
      const base = seedEvents()
      for (let i = 0; i < Number(body.count ?? 0); i++) activities.push(fromListSeed({ ...base[i % 3], name: `批量活动 ${i + 1}`, state: 0 }, owner, 1000 + i))
      return { events: activities.filter((a) => a.open).length }
    })
  },
}

export default area
