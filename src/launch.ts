// What runs once when the app launches: the error handler's listeners, the
// onboarding test, the app configuration. Each step runs on its own: a failing
// step is logged and does not stop the others.
import { topPage } from '@/kit/navigation'
import { useAppStore } from '@/store/app'
import { router } from '@/router'
import { BANK_AUTH_PATH, BIND_AREA_PATH } from '@/router/routes'
import { numberOf, ONBOARDING_EXEMPT } from '@/router/guard'
import { createLogger, describeError } from '@/utils/logger'
import { errorHandler } from '@/utils/errorHandler'

const log = createLogger('App')

/** The onboarding test at launch, on the session cached by the last run. */
export function checkAdminState(): void {
  const top = topPage()
  if (top && ONBOARDING_EXEMPT.includes(top.route)) return
  const info = useAppStore().adminInfo
  if (numberOf(info?.state) !== 0) return
  const step = numberOf(info?.apply_step)
  const target = step === 0 ? BIND_AREA_PATH : step === 3 ? BANK_AUTH_PATH : null
  if (target) setTimeout(() => router.pushOnce(target), 500)
}

/** `started.config`: the configuration call, when the entry asked for it already. */
export async function onLaunch(started: { config?: Promise<unknown> } = {}): Promise<void> {
  const steps: [string, () => unknown][] = [
    ['errorHandler', () => errorHandler.setupGlobalHandlers()],
    ['checkAdminState', () => checkAdminState()],
    ['getConfig', () => started.config ?? useAppStore().getConfig()],
  ]
  await Promise.all(
    steps.map(async ([name, run]) => {
      try {
        await run()
      } catch (e) {
        log.error('App启动时初始化失败:', name, describeError(e))
      }
    }),
  )
}
