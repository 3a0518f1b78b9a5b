/*
 * Checks the dates each preset range yields, the starting range and the order of the range
 * buttons. The table rows hand their moment in as an argument and so need no clock. The test of
 * the default moment pins the app clock instead, and the pin is taken off after each test so that
 * it cannot reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/utils/clock'
import { filterButtons, formatDate, getTimeRangeByType, initialRange } from './range'

// Local calendar moments, so the table holds in any time zone.
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('preset ranges', () => {
  // At 00:05 on 1 January, 24 hours back is 00:05 on 31 December, so the year changes too. From 1
  // March, 72 hours back is 26 February in 2023 but 27 February in the leap year 2024. A type
  // without a case of its own, such as "anything", gives today.
  it.each([
    ['today', at(2024, 5, 10), '2024-05-10', '2024-05-10'],
    ['yesterday', at(2024, 1, 1, 0, 5), '2023-12-31', '2023-12-31'],
    ['yesterday', at(2024, 3, 1), '2024-02-29', '2024-02-29'],
    ['last3days', at(2024, 5, 10), '2024-05-07', '2024-05-10'],
    ['last3days', at(2023, 3, 1), '2023-02-26', '2023-03-01'],
    ['last3days', at(2024, 3, 1), '2024-02-27', '2024-03-01'],
    ['last3days', at(2024, 1, 2, 23, 59), '2023-12-30', '2024-01-02'],
    ['thisMonth', at(2024, 2, 3), '2024-02-01', '2024-02-29'],
    ['thisMonth', at(2023, 2, 28, 23, 59), '2023-02-01', '2023-02-28'],
    ['thisMonth', at(2024, 12, 31), '2024-12-01', '2024-12-31'],
    ['custom', at(2024, 5, 10), '2024-05-10', '2024-05-10'],
    ['anything', at(2024, 5, 10), '2024-05-10', '2024-05-10'],
  ])('%s at %s is %s to %s', (type, moment, start, end) => {
    expect(getTimeRangeByType(type, moment)).toEqual({ start, end })
  })

  afterEach(() => setNow(null))

  it('reads the app clock when no moment is given', () => {
    setNow(at(2025, 1, 1, 8))
    expect(getTimeRangeByType('yesterday')).toEqual({ start: '2024-12-31', end: '2024-12-31' })
    expect(initialRange()).toEqual({ start: '2025-01-01', end: '2025-01-01', type: 'today' })
  })
})

describe('range buttons and dates', () => {
  it('lists the five buttons in order', () => {
    expect(filterButtons.map((b) => `${b.text}:${b.type}`)).toEqual(['今日:today', '昨日:yesterday', '近三日:last3days', '本月:thisMonth', '自定义:custom'])
  })

  it('pads month and day', () => {
    // Date counts months from 0, so this is 5 January.
    expect(formatDate(new Date(2024, 0, 5))).toBe('2024-01-05')
  })
})
