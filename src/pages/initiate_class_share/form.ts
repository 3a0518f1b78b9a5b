// The group-class form: its initial values, the quick-choice tables, the option
// switches and their class-type rules, and the create body in its wire order.
import type { ClassLocation } from '@/components/web-view/pickedLocation'

/** Class type, carried as text on the wire. */
export const ClassTypeEnum = {
  TRIAL: '1',
  STANDARD: '2',
  CYCLE: '3',
  CUSTOM: '4',
} as const

export interface ChoiceRow {
  value: string
  label: string
}

/** The two types the wizard offers by itself; the backend may replace the list. */
export function builtInClassList(): ChoiceRow[] {
  return [
    { value: ClassTypeEnum.CYCLE, label: '周期班' },
    { value: ClassTypeEnum.CUSTOM, label: '定制班' },
  ]
}

/** Types "3" and "4" meet weekly: they ask for weekdays and a number of cycles. */
export function isWeeklyType(classType: unknown): boolean {
  return classType === ClassTypeEnum.CYCLE || classType === ClassTypeEnum.CUSTOM
}

export interface WeekDayEntry {
  /** Weekday value "1" (周一) to "7" (周日). */
  id: string
  title: string
  /** HH:MM */
  time: string
}

export function emptyLocation(): ClassLocation {
  return { name: '', address: '', province: '', city: '', district: '', longitude: '', latitude: '' }
}

export interface OptionSwitches {
  virtualEnabled: boolean
  couponEnabled: boolean
  newUserPriceEnabled: boolean
  autoDeductionEnabled: boolean
  newbiePriceEnabled: boolean
  benefitPriceEnabled: boolean
  newProductPriceEnabled: boolean
  /** Copy of `virtualEnabled`, sent beside it. */
  virtualParticipants: boolean
  /** Copy of `newUserPriceEnabled`, sent beside it. */
  newPriceEnabled: boolean
}

/** Numbers stay texts of digits, as the inputs deliver them, up to the request. */
export interface GroupClassForm extends OptionSwitches {
  classType: string
  className: string
  courseCategoryId: string | number
  courseCategoryName: string
  courseId: string | number
  courseName: string
  habitation_id: string | number
  startTime: string
  weekDayTime: WeekDayEntry[]
  duration_hours: string
  duration_minutes: string
  totalCycles: string
  location: ClassLocation
  locationName: string
  before_class_days: string
  before_class_hours: string
  before_class_minutes: string
  boutique_before_class_days: string
  boutique_before_class_hours: string
  boutique_before_class_minutes: string
  minParticipants: string
  maxParticipants: string
  boutiqueMinUsers: string
  isFree: boolean
  freeStudentId: string
  status: number
}

export type SourceSwitch = Exclude<keyof OptionSwitches, 'virtualParticipants' | 'newPriceEnabled'>

export const BUILT_IN_SWITCHES: Readonly<Record<SourceSwitch, boolean>> = Object.freeze({
  virtualEnabled: false,
  couponEnabled: true,
  newUserPriceEnabled: true,
  autoDeductionEnabled: false,
  newbiePriceEnabled: true,
  benefitPriceEnabled: true,
  newProductPriceEnabled: false,
})

export function initialForm(): GroupClassForm {
  return {
    classType: ClassTypeEnum.CYCLE,
    className: '周期班',
    courseCategoryId: '',
    courseCategoryName: '',
    courseId: '',
    courseName: '',
    habitation_id: '',
    startTime: '',
    weekDayTime: [],
    duration_hours: '1',
    duration_minutes: '',
    totalCycles: '',
    location: emptyLocation(),
    locationName: '',
    before_class_days: '',
    before_class_hours: '3',
    before_class_minutes: '0',
    boutique_before_class_days: '',
    boutique_before_class_hours: '2',
    boutique_before_class_minutes: '0',
    minParticipants: '1',
    maxParticipants: '8',
    boutiqueMinUsers: '0',
    ...BUILT_IN_SWITCHES,
    virtualParticipants: BUILT_IN_SWITCHES.virtualEnabled,
    newPriceEnabled: BUILT_IN_SWITCHES.newUserPriceEnabled,
    isFree: false,
    freeStudentId: '',
    status: 0,
  }
}

/** Puts every field back to its initial value, keeping the same (reactive) record. */
export function resetForm(form: GroupClassForm): void {
  Object.assign(form, initialForm())
}

/** The two copies always follow their sources when the body is built. */
export function deriveSwitchCopies(form: GroupClassForm): void {
  form.virtualParticipants = form.virtualEnabled
  form.newPriceEnabled = form.newUserPriceEnabled
}

export function applyBuiltInSwitches(form: GroupClassForm): void {
  Object.assign(form, BUILT_IN_SWITCHES)
  deriveSwitchCopies(form)
}

export const TOAST_NO_AUTO_DEDUCTION = '定制班不支持自动代扣，已自动关闭'
export const TOAST_NO_NEW_PRICES = '定制班不支持新人价和新品价，已自动关闭'

/**
 * Chooses a class type and turns off the switches the type does not allow.
 * Returns the toasts to show, in order. Choosing "3" again turns nothing back on.
 */
export function chooseClassType(form: GroupClassForm, row: ChoiceRow): string[] {
  form.classType = row.value
  form.className = row.label
  return applyClassTypeRules(form)
}

/**
 * Turns off the switches the chosen class type does not allow and returns the
 * toasts, in order. Also run after the settings replies set the switches, since
 * a reply may land after the user chose the type.
 */
export function applyClassTypeRules(form: GroupClassForm): string[] {
  const toasts: string[] = []
  if (form.classType !== ClassTypeEnum.CYCLE && form.autoDeductionEnabled) {
    form.autoDeductionEnabled = false
    toasts.push(TOAST_NO_AUTO_DEDUCTION)
  }
  if (form.classType === ClassTypeEnum.CUSTOM && (form.newUserPriceEnabled || form.newProductPriceEnabled)) {
    form.newUserPriceEnabled = false
    form.newbiePriceEnabled = false
    form.newProductPriceEnabled = false
    toasts.push(TOAST_NO_NEW_PRICES)
  }
  deriveSwitchCopies(form)
  return toasts
}

// ---- quick-choice tables ----

/** Index 0 周一 … 6 周日; value "7" is the calendar's day 0 (Sunday). */
export const weekList: readonly ChoiceRow[] = [
  { value: '1', label: '周一' },
  { value: '2', label: '周二' },
  { value: '3', label: '周三' },
  { value: '4', label: '周四' },
  { value: '5', label: '周五' },
  { value: '6', label: '周六' },
  { value: '7', label: '周日' },
]

export const quickDurations: readonly ChoiceRow[] = [
  { value: '0.5', label: '30分钟' },
  { value: '1', label: '1小时' },
  { value: '1.5', label: '1.5小时' },
  { value: '2', label: '2小时' },
  { value: '3', label: '3小时' },
  { value: 'custom', label: '自定义' },
]

export type QuickTimeValue = 'today_afternoon' | 'today_evening' | 'tomorrow_morning' | 'tomorrow_afternoon' | 'weekend' | 'custom'

export const quickTimeOptions: readonly { value: QuickTimeValue; label: string }[] = [
  { value: 'today_afternoon', label: '今天下午' },
  { value: 'today_evening', label: '今天晚上' },
  { value: 'tomorrow_morning', label: '明天上午' },
  { value: 'tomorrow_afternoon', label: '明天下午' },
  { value: 'weekend', label: '本周末' },
  { value: 'custom', label: '自定义时间' },
]

export const quickDeadlineTimes: readonly ChoiceRow[] = [
  { value: '3', label: '3小时' },
  { value: '4', label: '4小时' },
  { value: '5', label: '5小时' },
  { value: '6', label: '6小时' },
  { value: '12', label: '12小时' },
  { value: '24', label: '1天' },
  { value: 'custom', label: '自定义' },
]

export const quickDeadlineTimesVip: readonly ChoiceRow[] = [
  { value: '2', label: '2小时' },
  { value: '3', label: '3小时' },
  { value: '4', label: '4小时' },
  { value: '5', label: '5小时' },
  { value: '6', label: '6小时' },
  { value: '12', label: '12小时' },
  { value: '24', label: '1天' },
  { value: 'custom', label: '自定义' },
]

export const steps = ['班级信息', '课程信息', '成班设置'] as const

// ---- reading numbers ----

/** Whole number of a digit text; empty or unreadable counts as `fallback`. */
export function whole(v: unknown, fallback = 0): number {
  if (v === '' || v === null || v === undefined) return fallback
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : fallback
}

/** A deadline in total hours: days × 24 + hours, an empty part counting 0. */
export function deadlineHours(days: unknown, hours: unknown): number {
  return whole(days) * 24 + whole(hours)
}

export const normalDeadlineHours = (f: GroupClassForm) => deadlineHours(f.before_class_days, f.before_class_hours)
export const vipDeadlineHours = (f: GroupClassForm) =>
  deadlineHours(f.boutique_before_class_days, f.boutique_before_class_hours)

// ---- the create body ----

export interface GroupClassBody {
  classType: string
  className: string
  courseCategoryId: string | number
  courseId: string | number
  courseName: string
  startTime: string
  duration_hours: string
  duration_minutes: string
  before_class_hours: string
  before_class_minutes: string
  before_class_days: string
  boutique_before_class_hours: string
  boutique_before_class_minutes: string
  boutique_before_class_days: string
  boutiqueMinUsers: string
  location: ClassLocation
  locationName: string
  minParticipants: string
  maxParticipants: string
  virtualEnabled: boolean
  couponEnabled: boolean
  newUserPriceEnabled: boolean
  autoDeductionEnabled: boolean
  newbiePriceEnabled: boolean
  benefitPriceEnabled: boolean
  newProductPriceEnabled: boolean
  virtualParticipants: boolean
  newPriceEnabled: boolean
  isFree: boolean
  freeStudentId: string
  habitation_id: string | number
  weekDayTime: WeekDayEntry[]
  status: number
  weekdays?: string[]
  totalCycles?: string
}

/**
 * The create body, members in wire order. Empty texts stay in the record: the
 * request layer drops them, so the body builder does not decide what is sent.
 */
export function buildGroupClassBody(form: GroupClassForm): GroupClassBody {
  const body: GroupClassBody = {
    classType: form.classType,
    className: form.className,
    courseCategoryId: form.courseCategoryId,
    courseId: form.courseId,
    courseName: form.courseName,
    startTime: form.startTime,
    duration_hours: form.duration_hours,
    duration_minutes: form.duration_minutes,
    before_class_hours: form.before_class_hours,
    before_class_minutes: form.before_class_minutes,
    before_class_days: form.before_class_days,
    boutique_before_class_hours: form.boutique_before_class_hours,
    boutique_before_class_minutes: form.boutique_before_class_minutes,
    boutique_before_class_days: form.boutique_before_class_days,
    boutiqueMinUsers: form.boutiqueMinUsers,
    location: { ...form.location },
    locationName: form.locationName,
    minParticipants: form.minParticipants,
    maxParticipants: form.maxParticipants,
    virtualEnabled: form.virtualEnabled,
    couponEnabled: form.couponEnabled,
    newUserPriceEnabled: form.newUserPriceEnabled,
    autoDeductionEnabled: form.autoDeductionEnabled,
    newbiePriceEnabled: form.newbiePriceEnabled,
    benefitPriceEnabled: form.benefitPriceEnabled,
    newProductPriceEnabled: form.newProductPriceEnabled,
    virtualParticipants: form.virtualEnabled,
    newPriceEnabled: form.newUserPriceEnabled,
    isFree: false,
    freeStudentId: '',
    habitation_id: form.habitation_id,
    weekDayTime: form.weekDayTime.map((w) => ({ id: w.id, title: w.title, time: w.time })),
    status: 0,
  }
  if (isWeeklyType(form.classType)) {
    body.weekdays = form.weekDayTime.map((w) => w.id)
    body.totalCycles = form.totalCycles
  }
  return body
}
