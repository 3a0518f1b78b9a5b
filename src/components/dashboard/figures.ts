// The figures of a dashboard: the default lists of each variant and the reading
// of a reply into them.

export interface FigureDetail {
  label: string
  value: number | null
}

export interface SummaryCard {
  title: string
  total: number | null
  details: FigureDetail[]
}

export interface CounterCard {
  title: string
  icon: string
  registered: number | null
  active: number | null
}

export interface FigureRow {
  title: string
  icon: string
  total: number | null
  details: FigureDetail[]
  isAmount?: boolean
}

export interface Figures {
  summaryData: SummaryCard[]
  subCompanyData: CounterCard[]
  dataList: FigureRow[]
  financialList: FigureRow[]
}

export type DashboardVariant = 'platform' | 'city' | 'stock' | 'area' | 'act'

const zeros = (labels: string[]): FigureDetail[] => labels.map((label) => ({ label, value: 0 }))
const summary = (title: string, labels: string[]): SummaryCard => ({ title, total: 0, details: zeros(labels) })
const counter = (title: string): CounterCard => ({ title, icon: 'account', registered: 0, active: 0 })
const row = (title: string, icon: string, labels: string[], isAmount?: boolean): FigureRow =>
  isAmount === undefined ? { title, icon, total: 0, details: zeros(labels) } : { title, icon, total: 0, details: zeros(labels), isAmount }

const USER_LABELS = ['破单数', '新客数']
const STUDENT_LABELS = ['普通学员', '权益学员']
const COACH_LABELS = ['通过训练营', '通过试课', '完成首次试课']

interface VariantDefaults {
  summary: () => SummaryCard[]
  counters: string[]
  /** Today's figures are fetched when the board is created (the owner's once signed in). */
  fetchOnCreate: boolean
}

const platformSummary = () => [summary('用户总数', USER_LABELS), summary('学员数', STUDENT_LABELS), summary('陪伴师入驻', COACH_LABELS)]
const stockSummary = () => [summary('用户数', USER_LABELS), summary('学员数', STUDENT_LABELS), summary('陪伴师数', COACH_LABELS)]

export const variants: Record<DashboardVariant, VariantDefaults> = {
  platform: { summary: platformSummary, counters: ['子公司', '子公司股东', '区域', '小区', '主理人', '陪伴师'], fetchOnCreate: true },
  city: { summary: platformSummary, counters: ['子公司股东', '区域', '小区', '主理人', '陪伴师'], fetchOnCreate: true },
  stock: { summary: stockSummary, counters: ['区域', '小区', '主理人'], fetchOnCreate: true },
  area: { summary: stockSummary, counters: ['小区', '主理人'], fetchOnCreate: true },
  act: {
    summary: () => [summary('用户总数', USER_LABELS), summary('学员数', STUDENT_LABELS), summary('陪伴师配额', ['已使用配额', '剩余共享配额'])],
    counters: ['小区'],
    // Waiting for a range tap showed zeros and placeholder card names under "今日".
    fetchOnCreate: true,
  },
}

const FINANCE_LABELS = ['课程', '活动', '权益卡', '商城']

export function defaultFigures(variant: DashboardVariant): Figures {
  const v = variants[variant]
  return {
    summaryData: v.summary(),
    subCompanyData: v.counters.map(counter),
    dataList: [
      row('用户数据', 'account-fill', ['普通用户', '会员用户']),
      row('学员数据', 'bookmark-fill', ['新学员', '权益学员']),
      row('拼班数据', 'grid-fill', ['周期班', '体验班', '精品班', '定制班']),
      row('活动数据', 'tags-fill', ['公益活动', '普通活动', '冬夏令营']),
      row('权益卡数据', 'coupon-fill', ['某卡种名一', '某卡种名二', '某卡种名三']),
    ],
    financialList: [
      row('营收统计', 'rmb-circle-fill', FINANCE_LABELS, true),
      row('利润统计', 'level', FINANCE_LABELS, true),
      row('订单统计', 'order', FINANCE_LABELS, false),
    ],
  }
}

const SECTIONS: [keyof Figures, string][] = [
  ['summaryData', 'summary'],
  ['subCompanyData', 'sub_companies'],
  ['dataList', 'data_list'],
  ['financialList', 'financial_list'],
]

/** A reply that carries no figures at all: nothing came back, or the session ended on the way. */
export class NoFiguresError extends Error {
  constructor() {
    super('dashboard reply without a payload')
  }
}

/**
 * The sections of a reply that replace their lists. The figures sit in the payload's
 * `data` member when that is set, else in the payload itself; a section that is
 * absent or null leaves its list as shown, an empty list empties it.
 */
export function readFigures(payload: unknown): Partial<Figures> {
  if (payload === null || payload === undefined || typeof payload !== 'object') throw new NoFiguresError()
  const inner = (payload as { data?: unknown }).data
  const source = (inner ? inner : payload) as Record<string, unknown>
  if (typeof source !== 'object') throw new NoFiguresError()
  const out: Partial<Figures> = {}
  for (const [list, member] of SECTIONS) {
    const section = source[member]
    if (section === undefined || section === null) continue
    if (!Array.isArray(section)) throw new TypeError(`dashboard section ${member} is not a list`)
    ;(out as Record<string, unknown>)[list] = section
  }
  return out
}
