// The trial-lesson form: its fields, the place from the map page, the checks in
// their order and the body sent to "coach_audit/createClass".
import { toClassLocation, readPickedLocation, type ClassLocation } from '@/components/web-view/pickedLocation'
import { joinTime, splitTime, timePartsFilled, type TimeParts } from './times'
import { readPictures, type Picture } from './pictures'
import { trimName } from '@/utils/inputText'

export interface TrialForm {
  title: string
  total_num: string
  start: TimeParts
  end: TimeParts
  teacher_name: string
  class_content: string
  address: string
  /** A place chosen on the map page in this visit, else null. */
  location: ClassLocation | null
  class_pic: Picture[]
}

export function emptyTrialForm(): TrialForm {
  return {
    title: '',
    total_num: '',
    start: { date: '', time: '' },
    end: { date: '', time: '' },
    teacher_name: '',
    class_content: '',
    address: '',
    location: null,
    class_pic: [],
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const filled = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v !== 0) || (typeof v === 'string' && v.trim() !== '' && Number(v) !== 0)

/**
 * The place a detail reply stored, when it has coordinates: an edit without a new
 * choice sends it back rather than an empty record over it.
 */
export function storedLocation(raw: unknown): ClassLocation | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  if (!filled(r.longitude) || !filled(r.latitude)) return null
  return {
    name: text(r.name),
    address: text(r.address),
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    longitude: text(r.longitude),
    latitude: text(r.latitude),
  }
}

export function trialFormFromDetail(d: Record<string, unknown>): TrialForm {
  return {
    title: text(d.title),
    total_num: text(d.total_num),
    start: splitTime(d.start_time),
    end: splitTime(d.end_time),
    teacher_name: text(d.teacher_name),
    class_content: text(d.class_content),
    address: text(d.address),
    location: storedLocation(d.location),
    class_pic: readPictures(d.class_pic),
  }
}

/** A place from the map page: the address row's text and the place sent. */
export function placeFromPicked(raw: unknown): { address: string; location: ClassLocation } {
  const r = readPickedLocation(raw)
  return { address: r.address || r.name || '', location: toClassLocation(raw) }
}

export function checkTrialForm(f: TrialForm): string | null {
  if (!f.title) return '请输入标题'
  if (!f.total_num) return '请输入总人数'
  if (!timePartsFilled(f.start, f.end)) return '请选择试课时间'
  if (!f.address) return '请选择地址'
  if (!trimName(f.teacher_name)) return '请输入老师名称'
  if (!f.class_content) return '请输入试课内容'
  return null
}

export function trialBody(f: TrialForm, id: string): Record<string, unknown> {
  return {
    title: f.title,
    total_num: f.total_num,
    address: f.address,
    // Without a place (a new lesson needs one; an edit without a stored one) the
    // member stays out, so nothing overwrites what the record holds.
    ...(f.location ? { location: { ...f.location } } : {}),
    teacher_name: trimName(f.teacher_name),
    class_content: f.class_content,
    class_pic: f.class_pic.map((p) => ({ url: p.url })),
    start_time: joinTime(f.start),
    end_time: joinTime(f.end),
    ...(id ? { id } : {}),
  }
}
