// The lessons of every class in one tab, five at a time, under the filter in force.
// Every request carries the last total received (none before the first reply), a
// reload's too. After every page that arrived with a list the three tab counts are
// asked again (one small request per tab, applied together; a newer set supersedes an
// older one, and a page that a newer one overtook asks none).
import { ref, type Ref } from 'vue'
import { getCourseScheduleList } from '@/api/teacher'
import { endByHeldTotalOrShortPage, readListPage, usePagedList } from '@/composables/usePagedList'
import { SCHEDULE_TABS, type ScheduleTab } from '@/utils/lessonRules'
import type { ScheduleItem, ScheduleTabCounts } from '@/utils/scheduleItem'
import { filterQuery } from './acrossClasses'

export const ACROSS_PAGE_SIZE = 5

const toNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined
}

export function useAcrossClasses(q: { tab: Ref<ScheduleTab>; filter: Ref<Record<string, unknown>> }) {
  const counts = ref<ScheduleTabCounts>({ pending: 0, confirming: 0, completed: 0 })
  let lastTotal: number | undefined
  let countRound = 0
  let asked = 0

  async function fetchCounts(page: number) {
    const mine = ++countRound
    try {
      const replies = await Promise.all(SCHEDULE_TABS.map((tab) => getCourseScheduleList({ tab, page, size: 1 })))
      if (mine !== countRound) return
      const [pending, confirming, completed] = replies.map((r) => toNumber((r as { total?: unknown } | null)?.total) ?? 0)
      counts.value = { pending, confirming, completed }
    } catch {
      // The counts stay as they were; the request layer has said what went wrong.
    }
  }

  const list = usePagedList<ScheduleItem>({
    size: ACROSS_PAGE_SIZE,
    key: (r) => r.schedule_id,
    end: endByHeldTotalOrShortPage,
    // A failed first page shows the empty state; a failed further page keeps the rows.
    onFailedReload: 'clear',
    async fetch(page, size) {
      const mine = ++asked
      const reply = (await getCourseScheduleList({ ...filterQuery(q.filter.value), page, size, total: lastTotal, tab: q.tab.value })) as unknown
      const hasList = !!reply && typeof reply === 'object' && 'list' in reply
      const read = readListPage<ScheduleItem>(reply)
      const total = toNumber(read.total)
      if (total !== undefined) lastTotal = total
      const rows = read.rows.filter((r) => r && typeof r === 'object')
      if (hasList && mine === asked) {
        const more = rows.length >= size && (total === undefined || page * size < total)
        void fetchCounts(more ? page + 1 : page)
      }
      return { rows, total }
    },
  })

  return { list, counts }
}
