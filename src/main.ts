// The entry: global helpers, directive, router with its guard, share card,
// the store read from the cache, then the first page and the launch sequence.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { router } from '@/router'
import { browserHistory, onPageError, setAppVisible, startAt, useHistory } from '@/kit/navigation'
import { silentLoginSession, useAppStore } from '@/store/app'
import Cache from '@/utils/cache'
import { toast, px2rpx, getImageUri, copy } from '@/utils/tools'
import { configurePermissions, installPermissionDirective } from '@/utils/permission'
import { configureSession, isSessionEnded, loadAxios } from '@/utils/request'
import { configureSilentLogin } from '@/utils/login'
import { handleError } from '@/utils/errorHandler'
import { createLogger, describeError } from '@/utils/logger'
import { getShareCard } from './share'
import { onLaunch } from './launch'
import { installNativeBridge } from '@/kit/native'
import { preloadFeedbackWhenIdle } from '@/kit/feedback'
import { afterContentfulPaint, afterPaint, nextTask } from '@/kit/paint'
import { dropStartFrame } from '@/kit/startFrame'
import { $emit, $on, $off } from '@/kit/events'

const log = createLogger('App')
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const store = useAppStore()

Object.assign(app.config.globalProperties, { $toast: toast, $Cache: Cache, $px2rpx: px2rpx, $getImageUri: getImageUri, $copy: copy })
// The session values every page template may read, and the share card hook.
for (const [name, read] of [
  ['isLogin', () => store.isLogin],
  ['shopInfo', () => store.shopInfoRecord],
  ['appConfig', () => store.appConfig],
] as const) {
  Object.defineProperty(app.config.globalProperties, name, { get: read, enumerable: true })
}
app.config.globalProperties.$shareCard = getShareCard

configurePermissions({ permissions: () => store.permissions, roleInfo: () => store.currentBusinessUser?.role_info })
installPermissionDirective(app)
app.use(router, {
  session: { token: () => store.token, adminInfo: () => store.adminInfo },
})
configureSession({
  getToken: () => store.token,
  logout: (endedToken) => store.logout(endedToken),
})
configureSilentLogin(silentLoginSession(store))
installNativeBridge({ shareCard: getShareCard })

function onAppError(err: unknown) {
  // A page that let a session-ended rejection through has nothing to report.
  if (isSessionEnded(err)) return
  log.error('App全局错误:', describeError(err))
  const e = err as Error | undefined
  handleError({ type: 'RUNTIME', message: e?.message || '应用运行时错误', data: err })
}
app.config.errorHandler = (err) => onAppError(err)
// A page's lifecycle handler that throws or rejects is an uncaught error of that page too.
onPageError((err) => onAppError(err))

// Browser tests observe the app-wide events of the demo build; nothing else reads this.
if (import.meta.env.MODE === 'demo') Object.assign(window, { __kitEvents: { on: $on, off: $off, emit: $emit } })

document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState !== 'hidden'
  if (!visible) log.log('App Hide')
  setAppVisible(visible)
})
// Start-up runs in steps, each its own task, so that no step holds the main thread
// long on a slow phone: the entry, the shell, the first page, then, once that page has
// painted its content (a first frame may still be empty), the launch sequence and the
// toasts and dialogs (nothing the first paint needs may wait for their downloads).
// A signed-in first page asks for its data as soon as it loads: have the request
// library ready by then (its file is already on its way, see index.html).
if (store.isLogin) void loadAxios().catch(() => undefined)
// A signed-in start asks for the configuration (the picture host among it) beside the
// first page's data: asked after the page's paint, it came in last, and pages that wait
// for it with it. A signed-out start asks at launch, after the sign-in page's paint, so
// that the request library is no part of that page's start.
let config: Promise<unknown> | undefined
void nextTask()
  .then(() => {
    app.mount('#app')
    useHistory(browserHistory())
  })
  .then(nextTask)
  .then(() => {
    if (store.isLogin) {
      config = store.getConfig()
      // Its failure is logged by the launch.
      config.catch(() => undefined)
    }
    return startAt(location.hash.slice(1) || undefined)
  })
  .catch((e) => log.warn('first page failed:', describeError(e)))
  // The first page took the start frame's place; without one, the frame must not stay.
  .then(dropStartFrame)
  .then(() => new Promise<void>((r) => afterPaint(r)))
  .then(afterContentfulPaint)
  .then(() => {
    void onLaunch({ config })
    preloadFeedbackWhenIdle()
  })
