// How the chart wrapper turns a screen's data into something safe to draw.
// Bad data never reaches the chart: it is cleaned, checked, and replaced by the
// default chart (no categories, one empty series) whenever anything is wrong.
import { handleChartError, sanitizeChartData, validateChartData, type ChartData } from '@/utils/errorHandler'
import { createLogger } from '@/utils/logger'

const log = createLogger('charts')

export interface ChartSeries {
  name: string
  data: number[]
}
export interface DrawableChart {
  categories: string[]
  series: ChartSeries[]
}

export function defaultChartData(): DrawableChart {
  return { categories: [], series: [{ name: '默认', data: [] }] }
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return !!x && typeof x === 'object'
}

function seriesName(name: unknown): string {
  return name === undefined || name === null || name === '' || name === 0 ? '数据' : String(name)
}

function asNumber(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : null
}

/** The safe form: text categories, numeric series, never an empty series list. */
export function makeSafe(data: ChartData): DrawableChart {
  const raw = data as unknown as { categories?: unknown; series?: unknown }
  const categories = Array.isArray(raw.categories)
    ? raw.categories.filter((c) => c !== undefined && c !== null && c !== '').map((c) => String(c))
    : []
  let series: ChartSeries[] = []
  if (Array.isArray(raw.series) && raw.series.length) {
    series = raw.series.filter(isRecord).map((s) => ({
      name: seriesName(s.name),
      data: Array.isArray(s.data) ? s.data.map(asNumber).filter((n): n is number => n !== null) : [],
    }))
  }
  return { categories, series: series.length ? series : defaultChartData().series }
}

/** The JSON form is the last word: nothing a chart would choke on may remain. */
export function jsonIsClean(data: unknown): boolean {
  let json: string | undefined
  try {
    json = JSON.stringify(data)
  } catch {
    return false
  }
  return !!json && json !== 'null' && !json.includes('undefined')
}

export interface Processed {
  data: DrawableChart
  /** Set when processing itself failed (an exception). */
  failed: boolean
}

export function processChartData(input: unknown): Processed {
  try {
    const clean = sanitizeChartData(input, 'charts组件数据处理')
    if (!validateChartData(clean, 'charts组件数据验证')) return { data: defaultChartData(), failed: false }
    const safe = makeSafe(clean)
    if (!jsonIsClean(safe)) {
      log.warn('图表数据序列化检查失败，使用默认数据')
      return { data: defaultChartData(), failed: false }
    }
    return { data: safe, failed: false }
  } catch (e) {
    handleChartError(e, 'charts组件数据处理')
    return { data: defaultChartData(), failed: true }
  }
}

/** What the chart is given: the default chart until validated data is there. */
export function chartInput(validated: DrawableChart | null): DrawableChart {
  if (!validated) return defaultChartData()
  const v = validated as unknown as { categories?: unknown; series?: unknown }
  const categories = Array.isArray(v.categories) ? (v.categories as string[]) : []
  const series = Array.isArray(v.series)
    ? (v.series as { name?: unknown; data?: unknown }[]).map((s) => ({
        name: seriesName(s?.name),
        data: Array.isArray(s?.data) ? (s.data as number[]) : [],
      }))
    : defaultChartData().series
  return { categories, series }
}
