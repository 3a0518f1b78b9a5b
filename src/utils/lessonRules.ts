// What every lesson screen derives from a lesson's fields, the current tab and the
// clock: the status tag, the action buttons, expiry, the price shown and the picture
// address. Pure functions; the moment comes from utils/clock so tests can fix it.
// Which lessons a tab holds is the server's choice: these rules only label and gate.
import { envConfig } from '@/config/env'
import { now } from './clock'
import { isValidDate, parseDate } from './date'

/** State of a lesson. */
export const GroupStatusEnum = {
  SCHEDULING: 0,
  GROUPING: 1,
  WAIT_START: 2,
  BOUTIQUE_GROUPING: 3,
  FAILED: 4,
  COMPLETED: 5,
  CANCELLED: 6,
  SETTLED: 7,
  BOUTIQUE_WAIT_START: 8,
  SCHEDULE_FAILED: 9,
} as const

/** Who started a matching: 1 the business invited the teacher, 2 the teacher applied. */
export const MatchingTypeEnum = { INVITE: 1, GRAB: 2 } as const

export const MatchingStatusEnum = { PENDING: 0, ACCEPTED: 1, REJECTED: 2 } as const

export const ScheduleTabEnum = { PENDING: 'pending', CONFIRMING: 'confirming', COMPLETED: 'completed' } as const
export type ScheduleTab = (typeof ScheduleTabEnum)[keyof typeof ScheduleTabEnum]
export const SCHEDULE_TABS: readonly ScheduleTab[] = ['pending', 'confirming', 'completed']

export function isScheduleTab(v: unknown): v is ScheduleTab {
  return typeof v === 'string' && (SCHEDULE_TABS as readonly string[]).includes(v)
}

export interface CoachBrief {
  id?: number
  name?: string
  phone?: string
  avatar?: string
}

export interface PriceInfo {
  original_price?: number | string | null
  new_product_price?: number | string | null
  new_product_price_enabled?: boolean | number | null
}

/** The fields of a lesson the rules read (the list rows and the detail page send these names). */
export interface LessonFields {
  group_status?: unknown
  matching_id?: unknown
  matching_status?: unknown
  matching_type?: unknown
  start_time?: unknown
  class_type?: unknown
  price_info?: PriceInfo | null
  normal_price?: number | string | null
  price?: number | string | null
}

/** One hour before the start a lesson can no longer be answered. */
export const EXPIRY_LEAD_MS = 3_600_000

export const DEFAULT_COURSE_IMAGE = '/static/default-course.png'
export const DEFAULT_AVATAR_IMAGE = '/static/default-avatar.png'

export const FINISHED_INVITE_TEXT = '该排课已完成或失败，无法邀请陪伴师'
export const FINISHED_INVITE_DURATION = 2000

/** An integer read the way the backend's numbers arrive: 3, "3", "3.0"; NaN when none. */
export function toInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN
  if (typeof v === 'string') return parseInt(v, 10)
  return NaN
}

/** A matching id names a matching unless it is absent, null, empty or 0. */
export function hasMatching(l: LessonFields): boolean {
  const id = l.matching_id
  if (id === undefined || id === null || id === '') return false
  return Number(id) !== 0
}

const matchingType = (l: LessonFields) => {
  const y = toInt(l.matching_type)
  return Number.isNaN(y) ? 0 : y
}

/** Start in milliseconds, or null when absent or unreadable. */
function startMs(l: LessonFields): number | null {
  const s = l.start_time
  if (s === undefined || s === null || s === '') return null
  const d = parseDate(s)
  return isValidDate(d) ? d.getTime() : null
}

/** Expired from one hour before the start on; exactly one hour before is not yet. */
export function isExpiredCourse(l: LessonFields): boolean {
  const start = startMs(l)
  if (start === null) return false
  return now() > start - EXPIRY_LEAD_MS
}

export function isScheduleFinished(l: LessonFields): boolean {
  return toInt(l.group_status) !== 0
}

interface Tag {
  text: string
  cls: string
}

function openTag(l: LessonFields): Tag {
  const g = toInt(l.group_status)
  if (g === 9) return { text: '排课失败', cls: 'schedule-failed' }
  if (g >= 1) return { text: '已排课', cls: 'scheduled-success' }
  const pending = { text: '待排课', cls: 'pending-schedule' }
  if (g !== 0 || !hasMatching(l)) return pending
  const s = toInt(l.matching_status)
  const y = matchingType(l)
  if (s === 2) return pending
  if (s === 0 && y === 2) return { text: '待确认', cls: 'pending-confirm' }
  if (s === 0 && y === 1) return { text: '待陪伴师确认', cls: 'system-assign-confirm' }
  if (s === 1) return { text: '已确认待排课', cls: 'confirmed-pending' }
  return pending
}

/** The completed tab's own labels; null falls through to the open-tab ones. */
function completedTag(l: LessonFields): { text: string; cls: string | null } | null {
  const g = toInt(l.group_status)
  if (Number.isNaN(g) || g < 0) return null
  if (g === 9) return { text: '已完成-排课失败', cls: 'completed-failed' }
  if (g >= 1) return { text: '已完成-已排课', cls: 'completed-success' }
  const m = hasMatching(l)
  const s = toInt(l.matching_status)
  const e = isExpiredCourse(l)
  if (m && s === 0 && e) return { text: '⏰ 已过期-待确认', cls: 'expired-pending' }
  if (m && s === 2) return { text: '⏰ 已过期-被拒绝', cls: 'expired-rejected' }
  if (e) return { text: '⏰ 已过期-未处理', cls: 'expired-unprocessed' }
  // An open lesson not yet expired reads as unprocessed but keeps its open-tab colour.
  return { text: '⏰ 已过期-未处理', cls: null }
}

export function getScheduleStatus(tab: string | undefined | null, l: LessonFields): string {
  if (tab === 'completed') {
    const t = completedTag(l)
    if (t) return t.text
  }
  return openTag(l).text
}

export function getScheduleStatusClass(tab: string | undefined | null, l: LessonFields): string {
  if (tab === 'completed') {
    const t = completedTag(l)
    if (t?.cls) return t.cls
  }
  return openTag(l).cls
}

const DESCRIPTIONS: Record<string, string> = {
  待排课: '当前还未分配陪伴师，请邀请陪伴师来排课',
  待确认: '陪伴师已申请该排课，请确认是否接受',
  待陪伴师确认: '已邀请陪伴师，等待陪伴师确认',
  已确认待排课: '陪伴师已确认，等待系统排课',
  已排课: '排课已完成，课程安排已确定',
  排课失败: '排课过程中出现问题，可重新邀请陪伴师',
}

export function getStatusDescription(status: string): string {
  return Object.hasOwn(DESCRIPTIONS, status) ? DESCRIPTIONS[status] : '状态未知'
}

/** A teacher applied, the lesson is open and not within its last hour: accept or reject. */
export function shouldShowConfirmButtons(l: LessonFields): boolean {
  return l.group_status === 0 && !isExpiredCourse(l) && hasMatching(l) && toInt(l.matching_status) === 0 && matchingType(l) === 2
}

/**
 * An open lesson without a matching, or whose last teacher refused, can invite one.
 * The detail page also refuses an expired lesson (`checkExpiry`).
 */
export function shouldShowInviteButton(l: LessonFields, opts: { checkExpiry?: boolean } = {}): boolean {
  if (l.group_status !== 0) return false
  if (opts.checkExpiry && isExpiredCourse(l)) return false
  return !hasMatching(l) || toInt(l.matching_status) === 2
}

// ---- prices ----

const decimal = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN
  return Number.isFinite(n) ? n : 0
}
const money = (v: unknown) => decimal(v).toFixed(2)
const given = (v: unknown) => v !== undefined && v !== null

export function hasNewProductPrice(l: LessonFields): boolean {
  const info = l.price_info
  if (toInt(l.group_status) === 3 || toInt(l.class_type) === 4 || !info) return false
  return !!info.new_product_price_enabled && decimal(info.new_product_price ?? 0) > 0
}

export const shouldShowNewProductTag = hasNewProductPrice

/** `original_price` unless it is the number 0 or empty text; then the list price. */
export function getOriginalPrice(l: LessonFields): string {
  const o = l.price_info?.original_price
  if (given(o) && o !== 0 && o !== '') return money(o)
  if (given(l.normal_price)) return money(l.normal_price)
  if (given(l.price)) return money(l.price)
  return money(0)
}

export function getNewProductPrice(l: LessonFields): string {
  return money(l.price_info?.new_product_price ?? 0)
}

// ---- pictures ----

const WEB_ADDRESS = /^https?:\/\//

/**
 * A stored picture path as an address to load: full web addresses unchanged, others
 * appended as they are to the configuration's `oss_domain` (or the storage setting).
 */
export function getImageUrl(path: unknown, ossDomain?: string | null, placeholder: string = DEFAULT_COURSE_IMAGE): string {
  const p = typeof path === 'string' ? path : path === undefined || path === null ? '' : String(path)
  if (!p) return placeholder
  if (WEB_ADDRESS.test(p)) return p
  return (ossDomain || envConfig.cdnURL) + p
}

export function getAvatarUrl(path: unknown, ossDomain?: string | null): string {
  return getImageUrl(path, ossDomain, DEFAULT_AVATAR_IMAGE)
}
