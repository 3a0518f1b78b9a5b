/*
 * Checks the goods list's tab titles and row buttons, then runs the shared paging composable with
 * replies shaped like a merchant list. The paging tests feed readListPage the names of the row and
 * count fields, and follow hasMore as rows add up.
 */
import { describe, expect, it } from 'vitest'
import { readListPage, usePagedList } from '@/composables/usePagedList'
import { statusAction, tabTitles } from './goodsTabs'

describe('tabTitles', () => {
  it('titles every tab from its own count field, also tabs not shown', () => {
    // Counts may be numbers or numeric text: '1' reads as 1.
    expect(tabTitles({ sales_count: 25, warning_count: '1', sellout_count: 0, storage_count: 2 })).toEqual(['销售中(25)', '库存预警(1)', '已售罄(0)', '仓库中(2)'])
  })
  // An absent field and 'x' both turn into NaN, which tabTitles replaces with 0, so no title ever
  // shows NaN.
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

describe('paging a merchant list', () => {
  // With 45 rows at 20 a page, the slices hold 20, 20 and 5. The reply's page_size of 10 disagrees
  // with the 20 asked for and must not affect when the list ends.
  it('counts the rows against `count`, whatever the reply says its page size is', async () => {
    const all = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))
    const asked: number[] = []
    const list = usePagedList({
      size: 20,
      fetch: async (page, size) => {
        asked.push(page)
        return readListPage(
          { lists: all.slice((page - 1) * size, page * size), page_size: 10, count: 45, extend: {} },
          'lists',
          'count',
        )
      },
    })
    await list.reload()
    expect(list.hasMore.value).toBe(true)
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toHaveLength(45)
    expect(list.hasMore.value).toBe(false)
    // The rows have reached the count, so this call asks for nothing and the pages stay 1, 2, 3.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
  })

  // A full page alone would suggest another one; only the comparison of 20 rows with a count of 20
  // ends the list.
  it('ends when a full page brings the rows to `count`', async () => {
    const list = usePagedList({ size: 20, fetch: async () => readListPage({ lists: Array.from({ length: 20 }, (_, i) => ({ id: i })), count: 20 }, 'lists', 'count') })
    await list.reload()
    expect(list.hasMore.value).toBe(false)
  })
})
