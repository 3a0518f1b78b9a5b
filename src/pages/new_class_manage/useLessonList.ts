// The lessons of one class in one tab, five at a time, with the three tab counts.
// Each request carries the last total received (none before the first reply); the
// list ends when the cards reach the total or a page comes back short. Counts come
// with the reply where the backend sends them; otherwise they are asked for once,
// with one small request per tab, while all three are still 0.
import { ref, type Ref } from 'vue'
import { getCourseScheduleList } from '@/api/teacher'
import { endByHeldTotalOrShortPage, readListPage, usePagedList, type PagedList } from '@/composables/usePagedList'
import { SCHEDULE_TABS, type ScheduleTab } from '@/utils/lessonRules'
import { readTabCounts, type ScheduleItem, type ScheduleTabCounts } from '@/utils/scheduleItem'

export const LESSON_PAGE_SIZE = 5

export interface LessonListQuery {
  classId: Ref<string>
  tab: Ref<ScheduleTab>
  /** The search box: typing alone loads nothing, but every later request carries it. */
  keyword: Ref<string>
}

export interface LessonList {
  list: PagedList<ScheduleItem>
  counts: Ref<ScheduleTabCounts>
}

const toNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined
}

export function useLessonList(q: LessonListQuery): LessonList {
  const counts = ref<ScheduleTabCounts>({ pending: 0, confirming: 0, completed: 0 })
  let lastTotal: number | undefined
  let counting = false

  async function fetchCounts(page: number) {
    if (counting) return
    counting = true
    try {
      const replies = await Promise.all(
        SCHEDULE_TABS.map((tab) => getCourseScheduleList({ page, size: 1, tab, class_id: q.classId.value, schedule_keyword: q.keyword.value })),
      )
      const [pending, confirming, completed] = replies.map((r) => toNumber((r as { total?: unknown } | null)?.total) ?? 0)
      counts.value = { pending, confirming, completed }
    } catch {
      // A failed count leaves every count as it was; the request layer has said what went wrong.
    } finally {
      counting = false
    }
  }

  const list = usePagedList<ScheduleItem>({
    size: LESSON_PAGE_SIZE,
    key: (r) => r.schedule_id,
    end: endByHeldTotalOrShortPage,
    // A reload drops the cards first, so a failed one leaves the tab empty.
    onFailedReload: 'clear',
    async fetch(page, size) {
      const reply = (await getCourseScheduleList({
        page,
        size,
        total: lastTotal,
        tab: q.tab.value,
        class_id: q.classId.value,
        schedule_keyword: q.keyword.value,
      })) as unknown
      const read = readListPage<ScheduleItem>(reply)
      const total = toNumber(read.total)
      if (total !== undefined) lastTotal = total
      const tabCounts = readTabCounts((reply as { tab_counts?: unknown } | null)?.tab_counts)
      if (tabCounts) counts.value = tabCounts
      else if (reply && !counts.value.pending && !counts.value.confirming && !counts.value.completed) void fetchCounts(page)
      return { rows: read.rows.filter((r) => r && typeof r === 'object'), total }
    },
  })

  return { list, counts }
}
