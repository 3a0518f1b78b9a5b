// What a recruitment call's resolved value means to the screen. A refusal (code 10)
// never resolves: the request layer shows its reason and rejects.
import { toastFailure } from '@/utils/failure'

export type Outcome = 'done' | 'nothing'

export function outcomeOf(v: unknown): Outcome {
  return v === undefined || v === null ? 'nothing' : 'done'
}

/**
 * Runs a sending call and says whether it succeeded. A rejection shows the backend's
 * message (or nothing, where the request layer already spoke, a refusal's reason
 * included); a missing value says nothing.
 */
export async function sent(call: () => Promise<unknown>): Promise<boolean> {
  let value: unknown
  try {
    value = await call()
  } catch (e) {
    toastFailure(e)
    return false
  }
  return outcomeOf(value) === 'done'
}
