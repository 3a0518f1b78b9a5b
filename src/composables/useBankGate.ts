// The bank gate of the tabs that lead to gated pages. The bank record belongs to an
// identity, and sign-in and identity switches empty it, so a tab fetches it each time
// it is shown; the gate waits for a fetch on its way, so that a verified owner is never
// sent to the bank-card page on a record that has not arrived yet.
import { onBeforeUnmount } from 'vue'
import { showToast, usePageScope } from '@/kit'
import { router } from '@/router'
import { BANK_AUTH_PATH } from '@/router/routes'
import { useAppStore } from '@/store/app'
import { BANK_GATE_TEXT, isHeldByBankGate } from '@/utils/bankGate'
import { createLogger, describeError } from '@/utils/logger'
import { isSessionEnded } from '@/utils/request'

const log = createLogger('composables/bankGate')

export const BANK_GATE_DELAY_MS = 1000

export function useBankGate() {
  const store = useAppStore()
  let generation = 0
  let refreshing: Promise<void> | null = null
  // The bank-card page opens over this page only: the gate may answer after a refresh,
  // by when the user may have gone elsewhere.
  const scope = usePageScope()

  function refreshBank() {
    if (!store.isLogin) return
    const mine = ++generation
    const identityId = store.currentBusinessUser?.id
    // Only the newest refresh counts, and none once the page is gone.
    const newest = () => mine === generation
    // A reply for an identity the user has switched away from meanwhile is not theirs.
    const wanted = () => newest() && store.currentBusinessUser?.id === identityId
    const run = store.refreshBankInfo(wanted).then(
      () => undefined,
      (e: unknown) => {
        if (newest() && !isSessionEnded(e)) log.warn('bank record not loaded:', describeError(e))
      },
    )
    refreshing = run
    void run.finally(() => {
      if (refreshing === run) refreshing = null
    })
  }

  onBeforeUnmount(() => {
    generation++
  })

  /** Resolves once a record on its way has landed. */
  async function settled(): Promise<void> {
    if (refreshing) await refreshing
  }

  /** Whether opening `path` is held by the gate, once a record on its way has landed. */
  async function isHeld(path: string): Promise<boolean> {
    await settled()
    return isHeldByBankGate(store.adminInfo?.role_id, path, store.bankInfo)
  }

  /** The gate's answer to a held action: the toast, then the bank-card page. */
  function sendToBankAuth() {
    if (!scope.onTop()) return
    showToast({ title: BANK_GATE_TEXT, icon: 'none' })
    scope.later(BANK_GATE_DELAY_MS, () => {
      if (scope.onTop()) void router.push(BANK_AUTH_PATH).catch(() => undefined)
    })
  }

  /**
   * true when the page must not go on to `path`: the gate is closed (and the user is on
   * the way to the bank-card page), or the page has gone or been covered while a record
   * on its way landed.
   */
  async function needBankAuth(path: string): Promise<boolean> {
    const held = await isHeld(path)
    if (!scope.onTop()) return true
    if (!held) return false
    sendToBankAuth()
    return true
  }

  return { refreshBank, settled, isHeld, sendToBankAuth, needBankAuth }
}
