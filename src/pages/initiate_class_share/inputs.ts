// Lesson duration, enrolment deadlines and group sizes: how the chips and the
// custom panels fill the form, and the checks made while the user types.
import {
  normalDeadlineHours,
  quickDeadlineTimes,
  quickDeadlineTimesVip,
  quickDurations,
  vipDeadlineHours,
  whole,
  type GroupClassForm,
} from './form'

export interface ChipState {
  selectedDuration: string
  /** The box "小时" of the custom duration. */
  showHoursDuration: boolean
  selectedNormalDeadline: string
  selectedVipDeadline: string
  /** The boxes "天数" of the custom deadlines. */
  showNormalDays: boolean
  showVipDays: boolean
}

export function initialChipState(): ChipState {
  return {
    selectedDuration: '1',
    showHoursDuration: false,
    selectedNormalDeadline: '3',
    selectedVipDeadline: '2',
    showNormalDays: false,
    showVipDays: false,
  }
}

/**
 * A message for the user. `short` ones go through the app's short-message
 * helper, the others through the kit's toast without an icon.
 */
export interface Feedback {
  text: string
  duration: number
  short?: boolean
}

export const VIP_DEADLINE_TOO_LATE = '精品班截止时间应早于普通班'
export const VIP_MIN_TOO_HIGH = '精品班最低人数不能大于普通班最低人数'

const labelOf = (rows: readonly { value: string; label: string }[], v: string) => rows.find((r) => r.value === v)?.label ?? v

const hasText = (v: string) => v !== '' && v !== null && v !== undefined

// ---- lesson duration ----

export function applyDurationChip(form: GroupClassForm, st: ChipState, value: string): Feedback {
  st.selectedDuration = value
  if (value === 'custom') {
    if (hasText(form.duration_hours) || hasText(form.duration_minutes)) {
      st.showHoursDuration = whole(form.duration_hours) > 0
    } else {
      form.duration_hours = '1'
      st.showHoursDuration = false
    }
    return { text: '可以自定义调整时长', duration: 1500 }
  }
  const v = Number(value)
  const h = Math.floor(v)
  if (h >= 1) {
    form.duration_hours = String(h)
    form.duration_minutes = String(Math.round(60 * (v - h)))
    st.showHoursDuration = true
  } else {
    form.duration_hours = ''
    form.duration_minutes = String(Math.round(60 * v))
    st.showHoursDuration = false
  }
  return { text: '已选择' + labelOf(quickDurations, value), duration: 1000 }
}

/** Unticking the box hides the hours input and empties the hours. */
export function setHoursBox(form: GroupClassForm, st: ChipState, ticked: boolean): void {
  st.showHoursDuration = ticked
  if (!ticked) form.duration_hours = ''
}

// ---- deadlines ----

function splitInto(value: number): { days: string; hours: string; daysBox: boolean } {
  if (value >= 24) return { days: String(Math.floor(value / 24)), hours: String(value % 24), daysBox: true }
  return { days: '', hours: String(value), daysBox: false }
}

export function applyNormalDeadlineChip(form: GroupClassForm, st: ChipState, value: string): Feedback {
  st.selectedNormalDeadline = value
  if (value === 'custom') {
    if (hasText(form.before_class_hours) || hasText(form.before_class_days)) {
      st.showNormalDays = whole(form.before_class_days) > 0
    } else {
      form.before_class_hours = '3'
      form.before_class_minutes = '0'
      st.showNormalDays = false
    }
    return { text: '可以自定义调整普通班截止时间', duration: 1500 }
  }
  const s = splitInto(Number(value))
  form.before_class_days = s.days
  form.before_class_hours = s.hours
  form.before_class_minutes = '0'
  st.showNormalDays = s.daysBox
  return { text: '普通班截止时间已设置为' + labelOf(quickDeadlineTimes, value), duration: 1500 }
}

/** A boutique chip not earlier than the normal deadline is refused and changes nothing. */
export function applyVipDeadlineChip(form: GroupClassForm, st: ChipState, value: string): Feedback {
  if (value !== 'custom' && Number(value) >= normalDeadlineHours(form)) {
    return { text: VIP_DEADLINE_TOO_LATE, duration: 1500, short: true }
  }
  st.selectedVipDeadline = value
  if (value === 'custom') {
    if (hasText(form.boutique_before_class_hours) || hasText(form.boutique_before_class_days)) {
      st.showVipDays = whole(form.boutique_before_class_days) > 0
    } else {
      form.boutique_before_class_hours = '2'
      form.boutique_before_class_minutes = '0'
      st.showVipDays = false
    }
    return { text: '可以自定义调整精品班截止时间', duration: 1500 }
  }
  const s = splitInto(Number(value))
  form.boutique_before_class_days = s.days
  form.boutique_before_class_hours = s.hours
  form.boutique_before_class_minutes = '0'
  st.showVipDays = s.daysBox
  return { text: '精品班截止时间已设置为' + labelOf(quickDeadlineTimesVip, value), duration: 1500 }
}

export function setNormalDaysBox(form: GroupClassForm, st: ChipState, ticked: boolean): void {
  st.showNormalDays = ticked
  if (!ticked) form.before_class_days = ''
}

export function setVipDaysBox(form: GroupClassForm, st: ChipState, ticked: boolean): void {
  st.showVipDays = ticked
  if (!ticked) form.boutique_before_class_days = ''
}

/** After each change of the boutique hours or days: not earlier than the normal deadline empties the hours. */
export function checkVipDeadlineInput(form: GroupClassForm): Feedback | null {
  if (vipDeadlineHours(form) >= normalDeadlineHours(form)) {
    form.boutique_before_class_hours = ''
    return { text: VIP_DEADLINE_TOO_LATE, duration: 1500, short: true }
  }
  return null
}

/** After each change of the boutique minimum: above the normal minimum empties it; equal is refused later. */
export function checkBoutiqueMinInput(form: GroupClassForm): Feedback | null {
  if (!hasText(form.boutiqueMinUsers) || !hasText(form.minParticipants)) return null
  if (Number(form.boutiqueMinUsers) > Number(form.minParticipants)) {
    form.boutiqueMinUsers = ''
    return { text: VIP_MIN_TOO_HIGH, duration: 1500, short: true }
  }
  return null
}

/** "截止时间：上课前…" under the normal custom panel; empty while hidden (hours not above 3). */
export function normalDeadlineLine(form: GroupClassForm): string {
  const days = whole(form.before_class_days)
  const hours = whole(form.before_class_hours)
  if (hours <= 3) return ''
  return '截止时间：上课前' + (days > 0 ? `${days}天` : '') + `${hours}小时`
}

/** The boutique line, shown when the days or the hours are above 0. */
export function vipDeadlineLine(form: GroupClassForm): string {
  const days = whole(form.boutique_before_class_days)
  const hours = whole(form.boutique_before_class_hours)
  if (days <= 0 && hours <= 0) return ''
  return '截止时间：上课前' + (days > 0 ? `${days}天` : '') + (hours > 0 ? `${hours}小时` : '')
}
