import { describe, expect, it } from 'vitest'
import { rowWindow } from './useRowWindow'

describe('rowWindow', () => {
  it.each([
    ['a short list whole', [40, 160, 5000, 100, 800], { start: 0, end: 40 }],
    ['the top of a long list', [500, 160, 0, 100, 800], { start: 0, end: 14 }],
    ['rows around the screen further down', [500, 160, 16100, 100, 800], { start: 90, end: 115 }],
    ['the end of the list', [500, 160, 80000, 100, 800], { start: 489, end: 500 }],
    ['everything before the row height is known', [500, 0, 16100, 100, 800], { start: 0, end: 500 }],
  ] as const)('draws %s', (_, [count, h, top, listTop, viewport], range) => {
    expect(rowWindow(count, h, top, listTop, viewport)).toEqual(range)
  })

  it('always covers the screen', () => {
    for (let top = 0; top < 80000; top += 997) {
      const { start, end } = rowWindow(500, 160, top, 100, 800)
      const firstOnScreen = Math.max(0, Math.floor((top - 100) / 160))
      const lastOnScreen = Math.min(499, Math.floor((top - 100 + 800) / 160))
      expect(start).toBeLessThanOrEqual(firstOnScreen)
      expect(end).toBeGreaterThan(Math.min(lastOnScreen, 499))
    }
  })
})
