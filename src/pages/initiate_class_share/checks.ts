// Step and submission checks, in the order they are applied. Only the first
// failing message is shown, so the order of the keys below matters.
import type { ClassLocation } from '@/components/web-view/pickedLocation'
import { isWeeklyType, normalDeadlineHours, vipDeadlineHours, whole, type GroupClassForm } from './form'

export const ERROR_KEYS = [
  'classType',
  'courseCategoryName',
  'courseName',
  'habitationName',
  'startTime',
  'duration',
  'locationName',
  'weekdays',
  'totalCycles',
  'minParticipants',
  'maxParticipants',
  'boutiqueMinUsers',
] as const
export type ErrorKey = (typeof ERROR_KEYS)[number]
export type Errors = Partial<Record<ErrorKey, string>>

export function firstMessage(errors: Errors): string {
  for (const k of ERROR_KEYS) if (errors[k]) return errors[k]!
  return ''
}

const empty = (v: unknown) => v === '' || v === null || v === undefined

export function checkStepOne(form: GroupClassForm, errors: Errors): void {
  if (empty(form.classType)) errors.classType = '请选择班级类型'
}

/** The field rules of the second step; the distance rule is separate (it only runs on "下一步"). */
export function checkStepTwo(form: GroupClassForm, errors: Errors): void {
  if (empty(form.courseCategoryName)) errors.courseCategoryName = '请选择课程分类'
  if (empty(form.courseName)) errors.courseName = '请选择课程名称'
  if (empty(form.habitation_id)) errors.habitationName = '请选择区域地址'
  if (empty(form.startTime)) errors.startTime = '请选择上课时间'
  // An empty or zero hours field counts as one hour here, so a lesson is never too short.
  const hours = whole(form.duration_hours) || 1
  if (hours > 8) errors.duration = '课程时长不能超过8小时'
  if (empty(form.locationName)) errors.locationName = '请选择上课地点'
  if (isWeeklyType(form.classType)) {
    if (form.weekDayTime.length === 0) errors.weekdays = '请选择上课星期'
    if (whole(form.totalCycles) <= 0) errors.totalCycles = '请输入总周期数'
  }
}

export function checkStepThree(form: GroupClassForm, errors: Errors): void {
  const min = whole(form.minParticipants)
  const max = whole(form.maxParticipants)
  if (empty(form.minParticipants) || min <= 0) errors.minParticipants = '请输入最小人数'
  if (empty(form.maxParticipants) || max <= 0) errors.maxParticipants = '请输入最大人数'
  if (!empty(form.minParticipants) && !empty(form.maxParticipants) && min >= max) {
    errors.maxParticipants = '最大人数必须大于最小人数'
  }
  // Rules 4 to 7 share one key: the last failing one is the message shown.
  if (empty(form.boutiqueMinUsers) || whole(form.boutiqueMinUsers) < 0) errors.boutiqueMinUsers = '请输入精品班最低人数'
  if (!empty(form.boutiqueMinUsers) && !empty(form.minParticipants) && whole(form.boutiqueMinUsers) >= min) {
    errors.boutiqueMinUsers = '精品班最低人数必须小于普通班最小人数'
  }
  const normal = normalDeadlineHours(form)
  if (normal < 3) errors.boutiqueMinUsers = '普通班截止时间最小为3小时'
  if (normal < vipDeadlineHours(form)) errors.boutiqueMinUsers = '普通班截止时间不能小于精品班截止时间'
}

const EARTH_RADIUS_KM = 6371
const rad = (deg: number) => (deg * Math.PI) / 180

/** Haversine great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = rad(lat2 - lat1)
  const dLambda = rad(lng2 - lng1)
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

export const TOO_FAR = '上课地点超过所选小区1KM'

/**
 * The place must lie within 1 km of the community (the distance rounded to two
 * decimals). A place without coordinates cannot be shown to be near, so it fails too.
 */
export function isPlaceTooFar(mapLat: number | null, mapLng: number | null, place: ClassLocation): boolean {
  if (mapLat === null || mapLng === null || !Number.isFinite(mapLat) || !Number.isFinite(mapLng)) return false
  const lat = parseFloat(place.latitude)
  const lng = parseFloat(place.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return true
  const km = Math.round(distanceKm(mapLat, mapLng, lat, lng) * 100) / 100
  return km > 1
}

export interface StepOutcome {
  ok: boolean
  /** The toast to show when the step fails (2000 ms). */
  message: string
}

/** "下一步" on the first (0) or second (1) step; `errors` is emptied first and filled in place. */
export function checkStep(
  step: number,
  form: GroupClassForm,
  errors: Errors,
  community: { mapLat: number | null; mapLng: number | null },
): StepOutcome {
  for (const k of Object.keys(errors)) delete errors[k as ErrorKey]
  if (step === 0) checkStepOne(form, errors)
  if (step === 1) {
    checkStepTwo(form, errors)
    const first = firstMessage(errors)
    if (first) return { ok: false, message: first }
    // Measured only once the fields hold; no field message of its own.
    if (isPlaceTooFar(community.mapLat, community.mapLng, form.location)) return { ok: false, message: TOO_FAR }
    return { ok: true, message: '' }
  }
  const first = firstMessage(errors)
  return { ok: !first, message: first }
}

export interface SubmitOutcome {
  ok: boolean
  message: string
  duration: number
}

/** "创建拼班": the three steps' rules (no distance), then the two relations between the classes. */
export function checkSubmission(form: GroupClassForm, errors: Errors): SubmitOutcome {
  for (const k of Object.keys(errors)) delete errors[k as ErrorKey]
  checkStepOne(form, errors)
  checkStepTwo(form, errors)
  checkStepThree(form, errors)
  const first = firstMessage(errors)
  if (first) return { ok: false, message: first, duration: 2000 }
  if (whole(form.boutiqueMinUsers, 0) >= whole(form.minParticipants, 1)) {
    return { ok: false, message: '精品班最低成班人数必须小于普通班最低成班人数', duration: 3000 }
  }
  const normal = normalDeadlineHours(form)
  const vip = vipDeadlineHours(form)
  if (normal > 0 && vip > 0 && normal <= vip) {
    return { ok: false, message: '普通班截止时间必须大于精品班截止时间', duration: 3000 }
  }
  return { ok: true, message: '', duration: 0 }
}
