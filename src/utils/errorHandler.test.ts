/*
 * Pins down how error reports are sorted, logged and acted on, and how chart data is cleaned and
 * validated. Reports go in through handleError or its JSON and chart helpers; the outcome is read
 * from spied console output and from a mocked kit that records toasts and relaunches. The handler
 * is one shared instance, so recorded calls are cleared before each test. The chart functions are
 * judged by the values they return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory returns must exist by then;
 * vi.hoisted lifts it up as well.
 */
const kit = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/kit', () => kit)

import {
  ErrorHandler,
  ERROR_TYPES,
  errorHandler,
  handleChartError,
  handleError,
  handleJsonError,
  sanitizeChartData,
  validateChartData,
  defaultChartData,
  type ErrorReport,
} from './errorHandler'
import { SessionEndedError } from './request'

let warn: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Joins the arguments of a call with spaces and the calls with newlines, so a text such as
 * '[RUNTIME] bad JSON here' is found whether tag and message were logged as one argument or two.
 */
const printed = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).join('\n')

describe('ErrorHandler', () => {
  it('has one instance', () => {
    expect(new ErrorHandler()).toBe(errorHandler)
  })

  it('retypes a message with JSON and parse as JSON_PARSE, but not JSON alone', () => {
    const runtime = (message: string): ErrorReport => ({ type: ERROR_TYPES.RUNTIME, message })
    expect(errorHandler.isJsonParseError(runtime('bad JSON here'))).toBe(false)
    handleError(runtime('bad JSON here'))
    expect(printed(error)).toContain('[RUNTIME] bad JSON here')
    expect(printed(warn)).toContain('非关键运行时错误已忽略:')
    // Without this the output of the first report would still be in the spy when the second is
    // checked.
    error.mockClear()
    handleError(runtime('JSON parse failed'))
    expect(printed(error)).toContain('[JSON_PARSE] JSON parse failed')
    expect(printed(warn)).toContain('JSON解析错误 - 数据格式问题:')
  })

  // The first message lacks the word "parse", so JSON together with parse cannot be the whole
  // rule: the usual wordings of a failed JSON.parse must be recognised too.
  it.each(['"undefined" is not valid JSON', 'JSON Parse error: Unexpected identifier', 'Unexpected token u in JSON at position 0 while undefined'])(
    '%s counts as a JSON parse error',
    (message) => {
      expect(errorHandler.isJsonParseError({ type: 'RUNTIME', message })).toBe(true)
    },
  )

  it('a message with JSON, parse and Chart ends as CHART', () => {
    // Sent as RUNTIME with words that fit both JSON_PARSE and CHART; the chart type has to win.
    handleError({ type: ERROR_TYPES.RUNTIME, message: 'Chart: JSON parse error', component: 'charts' })
    expect(printed(error)).toContain('[CHART]')
    expect(printed(warn)).toContain('图表渲染错误:')
  })

  it('an API report with status 401 relaunches the sign-in page; 500 only logs', () => {
    // The 500 goes first: after the 401 the relaunch would already be recorded and the negative
    // check could not hold.
    handleError({ type: ERROR_TYPES.API, message: 'x', status: 500 })
    expect(kit.reLaunch).not.toHaveBeenCalled()
    handleError({ type: ERROR_TYPES.API, message: 'x', status: 401 })
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it.each([
    ['', '权限不足'],
    ['没有权限查看', '没有权限查看'],
  ])('a PERMISSION report "%s" toasts "%s"', (message, shown) => {
    handleError({ type: ERROR_TYPES.PERMISSION, message })
    expect(kit.showToast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
  })

  it('an unknown type is logged as such', () => {
    handleError({ type: 'ODD', message: 'hm' })
    expect(printed(error)).toContain('未知错误类型:')
  })

  it('a session-ended error is passed over quietly', () => {
    // The error object travels in data while the type stays RUNTIME, so it is data that marks the
    // report as a session end, a case that needs neither a log line nor a toast.
    handleError({ type: ERROR_TYPES.RUNTIME, message: '请先登录', data: new SessionEndedError() })
    expect(error).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('never logs the data itself', () => {
    // The values sit at different depths, in request headers and in a body, and the next report
    // carries one inside raw unparsed text.
    handleError({ type: ERROR_TYPES.API, message: 'failed', data: { config: { headers: { token: 'secret-token' } }, body: { code: '864209' } } })
    handleJsonError({ message: 'JSON parse', data: '{"token":"secret-token"' })
    const all = printed(error) + printed(warn)
    expect(all).not.toContain('864209')
    expect(all).not.toContain('secret-token')
  })

  it('module helpers fill the defaults', () => {
    handleJsonError(null, 'ctx')
    expect(printed(error)).toContain('[JSON_PARSE] JSON解析失败')
    handleChartError({}, 'charts组件')
    expect(printed(error)).toContain('[CHART] 图表渲染失败')
    expect(printed(warn)).toContain('charts组件')
  })

  it('reports a lost connection as NETWORK, not a reconnection', () => {
    // Dispatching an event does not change navigator.onLine, so the getter is mocked to agree with
    // the event. Nothing here calls setupGlobalHandlers: the listeners have to be in place
    // already.
    const online = vi.spyOn(navigator, 'onLine', 'get')
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(printed(error)).toContain('[NETWORK] 网络连接已断开')
    error.mockClear()
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(error).not.toHaveBeenCalled()
  })

  it('subscribes once however often setupGlobalHandlers runs', () => {
    errorHandler.setupGlobalHandlers()
    errorHandler.setupGlobalHandlers()
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    // Counts error calls whose second argument holds the message; a second subscription would log
    // it twice.
    expect(error.mock.calls.filter((c: unknown[]) => String(c[1]).includes('网络连接已断开'))).toHaveLength(1)
  })
})

describe('chart data', () => {
  it('sanitises categories and series', () => {
    // The empty text, null and the object leave the categories. In the data '3' becomes 3, while
    // 'x' and null are dropped; null must not slip through as 0, which Number(null) would give.
    const out = sanitizeChartData({ categories: [1, '', null, 'a', { x: 1 }], series: [{ name: '', data: ['3', 'x', 4, null] }] }, 't')
    expect(out).toEqual({ categories: [1, 'a'], series: [{ name: '数据', data: [3, 4] }] })
  })

  it.each([
    ['not a record', 5],
    ['null', null],
    ['a series list of non-records', { categories: ['a'], series: [1, 'x', null] }],
  ])('%s gives the single series "默认"', (_name, data) => {
    expect(sanitizeChartData(data).series).toEqual([{ name: '默认', data: [] }])
  })

  it('keeps zero-named series as "数据", turns blank text into 0 and drops what is no finite number', () => {
    // Number(' ') is 0, so blank text survives as a point, while 'NaN' and Infinity are not finite
    // and go. Data that is no list becomes an empty one and its series stays.
    const out = sanitizeChartData({ categories: [], series: [{ name: 0, data: [' ', 'NaN', Infinity, 2.5] }, { name: 'B', data: 'no' }] })
    expect(out.series).toEqual([
      { name: '数据', data: [0, 2.5] },
      { name: 'B', data: [] },
    ])
  })

  it('a sanitised result holding the missing-value word falls back to the default', () => {
    // 'undefined' is a non-empty text and would pass as a category, so the finished result is what
    // gets rejected, and the whole of it is replaced.
    expect(sanitizeChartData({ categories: ['undefined'], series: [] })).toEqual(defaultChartData())
  })

  it.each([
    ['a record of lists', { categories: ['a'], series: [{ name: 'x', data: [1] }] }, true],
    ['not a record', 'x', false],
    ['a category "undefined"', { categories: ['undefined'], series: [] }, false],
    ['categories not a list', { categories: 'a', series: [] }, false],
    ['series not a list', { categories: [], series: {} }, false],
    ['a series without name', { categories: [], series: [{ data: [] }] }, false],
    ['a series whose data is not a list', { categories: [], series: [{ name: 'a', data: 1 }] }, false],
  ])('validate: %s → %s', (_n, data, ok) => {
    expect(validateChartData(data, 'ctx')).toBe(ok)
  })

  it('validation of data that cannot be made JSON gives no', () => {
    const cyclic: Record<string, unknown> = { categories: [], series: [] }
    // The self-reference makes JSON.stringify throw, though both lists are well formed; validation
    // has to answer false and not let the exception out.
    cyclic.self = cyclic
    expect(validateChartData(cyclic)).toBe(false)
  })
})
