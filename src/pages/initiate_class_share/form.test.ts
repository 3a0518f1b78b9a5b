/*
 * Checks how the form becomes the create request and how its switches react to a class type. Chip
 * helpers and chooseClassType change the form in place; buildGroupClassBody then copies it into a
 * body, and sent imitates the request layer's filtering. Tests on the body see every key, while
 * tests through sent see only what would go out.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBuiltInSwitches,
  buildGroupClassBody,
  chooseClassType,
  initialForm,
  TOAST_NO_AUTO_DEDUCTION,
  TOAST_NO_NEW_PRICES,
  type GroupClassForm,
} from './form'
import { applyDurationChip, applyNormalDeadlineChip, initialChipState } from './inputs'

/** What the request layer sends of a body: top-level empty texts, null and absent values are dropped. */
function sent(body: object): Record<string, unknown> {
  // The strict comparisons keep 0, false and '0'. Only the top level is filtered, so an empty text
  // inside location survives.
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== '' && v !== null && v !== undefined))
}

/**
 * Compared as an array, so a key added, removed or moved in the body fails the test. It lists keys
 * of the unfiltered body, which is why freeStudentId is here although it is never sent.
 */
const WIRE_ORDER = [
  'classType', 'className', 'courseCategoryId', 'courseId', 'courseName', 'startTime',
  'duration_hours', 'duration_minutes', 'before_class_hours', 'before_class_minutes', 'before_class_days',
  'boutique_before_class_hours', 'boutique_before_class_minutes', 'boutique_before_class_days', 'boutiqueMinUsers',
  'location', 'locationName', 'minParticipants', 'maxParticipants',
  'virtualEnabled', 'couponEnabled', 'newUserPriceEnabled', 'autoDeductionEnabled', 'newbiePriceEnabled',
  'benefitPriceEnabled', 'newProductPriceEnabled', 'virtualParticipants', 'newPriceEnabled',
  'isFree', 'freeStudentId', 'habitation_id', 'weekDayTime', 'status',
]

/**
 * Weekdays are put in as 3 then 1 on purpose, so a body that sorted them would be noticed.
 */
function filledForm(over: Partial<GroupClassForm> = {}): GroupClassForm {
  return {
    ...initialForm(),
    courseCategoryId: 2,
    courseCategoryName: '音乐',
    courseId: 201,
    courseName: '少儿钢琴',
    habitation_id: 11,
    startTime: '2026-03-05 09:00:00',
    weekDayTime: [
      { id: '3', title: '周三', time: '09:00' },
      { id: '1', title: '周一', time: '10:30' },
    ],
    totalCycles: '4',
    location: { name: '湘江世纪城会所', address: '长沙市开福区湘江北路', province: '湖南省', city: '长沙市', district: '开福区', longitude: '112.9686', latitude: '28.2405' },
    locationName: '长沙市开福区湘江北路',
    ...over,
  }
}

describe('the create body', () => {
  it.each([
    ['3', true],
    ['4', true],
    ['1', false],
    ['2', false],
  ])('class type %s carries weekdays and cycles: %s', (classType, weekly) => {
    const body = buildGroupClassBody(filledForm({ classType }))
    const keys = Object.keys(body)
    // The two weekly keys come last and are left out entirely for other types, not sent blank.
    expect(keys).toEqual(weekly ? [...WIRE_ORDER, 'weekdays', 'totalCycles'] : WIRE_ORDER)
    if (weekly) {
      // weekdays holds just the ids of the weekDayTime entries, in the same order.
      expect(body.weekdays).toEqual(['3', '1'])
      expect(body.totalCycles).toBe('4')
    }
  })

  it('keeps the weekday entries in the order they were added, as copies', () => {
    const form = filledForm()
    const body = buildGroupClassBody(form)
    expect(body.weekDayTime.map((w) => w.title)).toEqual(['周三', '周一'])
    // The body must not share objects with the form, or later edits to the form would alter a
    // request already built.
    expect(body.weekDayTime[0]).not.toBe(form.weekDayTime[0])
    expect(body.location).not.toBe(form.location)
  })

  it.each([
    ['0.5', { duration_minutes: '30' }, ['duration_hours']],
    ['1', { duration_hours: '1', duration_minutes: '0' }, []],
    ['1.5', { duration_hours: '1', duration_minutes: '30' }, []],
    ['2', { duration_hours: '2', duration_minutes: '0' }, []],
    ['3', { duration_hours: '3', duration_minutes: '0' }, []],
  ])('the duration chip %s sends %o', (chip, expected, absent) => {
    const form = filledForm()
    // The chip writes hours and minutes into the form, so it has to run before the body is built.
    applyDurationChip(form, initialChipState(), chip)
    const body = sent(buildGroupClassBody(form))
    expect(body).toMatchObject(expected)
    // For 0.5 the hours key exists in the body without a usable value and is dropped by sent,
    // leaving only minutes '30'. Whole hours do send minutes, as '0'.
    for (const k of absent) expect(body).not.toHaveProperty(k)
  })

  it('a normal deadline of one day sends days "1" and hours "0"', () => {
    const form = filledForm()
    // The chip value is in hours: 24 becomes days '1' and hours '0'. The '0' is text, so it is
    // still sent.
    applyNormalDeadlineChip(form, initialChipState(), '24')
    expect(sent(buildGroupClassBody(form))).toMatchObject({ before_class_days: '1', before_class_hours: '0', before_class_minutes: '0' })
  })

  it('always sends status 0 and isFree false, never freeStudentId; the place goes whole', () => {
    const form = filledForm({ location: { ...filledForm().location, district: '' } })
    const body = sent(buildGroupClassBody(form))
    expect(body.status).toBe(0)
    expect(body.isFree).toBe(false)
    expect(body).not.toHaveProperty('freeStudentId')
    // No deadline chip was applied, so the days field is still blank and gets dropped.
    expect(body).not.toHaveProperty('before_class_days')
    expect((body.location as Record<string, string>).district).toBe('')
  })

  it('sends the copies equal to their sources even if they drifted', () => {
    // Each copy is set opposite to its source: virtualParticipants against virtualEnabled,
    // newPriceEnabled against newUserPriceEnabled. The body must follow the sources.
    const form = filledForm({ virtualEnabled: true, virtualParticipants: false, newUserPriceEnabled: false, newPriceEnabled: true })
    const body = buildGroupClassBody(form)
    expect(body.virtualParticipants).toBe(true)
    expect(body.newPriceEnabled).toBe(false)
  })
})

describe('choosing a class type', () => {
  type Sw = Partial<GroupClassForm>
  // Type 4 turns off automatic deduction and the new-price switches, with one toast for each group
  // that was on. The third row shows the limit: newbiePriceEnabled alone triggers nothing and
  // stays on. Type 2 only drops automatic deduction, and type 3 leaves the switches alone.
  it.each<[string, string, Sw, Sw, string[]]>([
    ['4', '定制班', { autoDeductionEnabled: true, newUserPriceEnabled: true }, { autoDeductionEnabled: false, newUserPriceEnabled: false, newbiePriceEnabled: false, newProductPriceEnabled: false, newPriceEnabled: false }, [TOAST_NO_AUTO_DEDUCTION, TOAST_NO_NEW_PRICES]],
    ['4', '定制班', { newUserPriceEnabled: false, newProductPriceEnabled: true }, { newbiePriceEnabled: false, newProductPriceEnabled: false }, [TOAST_NO_NEW_PRICES]],
    ['4', '定制班', { newUserPriceEnabled: false, newProductPriceEnabled: false, newbiePriceEnabled: true }, { newbiePriceEnabled: true }, []],
    ['2', '标准班', { autoDeductionEnabled: true }, { autoDeductionEnabled: false, newUserPriceEnabled: true }, [TOAST_NO_AUTO_DEDUCTION]],
    ['3', '周期班', { autoDeductionEnabled: true }, { autoDeductionEnabled: true }, []],
  ])('type %s (%s) from %o gives %o with toasts %o', (value, label, before, after, toasts) => {
    const form: GroupClassForm = { ...initialForm(), ...before }
    // The toasts are returned for the caller to show, with the deduction message first when both
    // apply.
    expect(chooseClassType(form, { value, label })).toEqual(toasts)
    expect(form).toMatchObject({ classType: value, className: label, ...after })
    // The copies must match their sources after every choice, even where no switch changed.
    expect(form.virtualParticipants).toBe(form.virtualEnabled)
    expect(form.newPriceEnabled).toBe(form.newUserPriceEnabled)
  })

  it('choosing "3" again turns nothing back on', () => {
    const form = initialForm()
    chooseClassType(form, { value: '4', label: '定制班' })
    // Type 4 has already cleared the price switches, and going back to 3 does not remember their
    // earlier values.
    chooseClassType(form, { value: '3', label: '周期班' })
    expect(form).toMatchObject({ newUserPriceEnabled: false, newbiePriceEnabled: false, newPriceEnabled: false })
  })

  it('the built-in switch values put back the seven sources and both copies', () => {
    // Starts from values opposite to the built-in ones, so a switch that was not reset would show.
    const form: GroupClassForm = { ...initialForm(), virtualEnabled: true, couponEnabled: false, virtualParticipants: true, newUserPriceEnabled: false }
    applyBuiltInSwitches(form)
    expect(form).toMatchObject({
      virtualEnabled: false,
      couponEnabled: true,
      newUserPriceEnabled: true,
      autoDeductionEnabled: false,
      newbiePriceEnabled: true,
      benefitPriceEnabled: true,
      newProductPriceEnabled: false,
      virtualParticipants: false,
      newPriceEnabled: true,
    })
  })
})
