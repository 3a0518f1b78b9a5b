// The lessons of one class in one tab, five at a time, with the three tab counts.
// Each request carries the last total received (none before the first reply); the
// list ends when the cards reach the total or a page comes back short. Counts come
// with the reply where the backend sends them; otherwise they are asked for once,
// with one small request per tab, while all three are still 0. The older list asks
// them after every reply with a list. Each round goes out, none waits on another,
// and only the newest round's counts are shown: a round of an older keyword that
// answers late changes nothing.
import { ref, type Ref } from 'vue'
import { getCourseScheduleList } from '@/api/teacher'
import { endByHeldTotalOrShortPage, readListPage, usePagedList, type PagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { SCHEDULE_TABS, type ScheduleTab } from '@/utils/lessonRules'
import { readTabCounts, type ScheduleItem, type ScheduleTabCounts } from '@/utils/scheduleItem'

export const LESSON_PAGE_SIZE = 5

export interface LessonListQuery {
  classId: Ref<string>
  tab: Ref<ScheduleTab>
  /** The search box: typing alone loads nothing, but every later request carries it. */
  keyword: Ref<string>
  /** Ask the three counts after every reply with a list, never reading the reply's own. */
  countEveryReply?: boolean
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
  const countRounds = useLatest()
  // Pages asked so far: a reply of a page that a newer one overtook starts no count round.
  let asked = 0

  async function fetchCounts(page: number, keyword: string) {
    const out = await countRounds.run(() =>
      Promise.all(SCHEDULE_TABS.map((tab) => getCourseScheduleList({ page, size: 1, tab, class_id: q.classId.value, schedule_keyword: keyword }))),
    )
    // A newer round supersedes this one; a failed count leaves every count as it was
    // (the request layer has said what went wrong).
    if (out.stale || !out.ok) return
    const [pending, confirming, completed] = out.value.map((r) => toNumber((r as { total?: unknown } | null)?.total) ?? 0)
    counts.value = { pending, confirming, completed }
  }

  function countAfter(reply: unknown, page: number, keyword: string) {
    if (q.countEveryReply) {
      if (reply && typeof reply === 'object' && 'list' in reply) void fetchCounts(page, keyword)
      return
    }
    const tabCounts = readTabCounts((reply as { tab_counts?: unknown } | null)?.tab_counts)
    if (tabCounts) counts.value = tabCounts
    else if (reply && !counts.value.pending && !counts.value.confirming && !counts.value.completed) void fetchCounts(page, keyword)
  }

  const list = usePagedList<ScheduleItem>({
    size: LESSON_PAGE_SIZE,
    key: (r) => r.schedule_id,
    end: endByHeldTotalOrShortPage,
    // A reload drops the cards first, so a failed one leaves the tab empty.
    onFailedReload: 'clear',
    async fetch(page, size) {
      // The counts go with the keyword this page was asked with.
      const keyword = q.keyword.value
      const mine = ++asked
      const reply = (await getCourseScheduleList({
        page,
        size,
        total: lastTotal,
        tab: q.tab.value,
        class_id: q.classId.value,
        schedule_keyword: keyword,
      })) as unknown
      const read = readListPage<ScheduleItem>(reply)
      const total = toNumber(read.total)
      if (total !== undefined) lastTotal = total
      // A page that a newer one overtook is dropped by the paged list: its counts neither.
      if (mine === asked) countAfter(reply, page, keyword)
      return { rows: read.rows.filter((r) => r && typeof r === 'object'), total }
    },
  })

  return { list, counts }
}
