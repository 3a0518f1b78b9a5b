// One place where errors are classified and answered, and the checks that keep
// malformed data away from the chart. Most answers are log lines; a PERMISSION
// error is toasted and an API error with status 401 sends the user to sign in.
// Log lines never carry the data itself (it may hold a request with its token or
// a body): only what kind of value it was.
import { reLaunch, showToast } from '@/kit'
import { onNetworkStatusChange, type NetworkStatus } from '@/kit/deviceCore'
import { createLogger, describeError } from './logger'
import { isSessionEnded } from './request'

const log = createLogger('utils/errorHandler')

export const ERROR_TYPES = {
  NETWORK: 'NETWORK',
  API: 'API',
  RUNTIME: 'RUNTIME',
  PERMISSION: 'PERMISSION',
  JSON_PARSE: 'JSON_PARSE',
  CHART: 'CHART',
  COMPONENT: 'COMPONENT',
} as const
export type ErrorType = (typeof ERROR_TYPES)[keyof typeof ERROR_TYPES]

export interface ErrorReport {
  type: ErrorType | string
  message?: string
  data?: unknown
  stack?: string
  status?: number
  component?: string
  context?: string
}

export interface ChartSeries {
  name: string
  data: number[]
}
export interface ChartData {
  categories: (string | number | boolean)[]
  series: ChartSeries[]
}

/** How the platform writes a missing value as text. */
export const MISSING_VALUE_WORD = 'undefined'
/** Marks of the chart wrapper in a stack text: its tag and its options module. */
export const CHART_COMPONENT_TAG = 'qimbo-charts'
export const CHART_OPTIONS_MODULE = 'chartOptions'

import { LOGIN_PATH as LOGIN_PAGE } from '@/config/paths'

export { LOGIN_PAGE }

export function defaultChartData(): ChartData {
  return { categories: [], series: [{ name: '默认', data: [] }] }
}

/** A value reduced to what may be logged: errors by message and status, others by kind. */
function summarize(data: unknown): string {
  if (data === undefined || data === null) return ''
  // A text may be a reply body that failed to parse.
  if (typeof data === 'string') return `[text of ${data.length} characters]`
  if (typeof data === 'number' || typeof data === 'boolean') return String(data)
  if (data instanceof Error || (typeof data === 'object' && 'message' in data)) return describeError(data)
  if (Array.isArray(data)) return `[list of ${data.length}]`
  if (typeof data === 'object') return `[record with ${Object.keys(data as object).join(', ')}]`
  return typeof data
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object'
}

function holdsMissingWord(v: unknown, seen = new Set<unknown>()): boolean {
  if (typeof v === 'string') return v === MISSING_VALUE_WORD
  if (!isRecord(v) || seen.has(v)) return false
  seen.add(v)
  return Object.values(v).some((x) => holdsMissingWord(x, seen))
}

export class ErrorHandler {
  private static instance: ErrorHandler | undefined
  private unsubscribeNetwork: (() => void) | null = null
  private rejectionListener: ((e: PromiseRejectionEvent) => void) | null = null

  constructor() {
    if (ErrorHandler.instance) return ErrorHandler.instance
    ErrorHandler.instance = this
    this.setupGlobalHandlers()
  }

  /** Subscribes once, however often it runs (the instance and the launch both run it). */
  setupGlobalHandlers(): void {
    if (!this.unsubscribeNetwork) {
      this.unsubscribeNetwork = onNetworkStatusChange((s: NetworkStatus) => {
        if (!s.isConnected) this.handleError({ type: ERROR_TYPES.NETWORK, message: '网络连接已断开', data: s })
      })
    }
    // A call that ended the session rejects on purpose; a page that did not catch it
    // must not fill the console with it.
    const w = globalThis.window
    if (!this.rejectionListener && w?.addEventListener) {
      this.rejectionListener = (e) => {
        if (isSessionEnded(e.reason)) e.preventDefault()
      }
      w.addEventListener('unhandledrejection', this.rejectionListener)
    }
  }

  isJsonParseError(report: ErrorReport): boolean {
    const m = report.message ?? ''
    return m.includes('JSON') && (/parse/i.test(m) || m.includes('not valid JSON') || m.includes(MISSING_VALUE_WORD))
  }

  isChartError(report: ErrorReport): boolean {
    const m = report.message ?? ''
    const s = report.stack ?? ''
    return m.includes('chart') || m.includes('Chart') || s.includes(CHART_COMPONENT_TAG) || s.includes(CHART_OPTIONS_MODULE)
  }

  isNonCriticalError(report: ErrorReport): boolean {
    const m = (report.message ?? '').toLowerCase()
    return ['json', 'chart', 'canvas', 'image load', 'network timeout', CHART_OPTIONS_MODULE.toLowerCase()].some((w) => m.includes(w))
  }

  handleError(input: ErrorReport): void {
    try {
      // The session end has told the user already.
      if (isSessionEnded(input?.data)) return
      const report: ErrorReport = { ...input }
      if (this.isJsonParseError(report)) report.type = ERROR_TYPES.JSON_PARSE
      if (this.isChartError(report)) report.type = ERROR_TYPES.CHART
      log.error(`[${report.type}] ${report.message ?? ''}`, summarize(report.data))
      switch (report.type) {
        case ERROR_TYPES.NETWORK:
          return this.handleNetworkError(report)
        case ERROR_TYPES.API:
          return this.handleApiError(report)
        case ERROR_TYPES.RUNTIME:
          return this.handleRuntimeError(report)
        case ERROR_TYPES.PERMISSION:
          return this.handlePermissionError(report)
        case ERROR_TYPES.JSON_PARSE:
          return this.handleJsonParseError(report)
        case ERROR_TYPES.CHART:
          return this.handleChartError(report)
        case ERROR_TYPES.COMPONENT:
          return this.handleComponentError(report)
        default:
          log.error('未知错误类型:', String(report.type), report.message ?? '')
      }
    } catch (e) {
      // The handler never fails towards its caller.
      log.error('error handler failed', describeError(e))
    }
  }

  handleNetworkError(_report: ErrorReport): void {
    /* the log line is the answer */
  }

  handleApiError(report: ErrorReport): void {
    if (Number(report.status) === 401) void reLaunch({ url: LOGIN_PAGE }).catch((e) => log.warn('relaunch failed', describeError(e)))
  }

  handleRuntimeError(report: ErrorReport): void {
    if (this.isNonCriticalError(report)) log.warn('非关键运行时错误已忽略:', report.message ?? '')
  }

  handlePermissionError(report: ErrorReport): void {
    showToast({ title: report.message || '权限不足', icon: 'none' })
  }

  handleJsonParseError(report: ErrorReport): void {
    log.warn('JSON解析错误 - 数据格式问题:', report.message ?? '', summarize(report.data))
  }

  handleChartError(report: ErrorReport): void {
    log.warn('图表渲染错误:', report.message ?? '', report.component ?? '')
  }

  handleComponentError(report: ErrorReport): void {
    log.warn('组件错误:', report.message ?? '', report.component ?? '')
  }
}

export const errorHandler = new ErrorHandler()

export function handleError(report: ErrorReport): void {
  errorHandler.handleError(report)
}

function messageOf(e: unknown): string {
  if (typeof e === 'string') return e
  return isRecord(e) && typeof e.message === 'string' ? e.message : ''
}

function dataOf(e: unknown): unknown {
  return isRecord(e) && 'data' in e ? e.data : e
}

export function handleJsonError(error: unknown, context = ''): void {
  handleError({ type: ERROR_TYPES.JSON_PARSE, message: messageOf(error) || 'JSON解析失败', data: dataOf(error), context })
}

export function handleChartError(error: unknown, component = ''): void {
  handleError({
    type: ERROR_TYPES.CHART,
    message: messageOf(error) || '图表渲染失败',
    data: dataOf(error),
    component,
    stack: isRecord(error) && typeof error.stack === 'string' ? error.stack : undefined,
  })
}

// ---- chart data ------------------------------------------------------------------

export function validateChartData(data: unknown, context = ''): boolean {
  const fail = (check: string) => {
    log.warn(`${context} 数据验证失败: ${check}`)
    return false
  }
  try {
    if (!isRecord(data) || Array.isArray(data)) return fail('数据不是对象')
    try {
      JSON.stringify(data)
    } catch {
      return fail('数据无法序列化')
    }
    if (holdsMissingWord(data)) return fail(`数据含有 ${MISSING_VALUE_WORD}`)
    if (!Array.isArray(data.categories)) return fail('categories 不是数组')
    if (!Array.isArray(data.series)) return fail('series 不是数组')
    for (const s of data.series as unknown[]) {
      if (!isRecord(s) || typeof s.name !== 'string' || !Array.isArray(s.data)) return fail('series 项格式错误')
    }
    log.log(`${context}: 数据验证通过`)
    return true
  } catch (e) {
    log.error(`${context} 数据验证异常`, describeError(e))
    return false
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function toChartNumber(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = Number(v)
  // NaN and infinities would reach the chart as null.
  return Number.isFinite(n) ? n : null
}

export function sanitizeChartData(data: unknown, context = ''): ChartData {
  try {
    if (!isRecord(data)) return defaultChartData()
    const categories = Array.isArray(data.categories)
      ? (data.categories as unknown[]).filter((c): c is string | number | boolean => present(c) && typeof c !== 'object')
      : []
    const series: ChartSeries[] = Array.isArray(data.series)
      ? (data.series as unknown[]).filter(isRecord).map((s) => ({
          name: s.name ? String(s.name) : '数据',
          data: Array.isArray(s.data)
            ? (s.data as unknown[]).filter(present).map(toChartNumber).filter((n): n is number => n !== null)
            : [],
        }))
      : []
    const result: ChartData = { categories, series: series.length ? series : defaultChartData().series }
    return validateChartData(result, `${context}-清理后`) ? result : defaultChartData()
  } catch (e) {
    log.error(`${context}: 数据清理失败`, describeError(e))
    return defaultChartData()
  }
}
