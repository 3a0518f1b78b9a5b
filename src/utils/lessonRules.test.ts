/*
 * Pins down the lesson rules with tables of lesson fields and expected results, at moments fixed
 * relative to one start time. The small helpers build lessons and move the clock, and the rows
 * then go through the rule functions. Expiry comes first because the completed tab's labels and
 * the button rules depend on it; prices and pictures do not read the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setNow } from './clock'
import {
  getAvatarUrl,
  getImageUrl,
  getNewProductPrice,
  getOriginalPrice,
  getScheduleStatus,
  getScheduleStatusClass,
  getStatusDescription,
  hasNewProductPrice,
  isExpiredCourse,
  isScheduleFinished,
  shouldShowConfirmButtons,
  shouldShowInviteButton,
  type LessonFields,
} from './lessonRules'
import { envConfig } from '@/config/env'

// The lessons start at 2026-03-10 10:00 local time; "now" is set relative to it.
const START = '2026-03-10 10:00:00'
/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const startMs = new Date(2026, 2, 10, 10, 0, 0).getTime()
const HOUR = 3_600_000
/**
 * Takes the distance before the start: at(HOUR) sets 09:00, and a negative value such as -HOUR
 * sets 11:00, after the start.
 */
const at = (msBeforeStart: number) => setNow(startMs - msBeforeStart)

/**
 * The overrides are spread last, so a row can replace a default even with undefined.
 */
const open = (o: Partial<LessonFields> = {}): LessonFields => ({ group_status: 0, start_time: START, ...o })
/**
 * Matching status 0 with type 2 is a pending application by the teacher, the one combination that
 * offers the confirm buttons.
 */
const applied = (o: Partial<LessonFields> = {}) => open({ matching_id: 7, matching_status: 0, matching_type: 2, ...o })

beforeEach(() => at(2 * HOUR))
afterEach(() => setNow(null))

describe('expiry', () => {
  // The rule compares with a strict `>`: exactly one hour before, now equals start minus 3,600,000
  // and the lesson is still open; one millisecond later it is expired.
  it.each([
    ['two hours before', 2 * HOUR, false],
    ['exactly one hour before', HOUR, false],
    ['one millisecond later', HOUR - 1, true],
    ['59 minutes before', 59 * 60_000, true],
    ['after the start', -HOUR, true],
  ])('%s', (_n, before, expired) => {
    at(before)
    expect(isExpiredCourse(open())).toBe(expired)
  })

  it.each([[undefined], [null], [''], ['不是时间'], ['2026-13-45 99:99:99']])('start %j is never expired', (start) => {
    // At 100 hours after the usual start a readable START would be expired, so false here comes
    // from the unreadable value alone.
    setNow(startMs + 100 * HOUR)
    expect(isExpiredCourse(open({ start_time: start }))).toBe(false)
  })
})

// A group status that is negative or not a number has no completed label, so that tab falls back
// to the open one. With status 0 two hours ahead, the completed text says unprocessed while the
// class stays that of the open tab; a rejected matching differs because its branch does not ask
// for expiry.
describe('status text and class', () => {
  // [case, lesson, open-tab text, open class, completed text, completed class]
  it.each<[string, LessonFields, string, string, string, string]>([
    ['open, no matching', open(), '待排课', 'pending-schedule', '⏰ 已过期-未处理', 'pending-schedule'],
    ['matching id 0 counts as none', open({ matching_id: 0, matching_status: 0, matching_type: 2 }), '待排课', 'pending-schedule', '⏰ 已过期-未处理', 'pending-schedule'],
    ['teacher applied', applied(), '待确认', 'pending-confirm', '⏰ 已过期-未处理', 'pending-confirm'],
    ['teacher invited', applied({ matching_type: 1 }), '待陪伴师确认', 'system-assign-confirm', '⏰ 已过期-未处理', 'system-assign-confirm'],
    ['pending without type', applied({ matching_type: null }), '待排课', 'pending-schedule', '⏰ 已过期-未处理', 'pending-schedule'],
    ['accepted', applied({ matching_status: 1 }), '已确认待排课', 'confirmed-pending', '⏰ 已过期-未处理', 'confirmed-pending'],
    ['accepted, status as text', applied({ matching_status: '1' }), '已确认待排课', 'confirmed-pending', '⏰ 已过期-未处理', 'confirmed-pending'],
    ['rejected', applied({ matching_status: 2 }), '待排课', 'pending-schedule', '⏰ 已过期-被拒绝', 'expired-rejected'],
    ['scheduled', open({ group_status: 1 }), '已排课', 'scheduled-success', '已完成-已排课', 'completed-success'],
    ['status 12', open({ group_status: 12 }), '已排课', 'scheduled-success', '已完成-已排课', 'completed-success'],
    ['scheduling failed', open({ group_status: 9 }), '排课失败', 'schedule-failed', '已完成-排课失败', 'completed-failed'],
    ['status as text', open({ group_status: '9' }), '排课失败', 'schedule-failed', '已完成-排课失败', 'completed-failed'],
    ['status not a number', open({ group_status: 'x' }), '待排课', 'pending-schedule', '待排课', 'pending-schedule'],
    ['negative status', open({ group_status: -1 }), '待排课', 'pending-schedule', '待排课', 'pending-schedule'],
  ])('%s, not expired', (_n, lesson, text, cls, doneText, doneCls) => {
    expect([getScheduleStatus('pending', lesson), getScheduleStatusClass('pending', lesson)]).toEqual([text, cls])
    expect([getScheduleStatus(undefined, lesson), getScheduleStatusClass(undefined, lesson)]).toEqual([text, cls])
    expect([getScheduleStatus('completed', lesson), getScheduleStatusClass('completed', lesson)]).toEqual([doneText, doneCls])
  })

  // Branch order decides these rows: a pending matching is looked at first, then a rejected one,
  // and what is left reads as unprocessed. An accepted matching has no branch of its own, so it
  // lands there too.
  it.each<[string, LessonFields, string, string]>([
    ['teacher applied', applied(), '⏰ 已过期-待确认', 'expired-pending'],
    ['rejected', applied({ matching_status: 2 }), '⏰ 已过期-被拒绝', 'expired-rejected'],
    ['no matching', open(), '⏰ 已过期-未处理', 'expired-unprocessed'],
    ['accepted', applied({ matching_status: 1 }), '⏰ 已过期-未处理', 'expired-unprocessed'],
  ])('completed tab, expired: %s', (_n, lesson, text, cls) => {
    at(59 * 60_000)
    expect(getScheduleStatus('completed', lesson)).toBe(text)
    expect(getScheduleStatusClass('completed', lesson)).toBe(cls)
  })

  // The open tabs take their label from openTag, which does not look at the clock.
  it('an expired application still reads 待确认 in the open tabs', () => {
    at(59 * 60_000)
    expect(getScheduleStatus('confirming', applied())).toBe('待确认')
  })

  // Plain objects inherit 'toString' from their prototype; the own-property check keeps that
  // function from being returned as a description.
  it.each([
    ['待排课', '当前还未分配陪伴师，请邀请陪伴师来排课'],
    ['排课失败', '排课过程中出现问题，可重新邀请陪伴师'],
    ['toString', '状态未知'],
    ['', '状态未知'],
  ])('description of %j', (status, text) => {
    expect(getStatusDescription(status)).toBe(text)
  })
})

// The button rules compare group_status with the number 0 strictly, so the text "0" hides both
// buttons, although the labels read it as 0.
describe('buttons', () => {
  // [case, lesson, ms before start, confirm, invite (lists), invite (detail)]
  it.each<[string, LessonFields, number, boolean, boolean, boolean]>([
    ['applied two hours before', applied(), 2 * HOUR, true, false, false],
    ['applied exactly an hour before', applied(), HOUR, true, false, false],
    ['applied 59 minutes before', applied(), 59 * 60_000, false, false, false],
    ['invited by the business', applied({ matching_type: 1 }), 2 * HOUR, false, false, false],
    ['pending without type', applied({ matching_type: undefined }), 2 * HOUR, false, false, false],
    ['accepted', applied({ matching_status: 1 }), 2 * HOUR, false, false, false],
    ['rejected', applied({ matching_status: 2 }), 2 * HOUR, false, true, true],
    ['no matching', open(), 2 * HOUR, false, true, true],
    ['no matching, expired', open(), 30 * 60_000, false, true, false],
    ['status as text "0"', applied({ group_status: '0' }), 2 * HOUR, false, false, false],
    ['scheduled', open({ group_status: 1 }), 2 * HOUR, false, false, false],
  ])('%s', (_n, lesson, before, confirm, invite, detailInvite) => {
    at(before)
    expect(shouldShowConfirmButtons(lesson)).toBe(confirm)
    expect(shouldShowInviteButton(lesson)).toBe(invite)
    // The expiry option changes one row: without a matching and 30 minutes ahead, lists still
    // offer the invitation and the detail page does not.
    expect(shouldShowInviteButton(lesson, { checkExpiry: true })).toBe(detailInvite)
  })

  // An absent status parses to NaN, which is not 0, so it counts as finished; the text "0" parses
  // to 0 and does not.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [9, true],
    [undefined, true],
  ])('group_status %j finished: %s', (g, finished) => {
    expect(isScheduleFinished({ group_status: g })).toBe(finished)
  })
})

describe('prices', () => {
  const info = (o: object) => ({ original_price: '99.00', new_product_price: '59.9', new_product_price_enabled: true, ...o })
  // getNewProductPrice ignores the switch, the class type and the grouping status, so rows where
  // the price does not apply still format 59.9 as '59.90'. For the original price the number 0 and
  // empty text fall through to normal_price, then price, while the text "0" is kept and shows
  // '0.00'.
  it.each<[string, LessonFields, boolean, string, string]>([
    ['new-product price', { group_status: 0, class_type: 3, price_info: info({}) }, true, '99.00', '59.90'],
    ['boutique grouping', { group_status: 3, class_type: 3, price_info: info({}) }, false, '99.00', '59.90'],
    ['custom class', { group_status: 0, class_type: 4, price_info: info({}) }, false, '99.00', '59.90'],
    ['switched off', { price_info: info({ new_product_price_enabled: false }) }, false, '99.00', '59.90'],
    ['zero new price', { price_info: info({ new_product_price: '0' }) }, false, '99.00', '0.00'],
    ['no new price', { price_info: info({ new_product_price: undefined }) }, false, '99.00', '0.00'],
    ['no price_info', { normal_price: '80', price: '70' }, false, '80.00', '0.00'],
    ['original 0 falls back', { price_info: info({ original_price: 0 }), normal_price: 80 }, true, '80.00', '59.90'],
    ['original "0" is shown', { price_info: info({ original_price: '0' }), normal_price: 80 }, true, '0.00', '59.90'],
    ['original empty falls back', { price_info: info({ original_price: '' }), price: '70.5' }, true, '70.50', '59.90'],
    ['nothing at all', {}, false, '0.00', '0.00'],
  ])('%s', (_n, lesson, applies, original, newPrice) => {
    expect(hasNewProductPrice(lesson)).toBe(applies)
    expect(getOriginalPrice(lesson)).toBe(original)
    expect(getNewProductPrice(lesson)).toBe(newPrice)
  })
})

describe('pictures', () => {
  // Path and domain are joined without adding or removing a slash, so the joined rows supply
  // exactly one between them.
  it.each([
    ['', 'https://oss.example/', '/static/default-course.png'],
    [null, 'https://oss.example/', '/static/default-course.png'],
    ['uploads/a.png', 'https://oss.example/', 'https://oss.example/uploads/a.png'],
    ['/uploads/a.png', 'https://oss.example', 'https://oss.example/uploads/a.png'],
    ['https://cdn.example/a.png', 'https://oss.example/', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'https://oss.example/', 'http://cdn.example/a.png'],
    // Only the lower-case scheme counts as an address.
    ['HTTPS://cdn.example/a.png', 'https://oss.example/', 'https://oss.example/HTTPS://cdn.example/a.png'],
  ])('%j on %j', (path, domain, url) => {
    expect(getImageUrl(path, domain)).toBe(url)
  })

  it('without oss_domain the storage setting is the base', () => {
    // No slash is inserted here either, so the storage setting has to end in one.
    expect(getImageUrl('uploads/a.png', undefined)).toBe(envConfig.cdnURL + 'uploads/a.png')
    expect(envConfig.cdnURL.endsWith('/')).toBe(true)
  })

  it('an empty avatar shows the avatar placeholder', () => {
    expect(getAvatarUrl('', 'https://oss.example/')).toBe('/static/default-avatar.png')
  })
})
