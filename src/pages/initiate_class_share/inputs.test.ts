/*
 * Checks how the chips, tick boxes and typed values change the group-class form. Each case starts
 * from a fresh form and, where chips are involved, a fresh chip state; the functions change both
 * records in place and return a message, or null when a check finds nothing to say. The assertions
 * therefore look at three things: the form texts, the chip state and the returned feedback. Cases
 * that need an earlier choice make it by applying a chip first or by passing fields to the form.
 */
import { describe, expect, it } from 'vitest'
import { initialForm, type GroupClassForm } from './form'
import {
  applyDurationChip,
  applyNormalDeadlineChip,
  applyVipDeadlineChip,
  checkBoutiqueMinInput,
  checkVipDeadlineInput,
  initialChipState,
  normalDeadlineLine,
  setHoursBox,
  setNormalDaysBox,
  setVipDaysBox,
  vipDeadlineLine,
  VIP_DEADLINE_TOO_LATE,
  VIP_MIN_TOO_HIGH,
} from './inputs'

/**
 * The overrides are spread last, so they win over the initial values: 1 hour of lesson, 3 hours
 * for the normal deadline, 2 for the boutique one. A new record per call keeps one case's changes
 * out of the next.
 */
const formWith = (over: Partial<GroupClassForm> = {}): GroupClassForm => ({ ...initialForm(), ...over })

describe('quick durations', () => {
  // Whole hours and the rest are split: 1.5 gives floor 1 and 60 × 0.5 = 30 minutes. Below one
  // hour the hours become empty rather than "0" and the box is unticked, so 0.5 ends as "" and
  // "30".
  it.each([
    ['0.5', '', '30', false, '已选择30分钟'],
    ['1', '1', '0', true, '已选择1小时'],
    ['1.5', '1', '30', true, '已选择1.5小时'],
    ['2', '2', '0', true, '已选择2小时'],
    ['3', '3', '0', true, '已选择3小时'],
  ])('chip %s gives hours %j, minutes %j, box %s', (chip, hours, minutes, box, toast) => {
    const form = formWith()
    const st = initialChipState()
    const f = applyDurationChip(form, st, chip)
    expect([form.duration_hours, form.duration_minutes, st.showHoursDuration]).toEqual([hours, minutes, box])
    expect(f).toEqual({ text: toast, duration: 1000 })
    expect(st.selectedDuration).toBe(chip)
  })

  // "自定义" keeps a duration that has any text and ticks the box because the hours are above 0.
  // Unticking clears only the hours; the 30 minutes stay in the form.
  it('after 1.5 hours, "自定义" keeps 1 h 30 min with the box ticked; unticking drops the hours', () => {
    const form = formWith()
    const st = initialChipState()
    applyDurationChip(form, st, '1.5')
    expect(applyDurationChip(form, st, 'custom')).toEqual({ text: '可以自定义调整时长', duration: 1500 })
    expect([form.duration_hours, form.duration_minutes, st.showHoursDuration]).toEqual(['1', '30', true])
    setHoursBox(form, st, false)
    expect(form.duration_hours).toBe('')
  })

  // Both parts have to be empty for the default to be written. The box stays unticked here even
  // though the hours are now "1", unlike the case where existing hours are kept.
  it('"自定义" on an empty duration sets one hour with the box unticked', () => {
    const form = formWith({ duration_hours: '', duration_minutes: '' })
    const st = initialChipState()
    applyDurationChip(form, st, 'custom')
    expect([form.duration_hours, form.duration_minutes, st.showHoursDuration]).toEqual(['1', '', false])
  })
})

describe('deadline chips', () => {
  // From 24 hours up the value is split into days: 24 / 24 = 1 day, 24 % 24 = 0 hours. Smaller
  // chips leave the days empty, and the minutes go to "0" in both branches.
  it.each([
    ['3', '', '3', false],
    ['12', '', '12', false],
    ['24', '1', '0', true],
  ])('normal chip %s gives days %j, hours %j, box %s', (chip, days, hours, box) => {
    const form = formWith()
    const st = initialChipState()
    const f = applyNormalDeadlineChip(form, st, chip)
    expect([form.before_class_days, form.before_class_hours, form.before_class_minutes, st.showNormalDays]).toEqual([days, hours, '0', box])
    expect(f.text.startsWith('普通班截止时间已设置为')).toBe(true)
  })

  // Equal counts as too late, hence 3 against 3. The comparison comes before any write, so the
  // selected chip also stays on its initial "2", not just the form fields.
  it.each([
    ['6', '12'],
    ['24', '24'],
    ['3', '3'],
  ])('with the normal chip %s the boutique chip %s is refused and nothing changes', (normal, vip) => {
    const form = formWith()
    const st = initialChipState()
    applyNormalDeadlineChip(form, st, normal)
    const f = applyVipDeadlineChip(form, st, vip)
    expect(f).toMatchObject({ text: VIP_DEADLINE_TOO_LATE, short: true })
    expect(st.selectedVipDeadline).toBe('2')
    expect([form.boutique_before_class_days, form.boutique_before_class_hours]).toEqual(['', '2'])
  })

  // The normal deadline is stored as 1 day and 0 hours, so the limit has to be the total, 1 × 24 +
  // 0 = 24. Comparing with the hours field alone would refuse 12.
  it('with the normal chip "1天" the boutique chip "12小时" is taken', () => {
    const form = formWith()
    const st = initialChipState()
    applyNormalDeadlineChip(form, st, '24')
    expect(applyVipDeadlineChip(form, st, '12').text).toBe('精品班截止时间已设置为12小时')
    expect([st.selectedVipDeadline, form.boutique_before_class_hours]).toEqual(['12', '12'])
  })

  // Each row has its own default, 3 hours for normal and 2 for boutique, and only the hours and
  // minutes are filled. "自定义" skips the comparison with the normal deadline.
  it.each([
    ['normal', applyNormalDeadlineChip, 'before_class', '3', '可以自定义调整普通班截止时间'],
    ['boutique', applyVipDeadlineChip, 'boutique_before_class', '2', '可以自定义调整精品班截止时间'],
  ] as const)('"自定义" on an empty %s deadline puts back its default hours', (_n, apply, prefix, hours, toast) => {
    const form = formWith({ [`${prefix}_hours`]: '', [`${prefix}_days`]: '' })
    const f = apply(form, initialChipState(), 'custom')
    expect(f.text).toBe(toast)
    expect(form[`${prefix}_hours`]).toBe(hours)
    expect(form[`${prefix}_days`]).toBe('')
  })

  // In the normal case the computed key comes after `before_class_days: '3'` and replaces it with
  // "2"; in the boutique case the 3 stays as the normal deadline. Unticking leaves the hours, so 2
  // days 1 hour, 49 hours in total, shrinks to 1 hour.
  it.each([
    ['normal', applyNormalDeadlineChip, setNormalDaysBox, 'before_class', 'showNormalDays', '可以自定义调整普通班截止时间'],
    ['boutique', applyVipDeadlineChip, setVipDaysBox, 'boutique_before_class', 'showVipDays', '可以自定义调整精品班截止时间'],
  ] as const)('"自定义" on a %s deadline with days keeps them and ticks the box; unticking empties the days', (_n, apply, setBox, prefix, box, toast) => {
    const form = formWith({ before_class_days: '3', [`${prefix}_days`]: '2', [`${prefix}_hours`]: '1', [`${prefix}_minutes`]: '15' })
    const st = initialChipState()
    expect(apply(form, st, 'custom').text).toBe(toast)
    expect([form[`${prefix}_days`], form[`${prefix}_hours`], form[`${prefix}_minutes`], st[box]]).toEqual(['2', '1', '15', true])
    setBox(form, st, false)
    expect([form[`${prefix}_days`], form[`${prefix}_hours`], st[box]]).toEqual(['', '1', false])
  })

  // 24 is below the normal 2 × 24 = 48, so the chip is taken. The last check guards against the
  // shared row code writing to the normal row.
  it('a boutique chip of a day under a longer normal deadline fills days and ticks the box', () => {
    const form = formWith({ before_class_days: '2', before_class_hours: '0' })
    const st = initialChipState()
    expect(applyVipDeadlineChip(form, st, '24').text).toBe('精品班截止时间已设置为1天')
    expect([form.boutique_before_class_days, form.boutique_before_class_hours, form.boutique_before_class_minutes, st.showVipDays, st.selectedVipDeadline]).toEqual(['1', '0', '0', true, '24'])
    expect([form.before_class_days, form.before_class_hours, st.selectedNormalDeadline]).toEqual(['2', '0', '3'])
  })
})

describe('typing in the boutique row', () => {
  // Totals are compared: 30 hours against 1 day is 30 >= 24, and 3 against 3 is equal, so both are
  // emptied. Only the hours are cleared, never the days.
  it.each([
    // normal days, normal hours, boutique days, boutique hours, emptied
    ['1', '0', '', '5', false],
    ['1', '0', '', '30', true],
    ['', '3', '', '3', true],
    ['', '6', '', '5', false],
  ])('normal %sd %sh, boutique %sd %sh: emptied %s', (nd, nh, vd, vh, emptied) => {
    const form = formWith({ before_class_days: nd, before_class_hours: nh, boutique_before_class_days: vd, boutique_before_class_hours: vh })
    const f = checkVipDeadlineInput(form)
    expect(f?.text ?? null).toBe(emptied ? VIP_DEADLINE_TOO_LATE : null)
    expect(form.boutique_before_class_hours).toBe(emptied ? '' : vh)
  })

  // Unlike the deadlines, an equal minimum passes this check; only a larger one is emptied. "0" is
  // text, not an empty value, so it is compared and stays.
  it.each([
    ['5', '6', true],
    ['5', '5', false],
    ['5', '0', false],
  ])('with the normal minimum %s, typing %s as the boutique minimum is emptied: %s', (min, typed, emptied) => {
    const form = formWith({ minParticipants: min, boutiqueMinUsers: typed })
    const f = checkBoutiqueMinInput(form)
    expect(f?.text ?? null).toBe(emptied ? VIP_MIN_TOO_HIGH : null)
    expect(form.boutiqueMinUsers).toBe(emptied ? '' : typed)
  })
})

describe('deadline lines', () => {
  // The hours alone decide whether the line shows: 2 days 2 hours gives nothing, since 2 is not
  // above 3. Days are added only to a line that already shows.
  it.each([
    ['2', '2', ''],
    ['1', '4', '截止时间：上课前1天4小时'],
    ['1', '5', '截止时间：上课前1天5小时'],
    ['', '4', '截止时间：上课前4小时'],
    ['3', '3', ''],
  ])('normal %s days %s hours: %j', (days, hours, line) => {
    expect(normalDeadlineLine(formWith({ before_class_days: days, before_class_hours: hours }))).toBe(line)
  })

  // Here either part is enough, and a part that is empty or 0 is left out of the text, so 1 day
  // with no hours reads "1天" alone.
  it.each([
    ['', '', ''],
    ['', '0', ''],
    ['', '2', '截止时间：上课前2小时'],
    ['1', '', '截止时间：上课前1天'],
    ['1', '3', '截止时间：上课前1天3小时'],
  ])('boutique %j days %j hours: %j', (days, hours, line) => {
    expect(vipDeadlineLine(formWith({ boutique_before_class_days: days, boutique_before_class_hours: hours }))).toBe(line)
  })
})
