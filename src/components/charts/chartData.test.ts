/*
 * Checks the cleaning steps that stand between a screen's data and the chart: the whole of
 * `processChartData` first, then `makeSafe`, `jsonIsClean` and `chartInput` on their own. Expected
 * values are complete objects, so a stray or lost member fails a case as well as a wrong value.
 */
import { describe, expect, it, vi } from 'vitest'
import { chartInput, defaultChartData, jsonIsClean, makeSafe, processChartData } from './chartData'

const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
}

describe('processChartData', () => {
  it.each([
    ['clean data as it is', { categories: ['1月', '2月'], series: [{ name: '收入', data: [1, 2] }] }, { categories: ['1月', '2月'], series: [{ name: '收入', data: [1, 2] }] }],
    ['number texts turned into numbers, the rest dropped', { categories: ['a'], series: [{ name: 's', data: ['3', 'x'] }] }, { categories: ['a'], series: [{ name: 's', data: [3] }] }],
    ['categories turned into texts', { categories: [1, '', null, true], series: [{ name: 's', data: [] }] }, { categories: ['1', 'true'], series: [{ name: 's', data: [] }] }],
    ['a series without name is "数据"', { categories: [], series: [{ data: [5] }] }, { categories: [], series: [{ name: '数据', data: [5] }] }],
    ['no series at all gives the default series', { categories: ['a'], series: [] }, { categories: ['a'], series: [{ name: '默认', data: [] }] }],
  ])('%s', (_l, input, expected) => {
    quiet()
    // `failed` stays false even when the default series steps in; only an exception during
    // processing sets it.
    expect(processChartData(input)).toEqual({ data: expected, failed: false })
  })

  it.each([
    ['not a record', 'oops'],
    ['null', null],
    ['a category that is the missing-value word as text', { categories: ['undefined'], series: [{ name: 's', data: [1] }] }],
  ])('%s gives the default chart', (_l, input) => {
    quiet()
    expect(processChartData(input)).toEqual({ data: defaultChartData(), failed: false })
  })
})

describe('safe form and JSON check', () => {
  it('makeSafe keeps only records as series', () => {
    // 1 and 'x' are dropped and the record stays, so one series of three is left. The cast lets
    // the wrongly typed input through the compiler.
    expect(makeSafe({ categories: [], series: [1, 'x', { name: 'a', data: [1] }] } as never).series).toEqual([{ name: 'a', data: [1] }])
  })

  // The check searches the JSON text, so the word fails a value even in the middle of a longer
  // string, and null fails because its JSON is the text `null`.
  it.each([
    [{ a: 1 }, true],
    [null, false],
    [{ a: 'undefined' }, false],
    [{ a: 'x undefined y' }, false],
  ])('jsonIsClean(%j) = %s', (v, expected) => {
    expect(jsonIsClean(v)).toBe(expected)
  })

  it('chartInput gives the default chart until data is validated', () => {
    expect(chartInput(null)).toEqual(defaultChartData())
    // Unusable members are repaired one by one: the category 'a' survives, the empty name becomes
    // "数据" and the null data an empty list.
    expect(chartInput({ categories: ['a'], series: [{ name: '', data: null as never }] })).toEqual({ categories: ['a'], series: [{ name: '数据', data: [] }] })
  })
})
