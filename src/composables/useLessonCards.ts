// The cards of a lesson list, one per row object and made once: a further page must
// not redraw the cards above it. A new picture domain makes them all again.
import { computed, type Ref } from 'vue'
import { useAppStore } from '@/store/app'
import { toLessonCard, type LessonCard, type ScheduleItem } from '@/utils/scheduleItem'

export function useLessonCards(rows: Ref<ScheduleItem[]>) {
  const store = useAppStore()
  let cardOf = new WeakMap<ScheduleItem, LessonCard>()
  let cardDomain: string | undefined
  return computed(() => {
    const domain = store.appConfig.oss_domain
    if (domain !== cardDomain) {
      cardOf = new WeakMap()
      cardDomain = domain
    }
    return rows.value.map((r) => {
      let c = cardOf.get(r)
      if (!c) cardOf.set(r, (c = toLessonCard(r, domain)))
      return c
    })
  })
}
