// A detail page: one call when it loads with an `id` (nothing without one); a failure
// leaves the rows empty. `answered` turns true once that call has ended (at once without
// an id): a page that draws its cards only then does not move as the texts come in.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/kit'
import { toastFailure } from '@/utils/failure'

export function useDetail(load: (id: string) => Promise<unknown>) {
  const data = shallowRef<Record<string, unknown>>({})
  const answered = ref(false)
  onLoad(async (query) => {
    try {
      if (!query.id) return
      const d = await load(query.id)
      if (d && typeof d === 'object' && !Array.isArray(d)) data.value = d as Record<string, unknown>
    } catch (e) {
      toastFailure(e)
    } finally {
      answered.value = true
    }
  })
  return { data, answered }
}

export const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
