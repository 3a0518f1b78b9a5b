// A detail page: one call when it loads with an `id` (nothing without one); a failure
// leaves the rows empty.
import { shallowRef } from 'vue'
import { onLoad, showToast } from '@/kit'
import { toastFailure } from '@/utils/failure'
import { isTips } from './outcome'

export function useDetail(load: (id: string) => Promise<unknown>) {
  const data = shallowRef<Record<string, unknown>>({})
  onLoad(async (query) => {
    if (!query.id) return
    try {
      const d = await load(query.id)
      if (isTips(d)) showToast({ title: d.msg, icon: 'none' })
      else if (d && typeof d === 'object' && !Array.isArray(d)) data.value = d as Record<string, unknown>
    } catch (e) {
      toastFailure(e)
    }
  })
  return data
}

export const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
