/*
 * Checks how backend replies for the business settings, class types, deadlines and course
 * categories are written into one shared target. The apply functions get hand-written payloads and
 * change the target in place; the loading cases pass `loadSettings` a stub api with a toast and a
 * quiet flag. Three rules run through the cases: a bad reply falls back to built-in values, a
 * field marked in `userSet` keeps what the user entered, and the class type still limits the
 * switches after a reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefusalError } from '@/utils/refusal'
import { BUILT_IN_SWITCHES, builtInClassList, initialForm } from './form'
import {
  applyBusinessConfig,
  applyClassTypes,
  builtInDeadlineConfig,
  builtInScheduleConfig,
  BUSINESS_CONFIG_FAILED,
  CATEGORIES_BAD,
  CATEGORIES_FAILED,
  loadSettings,
  type SettingsApi,
  type SettingsTarget,
  type UserSetField,
} from './settings'

/**
 * Built anew for each case because the code under test changes it in place. `userSet` starts
 * empty, so at first a reply may overwrite every form field it covers.
 */
function target(): SettingsTarget {
  return {
    form: initialForm(),
    classList: builtInClassList(),
    courseCategories: [],
    deadlineConfig: builtInDeadlineConfig(),
    scheduleConfig: builtInScheduleConfig(),
    userSet: new Set<UserSetField>(),
  }
}

/**
 * The values the fallback must write. The initial form has "1" for `minParticipants` and "0" for
 * `boutiqueMinUsers`, so finding "5" and "1" proves the fallback ran and the form was not simply
 * left alone.
 */
const DEFAULTS = { before_class_hours: '3', boutique_before_class_hours: '2', boutiqueMinUsers: '1', minParticipants: '5', maxParticipants: '8', ...BUILT_IN_SWITCHES }

/**
 * The normal deadline, both group sizes and both switches differ from the built-in values, so a
 * test can tell an applied reply from a fallback. The numbers must arrive in the form as texts.
 */
const fullConfig = {
  code: 1,
  data: {
    deadline_config: { min_before_class_hours: 24, min_boutique_before_class_hours: 2, min_student_count_vip: 1 },
    participant_config: { min_student_count: 3, max_student_count: 10 },
    advanced_config: { coupon_enabled: false, virtual_enabled: true },
  },
}

describe('business settings', () => {
  // The first row carries complete, usable data under code 0: the code alone is enough to reject a
  // reply.
  it.each([
    ['without code 1', { code: 0, data: fullConfig.data }],
    ['without data', { code: 1 }],
    ['not a record', 'oops'],
    ['empty', null],
  ])('%s: the built-in defaults apply', (_n, payload) => {
    // Coupons are switched off first so that the fallback has something to restore; the expected
    // defaults have them on.
    const t = target()
    t.form.couponEnabled = false
    applyBusinessConfig(t, payload)
    expect(t.form).toMatchObject(DEFAULTS)
    expect(t.deadlineConfig).toEqual(builtInDeadlineConfig())
  })

  // A chip would turn 24 into 1 day and 0 hours; a reply leaves "24" in the hours and the days
  // empty. The total deadline is 24 hours either way.
  it('takes the deadlines as they are (24 stays in the hours) and the group sizes', () => {
    const t = target()
    applyBusinessConfig(t, fullConfig)
    expect(t.form).toMatchObject({ before_class_hours: '24', before_class_days: '', boutique_before_class_hours: '2', boutiqueMinUsers: '1', minParticipants: '3', maxParticipants: '10' })
    expect(t.deadlineConfig).toEqual(fullConfig.data.deadline_config)
  })

  // The second reply omits the coupon switch, which must stay false from the first one instead of
  // returning to its built-in true. Each copy is checked after its source changed.
  it('a switch missing from advanced_config keeps its value; copies follow their sources', () => {
    const t = target()
    applyBusinessConfig(t, { code: 1, data: { advanced_config: { coupon_enabled: false } } })
    expect(t.form).toMatchObject({ ...BUILT_IN_SWITCHES, couponEnabled: false, virtualParticipants: false, newPriceEnabled: true })
    applyBusinessConfig(t, { code: 1, data: { advanced_config: { virtual_enabled: true, new_user_price_enabled: false } } })
    expect(t.form).toMatchObject({ couponEnabled: false, virtualParticipants: true, newPriceEnabled: false })
  })

  // A missing `advanced_config` is treated differently from a missing switch inside it: the whole
  // set returns to the built-in values, so coupons come back on while the group sizes of the same
  // reply are still taken.
  it('without advanced_config the built-in switches apply', () => {
    const t = target()
    t.form.couponEnabled = false
    applyBusinessConfig(t, { code: 1, data: { participant_config: { min_student_count: 2, max_student_count: 6 } } })
    expect(t.form).toMatchObject({ couponEnabled: true, minParticipants: '2', maxParticipants: '6', before_class_hours: '3' })
  })

  // Each typed value differs from both the reply and the fallback, for example "4" against 3 and
  // "5", so an overwrite from either path would show. The deadline marks have names of their own,
  // apart from the form fields they protect.
  it.each<[UserSetField, string, string]>([
    ['minParticipants', 'minParticipants', '4'],
    ['maxParticipants', 'maxParticipants', '12'],
    ['boutiqueMinUsers', 'boutiqueMinUsers', '2'],
    ['normalDeadline', 'before_class_hours', '6'],
    ['vipDeadline', 'boutique_before_class_hours', '1'],
  ])('a late reply leaves the %s the user set', (mark, field, typed) => {
    // The next statement opens with a bracket; its leading semicolon stops it from being parsed as
    // a call on the result of `target()`.
    const t = target()
    ;(t.form as unknown as Record<string, string>)[field] = typed
    // The mark is what protects the field, not its value: an unmarked value is overwritten, as the
    // session-end case shows with "7".
    t.userSet.add(mark)
    applyBusinessConfig(t, fullConfig)
    expect((t.form as unknown as Record<string, string>)[field]).toBe(typed)
    applyBusinessConfig(t, { code: 0 })
    expect((t.form as unknown as Record<string, string>)[field]).toBe(typed)
  })

  // Turns on the switches that the class-type rules may have to turn off again.
  const ALL_ON = { code: 1, data: { advanced_config: { new_user_price_enabled: true, new_product_price_enabled: true, newbie_price_enabled: true, auto_deduction_enabled: true } } }
  // Type "4" loses auto deduction and the new-customer and new-product prices, type "1" only auto
  // deduction, and type "3" nothing. The fallback row matters because the built-in switches have
  // `newUserPriceEnabled` and `newbiePriceEnabled` on, so the rules have to run after the fallback
  // too.
  it.each<[string, string, unknown, Record<string, boolean>]>([
    ['4', 'switches on in the reply', ALL_ON, { autoDeductionEnabled: false, newUserPriceEnabled: false, newbiePriceEnabled: false, newProductPriceEnabled: false, newPriceEnabled: false }],
    ['4', 'the fallback', { code: 0 }, { autoDeductionEnabled: false, newUserPriceEnabled: false, newbiePriceEnabled: false, newPriceEnabled: false, couponEnabled: true }],
    ['1', 'switches on in the reply', ALL_ON, { autoDeductionEnabled: false, newUserPriceEnabled: true, newPriceEnabled: true }],
    ['3', 'switches on in the reply', ALL_ON, { autoDeductionEnabled: true, newUserPriceEnabled: true, newProductPriceEnabled: true }],
  ])('a reply landing after type %s was chosen (%s) keeps the rules of the type', (classType, _n, payload, expected) => {
    const t = target()
    t.form.classType = classType
    applyBusinessConfig(t, payload)
    expect(t.form).toMatchObject(expected)
  })
})

describe('class types', () => {
  // Type "5" is outside `ClassTypeEnum` and is still accepted. An unusable reply puts the built-in
  // list back; it does not keep the list received before.
  it('takes a list from the reply, the built-in list otherwise', () => {
    const t = target()
    applyClassTypes(t, { data: [{ value: '3', label: '周期班' }, { value: '5', label: '暑期班' }] })
    expect(t.classList.map((r) => r.value)).toEqual(['3', '5'])
    applyClassTypes(t, { data: 'none' })
    expect(t.classList).toEqual(builtInClassList())
  })

  // The initial form already has type "3", so it is emptied to reach this branch. Value and label
  // have to be taken together, or the name would not match the type.
  it('chooses the first row only when no type is chosen', () => {
    const t = target()
    t.form.classType = ''
    applyClassTypes(t, { data: [{ value: '4', label: '定制班' }] })
    expect([t.form.classType, t.form.className]).toEqual(['4', '定制班'])
  })
})

describe('loading the four settings side by side', () => {
  // All four calls succeed by default, so a case that overrides one shows the effect of that one
  // alone. Categories come as a bare list, the other replies inside `data`.
  function api(over: Partial<SettingsApi> = {}): SettingsApi {
    return {
      getCourseCategories: vi.fn(async () => [{ id: 1, name: '美术', sort: 2 }]),
      getClassTypes: vi.fn(async () => ({ data: [{ value: '3', label: '周期班' }] })),
      getClassDeadlineConfig: vi.fn(async () => ({ data: { min_before_class_hours: 4, min_boutique_before_class_hours: 2, min_student_count_vip: 1 } })),
      getGroupClassBusinessConfig: vi.fn(async () => fullConfig),
      ...over,
    }
  }

  // The categories never settle, so loading one after another would never reach the other three
  // calls. The promise is not awaited: the checks run right after the call, which requires the
  // requests to start before anything is waited for.
  it('starts all four at once and asks the business settings of the platform level', async () => {
    const a = api({ getCourseCategories: vi.fn(() => new Promise(() => undefined)) })
    const t = target()
    void loadSettings(t, a, { toast: vi.fn(), isQuiet: () => false })
    expect(a.getClassTypes).toHaveBeenCalled()
    expect(a.getClassDeadlineConfig).toHaveBeenCalled()
    expect(a.getGroupClassBusinessConfig).toHaveBeenCalledWith({ config_level: 'platform', target_id: '' })
  })

  // `label` and `value` are added from `name` and `id`, and the original members, such as `sort`,
  // stay on the row.
  it('keeps the category rows with every member', async () => {
    const t = target()
    await loadSettings(t, api(), { toast: vi.fn(), isQuiet: () => false })
    expect(t.courseCategories).toEqual([{ label: '美术', value: 1, id: 1, name: '美术', sort: 2 }])
  })

  // An `Error` gets the page's own text, while a rejection with a plain string shows that string.
  it.each([
    ['categories not a list', { getCourseCategories: async () => ({}) }, [CATEGORIES_BAD, 2000]],
    ['categories rejected', { getCourseCategories: async () => Promise.reject(new Error('x')) }, [CATEGORIES_FAILED, 2000]],
    ['business settings rejected', { getGroupClassBusinessConfig: async () => Promise.reject(new Error('x')) }, [BUSINESS_CONFIG_FAILED, 2000]],
    ['categories refused with a reason', { getCourseCategories: async () => Promise.reject('分类维护中') }, ['分类维护中', 2000]],
    ['business settings refused with a reason', { getGroupClassBusinessConfig: async () => Promise.reject('配置维护中') }, ['配置维护中', 2000]],
  ])('%s: toast', async (_n, over, toastArgs) => {
    const toast = vi.fn()
    const t = target()
    await loadSettings(t, api(over as Partial<SettingsApi>), { toast, isQuiet: () => false })
    expect(toast).toHaveBeenCalledWith(...toastArgs)
  })

  // The same reasons inside a `RefusalError` built with true must not be toasted again. `isQuiet`
  // returns false here, so the silence comes from the error itself.
  it.each([
    ['categories refused with code 10', { getCourseCategories: async () => Promise.reject(new RefusalError('分类维护中', true)) }],
    ['business settings refused with code 10', { getGroupClassBusinessConfig: async () => Promise.reject(new RefusalError('配置维护中', true)) }],
  ])('%s: the reason the layer showed stands, no page text over it', async (_n, over) => {
    const toast = vi.fn()
    await loadSettings(target(), api(over as Partial<SettingsApi>), { toast, isQuiet: () => false })
    expect(toast).not.toHaveBeenCalled()
  })

  // All four requests fail, yet the awaited load has to resolve, since a rejection would fail the
  // test. The "7" is not marked in `userSet`, so the fallback replaces it with "5".
  it('falls back without a message where the settings are optional, and stays quiet after a session end', async () => {
    const toast = vi.fn()
    const t = target()
    t.form.minParticipants = '7'
    const boom = () => Promise.reject(new Error('session'))
    await loadSettings(t, { getCourseCategories: boom, getClassTypes: boom, getClassDeadlineConfig: boom, getGroupClassBusinessConfig: boom }, { toast, isQuiet: () => true })
    expect(toast).not.toHaveBeenCalled()
    expect(t.classList).toEqual(builtInClassList())
    expect(t.deadlineConfig).toEqual(builtInDeadlineConfig())
    expect(t.form).toMatchObject(DEFAULTS)
  })
})
