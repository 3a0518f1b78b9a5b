/*
 * Exercises the step and submission rules by breaking a valid form one or more fields at a time
 * and comparing the first message returned. checkStep covers the first two steps, with the
 * distance rule last on the second; checkSubmission runs the field rules of all three steps and
 * then compares the two classes. The errors object is passed in and filled in place, so several
 * tests inspect it after the call.
 */
import { describe, expect, it } from 'vitest'
import { initialForm, type GroupClassForm } from './form'
import { checkStep, checkSubmission, distanceKm, isPlaceTooFar, TOO_FAR, type Errors } from './checks'

/**
 * The longitude is reused for every place, so distances in these tests depend on latitude alone.
 */
const COMMUNITY = { mapLat: 28.2405, mapLng: 112.9686 }
// One degree of latitude is about 111.19 km on the 6371 km sphere.
const north = (km: number) => String(COMMUNITY.mapLat + km / 111.19)

/**
 * Passes every rule as it stands, with the place 0.3 km away, so a failure comes from the
 * overrides. The class type is initialForm's default, which must be a weekly one for the weekday
 * rows below to fail.
 */
function validForm(over: Partial<GroupClassForm> = {}): GroupClassForm {
  return {
    ...initialForm(),
    courseCategoryId: 2,
    courseCategoryName: '音乐',
    courseId: 201,
    courseName: '少儿钢琴',
    habitation_id: 11,
    startTime: '2026-03-05 09:00:00',
    weekDayTime: [{ id: '4', title: '周四', time: '09:00' }],
    totalCycles: '4',
    location: { name: '会所', address: '湘江北路', province: '', city: '', district: '', longitude: String(COMMUNITY.mapLng), latitude: north(0.3) },
    locationName: '湘江北路',
    minParticipants: '5',
    maxParticipants: '8',
    boutiqueMinUsers: '1',
    ...over,
  }
}

describe('the second step, in order', () => {
  // Each row breaks one more field than the row below it would see first.
  it.each<[Partial<GroupClassForm>, string]>([
    [{ courseCategoryName: '', courseName: '', habitation_id: '' }, '请选择课程分类'],
    [{ courseName: '', habitation_id: '' }, '请选择课程名称'],
    [{ habitation_id: '', startTime: '' }, '请选择区域地址'],
    [{ startTime: '', duration_hours: '9' }, '请选择上课时间'],
    [{ duration_hours: '9', locationName: '' }, '课程时长不能超过8小时'],
    [{ locationName: '', weekDayTime: [] }, '请选择上课地点'],
    [{ weekDayTime: [], totalCycles: '' }, '请选择上课星期'],
    [{ totalCycles: '0' }, '请输入总周期数'],
  ])('%o fails with %s', (over, message) => {
    const errors: Errors = {}
    // Most rows also break a later field, so the expected message proves the order and not just
    // the rule.
    expect(checkStep(1, validForm(over), errors, COMMUNITY)).toEqual({ ok: false, message })
  })

  it('writes every failing field message, not just the first', () => {
    // The stale entry belongs to the first step, which this call does not check. It can only
    // vanish because checkStep empties the object first.
    const errors: Errors = { classType: 'stale' }
    checkStep(1, validForm({ weekDayTime: [], totalCycles: '' }), errors, COMMUNITY)
    expect(errors).toEqual({ weekdays: '请选择上课星期', totalCycles: '请输入总周期数' })
  })

  it.each([
    ['8', '30', true],
    ['', '30', true],
    ['0', '', true],
    ['9', '', false],
  ])('duration %sh %smin passes: %s', (h, m, ok) => {
    // Only whole hours are compared with 8, and the minutes take no part. Empty or 0 hours count
    // as 1, so those rows pass, while 9 fails.
    expect(checkStep(1, validForm({ duration_hours: h, duration_minutes: m }), {}, COMMUNITY).ok).toBe(ok)
  })

  it.each([
    ['1', false],
    ['2', false],
    ['3', true],
    ['4', true],
  ])('class type %s asks for weekdays and cycles: %s', (classType, asks) => {
    // Weekdays and cycles are both blank, so the step passes only for types that skip the weekly
    // rules.
    const out = checkStep(1, validForm({ classType, weekDayTime: [], totalCycles: '' }), {}, COMMUNITY)
    expect(out.ok).toBe(!asks)
  })

  it.each([
    [0.8, true],
    [0.99, true],
    [1.2, false],
    [2, false],
  ])('a place %s km from the community passes "下一步": %s', (km, ok) => {
    const form = validForm({ location: { ...validForm().location, latitude: north(km) } })
    // The distance failure arrives as the step's message, the same way as a field message, so
    // callers need no separate case.
    expect(checkStep(1, form, {}, COMMUNITY)).toEqual(ok ? { ok: true, message: '' } : { ok: false, message: TOO_FAR })
  })

  it('a too distant place writes no field message, and a field message wins over it', () => {
    const errors: Errors = {}
    const far = { ...validForm().location, latitude: north(1.2) }
    checkStep(1, validForm({ location: far }), errors, COMMUNITY)
    // The place is 1.2 km away and the step fails, yet nothing is written, because the distance
    // has no key in Errors.
    expect(errors).toEqual({})
    // Fields are checked first and the distance is measured only when none failed, so the missing
    // cycles are reported although the place is still too far.
    expect(checkStep(1, validForm({ location: far, totalCycles: '' }), errors, COMMUNITY).message).toBe('请输入总周期数')
  })

  it('the submission does not measure the distance again', () => {
    const form = validForm({ location: { ...validForm().location, latitude: north(1.2) } })
    // checkSubmission receives no community coordinates, so the place that failed the second step
    // passes here.
    expect(checkSubmission(form, {}).ok).toBe(true)
  })
})

describe('haversine distance', () => {
  it('measures about 1.2 km for 1.2 km of latitude, and 0 for the same point', () => {
    // Within 0.005 km is close enough: 111.19 is itself a rounded length for one degree.
    expect(distanceKm(28.2405, 112.9686, Number(north(1.2)), 112.9686)).toBeCloseTo(1.2, 2)
    expect(distanceKm(28.2405, 112.9686, 28.2405, 112.9686)).toBe(0)
  })

  it('rounds to two decimals before comparing with 1 km', () => {
    const place = (km: number) => ({ ...validForm().location, latitude: north(km) })
    // 1.004 rounds to 1.00, which is not above 1, while 1.006 rounds to 1.01 and is too far.
    expect(isPlaceTooFar(COMMUNITY.mapLat, COMMUNITY.mapLng, place(1.004))).toBe(false)
    expect(isPlaceTooFar(COMMUNITY.mapLat, COMMUNITY.mapLng, place(1.006))).toBe(true)
  })
})

describe('the first step', () => {
  it('asks for a class type', () => {
    expect(checkStep(0, validForm({ classType: '' }), {}, COMMUNITY)).toEqual({ ok: false, message: '请选择班级类型' })
    expect(checkStep(0, validForm(), {}, COMMUNITY).ok).toBe(true)
  })
})

describe('the third step and the submission', () => {
  it.each<[Partial<GroupClassForm>, string, number]>([
    [{ minParticipants: '', maxParticipants: '' }, '请输入最小人数', 2000],
    [{ minParticipants: '0' }, '请输入最小人数', 2000],
    [{ maxParticipants: '' }, '请输入最大人数', 2000],
    [{ minParticipants: '5', maxParticipants: '5' }, '最大人数必须大于最小人数', 2000],
    [{ boutiqueMinUsers: '' }, '请输入精品班最低人数', 2000],
    [{ boutiqueMinUsers: '5' }, '精品班最低人数必须小于普通班最小人数', 2000],
    // Rules 4 to 7 share one key: the last failing one is shown.
    [{ boutiqueMinUsers: '5', before_class_hours: '2', boutique_before_class_hours: '1' }, '普通班截止时间最小为3小时', 2000],
    [{ before_class_hours: '4', boutique_before_class_hours: '5' }, '普通班截止时间不能小于精品班截止时间', 2000],
    [{ before_class_hours: '2', boutique_before_class_hours: '5' }, '普通班截止时间不能小于精品班截止时间', 2000],
    [{ before_class_hours: '3', boutique_before_class_hours: '3' }, '普通班截止时间必须大于精品班截止时间', 3000],
  ])('%o fails with %s', (over, message, duration) => {
    // Messages from the field rules last 2000 ms. The final row has equal deadlines of 3 hours:
    // neither 3 < 3 test in the third step fires, so the later relation check catches it and
    // answers with 3000.
    expect(checkSubmission(validForm(over), {})).toEqual({ ok: false, message, duration })
  })

  // Edge values that must stay allowed: a deadline given in days with 0 hours, a boutique minimum
  // of 0, since only negatives fail, and a boutique deadline left blank.
  it.each<[Partial<GroupClassForm>]>([
    [{ before_class_days: '1', before_class_hours: '0' }],
    [{ before_class_hours: '12', boutique_before_class_hours: '2' }],
    [{ boutiqueMinUsers: '0' }],
    [{ boutique_before_class_hours: '', boutique_before_class_days: '' }],
  ])('%o passes', (over) => {
    expect(checkSubmission(validForm(over), {})).toEqual({ ok: true, message: '', duration: 0 })
  })

  it('checks the first and second steps before the third', () => {
    // One field is broken in each step, and the key order puts the class type first.
    const out = checkSubmission(validForm({ classType: '', courseName: '', minParticipants: '' }), {})
    expect(out.message).toBe('请选择班级类型')
  })
})
