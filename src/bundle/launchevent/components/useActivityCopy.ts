// Steps three and four each load their own copy of the activity when shown.
import { onMounted, ref } from 'vue'
import { activityDetail } from '@/api/launchevent'
import { isRefusal } from '@/utils/refusal'
import { DetailRefused } from '../wizard'

export function useActivityCopy(id: () => number | null, onFail: (e: unknown) => void) {
  const info = ref<Record<string, unknown>>({})
  const loaded = ref(false)
  /** The load has ended, well or not. */
  const answered = ref(false)
  onMounted(async () => {
    try {
      const r = await activityDetail({ id: id() ?? undefined })
      // A code-10 reply is the backend's refusal, never the record.
      if (isRefusal(r)) throw new DetailRefused(r)
      if (!r || typeof r !== 'object') throw new Error('no activity record')
      info.value = r as Record<string, unknown>
      loaded.value = true
    } catch (e) {
      onFail(e)
    } finally {
      answered.value = true
    }
  })
  return { info, loaded, answered }
}
