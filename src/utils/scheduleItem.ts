// A lesson row of the lesson lists as the backend sends it, and the card a list keeps
// for it.
import { getAvatarUrl, getImageUrl, type CoachBrief, type PriceInfo } from './lessonRules'

export interface ScheduleItem {
  schedule_id: number
  class_id?: number
  course_title?: string
  image?: string
  cover_image?: string
  normal_price?: number | string | null
  price?: number | string | null
  price_info?: PriceInfo | null
  start_time?: string
  end_time?: string
  address?: string
  group_status?: number
  group_status_text?: string
  group_status_text_css?: string
  class_type?: number
  class_type_text?: string
  cycle?: number
  class_sequence?: number
  class_sn?: string
  matching_count?: number
  matching_id?: number | null
  matching_type?: number | null
  matching_status?: number | string | null
  coach_id?: number
  coach_name?: string
  coach_avatar?: string
  coach_phone?: string
  [k: string]: unknown
}

export interface ScheduleTabCounts {
  pending: number
  confirming: number
  completed: number
}

/** The reply of the lesson list endpoint. */
export interface ScheduleListPage {
  list?: ScheduleItem[] | null
  total?: number
  tab_counts?: Partial<ScheduleTabCounts> | null
}

export interface LessonCard {
  id: number
  coach_id: number
  title: string
  image: string
  price: string
  start_time: string
  end_time: string
  address: string
  group_status: unknown
  class_type: unknown
  matching_count: number
  cycle: number
  class_sequence: number
  class_sn: string
  class_type_text: string
  /** The row as it came, with an absent or 0 matching id and type as null. */
  raw: ScheduleItem
  coach: CoachBrief | null
}

const nonZero = (v: unknown) => (v === undefined || v === null || v === 0 || v === '0' || v === '' ? null : v)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const count = (v: unknown, dflt = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : dflt)

export function toLessonCard(row: ScheduleItem, ossDomain?: string | null): LessonCard {
  const coachId = count(row.coach_id)
  const price = row.normal_price ?? row.price
  return {
    id: row.schedule_id,
    coach_id: coachId,
    title: text(row.course_title),
    image: getImageUrl(row.image || row.cover_image, ossDomain),
    price: price === undefined || price === null || price === '' ? '0.00' : String(price),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    address: text(row.address),
    group_status: row.group_status,
    class_type: row.class_type,
    matching_count: count(row.matching_count),
    cycle: count(row.cycle),
    class_sequence: count(row.class_sequence),
    class_sn: text(row.class_sn),
    class_type_text: text(row.class_type_text),
    raw: { ...row, matching_id: nonZero(row.matching_id) as number | null, matching_type: nonZero(row.matching_type) as number | null },
    // A teacher only with an id: a stray name without one is no teacher.
    coach: coachId > 0 ? { id: coachId, name: text(row.coach_name), avatar: getAvatarUrl(row.coach_avatar, ossDomain), phone: text(row.coach_phone) } : null,
  }
}

/** The three tab counts of a reply, when it carries them. */
export function readTabCounts(v: unknown): ScheduleTabCounts | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  return { pending: count(r.pending), confirming: count(r.confirming), completed: count(r.completed) }
}
