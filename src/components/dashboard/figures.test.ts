/*
 * Checks how a reply is turned into replacement lists and which lists each variant starts with.
 * The results of `readFigures` are compared whole, so a section that was left out must be missing
 * from the result, not present as undefined or empty in a way that would wipe what is shown.
 */
import { describe, expect, it } from 'vitest'
import { defaultFigures, NoFiguresError, readFigures } from './figures'

describe('readFigures', () => {
  const summary = [{ title: '用户总数', total: 5, details: [] }]

  it('takes only the sections that are present and not null', () => {
    expect(readFigures({ summary, sub_companies: null })).toEqual({ summaryData: summary })
  })

  it('lets an empty list empty its section', () => {
    expect(readFigures({ summary: [], data_list: [] })).toEqual({ summaryData: [], dataList: [] })
  })

  it('reads the figures from a set `data` member', () => {
    // The outer `summary` is ignored: once `data` is set, the two levels are not merged.
    expect(readFigures({ data: { financial_list: [] }, summary })).toEqual({ financialList: [] })
  })

  // Each of these values is falsy, so none of them counts as a set `data` member.
  it.each([[0], [false], [''], [null]])('reads the payload itself when `data` is %j', (data) => {
    expect(readFigures({ data, sub_companies: [] })).toEqual({ subCompanyData: [] })
  })

  it('gives nothing for a code-10 record', () => {
    // The record is an object without any known section, which gives an empty result and no error.
    expect(readFigures({ code: 10, msg: '提示' })).toEqual({})
  })

  it.each([[undefined], [null], ['text']])('fails for a payload of %j', (payload) => {
    expect(() => readFigures(payload)).toThrow(NoFiguresError)
  })

  it('fails for a section that is not a list', () => {
    // A different error from the one for a missing payload: the reply came, but with the wrong
    // shape.
    expect(() => readFigures({ summary: { title: 'x' } })).toThrow(TypeError)
  })
})

describe('defaultFigures', () => {
  it.each([
    ['platform', ['子公司', '子公司股东', '区域', '小区', '主理人', '陪伴师'], '陪伴师入驻'],
    ['city', ['子公司股东', '区域', '小区', '主理人', '陪伴师'], '陪伴师入驻'],
    ['stock', ['区域', '小区', '主理人'], '陪伴师数'],
    ['area', ['小区', '主理人'], '陪伴师数'],
    ['act', ['小区'], '陪伴师配额'],
  ] as const)('%s: counters and the third summary card', (variant, counters, third) => {
    const f = defaultFigures(variant)
    expect(f.subCompanyData.map((c) => c.title)).toEqual(counters)
    expect(f.subCompanyData.every((c) => c.icon === 'account' && c.registered === 0 && c.active === 0)).toBe(true)
    // Index 2 is the card whose title differs between the variants.
    expect(f.summaryData[2].title).toBe(third)
    expect(f.financialList.map((r) => [r.title, r.isAmount])).toEqual([
      ['营收统计', true],
      ['利润统计', true],
      ['订单统计', false],
    ])
  })

  it('gives every dashboard fresh lists', () => {
    const a = defaultFigures('platform')
    // Changes one board's row in place; a list shared between calls would show the 9 in the next
    // one.
    a.dataList[0].total = 9
    expect(defaultFigures('platform').dataList[0].total).toBe(0)
  })
})
