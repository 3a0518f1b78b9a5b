// What the event screens make of an event record: the sign-up label, the age text, the
// teacher with its fallbacks, the avatars of followers and participants, and the
// sign-up progress. Shared by the management list, the join list and the detail page.
import { getImageUri } from '@/utils/tools'
import { formatDateTime } from '@/utils/date'
import defaultAvatar from '@/components/identity-selector/default-avatar.svg'
import type { DropdownMenuItem } from '@/components/dropdown-menu/types'

export const DEFAULT_AVATAR = defaultAvatar

export interface EventPerson {
  user?: { avatar?: string | null } | null
}

export interface EventCoach {
  id?: number | string
  name?: string
  avatar?: string
  intro?: string
  coach_level_id?: number | string
}

export interface ActivityCard {
  id: number | string
  name?: string
  type_text?: string
  image?: string
  distance?: number | string
  coach?: EventCoach | null
  time_range?: string
  start_time?: string
  close_regist_time?: string
  address?: string
  min_age?: number | string
  max_age?: number | string
  watch_count?: number | string
  watchUser?: EventPerson[] | null
  signup_count?: number | string
  max_participants?: number | string
  joinUser?: EventPerson[] | null
  price?: number | string
}

export interface ActivityDetail extends ActivityCard {
  age_range?: string
  description?: string
  latitude?: number | string
  longitude?: number | string
}

/** A figure of the record as a number; empty, missing and unreadable values are null. */
function figure(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The most participants, when the event sets one (a 0 counts as none). */
function maximum(max: unknown): number | null {
  const m = figure(max)
  return m !== null && m > 0 ? m : null
}

/** "满员" once the sign-ups have reached the maximum, else "报名中". */
export function statusLabel(e: Pick<ActivityCard, 'signup_count' | 'max_participants'>): '满员' | '报名中' {
  const m = maximum(e.max_participants)
  return m !== null && (figure(e.signup_count) ?? 0) >= m ? '满员' : '报名中'
}

/** "适龄:3~12岁"; a 0 or a missing end reads "年龄不限". */
export function ageText(e: Pick<ActivityCard, 'min_age' | 'max_age'>): string {
  const min = figure(e.min_age)
  const max = figure(e.max_age)
  return min && max ? `适龄:${min}~${max}岁` : '适龄:年龄不限'
}

export interface TeacherView {
  /** The teacher's id, or null when the event has no teacher yet. */
  id: string | null
  name: string
  avatar: string
}

export function teacherOf(coach: EventCoach | null | undefined): TeacherView {
  const id = coach && coach.id !== undefined && coach.id !== null && coach.id !== '' ? String(coach.id) : null
  return { id, name: coach?.name || '待定', avatar: avatarSrc(coach?.avatar) }
}

function avatarSrc(path: string | null | undefined): string {
  return getImageUri(path) || DEFAULT_AVATAR
}

/** The avatar of a follower or participant; the default picture for an entry without one. */
export function personAvatar(p: EventPerson | null | undefined): string {
  return avatarSrc(p?.user?.avatar)
}

/** Avatars shown in a collapsed row. */
export const AVATAR_ROW_LIMIT = 20

export function avatarRow(list: EventPerson[] | null | undefined, expanded: boolean): { avatars: string[]; toggle: '展开' | '收起' | null } {
  const all = Array.isArray(list) ? list : []
  const long = all.length > AVATAR_ROW_LIMIT
  const shown = long && !expanded ? all.slice(0, AVATAR_ROW_LIMIT) : all
  return { avatars: shown.map(personAvatar), toggle: long ? (expanded ? '收起' : '展开') : null }
}

/** The filled share of the progress bar in percent, never beyond 100; 0 without a maximum. */
export function progressPercent(e: Pick<ActivityCard, 'signup_count' | 'max_participants'>): number {
  const m = maximum(e.max_participants)
  if (m === null) return 0
  const done = Math.max(0, figure(e.signup_count) ?? 0)
  return Math.min(100, (done / m) * 100)
}

/** The figure as shown on a card: the value, or nothing when it is missing. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * A time of the detail as it comes: a text stays as the backend wrote it, but the same
 * reply also serves the wizard, which needs Unix seconds, so a bare number of seconds is
 * written as a date rather than shown as "1802412000".
 */
export function shownTime(v: unknown): string {
  const seconds = typeof v === 'number' && (v >= 1e8 || v === 0) ? v : typeof v === 'string' && /^\d{9,11}$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(seconds)) return shown(v)
  return seconds > 0 ? formatDateTime(seconds * 1000) : ''
}

/**
 * The event's place for the map: both coordinates set (neither empty nor 0), else null.
 * The phone's own position never stands in for them.
 */
export function eventPlace(e: Pick<ActivityDetail, 'latitude' | 'longitude' | 'address'> | null | undefined): { latitude: number; longitude: number; name: string; scale: number } | null {
  if (!e) return null
  const lat = figure(e.latitude)
  const lng = figure(e.longitude)
  if (!lat || !lng) return null
  return { latitude: lat, longitude: lng, name: e.address ?? '', scale: 18 }
}

/** The menus above both event lists. Choosing in them changes nothing: the lists are not filtered. */
export function eventMenus(): DropdownMenuItem[] {
  const opts = (labels: string[]) => labels.map((label, i) => ({ label, value: i + 1 }))
  return [
    {
      title: '筛选',
      type: 'filter',
      prop: 'filter',
      options: [
        { title: '班级类型', type: 'checkbox', prop: 'class_type', options: opts(['体验班', '标准班', '公益班', '定制周期班']) },
        { title: '课程类型', type: 'radio', prop: 'course_type', options: opts(['健身课', '拳击课', '公益课']) },
        { title: '时间', type: 'radio', prop: 'time', options: opts(['近三天', '一周', '一月']) },
      ],
    },
    { title: '排序方式', type: 'cell', prop: 'sort', options: ['按热门程度排序1', '按热门程度排序2', '按最新上架'].map((label) => ({ label, value: label })) },
    { title: '搜索', type: 'search' },
  ]
}

/** The rows under `key` of a list reply; none when the reply has no such list. */
export function rowsOf<T>(reply: unknown, key: string): T[] {
  const list = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined
  return Array.isArray(list) ? (list as T[]) : []
}
