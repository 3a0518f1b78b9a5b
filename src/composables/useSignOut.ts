// Signing out, in the two forms the account pages use. From the mine tab and the
// settings page the session ends here whatever the server answers, a refusal included
// (a dead network or a backend that says no must not trap the user in a session); after
// a password change it ends only once the server has ended it, since a failed or refused
// sign-out there leaves the old session usable.
import { useAppStore } from '@/store/app'
import { apiLogout } from '@/api/user'
import { isSessionEnded } from '@/utils/request'
import { refused } from '@/utils/refusal'
import { LOGIN_PATH } from '@/config/paths'
import { reLaunch, showToast } from '@/kit'
import { createLogger, describeError } from '@/utils/logger'
import { useOneTap } from './useOneTap'

const log = createLogger('sign-out')
const LOCAL_DELAY_MS = 500
const CONFIRMED_DELAY_MS = 1000

const toSignIn = (delay: number) =>
  new Promise<void>((done) =>
    setTimeout(() => {
      void reLaunch({ url: LOGIN_PATH }).catch(() => undefined)
      done()
    }, delay),
  )

export function useSignOut() {
  const store = useAppStore()
  const tap = useOneTap()
  // This tab's session only: another tab may have stored a session of its own since.
  const ownToken = () => (typeof store.token === 'string' && store.token ? store.token : undefined)

  /** Ends the session locally whether or not the server's sign-out succeeded. */
  function signOut(): Promise<void | undefined> {
    return tap.run(async () => {
      const token = ownToken()
      try {
        await apiLogout()
      } catch (e) {
        if (!isSessionEnded(e)) log.warn('sign-out request failed:', describeError(e))
      }
      store.logout(token)
      showToast({ title: '退出成功', icon: 'none' })
      await toSignIn(LOCAL_DELAY_MS)
    })
  }

  /** Ends the session only when the server did; a failure changes nothing. True when signed out. */
  async function signOutWithServer(): Promise<boolean> {
    const done = await tap.run(async () => {
      const token = ownToken()
      try {
        if (refused(await apiLogout())) return false
      } catch {
        return false
      }
      store.logout(token)
      await toSignIn(CONFIRMED_DELAY_MS)
      return true
    })
    return done === true
  }

  return { signOut, signOutWithServer, busy: tap.busy }
}
