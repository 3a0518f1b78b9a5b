// The stored copy of the form. The page writes it as the user moves between
// steps and never reads it back: each visit starts from the initial values.
import { removeStorageSync, setStorageSync } from '@/kit'
import Cache from '@/utils/cache'
import { INITIATE_FORM, STUDENT_ID } from '@/config/cacheKeys'
import type { GroupClassForm } from './form'

export const DRAFT_FORM_KEY = 'draft_class_form'
export const DRAFT_STEP_KEY = 'draft_step'

/** Storage failures are ignored: the copy is a convenience, never a reason to stop. */
export function saveDraft(form: GroupClassForm, step: number): void {
  setStorageSync(DRAFT_FORM_KEY, form)
  setStorageSync(DRAFT_STEP_KEY, step)
}

export function clearDraft(): void {
  removeStorageSync(DRAFT_FORM_KEY)
  removeStorageSync(DRAFT_STEP_KEY)
}

/** A reset also empties the hand-over keys other pages read. */
export function clearHandOver(): void {
  Cache.set(INITIATE_FORM, '')
  Cache.set(STUDENT_ID, '')
}
