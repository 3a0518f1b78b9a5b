import { inject } from 'vue'
import { WIZARD_KEY, type ClassWizard } from '../useClassWizard'

/** The wizard of the page this panel sits in. */
export function useWizard(): ClassWizard {
  const w = inject(WIZARD_KEY, null)
  if (!w) throw new Error('wizard panel outside the wizard page')
  return w
}
