/*
 * Checks how a backend lesson row becomes the card a list keeps, and how the tab counts of a reply
 * are read. Most cases are tables of partial rows laid over one minimal row, so each shows only
 * the fields that decide its result. Together they pin the fallbacks for absent, null, empty and
 * zero values.
 */
import { describe, expect, it } from 'vitest'
import { readTabCounts, toLessonCard, type ScheduleItem } from './scheduleItem'

/**
 * The overrides are spread last, so a case can also replace a default with null or empty text.
 */
const row = (o: Partial<ScheduleItem> = {}): ScheduleItem => ({ schedule_id: 5, class_id: 2, course_title: '创意绘画', ...o })
const OSS = 'https://oss.example/'

describe('lesson card', () => {
  it('keeps the fields a card shows, with defaults', () => {
    const c = toLessonCard(row(), OSS)
    expect(c).toMatchObject({ id: 5, title: '创意绘画', image: '/static/default-course.png', price: '0.00', matching_count: 0, cycle: 0, class_sequence: 0, class_sn: '', class_type_text: '', coach: null })
  })

  it.each([
    [{ image: 'a.png', cover_image: 'b.png' }, OSS + 'a.png'],
    [{ image: '', cover_image: 'b.png' }, OSS + 'b.png'],
    [{ cover_image: 'https://x.example/b.png' }, 'https://x.example/b.png'],
  ])('picture of %j', (o, url) => {
    // Empty text counts as no picture, so the cover is used; an address that is already absolute
    // gets no domain in front.
    expect(toLessonCard(row(o), OSS).image).toBe(url)
  })

  it.each([
    [{ normal_price: '80.00', price: '70.00' }, '80.00'],
    [{ price: '70.00' }, '70.00'],
    [{ normal_price: null, price: 0 }, '0'],
  ])('price of %j', (o, price) => {
    // Only null or undefined falls through to the next price, so a price of 0 shows as "0" and not
    // as the "0.00" default.
    expect(toLessonCard(row(o)).price).toBe(price)
  })

  it.each([
    [{ matching_id: 0, matching_type: 0 }, null, null],
    [{}, null, null],
    [{ matching_id: 9, matching_type: 2 }, 9, 2],
  ])('raw matching of %j', (o, id, type) => {
    const c = toLessonCard(row(o))
    expect([c.raw.matching_id, c.raw.matching_type]).toEqual([id, type])
    expect(c.raw.course_title).toBe('创意绘画')
  })

  it('shows a teacher only with a coach id above 0', () => {
    expect(toLessonCard(row({ coach_id: 0, coach_name: '王老师' })).coach).toBeNull()
    expect(toLessonCard(row({ coach_id: 3, coach_name: '王老师', coach_phone: '138', coach_avatar: '' }), OSS).coach).toEqual({
      id: 3,
      name: '王老师',
      phone: '138',
      avatar: '/static/default-avatar.png',
    })
  })
})

describe('tab counts', () => {
  it.each([
    [{ pending: 3, confirming: 1, completed: 7 }, { pending: 3, confirming: 1, completed: 7 }],
    [{ pending: '3' }, { pending: 3, confirming: 0, completed: 0 }],
    [null, null],
    [[], null],
    [undefined, null],
  ])('%j', (v, counts) => {
    // Text digits become numbers and missing counts become 0, but a list is rejected as a whole,
    // although it is an object too.
    expect(readTabCounts(v)).toEqual(counts)
  })
})
