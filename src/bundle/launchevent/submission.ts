// Submitting an event for review: the publish and estimate bodies, which states may
// be published, and the hand-off of a publish fee to the consumer mini program.
import { ACTIVITY_STATUS } from '@/api/launchevent'
import { isRefusal, type Refusal } from '@/utils/refusal'
import { rowsFromRecord, setPriceList, specsFromRecord, type ActivitySpec, type PackageRow } from './priceTable'

export interface StepTwoSettings {
  specList: ActivitySpec[]
  priceList: PackageRow[]
  /** Share bonus percentage; empty until the slider moved or a value came with the record. */
  fissionRate: number | string
  isCouponEnabled: boolean
  couponMoney: number | string
  isGroupActivity: boolean
  groupMinMembers: number | string
  groupDuration: number | string
  whetherPoints: boolean
  maxPoints: number | string
  pointsRate: number | string
  /** 1 share by ratio, 2 a fixed amount. No control sets these yet. */
  shareType: 1 | 2
  shareRate: number | string
  shareMoney: number | string
  implementType: 1 | 2
  implementRate: number | string
  implementMoney: number | string
  coachId: number | string
}

export function defaultSettings(): StepTwoSettings {
  return {
    specList: [],
    priceList: [],
    fissionRate: '',
    isCouponEnabled: false,
    couponMoney: '',
    isGroupActivity: true,
    groupMinMembers: 2,
    groupDuration: 24,
    whetherPoints: false,
    maxPoints: 500,
    pointsRate: 100,
    shareType: 1,
    shareRate: '',
    shareMoney: '',
    implementType: 1,
    implementRate: '',
    implementMoney: '',
    coachId: '',
  }
}

function shareFields(s: StepTwoSettings): Record<string, unknown> {
  return {
    ...(s.shareType === 1 ? { share_rate: s.shareRate } : { share_money: s.shareMoney }),
    ...(s.implementType === 1 ? { implement_rate: s.implementRate } : { implement_money: s.implementMoney }),
  }
}

/** The submission body, in its order; "only" fields are left out when their condition does not hold. */
export function publishBody(id: number | string, terminal: unknown, s: StepTwoSettings): Record<string, unknown> {
  return {
    id,
    terminal,
    share_type: s.shareType,
    implement_type: s.implementType,
    ...shareFields(s),
    fission_rate: s.fissionRate,
    coach_id: s.coachId,
    spec_value: s.specList,
    spec_value_list: s.priceList,
    whether_coupon: s.isCouponEnabled ? 1 : 0,
    ...(s.isCouponEnabled ? { coupon_money: s.couponMoney } : {}),
    is_group_activity: !!s.isGroupActivity,
    group_min_members: s.groupMinMembers,
    group_duration: s.groupDuration,
    whether_points: !!s.whetherPoints,
    ...(s.whetherPoints ? { max_points: s.maxPoints } : {}),
    points_rate: s.pointsRate,
  }
}

export function estimateBody(id: number | string, s: StepTwoSettings): Record<string, unknown> {
  return {
    id,
    share_type: s.shareType,
    implement_type: s.implementType,
    ...shareFields(s),
    fission_rate: s.fissionRate,
    spec_value: s.specList,
    spec_value_list: s.priceList,
    is_group_activity: !!s.isGroupActivity,
    group_min_members: s.groupMinMembers,
    group_duration: s.groupDuration,
    whether_points: !!s.whetherPoints,
    ...(s.whetherPoints ? { max_points: s.maxPoints } : {}),
    points_rate: s.pointsRate,
  }
}

/** The settings the estimate follows; packages and coupon are not among them. */
export function estimateWatchKey(s: StepTwoSettings): string {
  return JSON.stringify([
    s.shareType, s.shareRate, s.shareMoney, s.implementType, s.implementRate, s.implementMoney, s.fissionRate,
    s.isGroupActivity, s.groupMinMembers, s.groupDuration, s.whetherPoints, s.whetherPoints ? s.maxPoints : null, s.pointsRate,
  ])
}

/** The estimate is asked only with a share value above 0 for the current share type. */
export function canEstimate(s: StepTwoSettings): boolean {
  const v = s.shareType === 1 ? s.shareRate : s.shareMoney
  return v !== '' && v !== null && v !== undefined && Number(v) > 0
}

/** The slider's message after it is let go, or null when the ratio holds. */
export function fissionMessage(v: unknown): string | null {
  if (v === '' || v === null || v === undefined) return '分享奖金比例不能为空'
  const n = Number(v)
  if (!Number.isFinite(n)) return '请输入有效的数字'
  if (n < 0 || n > 100) return '分享奖金比例必须在0-100之间'
  return null
}

/** Whether "提交审核" sends, and what it says when it does not. */
export function publishDecision(state: number, published: boolean): { send: true } | { send: false; say: string } {
  if (published) return { send: false, say: '活动已提交审核' }
  if (state === ACTIVITY_STATUS.DRAFT || state === ACTIVITY_STATUS.REJECTED) return { send: true }
  if (state === ACTIVITY_STATUS.PENDING_REVIEW) return { send: false, say: '活动正在审核中，请勿重复提交' }
  if (state === ACTIVITY_STATUS.APPROVED) return { send: false, say: '活动已上线，无需提交审核' }
  if (state === ACTIVITY_STATUS.CLOSED) return { send: false, say: '活动已关闭，不能提交审核' }
  return { send: false, say: '请先保存活动信息' }
}

/** The amount a reply carries, read as a number; null when it carries none. */
function amountOf(v: unknown): number | null {
  if (typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Free: the reply carries an amount of 0 or less. A reply without one is not free. */
export function isFree(orderAmount: unknown): boolean {
  const n = amountOf(orderAmount)
  return n !== null && n <= 0
}

export type PublishOutcome =
  /** A code-10 reply: nothing was published. */
  | { kind: 'refused'; reply: Refusal }
  | { kind: 'free' }
  | { kind: 'charged'; orderId: unknown }
  /** Accepted, but the reply says nothing of a fee: the event's state is read again. */
  | { kind: 'unread' }

export function publishOutcome(reply: unknown): PublishOutcome {
  if (isRefusal(reply)) return { kind: 'refused', reply }
  const r = (reply && typeof reply === 'object' ? reply : {}) as { order_amount?: unknown; order_id?: unknown }
  const n = amountOf(r.order_amount)
  if (n === null) return { kind: 'unread' }
  return n <= 0 ? { kind: 'free' } : { kind: 'charged', orderId: r.order_id }
}

export const PAYMENT_PATH = '/vopze/payment/payment_app'
export const PAYMENT_RESULT = '/pages/payment_result/payment_result'
export const HAND_OFF_DELAY_MS = 2000
export const NO_WECHAT_TEXT = '活动发布费用需在微信中支付，请在微信中完成支付'

/** The mini program's page: every value encoded. The token goes along, since the mini program pays in this session. */
export function handOffPath(orderId: unknown, token: string): string {
  const q = [
    ['order_id', String(orderId ?? '')],
    ['from', 'activity_group'],
    ['token', token],
    ['app_from', 'admin'],
  ]
  return PAYMENT_PATH + '?' + q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export function paymentResultUrl(orderId: unknown): string {
  return `${PAYMENT_RESULT}?order_id=${encodeURIComponent(String(orderId ?? ''))}&from=order`
}

export interface HandOffDeps {
  /** The session token when the timer fires. */
  token(): string
  launch(o: { id: string; path: string; type: number }): Promise<void>
  mnpId: string
  /** Whether the wizard is the page on top. */
  wizardOnTop(): boolean
  redirectTo(url: string): Promise<unknown>
  navigateTo(url: string): Promise<unknown>
}

/**
 * 2000 ms after a charged publish the mini program opens for the fee order, also
 * when the user has left the wizard meanwhile (the timer belongs to no page), so a
 * charged publish always reaches its payment. When the launch settles either way,
 * the payment result takes the wizard's place if the wizard is still on top, and
 * opens over whatever page is there otherwise.
 */
export function scheduleHandOff(orderId: unknown, deps: HandOffDeps): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    void deps
      .launch({ id: deps.mnpId, path: handOffPath(orderId, deps.token()), type: 2 })
      .catch(() => undefined)
      .then(() => {
        const url = paymentResultUrl(orderId)
        return deps.wizardOnTop() ? deps.redirectTo(url) : deps.navigateTo(url)
      })
      .catch(() => undefined)
  }, HAND_OFF_DELAY_MS)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0
const on = (v: unknown) => v === 1 || v === true || v === '1'

/** The step's settings taken from the record; each applies only when the record has the field. */
export function settingsFromRecord(s: StepTwoSettings, r: Record<string, unknown>): StepTwoSettings {
  const out = { ...s }
  if (filled(r.share_rate)) out.fissionRate = r.share_rate as number | string
  if (filled(r.fission_rate)) out.fissionRate = r.fission_rate as number | string
  if ('whether_coupon' in r) out.isCouponEnabled = Number(r.whether_coupon) === 1
  if (filled(r.coupon_money)) out.couponMoney = r.coupon_money as number | string
  if ('is_group_activity' in r) out.isGroupActivity = on(r.is_group_activity)
  if ('whether_points' in r) out.whetherPoints = on(r.whether_points)
  if (filled(r.group_min_members)) out.groupMinMembers = r.group_min_members as number
  if (filled(r.group_duration)) out.groupDuration = r.group_duration as number
  if (filled(r.max_points)) out.maxPoints = r.max_points as number
  if (filled(r.points_rate)) out.pointsRate = r.points_rate as number
  if (Array.isArray(r.spec_value) && r.spec_value.length) out.specList = specsFromRecord(r.spec_value)
  if (Array.isArray(r.spec_value_list) && r.spec_value_list.length) out.priceList = rowsFromRecord(r.spec_value_list)
  out.priceList = setPriceList(out.specList, out.priceList)
  return out
}
