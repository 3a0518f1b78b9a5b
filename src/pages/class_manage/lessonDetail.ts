// The lesson detail as the page shows it, built from the backend's record: pictures
// tried in order, ages and teacher level with their defaults, the description made
// safe for v-html, and the fields the status and action rules read.
import { getAvatarUrl, getImageUrl, toInt, type LessonFields, type PriceInfo } from '@/utils/lessonRules'
import { sanitizeHtml } from '@/utils/sanitize'

export interface LessonDetailCoach {
  name: string
  avatar: string
  intro: string
  level: number
}

export interface LessonDetail extends LessonFields {
  /** The lesson id: the matching and the status rules read it as the record's key. */
  id: number
  image: string
  title: string
  intro: string
  /** Safe HTML. */
  description: string
  start_time: string
  location_name: string
  min_age: number
  max_age: number
  normal_price: number | string
  price_info: PriceInfo | null
  group_status: number
  class_type: unknown
  coach: LessonDetailCoach | null
  matching_id: number | null
  matching_type: number | null
  matching_status: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A whole number above 0, else the default. */
const positive = (v: unknown, dflt: number) => {
  const n = toInt(v)
  return Number.isNaN(n) || n <= 0 ? dflt : n
}
const idOrNull = (v: unknown) => {
  const n = toInt(v)
  return Number.isNaN(n) || n === 0 ? null : n
}
const firstGiven = (...vs: unknown[]) => vs.find((v) => v !== undefined && v !== null && v !== '')

/** What the page shows before the reply: an open lesson without teacher. */
export function emptyLessonDetail(id = 0): LessonDetail {
  return {
    id,
    image: '',
    title: '',
    intro: '',
    description: '',
    start_time: '',
    location_name: '',
    min_age: 3,
    max_age: 12,
    normal_price: 0,
    price: 0,
    price_info: null,
    group_status: 0,
    class_type: undefined,
    coach: null,
    matching_id: null,
    matching_type: null,
    matching_status: undefined,
  }
}

export function toLessonDetail(id: number, reply: unknown, ossDomain?: string | null): LessonDetail {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const picture = firstGiven(r.image, r.cover_image, r.course_type_icon)
  const coachId = toInt(r.coach_id)
  const status = toInt(r.group_status)
  return {
    id,
    image: picture ? getImageUrl(picture, ossDomain) : '',
    title: text(r.course_title),
    intro: text(r.brief_intro),
    description: sanitizeHtml(text(firstGiven(r.description, r.brief_intro, r.course_title))),
    start_time: text(r.start_time),
    location_name: text(r.location_name),
    min_age: positive(r.min_age, 3),
    max_age: positive(r.max_age, 12),
    normal_price: (firstGiven(r.normal_price, r.price) as number | string | undefined) ?? 0,
    price: (r.price as number | string | undefined) ?? 0,
    price_info: r.price_info && typeof r.price_info === 'object' ? (r.price_info as PriceInfo) : null,
    group_status: Number.isNaN(status) ? 0 : status,
    class_type: r.class_type,
    coach:
      coachId > 0
        ? { name: text(r.coach_name), avatar: getAvatarUrl(r.coach_avatar, ossDomain), intro: text(r.coach_intro), level: positive(r.coach_level_id, 3) }
        : null,
    matching_id: idOrNull(r.matching_id),
    matching_type: idOrNull(r.matching_type),
    matching_status: r.matching_status,
  }
}

/** The "定制班" tag: a boutique lesson or a custom class. */
export const isCustomClass = (d: { group_status?: unknown; class_type?: unknown }) => toInt(d.group_status) === 3 || toInt(d.class_type) === 4
