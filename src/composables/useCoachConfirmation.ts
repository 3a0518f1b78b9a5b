// Answering a teacher who applied for a lesson, from a lesson list: "确认" shows the
// teacher first (a preview fetched with getMatchingInfo), "拒绝" asks in a modal; the
// decision goes out as confirmGrab. Each lesson is held busy from the decision until
// its own reply, whatever the list does meanwhile (reloads, tab switches), so one
// application is never answered twice; other lessons stay free.
import { reactive } from 'vue'
import { confirmGrab, getMatchingInfo } from '@/api/teacher'
import { showModal, showToast, vibrateShort } from '@/kit'
import { toastFailure } from '@/utils/failure'
import type { CoachBrief } from '@/utils/lessonRules'
import { useRowTaps } from './useOneTap'

export type CoachDecision = 'accept' | 'reject'

export const NO_MATCHING_TEXT = '未找到匹配ID，请刷新页面重试'
export const ACCEPT_QUESTION = '确定要接受该陪伴师吗?'
export const REJECT_QUESTION = '确定要拒绝该陪伴师吗？'

export interface CoachPreviewState<T> {
  show: boolean
  coach: CoachBrief | null
  /** The lesson as it was when the preview opened. */
  lesson: T | null
}

export interface CoachConfirmationOptions<T> {
  /** The application being answered. */
  matchingOf: (lesson: T) => unknown
  /** After a decision went through: the list shows what the server now holds. */
  onDone: () => void
}

/** A matching id worth sending: a number above 0. */
export function usableMatchingId(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

export function readCoach(reply: unknown): CoachBrief | null {
  const coach = reply && typeof reply === 'object' ? (reply as { coach?: unknown }).coach : null
  return coach && typeof coach === 'object' && !Array.isArray(coach) ? (coach as CoachBrief) : null
}

export function useCoachConfirmation<T extends { id: number }>(opts: CoachConfirmationOptions<T>) {
  const taps = useRowTaps<number>()
  const preview = reactive<CoachPreviewState<T>>({ show: false, coach: null, lesson: null }) as CoachPreviewState<T>

  /** Holds the lesson busy, sends the decision, and reloads after a success. */
  async function handleCoachConfirmation(lesson: T, action: CoachDecision): Promise<void> {
    const done = await taps.run(lesson.id, async () => {
      vibrateShort()
      const matchingId = usableMatchingId(opts.matchingOf(lesson))
      if (matchingId === null) {
        showToast({ title: NO_MATCHING_TEXT, icon: 'none', duration: 3000 })
        return false
      }
      return confirmWithMatchingId(matchingId, action)
    })
    if (done) opts.onDone()
  }

  async function confirmWithMatchingId(matchingId: number, action: CoachDecision): Promise<boolean> {
    try {
      await confirmGrab({ matching_id: matchingId, status: action === 'accept' ? 1 : 2 })
    } catch (e) {
      toastFailure(e, '操作失败，请重试', 2000)
      return false
    }
    showToast({ title: action === 'accept' ? '已接受陪伴师' : '已拒绝陪伴师', icon: 'success', duration: 2000 })
    return true
  }

  /** "确认": the teacher is shown before anything is sent. */
  async function confirmCoach(lesson: T): Promise<void> {
    if (taps.isBusy(lesson.id)) return
    let reply: unknown
    try {
      reply = await getMatchingInfo({ matching_id: opts.matchingOf(lesson) })
    } catch {
      // No preview; the request layer has told the user what went wrong.
      return
    }
    const coach = readCoach(reply)
    if (!coach) return
    preview.coach = { ...coach }
    preview.lesson = { ...lesson }
    preview.show = true
  }

  function closePreview() {
    preview.show = false
  }

  /** "确定" in the preview. */
  function acceptFromPreview() {
    const lesson = preview.lesson
    preview.show = false
    if (lesson) void handleCoachConfirmation(lesson, 'accept')
  }

  async function rejectCoach(lesson: T): Promise<void> {
    if (taps.isBusy(lesson.id)) return
    const r = await showModal({ title: '拒绝', content: REJECT_QUESTION })
    if (!r.confirm) return
    await handleCoachConfirmation(lesson, 'reject')
  }

  return { preview, isBusy: taps.isBusy, confirmCoach, rejectCoach, acceptFromPreview, closePreview, handleCoachConfirmation }
}
