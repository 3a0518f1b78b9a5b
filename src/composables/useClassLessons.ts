// The lessons of one class in three tabs, as both lesson lists of a class show them:
// paging, search, the tab counts, answering a teacher who applied and moving a lesson.
// A list that opens on the tab named in its address says so (`tabFromQuery`).
import { computed, ref } from 'vue'
import { onLoad, onShow, vibrateShort } from '@/kit'
import { useAppStore } from '@/store/app'
import { isScheduleTab, type ScheduleTab } from '@/utils/lessonRules'
import type { LessonCard } from '@/utils/scheduleItem'
import { useCoachConfirmation } from './useCoachConfirmation'
import { useLessonCards } from './useLessonCards'
import { useLessonList } from './useLessonList'
import { useLessonMove } from './useLessonMove'

export interface ClassLessonsOptions {
  /** The third tab's label. */
  completedLabel: string
  /** Ask the tab counts after every page, not only the first. */
  countEveryReply?: boolean
  tabFromQuery?: boolean
}

export function useClassLessons(opts: ClassLessonsOptions) {
  const store = useAppStore()
  const classId = ref('')
  const currentTab = ref<ScheduleTab>('pending')
  const keyword = ref('')

  const { list, counts } = useLessonList({ classId, tab: currentTab, keyword, ...(opts.countEveryReply ? { countEveryReply: true } : {}) })
  const cards = useLessonCards(list.rows)
  const reload = () => void (classId.value && list.reload())

  const confirmation = useCoachConfirmation<LessonCard>({ matchingOf: (c) => c.raw.matching_id, onDone: reload })
  const move = useLessonMove({ classId, onDone: reload })

  const TABS: { value: ScheduleTab; label: string; badge?: 'pending' | 'confirming' }[] = [
    { value: 'pending', label: '待排课', badge: 'pending' },
    { value: 'confirming', label: '待确认', badge: 'confirming' },
    { value: 'completed', label: opts.completedLabel },
  ]
  const tabItems = computed(() => TABS.map((t) => ({ label: t.label, badge: t.badge ? counts.value[t.badge] : undefined })))
  const selected = computed(() => TABS.findIndex((t) => t.value === currentTab.value))

  function selectTab(i: number) {
    const tab = TABS[i]?.value
    if (!tab) return
    vibrateShort()
    currentTab.value = tab
    reload()
  }

  onLoad((query) => {
    classId.value = String(query.classId ?? '')
    if (opts.tabFromQuery) currentTab.value = isScheduleTab(query.tab) ? query.tab : 'pending'
    // Picture addresses are built from oss_domain: wait for the configuration when it is missing.
    if (store.appConfig.oss_domain) reload()
    else store.getConfig().then(reload, () => undefined)
  })
  onShow(reload)

  return { classId, currentTab, keyword, list, cards, confirmation, move, tabItems, selected, selectTab, reload }
}
