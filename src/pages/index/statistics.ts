// The data board's figures: fixed sections and fields, numbers only from the reply.
import { formatMoney } from '@/components/dashboard/format'
import type { StatCardData } from '@/components/dashboard/statCard'

/** A section's shape: a field holds a number, a group holds further fields. */
type Shape = { readonly [k: string]: 'n' | Shape }
/**
 * Mirrors a shape with every 'n' leaf turned into a number, at whatever depth it sits.
 */
type Filled<S extends Shape> = { [K in keyof S]: S[K] extends Shape ? Filled<S[K]> : number }

/**
 * The return type is the general Shape, so the field names are not kept in the type. A misspelt
 * field name read from a section is therefore not caught by the compiler.
 */
const fields = (...names: string[]): Shape => Object.fromEntries(names.map((n) => [n, 'n' as const]))
const NORMAL = fields('total', 'new', 'cumulative', 'active')
const MEMBER = fields('total', 'valid', 'expired', 'cumulative', 'active')
const FLOW = fields('totalRevenue', 'totalAmount', 'totalRefund', 'pendingSettlement', 'settledAmount')

/**
 * The single list of what is read from a reply: a key missing here is dropped by fill, and a key
 * listed here always has a value after it. The names must match the reply's own keys, and the card
 * builders read the same paths.
 */
export const SECTIONS = {
  user: { normal: NORMAL, member: MEMBER },
  student: { normal: NORMAL, member: MEMBER },
  card: { types: fields('monthly', 'quarterly', 'halfYear', 'yearly'), status: fields('valid', 'expired', 'cumulative') },
  order: fields('groupClass', 'activity', 'membershipCard'),
  marketing: { promotion: fields('direct', 'indirect'), recruitment: fields('registered', 'trainingCamp', 'trialClass') },
  quota: fields('used', 'remaining'),
  finance: { overview: FLOW, groupClass: FLOW, activity: FLOW, membershipCard: FLOW },
  profit: { groupClass: 'n', membershipCard: 'n', activity: fields('total', 'share', 'initiate') },
} as const satisfies Record<string, Shape>

/**
 * Derived from the table, so a new section there also becomes a required member of Statistics.
 */
export type SectionName = keyof typeof SECTIONS
/* eslint-disable @typescript-eslint/no-explicit-any -- sections are read by name from the shape table */
export type Statistics = { [K in SectionName]: Record<string, any> }
/* eslint-enable @typescript-eslint/no-explicit-any */

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A figure as a number; absent, empty or not a number reads 0. */
function figure(v: unknown): number {
  // Numeric text is converted, so '12' gives 12. Blank text, null, booleans and objects become
  // NaN, which the next line turns into 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  // isFinite also stops Infinity, so no card can show NaN or Infinity as a count.
  return Number.isFinite(n) ? n : 0
}

/**
 * Walks the shape, not the source, so the result has exactly the listed fields whatever the reply
 * holds.
 */
function fill<S extends Shape>(shape: S, src: unknown): Filled<S> {
  // A missing or malformed group becomes an empty record, so the recursion goes on and its leaves
  // read 0 instead of throwing.
  const from = isRecord(src) ? src : {}
  const out: Record<string, unknown> = {}
  // A leaf is read as a number and a group recurses with its own part of the source. For quota, {
  // used: 1 } gives { used: 1, remaining: 0 }.
  for (const [k, sub] of Object.entries(shape)) out[k] = sub === 'n' ? figure(from[k]) : fill(sub, from[k])
  return out as Filled<S>
}

/**
 * Builds new objects on each call, so two states never share a section.
 */
export function defaultStatistics(): Statistics {
  const out = {} as Statistics
  // Filling from undefined takes the empty-record path at each level, which yields the full
  // structure with zeros. The card builders rely on it to read nested fields before the first
  // reply.
  for (const name of Object.keys(SECTIONS) as SectionName[]) out[name] = fill(SECTIONS[name], undefined)
  return out
}

/** The figures of a reply: under its `data` member when it has one, else the reply itself. */
export function figuresOf(reply: unknown): Record<string, unknown> | null {
  // Arrays and text are refused as well as null, and processData then treats the null as nothing
  // to apply.
  if (!isRecord(reply)) return null
  return isRecord(reply.data) ? reply.data : reply
}

/** Each section present replaces the page's record whole; absent sections stay as they were. */
export function processData(state: Statistics, figures: unknown): Statistics {
  // Returning the same object lets a failed or empty load leave the shown figures untouched.
  if (!isRecord(figures)) return state
  // A shallow copy is enough, because sections are replaced and not edited. Absent sections stay
  // shared with the old state, so callers must not change them in place.
  const out = { ...state }
  for (const name of Object.keys(SECTIONS) as SectionName[]) {
    // A null section counts as absent and keeps its old figures, whereas an empty object counts as
    // present and resets them to 0.
    if (figures[name] === undefined || figures[name] === null) continue
    out[name] = fill(SECTIONS[name], figures[name])
  }
  return out
}

/**
 * Plain String adds no thousands separators, so 12345 stays '12345'.
 */
const count = (v: unknown) => String(figure(v))
/**
 * The sign lands after the currency mark: -150000 shows as ¥-1,500.00.
 */
const money = (v: unknown) => '¥' + formatMoney(v)
const line = (label: string, value: string) => ({ label, value })

/**
 * Users and students share the NORMAL and MEMBER shapes, so one builder serves both and only the
 * two labels differ.
 */
function userItems(s: Statistics['user'], normalLabel: string, memberLabel: string) {
  return [
    { label: normalLabel, main: count(s.normal.total), details: [line('新人：', count(s.normal.new)), line('累计：', count(s.normal.cumulative)), line('活跃：', count(s.normal.active))] },
    {
      label: memberLabel,
      main: count(s.member.total),
      details: [line('有效：', count(s.member.valid)), line('过期：', count(s.member.expired)), line('累计：', count(s.member.cumulative)), line('活跃：', count(s.member.active))],
    },
  ]
}

/**
 * Expects a state from defaultStatistics or processData, since nested groups are read without
 * checks. Items that only show a distribution have details and no main figure.
 */
export function operationCards(s: Statistics): StatCardData[] {
  return [
    { title: '用户数据', items: userItems(s.user, '普通用户数', '会员用户数') },
    { title: '学员数据', items: userItems(s.student, '普通学员数', '会员学员数') },
    {
      title: '权益卡数据',
      items: [
        {
          label: '卡种分布',
          details: [line('月卡：', count(s.card.types.monthly)), line('季卡：', count(s.card.types.quarterly)), line('半年卡：', count(s.card.types.halfYear)), line('年卡：', count(s.card.types.yearly))],
        },
        { label: '状态分布', details: [line('有效：', count(s.card.status.valid)), line('过期：', count(s.card.status.expired)), line('累计：', count(s.card.status.cumulative))] },
      ],
    },
    {
      title: '订单数据',
      items: [
        { label: '拼班订单数', main: count(s.order.groupClass), details: [] },
        { label: '活动订单数', main: count(s.order.activity), details: [] },
        { label: '权益卡订单数', main: count(s.order.membershipCard), details: [] },
      ],
    },
    {
      title: '营销数据',
      items: [
        { label: '推广团队', details: [line('直推用户：', count(s.marketing.promotion.direct)), line('间推用户：', count(s.marketing.promotion.indirect))] },
        {
          label: '招募陪伴师',
          details: [
            line('已注册：', count(s.marketing.recruitment.registered)),
            line('已通过训练营：', count(s.marketing.recruitment.trainingCamp)),
            line('已通过试课：', count(s.marketing.recruitment.trialClass)),
          ],
        },
      ],
    },
    {
      title: '陪伴师配额',
      items: [
        { label: '已使用配额数', main: count(s.quota.used), details: [] },
        { label: '剩余共享配额数', main: count(s.quota.remaining), details: [] },
      ],
    },
  ]
}

/**
 * The second entry must be a key of the finance section. Statistics types its sections loosely, so
 * a wrong key compiles and fails only when its amounts are read.
 */
const FLOWS: [string, string][] = [
  ['经营概况', 'overview'],
  ['拼班流水', 'groupClass'],
  ['活动流水', 'activity'],
  ['权益卡流水', 'membershipCard'],
]

/**
 * The revenue card has no items of its own and holds one sub-card per flow, in FLOWS order, while
 * the profit card lists its amounts directly.
 */
export function financeCards(s: Statistics): StatCardData[] {
  return [
    {
      title: '营收统计',
      items: [],
      subCards: FLOWS.map(([title, key]) => {
        const f = s.finance[key]
        return {
          title,
          items: [
            { label: '累计营业额', main: money(f.totalRevenue), details: [] },
            { label: '累计成交金额', main: money(f.totalAmount), details: [] },
            { label: '累计退款金额', main: money(f.totalRefund), details: [] },
            { label: '待分账金额', main: money(f.pendingSettlement), details: [] },
            { label: '已分账金额', main: money(f.settledAmount), details: [] },
          ],
        }
      }),
    },
    {
      title: '利润统计',
      items: [
        { label: '拼班利润', main: money(s.profit.groupClass), details: [], accent: true },
        { label: '活动利润', main: money(s.profit.activity.total), details: [line('分享利润：', money(s.profit.activity.share)), line('发起利润：', money(s.profit.activity.initiate))], accent: true },
        { label: '权益卡利润', main: money(s.profit.membershipCard), details: [], accent: true },
      ],
    },
  ]
}
