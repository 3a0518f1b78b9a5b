import { describe, expect, it } from 'vitest'
import { statusAction, tabTitles } from './goodsTabs'

describe('tabTitles', () => {
  it('titles every tab from its own count field, also tabs not shown', () => {
    expect(tabTitles({ sales_count: 25, warning_count: '1', sellout_count: 0, storage_count: 2 })).toEqual(['销售中(25)', '库存预警(1)', '已售罄(0)', '仓库中(2)'])
  })
  it.each([[undefined], [null], [{}], [{ sales_count: 'x' }]])('reads a missing or broken count %j as 0', (extend) => {
    expect(tabTitles(extend as never)[0]).toBe('销售中(0)')
  })
})

describe('statusAction', () => {
  it.each([
    [1, 'warehouse'],
    [0, 'on_shelf'],
    [2, null],
    [undefined, null],
  ])('status %j gives %j', (status, action) => {
    expect(statusAction({ status: status as number })).toBe(action)
  })
})
