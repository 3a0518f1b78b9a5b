// The entry: global helpers, directive, router with its guard, share card,
// the store read from the cache, then the first page and the launch sequence.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'
import { router } from '@/router'
import { browserHistory, onPageError, setAppVisible, startAt, useHistory } from '@/kit/navigation'
import { useAppStore } from '@/store/app'
import Cache from '@/utils/cache'
import { toast, px2rpx, getImageUri, copy } from '@/utils/tools'
import { configurePermissions, installPermissionDirective } from '@/utils/permission'
import { configureSession, isSessionEnded } from '@/utils/request'
import { handleError } from '@/utils/errorHandler'
import { createLogger, describeError } from '@/utils/logger'
import { getShareCard } from './share'
import { onLaunch } from './launch'
import { installNativeBridge } from '@/kit/native'
import { $on, $off } from '@/kit/events'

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
  logout: () => store.logout(),
})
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
if (import.meta.env.MODE === 'demo') Object.assign(window, { __kitEvents: { on: $on, off: $off } })

app.mount('#app')
useHistory(browserHistory())
document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState !== 'hidden'
  if (!visible) log.log('App Hide')
  setAppVisible(visible)
})
startAt(location.hash.slice(1) || undefined)
  .catch((e) => log.warn('first page failed:', describeError(e)))
  .finally(() => void onLaunch())
