// The lessons of every class: the filter bar's menus and their loaded options, the
// filter written into the query, and the tab handed over by the teacher pages.
import type { DropdownMenuItem, DropdownOption, FilterGroup } from '@/components/dropdown-menu/types'
import { isScheduleTab, type ScheduleTab } from '@/utils/lessonRules'

const opts = (pairs: [string, string][]): DropdownOption[] => pairs.map(([label, value]) => ({ label, value }))

export const BUILT_IN_CLASS_TYPES = () => opts([['体验班', '1'], ['标准班', '2'], ['周期班', '3'], ['定制周期班', '4']])
export const BUILT_IN_CATEGORIES = () => opts([['舞蹈', '1'], ['体育', '2'], ['音乐', '3']])
export const BUILT_IN_DISTRICTS = () =>
  ['海珠区', '天河区', '越秀区', '荔湾区', '白云区', '黄埔区', '番禺区', '花都区', '南沙区', '从化区', '增城区'].map((d) => ({ label: d, value: d }))

export const SORT_OPTIONS: DropdownOption[] = [
  { label: '按时间升序', value: { sort_by: 'cs.start_time', order: 'asc' } },
  { label: '按时间降序', value: { sort_by: 'cs.start_time', order: 'desc' } },
  { label: '按价格低到高', value: { sort_by: 'c.price', order: 'asc' } },
  { label: '按价格高到低', value: { sort_by: 'c.price', order: 'desc' } },
]

export interface FilterOptions {
  classTypes: DropdownOption[]
  categories: DropdownOption[]
  districts: DropdownOption[]
}

export const builtInOptions = (): FilterOptions => ({ classTypes: BUILT_IN_CLASS_TYPES(), categories: BUILT_IN_CATEGORIES(), districts: BUILT_IN_DISTRICTS() })

export function dropdownMenu(o: FilterOptions = builtInOptions()): DropdownMenuItem[] {
  const groups: FilterGroup[] = [
    { title: '搜索课程', type: 'input', prop: 'course_name', placeholder: '请输入课程名称' },
    { title: '班级类型', type: 'checkbox', prop: 'class_type', options: o.classTypes },
    { title: '课程类型', type: 'radio', prop: 'category', options: o.categories },
    { title: '时间', type: 'radio', prop: 'time_range', options: opts([['近三天', '1'], ['一周', '2'], ['一月', '3']]) },
    { title: '地区', type: 'radio', prop: 'district', options: o.districts },
  ]
  return [
    { title: '筛选', type: 'filter', prop: 'god4', options: groups },
    { title: '排序方式', type: 'cell', prop: 'sort', options: SORT_OPTIONS.map((x) => ({ ...x })) },
  ]
}

const listIn = (v: unknown): unknown[] | null => {
  if (Array.isArray(v)) return v
  const data = v && typeof v === 'object' ? (v as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data : null
}

/** Options of named records (`name`, `id`), or null when there are none. */
function named(list: unknown[] | null): DropdownOption[] | null {
  const out = (list ?? [])
    .filter((r): r is { id: unknown; name: unknown } => !!r && typeof r === 'object')
    .map((r) => ({ label: String(r.name ?? ''), value: String(r.id ?? '') }))
  return out.length ? out : null
}

/**
 * The options once the three requests have answered; a failed or empty one keeps the
 * built-in choices. Class types are the reply's list (itself or its `data`) as it comes.
 */
export function loadedOptions(replies: { habitations?: unknown; classTypes?: unknown; categories?: unknown }): FilterOptions {
  const base = builtInOptions()
  const types = listIn(replies.classTypes)
  const habitationList = replies.habitations && typeof replies.habitations === 'object' ? (replies.habitations as { list?: unknown }).list : undefined
  return {
    classTypes: types && types.length ? (types as DropdownOption[]).map((t) => ({ ...t })) : base.classTypes,
    categories: named(listIn(replies.categories)) ?? base.categories,
    districts: named(listIn(habitationList)) ?? base.districts,
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The filter as query fields: nested records and lists in PHP's bracket form
 * ("god4[class_type][0]"), empty values left out; a chosen sort also at the top level.
 */
export function filterQuery(filter: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  const put = (key: string, v: unknown) => {
    if (empty(v)) return
    if (Array.isArray(v)) v.forEach((x, i) => put(`${key}[${i}]`, x))
    else if (typeof v === 'object') for (const [k, x] of Object.entries(v as Record<string, unknown>)) put(`${key}[${k}]`, x)
    else out[key] = String(v)
  }
  for (const [k, v] of Object.entries(filter)) put(k, v)
  const sort = filter.sort as { sort_by?: unknown; order?: unknown } | undefined
  if (sort && typeof sort === 'object') {
    if (!empty(sort.sort_by)) out.sort_by = String(sort.sort_by)
    if (!empty(sort.order)) out.order = String(sort.order)
  }
  return out
}

/**
 * The tab a teacher page left under "class_manage_tab": only a tab value counts; any
 * non-empty value is used up (written back as empty text).
 */
export function takeHandedTab(stored: unknown): { tab: ScheduleTab | null; clear: boolean } {
  // A missing key reads as false.
  if (stored === undefined || stored === null || stored === '' || stored === false) return { tab: null, clear: false }
  return { tab: isScheduleTab(stored) ? stored : null, clear: true }
}
