/*
 * Checks how figure replies are turned into chart data and goods rows. Series are picked by their
 * position in the list, and a reply of the wrong shape gives empty data instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { chartOf, goodsRows, tradeCharts } from './shopData'

describe('the statistics charts', () => {
  const trade = {
    date: ['12-30', '12-31'],
    list: [
      { name: '甲', data: [100, 200] },
      { name: '乙', data: [1, 2] },
    ],
  }
  it('feeds turnover from the first series and deals from the second, whatever their names', () => {
    const { turnoverData, dealData } = tradeCharts(trade)
    expect(turnoverData).toEqual({ categories: ['12-30', '12-31'], series: [{ name: '甲', data: [100, 200] }] })
    expect(dealData).toEqual({ categories: ['12-30', '12-31'], series: [{ name: '乙', data: [1, 2] }] })
  })
  // The last reply has a valid day but nothing at position 0, so its series are empty too; chartOf
  // still keeps 'a' as a category there.
  it.each([[{}], [null], [{ date: 'x', list: {} }], [{ date: ['a'], list: [] }]])('builds an empty chart from %j', (reply) => {
    expect(chartOf(reply as never, 0).series).toEqual([])
  })
  it('reads the goods figures as a list or as none', () => {
    expect(goodsRows([{ id: 1 }])).toEqual([{ id: 1 }])
    // An object holding a list is not unwrapped: a bare array is the accepted shape.
    expect(goodsRows({ lists: [] })).toEqual([])
  })
})
