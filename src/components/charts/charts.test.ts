import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'

vi.mock('@/utils/errorHandler', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/utils/errorHandler')>()
  return { ...m, sanitizeChartData: vi.fn(m.sanitizeChartData), handleChartError: vi.fn() }
})

import { handleChartError, sanitizeChartData } from '@/utils/errorHandler'
import Charts from './charts.vue'

const ChartStub = defineComponent({
  name: 'AreaChart',
  props: { data: { type: Object, required: true } },
  emits: ['error', 'complete'],
  template: '<div class="stub-chart" />',
})

let w: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.mocked(sanitizeChartData).mockClear()
  vi.mocked(handleChartError).mockClear()
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

function mountCharts(chartData?: unknown) {
  w = mount(Charts, { props: chartData === undefined ? {} : { chartData: chartData as never }, global: { stubs: { AreaChart: ChartStub } } })
  return w
}
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
  await nextTick()
}
const placeholder = () => w.find('.charts__placeholder').text()
const drawn = () => w.findComponent(ChartStub).props('data')

const good = (n: number) => ({ categories: ['a', 'b'], series: [{ name: '收入', data: [n, n + 1] }] })

describe('charts', () => {
  it('goes 加载中... for 150 ms, 准备中... for 100 ms, then draws', async () => {
    mountCharts(good(1))
    await nextTick()
    expect(placeholder()).toBe('加载中...')
    await advance(149)
    expect(placeholder()).toBe('加载中...')
    await advance(1)
    expect(placeholder()).toBe('准备中...')
    await advance(99)
    expect(w.findComponent(ChartStub).exists()).toBe(false)
    await advance(1)
    expect(drawn()).toEqual(good(1))
  })

  it('three changes within 100 ms: one processing, of the last value', async () => {
    mountCharts(good(1))
    await advance(40)
    await w.setProps({ chartData: good(2) as never })
    await advance(40)
    await w.setProps({ chartData: good(3) as never })
    await advance(400)
    expect(sanitizeChartData).toHaveBeenCalledTimes(1)
    expect(drawn()).toEqual(good(3))
  })

  it('a change deep inside the data is processed too', async () => {
    const data = good(1)
    mountCharts(data)
    await advance(300)
    const calls = vi.mocked(sanitizeChartData).mock.calls.length
    await w.setProps({ chartData: { ...data, series: [{ name: '收入', data: [7] }] } as never })
    await advance(300)
    expect(vi.mocked(sanitizeChartData).mock.calls.length).toBe(calls + 1)
    expect(drawn()).toEqual({ categories: ['a', 'b'], series: [{ name: '收入', data: [7] }] })
  })

  it.each([
    ['data that is not a record', 'oops'],
    ['a category "undefined"', { categories: ['undefined'], series: [{ name: 's', data: [1] }] }],
  ])('%s: the default chart is drawn', async (_l, input) => {
    mountCharts(input)
    await advance(300)
    expect(drawn()).toEqual({ categories: [], series: [{ name: '默认', data: [] }] })
  })

  it('"3" and "x" in a series are drawn as the one value 3', async () => {
    mountCharts({ categories: ['a'], series: [{ name: 's', data: ['3', 'x'] }] })
    await advance(300)
    expect(drawn()).toEqual({ categories: ['a'], series: [{ name: 's', data: [3] }] })
  })

  it('a chart error shows 图表加载失败 for 2000 ms, then the default chart', async () => {
    mountCharts(good(1))
    await advance(300)
    w.findComponent(ChartStub).vm.$emit('error', new Error('canvas gone'))
    await nextTick()
    expect(handleChartError).toHaveBeenCalledTimes(1)
    expect(placeholder()).toBe('图表加载失败')
    await advance(1999)
    expect(placeholder()).toBe('图表加载失败')
    await advance(1)
    await advance(100)
    expect(drawn()).toEqual({ categories: [], series: [{ name: '默认', data: [] }] })
  })

  it('new data during the 2000 ms fallback is drawn and stays', async () => {
    mountCharts(good(1))
    await advance(300)
    w.findComponent(ChartStub).vm.$emit('error', new Error('canvas gone'))
    await advance(500)
    await w.setProps({ chartData: good(5) as never })
    await advance(300)
    expect(drawn()).toEqual(good(5))
    await advance(3000)
    expect(drawn()).toEqual(good(5))
  })

  it('each drawing creates the chart anew', async () => {
    mountCharts(good(1))
    await advance(300)
    const first = w.findComponent(ChartStub).vm
    await w.setProps({ chartData: good(2) as never })
    await advance(300)
    expect(w.findComponent(ChartStub).vm).not.toBe(first)
  })

  it('destroyed during the 150 ms wait: nothing is processed afterwards', async () => {
    mountCharts(good(1))
    await advance(100)
    w.unmount()
    vi.advanceTimersByTime(5000)
    expect(sanitizeChartData).not.toHaveBeenCalled()
  })

  it('destroyed during the 2000 ms fallback: the fallback never runs', async () => {
    mountCharts(good(1))
    await advance(300)
    w.findComponent(ChartStub).vm.$emit('error', new Error('x'))
    await nextTick()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
