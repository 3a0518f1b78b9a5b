// Role dashboards: "/businessapi/dashboard.<role>/getDashboardData". The figures of a
// range are the sum of per-day figures drawn from a seed of the identity and the day,
// so today plus yesterday equals the two days together, and days ahead count nothing.
import { fail, now, ok, type Area, type Session } from '../core'
import { identityOf } from './account'
import { chinaParts } from '../chinaTime'

type Variant = 'platform' | 'city' | 'stock' | 'area' | 'act'

const ROLE_OF: Record<Variant, number> = { platform: 6, city: 4, stock: 8, area: 2, act: 1 }
const SCALE: Record<Variant, number> = { platform: 40, city: 12, stock: 6, area: 3, act: 1 }
const TYPES = new Set(['today', 'yesterday', 'last3days', 'thisMonth', 'custom'])
const MAX_DAYS = 400
const DAY_MS = 86_400_000

const SUMMARY: Record<Variant, [string, string[]][]> = {
  platform: [
    ['用户总数', ['破单数', '新客数']],
    ['学员数', ['普通学员', '权益学员']],
    ['陪伴师入驻', ['通过训练营', '通过试课', '完成首次试课']],
  ],
  city: [
    ['用户总数', ['破单数', '新客数']],
    ['学员数', ['普通学员', '权益学员']],
    ['陪伴师入驻', ['通过训练营', '通过试课', '完成首次试课']],
  ],
  stock: [
    ['用户数', ['破单数', '新客数']],
    ['学员数', ['普通学员', '权益学员']],
    ['陪伴师数', ['通过训练营', '通过试课', '完成首次试课']],
  ],
  area: [
    ['用户数', ['破单数', '新客数']],
    ['学员数', ['普通学员', '权益学员']],
    ['陪伴师数', ['通过训练营', '通过试课', '完成首次试课']],
  ],
  act: [
    ['用户总数', ['破单数', '新客数']],
    ['学员数', ['普通学员', '权益学员']],
    ['陪伴师配额', ['已使用配额', '剩余共享配额']],
  ],
}

const COUNTERS: Record<Variant, string[]> = {
  platform: ['子公司', '子公司股东', '区域', '小区', '主理人', '陪伴师'],
  city: ['子公司股东', '区域', '小区', '主理人', '陪伴师'],
  stock: ['区域', '小区', '主理人'],
  area: ['小区', '主理人'],
  act: ['小区'],
}

const DATA_ROWS: [string, string, string[]][] = [
  ['用户数据', 'account-fill', ['普通用户', '会员用户']],
  ['学员数据', 'bookmark-fill', ['新学员', '权益学员']],
  ['拼班数据', 'grid-fill', ['周期班', '体验班', '精品班', '定制班']],
  ['活动数据', 'tags-fill', ['公益活动', '普通活动', '冬夏令营']],
  ['权益卡数据', 'coupon-fill', ['成长卡', '畅玩卡', '亲子卡']],
]
const FINANCE_LABELS = ['课程', '活动', '权益卡', '商城']

/** FNV-1a: a stable number from a text. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** A small whole number for one figure of one day. */
function daily(seed: string, max: number): number {
  return hash(seed) % (max + 1)
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/

function parseDay(text: unknown): number | null {
  const m = typeof text === 'string' ? DATE_RE.exec(text) : null
  if (!m) return null
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const d = new Date(t)
  // Rejects 2024-02-31 and the like.
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return null
  return t
}

function dayText(t: number): string {
  return new Date(t).toISOString().slice(0, 10)
}

// The platform counts days as its users' phones do, in China's time (UTC+8): in the
// host's zone, "today" on a dashboard was another day for eight hours of every day.
/** Today in the backend's (demo) clock, on the platform's calendar, as a UTC day number. */
function todayUtc(): number {
  const d = chinaParts(now())
  return Date.UTC(d.year, d.month - 1, d.day)
}

/** Days of the range up to today: days ahead have no figures yet. */
function daysOf(start: number, end: number): string[] {
  const last = Math.min(end, todayUtc())
  const out: string[] = []
  for (let t = start; t <= last && out.length < MAX_DAYS; t += DAY_MS) out.push(dayText(t))
  return out
}

const round2 = (n: number) => Math.round(n * 100) / 100

function figures(variant: Variant, userId: number, days: string[]) {
  const k = SCALE[variant]
  const sum = (key: string, max: number) => days.reduce((s, day) => s + daily(`${userId}|${key}|${day}`, max * k), 0)
  const money = (key: string, max: number) => round2(days.reduce((s, day) => s + daily(`${userId}|${key}|${day}`, max * k * 100) / 100, 0))

  const summary = SUMMARY[variant].map(([title, labels]) => {
    const details = labels.map((label) => ({ label, value: sum(`s:${title}:${label}`, 6) }))
    return { title, total: details.reduce((s, d) => s + d.value, 0), details }
  })
  const sub_companies = COUNTERS[variant].map((title) => {
    const registered = 3 + (hash(`${userId}|reg|${title}`) % (20 * k))
    return { title, icon: 'account', registered, active: Math.floor(registered * 0.6) }
  })
  const data_list = DATA_ROWS.map(([title, icon, labels]) => {
    const details = labels.map((label) => ({ label, value: sum(`d:${title}:${label}`, 8) }))
    return { title, icon, total: details.reduce((s, d) => s + d.value, 0), details }
  })
  const financialRow = (title: string, icon: string, isAmount: boolean) => {
    const details = FINANCE_LABELS.map((label) => ({ label, value: isAmount ? money(`f:${title}:${label}`, 900) : sum(`f:${title}:${label}`, 12) }))
    return { title, icon, isAmount, total: round2(details.reduce((s, d) => s + d.value, 0)), details }
  }
  const financial_list = [financialRow('营收统计', 'rmb-circle-fill', true), financialRow('利润统计', 'level', true), financialRow('订单统计', 'order', false)]
  return { summary, sub_companies, data_list, financial_list }
}

function handler(variant: Variant) {
  return (req: { query: Record<string, string> }, session: Session | null) => {
    const { businessUser } = identityOf(session)
    if (businessUser.business_role_id !== ROLE_OF[variant]) return fail('当前身份无权查看该数据看板')
    const { start_date, end_date, type } = req.query
    if (!TYPES.has(type)) return fail('统计类型错误')
    const start = parseDay(start_date)
    const end = parseDay(end_date)
    if (start === null || end === null) return fail('请选择正确的统计日期')
    if (start > end) return fail('开始日期不能晚于结束日期')
    const body = { ...figures(variant, businessUser.id, daysOf(start, end)), range: { start_date, end_date, type } }
    // The owner's figures come wrapped in `data`, as that service has always sent them.
    return ok(variant === 'act' ? { data: body } : body)
  }
}

const area: Area = {
  name: 'dashboard',
  reset() {
    /* figures are computed, nothing is stored */
  },
  routes(api) {
    for (const v of Object.keys(ROLE_OF) as Variant[]) api.get(`/businessapi/dashboard.${v}/getDashboardData`, handler(v))
  },
}

export default area
