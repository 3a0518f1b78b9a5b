// Rules of the lesson overview of a class: the teacher's state word, the buttons of
// a lesson's action state, and the places left.
import type { GroupClassTab } from './groupClassTab'

export const OVERVIEW_TABS: readonly GroupClassTab[] = [
  { name: '全部', value: 'all' },
  { name: '待成班', value: 'wait' },
  { name: '进行中', value: 'doing' },
  { name: '已结束', value: 'end' },
]

export interface OverviewLesson {
  schedule_id: number
  group_status_text?: string
  cycle?: number
  class_sequence?: number
  time_text_plan?: string
  groupClass?: { min_users?: number } | null
  student_num?: number
  location?: { address?: string } | null
  coach?: { avatar?: string; name?: string; phone?: string } | null
  group_status_matching?: { status?: number | string } | null
  group_status_action?: number | string
  [k: string]: unknown
}

/**
 * Takes a reply of any shape: without an array under `list` the result is empty, and null or
 * primitive entries are dropped. The fields of the kept records are not checked, so the rules
 * below convert them through `num` themselves.
 */
export function readLessons(reply: unknown): OverviewLesson[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : null
  return Array.isArray(list) ? list.filter((l): l is OverviewLesson => !!l && typeof l === 'object') : []
}

/**
 * Number('') is 0, so blank text becomes NaN first; otherwise an empty matching status would read
 * as 0 and give 待确认.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/**
 * A matching status of 0 wins over the action: status 0 with action 2 gives 待确认, while status 1
 * with action 2 gives 待打卡. A missing action is NaN, is not in the list, and so ends as 已完成.
 */
export function stateWord(l: OverviewLesson): string {
  const m = l.group_status_matching
  if (m && typeof m === 'object' && num(m.status) === 0) return '待确认'
  return [1, 2, 3, 8].includes(num(l.group_status_action)) ? '待打卡' : '已完成'
}

export type OverviewAct = 'invite' | null
export interface OverviewButton {
  text: string
  /** Only inviting leads anywhere; the others are shown without an action. */
  act: OverviewAct
}

const BUTTONS: Record<number, readonly OverviewButton[]> = {
  1: [{ text: '邀请陪伴师', act: 'invite' }],
  2: [{ text: '主理人确认', act: null }],
  3: [{ text: '查看学员', act: null }],
  4: [
    { text: '查看学员', act: null },
    { text: '修改', act: null },
  ],
  21: [{ text: '我要抢单', act: null }],
  22: [{ text: '陪伴师确认', act: null }],
  23: [{ text: '查看学员', act: null }],
  24: [
    { text: '补课管理', act: null },
    { text: '换课管理', act: null },
    { text: '调课管理', act: null },
  ],
}

/**
 * Returns the shared table entry itself, not a copy, so callers must not change it. Anything
 * without an entry gives an empty list.
 */
export function actionButtons(action: unknown): readonly OverviewButton[] {
  const n = num(action)
  return Number.isInteger(n) && Object.hasOwn(BUTTONS, n) ? BUTTONS[n] : []
}

/** Places left to form the class: never below 0. */
export function remainingPlaces(l: OverviewLesson): number {
  // A missing or unreadable number counts as 0: a minimum of 4 with no student count leaves 4, and
  // 4 with 6 students gives -2, raised to 0.
  const min = num(l.groupClass?.min_users)
  const got = num(l.student_num)
  const left = (Number.isFinite(min) ? min : 0) - (Number.isFinite(got) ? got : 0)
  return Math.max(0, left)
}
