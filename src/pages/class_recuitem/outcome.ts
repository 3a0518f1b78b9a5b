// What a recruitment call's resolved value means to the screen. Code 10 carries a
// message and is no success: the screen shows the message and changes nothing.
import { showToast } from '@/kit'
import { toastFailure } from '@/utils/failure'
import type { TipsResult } from '@/utils/request'

export type Outcome = 'done' | 'tips' | 'nothing'

export function isTips(v: unknown): v is TipsResult {
  return !!v && typeof v === 'object' && !Array.isArray(v) && (v as { code?: unknown }).code === 10 && typeof (v as { msg?: unknown }).msg === 'string'
}

export function outcomeOf(v: unknown): Outcome {
  if (v === undefined || v === null) return 'nothing'
  return isTips(v) ? 'tips' : 'done'
}

/**
 * Runs a sending call and says whether it succeeded. A code-10 reply shows its
 * message; a rejection shows the system's text (or nothing, where the request layer
 * already spoke); a missing value says nothing.
 */
export async function sent(call: () => Promise<unknown>): Promise<boolean> {
  let value: unknown
  try {
    value = await call()
  } catch (e) {
    toastFailure(e)
    return false
  }
  const o = outcomeOf(value)
  if (o === 'tips') showToast({ title: (value as TipsResult).msg || '操作失败', icon: 'none' })
  return o === 'done'
}
