/*
 * Checks the display texts built from raw record values, with times given in seconds and the clock
 * pinned where the current year matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/utils/clock'
import { durationText, rangeText, shareText, summaryLines, timeText } from './summary'

// Clears the pinned time so one case's year cannot reach the next.
afterEach(() => setNow(null))
/**
 * Takes a month from 1 to 12 and builds local time, in seconds as the record holds it.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime() / 1000

describe('derived texts', () => {
  const T = 1_700_000_000
  // 36 hours is 1.5 days and rounds down to 1; an empty or zero end means no time, so the text is
  // empty.
  it.each([
    [T, T + 36 * 3600, '1天'],
    [T, T + 23 * 3600, '0天'],
    [T, T + 3 * 86400, '3天'],
    ['', T, ''],
    [T, 0, ''],
  ])('from %j to %j lasts %j', (start, end, text) => {
    expect(durationText(start, end)).toBe(text)
  })

  it('says the year only outside the current year', () => {
    setNow(new Date(2026, 4, 1).getTime())
    expect(timeText(at(2026, 7, 1, 9, 30))).toBe('07月01日 09:30')
    expect(timeText(at(2027, 1, 2, 8, 5))).toMatch(/^2027年01月02日 08:05$/)
    expect(timeText('')).toBe('')
  })

  it('ranges and the share need both ends or a value', () => {
    expect(rangeText(6, 12, '岁')).toBe('6 ~ 12岁')
    // A 0 is a real lower bound here, unlike in the time texts.
    expect(rangeText(0, 5, '人')).toBe('0 ~ 5人')
    expect(rangeText('', 5, '人')).toBe('')
    expect(shareText(10)).toBe('10%')
    expect(shareText(0)).toBe('0%')
    expect(shareText(undefined)).toBe('')
  })

  it('step four has no deadline line', () => {
    const a = { type_text: '普通', address: 'x' }
    expect(summaryLines(a, true).map((l) => l.label)).toContain('报名截止时间：')
    expect(summaryLines(a, false).map((l) => l.label)).not.toContain('报名截止时间：')
  })
})
