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

/** The fields and texts of one deadline row; the normal and the boutique rows differ only in these. */
interface DeadlineRow {
  days: 'before_class_days' | 'boutique_before_class_days'
  hours: 'before_class_hours' | 'boutique_before_class_hours'
  minutes: 'before_class_minutes' | 'boutique_before_class_minutes'
  chip: 'selectedNormalDeadline' | 'selectedVipDeadline'
  daysBox: 'showNormalDays' | 'showVipDays'
  /** The hours "自定义" puts back on an empty row. */
  defaultHours: string
  chips: readonly { value: string; label: string }[]
  name: string
}

const NORMAL_ROW: DeadlineRow = {
  days: 'before_class_days',
  hours: 'before_class_hours',
  minutes: 'before_class_minutes',
  chip: 'selectedNormalDeadline',
  daysBox: 'showNormalDays',
  defaultHours: '3',
  chips: quickDeadlineTimes,
  name: '普通班',
}

const VIP_ROW: DeadlineRow = {
  days: 'boutique_before_class_days',
  hours: 'boutique_before_class_hours',
  minutes: 'boutique_before_class_minutes',
  chip: 'selectedVipDeadline',
  daysBox: 'showVipDays',
  defaultHours: '2',
  chips: quickDeadlineTimesVip,
  name: '精品班',
}

function applyDeadlineChip(form: GroupClassForm, st: ChipState, value: string, row: DeadlineRow): Feedback {
  st[row.chip] = value
  if (value === 'custom') {
    if (hasText(form[row.hours]) || hasText(form[row.days])) {
      st[row.daysBox] = whole(form[row.days]) > 0
    } else {
      form[row.hours] = row.defaultHours
      form[row.minutes] = '0'
      st[row.daysBox] = false
    }
    return { text: `可以自定义调整${row.name}截止时间`, duration: 1500 }
  }
  const s = splitInto(Number(value))
  form[row.days] = s.days
  form[row.hours] = s.hours
  form[row.minutes] = '0'
  st[row.daysBox] = s.daysBox
  return { text: `${row.name}截止时间已设置为` + labelOf(row.chips, value), duration: 1500 }
}

function setDaysBox(form: GroupClassForm, st: ChipState, ticked: boolean, row: DeadlineRow): void {
  st[row.daysBox] = ticked
  if (!ticked) form[row.days] = ''
}

export function applyNormalDeadlineChip(form: GroupClassForm, st: ChipState, value: string): Feedback {
  return applyDeadlineChip(form, st, value, NORMAL_ROW)
}

/** A boutique chip not earlier than the normal deadline is refused and changes nothing. */
export function applyVipDeadlineChip(form: GroupClassForm, st: ChipState, value: string): Feedback {
  if (value !== 'custom' && Number(value) >= normalDeadlineHours(form)) {
    return { text: VIP_DEADLINE_TOO_LATE, duration: 1500, short: true }
  }
  return applyDeadlineChip(form, st, value, VIP_ROW)
}

export function setNormalDaysBox(form: GroupClassForm, st: ChipState, ticked: boolean): void {
  setDaysBox(form, st, ticked, NORMAL_ROW)
}

export function setVipDaysBox(form: GroupClassForm, st: ChipState, ticked: boolean): void {
  setDaysBox(form, st, ticked, VIP_ROW)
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
