// The router: the app's navigation calls (push, replace, replaceAll, pushTab,
// back) over the kit's page stack, with the guard bound to every navigation.
import { computed, defineComponent, h, type App, type Component } from 'vue'
import {
  addNavigationGuard,
  configurePages,
  exitApp,
  navigateBack,
  navigateTo,
  onNavigationError,
  pageState,
  reLaunch,
  redirectTo,
  switchTab,
  topPage,
  type Guard,
  type PageDef,
} from '@/kit/navigation'
import { buildUrl, type Query } from '@/kit/url'
import Cache from '@/utils/cache'
import { BACK_URL } from '@/config/cacheKeys'
import { createLogger } from '@/utils/logger'
import { decide } from './guard'
import { HOME_PATH, LOGIN_PATH, routeTable, tabBar, type RouteEntry } from './routes'
import { tabIcons } from './tabIcons'
import { preloadPage, runInTurn } from './pagePreload'

const log = createLogger('router')

// Each page is its own lazily loaded chunk.
const pageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  // Components inside a page folder are the page's own, not routes: those in a
  // components folder, and those named like components (route files start lower-case).
  '!../pages/**/components/**',
  '!../bundle/**/components/**',
  '!../pages/**/[A-Z]*.vue',
  '!../bundle/**/[A-Z]*.vue',
  '../bundle/**/*.vue',
  '../components/web-view/web-view.vue',
  '../components/avatar-cropper/avatar-cropper.vue',
])

export function fileOf(path: string): string {
  return '..' + path + '.vue'
}

/** The route table and the page files, matched one to one: what either side lacks. */
export function unmatchedPages(): { withoutFile: string[]; withoutRoute: string[] } {
  const paths = new Set(routeTable.map((r) => r.path))
  return {
    withoutFile: [...paths].filter((p) => !pageFiles[fileOf(p)]),
    withoutRoute: Object.keys(pageFiles).filter((f) => !paths.has(f.slice(2, -'.vue'.length))),
  }
}

export interface SessionView {
  token: () => unknown
  adminInfo: () => { state?: unknown; apply_step?: unknown } | null | undefined
}
let session: SessionView = { token: () => false, adminInfo: () => ({}) }

/** One entry per path: where a path stands twice, the entry that needs sign-in governs. */
export const routes: RouteEntry[] = routeTable
export const routeByPath = new Map<string, RouteEntry>()
for (const r of routeTable) {
  const prev = routeByPath.get(r.path)
  if (!prev || (r.meta.auth === true && prev.meta.auth !== true)) routeByPath.set(r.path, r)
}

export function isRoutePath(path: string): boolean {
  const p = path.split('?')[0]
  return routeByPath.has(p) || p === '/'
}

function toPageDef(r: RouteEntry): PageDef {
  const loader = pageFiles[fileOf(r.path)]
  return {
    path: r.path,
    title: r.title,
    isTab: r.isTab,
    ownBar: r.ownBar,
    pullDownRefresh: r.pullDownRefresh,
    transparentTitle: r.transparentTitle,
    name: r.name,
    meta: r.meta,
    load: async () => {
      // Every route has its page file (a unit test holds the two together).
      if (!loader) throw new Error('no page file for ' + r.path)
      await runInTurn(preloadPage(r.path))
      return (await loader()).default
    },
  }
}

type Location = string | { path: string; query?: Record<string, unknown> }
const urlOf = (l: Location) => (typeof l === 'string' ? l : buildUrl(l.path, l.query))

// Pushes under way: the launch test and the guard may both ask for the same page at
// start, and the first push is still loading its page when the second timer fires.
const pushing = new Set<string>()

/** Pushes `url` unless it is on top or already being pushed. */
function pushOnce(url: string) {
  if (topPage()?.path === url || pushing.has(url)) return
  pushing.add(url)
  void navigateTo(url)
    .catch(() => undefined)
    .finally(() => pushing.delete(url))
}

const routeGuard: Guard = (to, from) => {
  const d = decide({
    to: { path: to.path, fullPath: to.fullPath, known: !!to.def, auth: to.def?.meta.auth },
    from: from ? { path: from.path, fullPath: from.fullPath } : null,
    token: session.token(),
    adminInfo: session.adminInfo(),
    topRoute: topPage()?.route ?? null,
  })
  if (d.backUrl) Cache.set(BACK_URL, d.backUrl)
  if (d.delayedPush) {
    const url = d.delayedPush
    setTimeout(() => pushOnce(url), 500)
  }
  if (d.redirect && d.redirect !== to.path) return { url: d.redirect }
  return true
}

const errorCallbacks: ((e: unknown) => void)[] = []

export const router = {
  routes,
  currentRoute: computed(() => {
    const t = pageState.stack[pageState.stack.length - 1]
    return {
      path: t?.path ?? '',
      query: (t?.options ?? {}) as Query,
      meta: t?.def.meta ?? {},
      fullPath: t?.fullPath ?? '',
      name: t?.def.name,
    }
  }),
  push: (l: Location) => navigateTo(urlOf(l)),
  replace: (l: Location) => redirectTo(urlOf(l)),
  replaceAll: (l: Location) => reLaunch(urlOf(l)),
  pushTab: (l: Location) => switchTab(urlOf(l)),
  back: (delta = 1) => navigateBack({ delta }),
  beforeEach: (g: Guard) => addNavigationGuard(g),
  onError: (cb: (e: unknown) => void) => {
    errorCallbacks.push(cb)
  },
  pushOnce,
  install(app: App, opts?: { session?: SessionView }) {
    if (opts?.session) session = opts.session
    configurePages({ pages: routeTable.map(toPageDef), entry: HOME_PATH, aliases: { '/': HOME_PATH } })
    addNavigationGuard(routeGuard)
    onNavigationError((e) => {
      const type = (e as { type?: unknown })?.type
      if (type === 'notFound') void reLaunch(LOGIN_PATH).catch(() => undefined)
      for (const cb of errorCallbacks) cb(e)
      if (type === 3) exitApp()
      else log.warn('navigation failed:', (e as Error)?.message)
    })
    app.component('RouterLink', RouterLink)
    app.config.globalProperties.$router = router
  },
}

export const RouterLink = defineComponent({
  name: 'RouterLink',
  props: { to: { type: [String, Object], required: true }, replace: Boolean },
  setup(props, { slots }) {
    return () =>
      h(
        'a',
        {
          href: '#' + urlOf(props.to as Location),
          onClick: (ev: MouseEvent) => {
            ev.preventDefault()
            void (props.replace ? router.replace(props.to as Location) : router.push(props.to as Location)).catch(() => undefined)
          },
        },
        slots.default?.(),
      )
  },
})

export const tabs = tabBar.list.map((t) => ({ ...t, icon: tabIcons[t.pagePath] ?? '' }))
export { tabBar }
export default router
