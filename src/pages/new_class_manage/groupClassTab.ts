// Rules of the group-class tab: its tabs, the rows and what a row offers.

export interface GroupClassTab {
  name: string
  value: string | number
}

/** Shown until the server's tabs arrive; the server's names carry the counts. */
export const BUILT_IN_TABS: readonly GroupClassTab[] = [
  { name: '全部', value: 'all' },
  { name: '待排课', value: 'wait' },
  { name: '进行中', value: 'doing' },
  { name: '已结束', value: 'end' },
]

/** The second tab is selected when the page is created; an index, so it survives the server's list. */
export const INITIAL_TAB_INDEX = 1
export const GROUP_CLASS_PAGE_SIZE = 10

export interface GroupClassRow {
  id: number
  class_sn?: string
  action_status?: number
  action_status_text?: string
  original_price?: string | number
  class_type_text?: string
  min_users?: number
  max_users?: number
  course?: { cover_image?: string; courseTypeName?: string } | null
  class_name_tips?: string
  location?: { address?: string } | null
  act?: { name?: string } | null
  group_class_observer_count?: number
  class_time_plan?: string
  total_cycles?: number
  class_schedule_count?: number
  coach_id?: number
  matching_id?: number | null
  [k: string]: unknown
}

/** A tab list as the server should send it; anything else leaves the tabs as they were. */
export function readTabs(reply: unknown): GroupClassTab[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null
  const ok = reply.every(
    (t) => t && typeof t === 'object' && typeof (t as GroupClassTab).name === 'string' && ['string', 'number'].includes(typeof (t as GroupClassTab).value),
  )
  return ok ? reply.map((t: GroupClassTab) => ({ name: t.name, value: t.value })) : null
}

export function readRows(reply: unknown): GroupClassRow[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : null
  return Array.isArray(list) ? list.filter((r): r is GroupClassRow => !!r && typeof r === 'object' && 'id' in r) : []
}

export type RowAction = 'invite' | 'answer' | null

/** 0: a teacher can be invited for the whole class; 2: a teacher's application waits for an answer. */
export function rowAction(row: GroupClassRow): RowAction {
  const s = Number(row.action_status)
  if (row.action_status === null || row.action_status === undefined || Number.isNaN(s)) return null
  return s === 0 ? 'invite' : s === 2 ? 'answer' : null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function sizeLine(row: GroupClassRow): string {
  return `[${text(row.class_type_text)}] 成班人数：${text(row.min_users)}-${text(row.max_users)}人`
}

export function planLine(row: GroupClassRow): string {
  return `课时计划:(${text(row.class_time_plan)})  ${text(row.total_cycles)}周 ${text(row.class_schedule_count)}课时`
}
