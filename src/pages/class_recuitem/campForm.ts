// The training-camp form: its fields, the platform choice, the checks in their
// order and the body sent to "coach_audit/create".
import { joinTime, splitTime, timePartsFilled, type TimeParts } from './times'
import { readPictures, type Picture } from './pictures'
import { digitsOf, trimName } from '@/utils/inputText'

/** Held as an index; on the wire the index plus one. */
export const PLATFORMS = ['抖音', '视频号', '其他'] as const

/**
 * What the form page edits, one field per input. Text fields are held as typed; trimming and digit
 * clean-up happen in checkCampForm and again in campBody, so the value on screen can differ from
 * the one sent.
 */
export interface CampForm {
  title: string
  start: TimeParts
  end: TimeParts
  /** -1 while none is chosen. */
  platform: number
  training_teacher: string
  training_teacher_phone: string
  training_content: string
  training_pic: Picture[]
}

/**
 * Builds new start, end and picture objects on each call, so two forms never share nested state.
 */
export function emptyCampForm(): CampForm {
  return {
    title: '',
    start: { date: '', time: '' },
    end: { date: '', time: '' },
    platform: -1,
    training_teacher: '',
    training_teacher_phone: '',
    training_content: '',
    training_pic: [],
  }
}

/**
 * Turns the wire value into an index: 2 gives 1, and the text "3" gives 2. Zero gives -1, and so
 * does a missing value, because NaN is not an integer; checkCampForm then asks for a platform.
 */
export function platformIndex(liveType: unknown): number {
  const n = Number(liveType)
  return Number.isInteger(n) ? n - 1 : -1
}

/**
 * An index outside the list, -1 included, finds no entry and reads as an empty text.
 */
export function platformName(index: number): string {
  return PLATFORMS[index] ?? ''
}

/**
 * Numbers become text so that a phone sent as a number still fills its input; null, objects and
 * booleans become empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form filled from a camp's detail. */
export function campFormFromDetail(d: Record<string, unknown>): CampForm {
  return {
    title: text(d.title),
    start: splitTime(d.start_time),
    end: splitTime(d.end_time),
    platform: platformIndex(d.live_platform_type),
    training_teacher: text(d.training_teacher),
    training_teacher_phone: text(d.training_teacher_phone),
    training_content: text(d.training_content),
    training_pic: readPictures(d.training_pic),
  }
}

/** The first failing check's text, or null. */
export function checkCampForm(f: CampForm): string | null {
  // The order of these checks is the order in which the user is asked, since only the first
  // failure is returned.
  if (!f.title) return '请输入培训主题'
  if (!timePartsFilled(f.start, f.end)) return '请选择培训时间'
  if (!trimName(f.training_teacher)) return '请输入主讲老师姓名'
  if (f.platform < 0) return '请选择直播平台'
  // Measured after digitsOf, so "139 0000 000" counts as 10 and fails. Eleven is only a lower
  // bound; a longer number passes.
  const phone = digitsOf(f.training_teacher_phone)
  if (!phone) return '请输入主讲老师电话'
  if (phone.length < 11) return '请输入正确的电话号码'
  if (!f.training_content) return '请输入培训内容'
  return null
}

/**
 * Applies the same trimName and digitsOf as the checks, so what was checked is what is sent. An
 * empty id leaves the key out altogether.
 */
export function campBody(f: CampForm, id: string): Record<string, unknown> {
  return {
    title: f.title,
    training_teacher: trimName(f.training_teacher),
    training_teacher_phone: digitsOf(f.training_teacher_phone),
    training_content: f.training_content,
    training_pic: f.training_pic.map((p) => ({ url: p.url })),
    live_platform_type: f.platform + 1,
    start_time: joinTime(f.start),
    end_time: joinTime(f.end),
    ...(id ? { id } : {}),
  }
}
