// What the camp and trial-lesson forms share: the edit's detail load, the save with its
// checks, one tap per save held until the page has gone back, and the rule that an edit
// whose detail never came cannot save over the record.
import { ref } from 'vue'
import { hideLoading, leavePage, onLoad, showLoading, showToast } from '@/kit'
import { useSaveAndBack } from '@/composables/useSaveAndBack'
import { toastFailure } from '@/utils/failure'

export const DETAIL_MISSING_TEXT = '详情未加载，暂不能保存'

export type DetailState = 'none' | 'loading' | 'ready' | 'failed'

export interface RecruitFormOptions {
  loadDetail: (id: string) => Promise<unknown>
  fill: (detail: Record<string, unknown>) => void
  check: () => string | null
  save: (id: string) => Promise<unknown>
  /** The form's list: where a form opened at its own address goes after its save or cancel. */
  list: string
  /** Show the loading indicator while the detail loads. */
  loadingIndicator?: boolean
  onLoaded?: (query: Record<string, string>) => void
}

export function useRecruitForm(o: RecruitFormOptions) {
  const id = ref('')
  const detail = ref<DetailState>('none')
  const saving = useSaveAndBack({ home: o.list })

  async function getData() {
    if (!id.value || detail.value === 'loading') return
    detail.value = 'loading'
    if (o.loadingIndicator) showLoading({ title: '加载中...' })
    try {
      const d = await o.loadDetail(id.value)
      if (o.loadingIndicator) hideLoading()
      if (!d || typeof d !== 'object' || Array.isArray(d)) {
        detail.value = 'failed'
        return
      }
      o.fill(d as Record<string, unknown>)
      detail.value = 'ready'
    } catch (e) {
      if (o.loadingIndicator) hideLoading()
      detail.value = 'failed'
      toastFailure(e)
    }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    o.onLoaded?.(query)
    void getData()
  })

  async function submit() {
    if (saving.busy.value) return
    if (id.value && detail.value !== 'ready') {
      showToast({ title: DETAIL_MISSING_TEXT, icon: 'none' })
      return
    }
    const problem = o.check()
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    await saving.run(() => o.save(id.value), { success: { title: '操作成功', icon: 'none' }, sayFailure: true })
  }

  // Alone on the stack, "取消" leads to the list as a save does.
  const cancel = () => void leavePage({ home: o.list }).catch(() => undefined)

  return { id, detail, saving, getData, submit, cancel }
}
