// The page stack: mini-program style navigation over a browser hash.
// Pages below the top stay mounted (hidden) so they keep their state; tab pages
// stay mounted once opened. Every navigation passes the installed guard.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { buildUrl, normalizePath, parseUrl, type Query } from './url'
import { loadPullRefresh } from './pullRefresh'

export type NavKind = 'start' | 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface PageDef {
  /** Path with a leading slash, as in the route table. */
  path: string
  title?: string
  isTab?: boolean
  /** The page draws its own navigation bar. */
  ownBar?: boolean
  pullDownRefresh?: boolean
  transparentTitle?: boolean
  name?: string
  meta: { auth?: boolean; keepScroll?: boolean }
  load: () => Promise<Component>
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
type Hook = (arg?: unknown) => unknown

export interface PageRecord {
  id: number
  /** Path without the leading slash, as pages of the platform report it. */
  route: string
  path: string
  options: Query
  fullPath: string
  def: PageDef
  component: Component
  hooks: Record<HookName, Set<Hook>>
  histIdx: number
  scrollTop: number
  title: string
  refreshing: boolean
}

export interface NavTarget {
  path: string
  query: Query
  fullPath: string
  def: PageDef | undefined
}

/** `true` proceeds, `false` refuses, a url redirects (with the same kind unless given). */
export type GuardResult = boolean | { url: string; kind?: NavKind }
export type Guard = (to: NavTarget, from: PageRecord | null, kind: NavKind) => GuardResult | Promise<GuardResult>

export interface HistoryAdapter {
  index(): number | null
  push(idx: number, fullPath: string): void
  replace(idx: number, fullPath: string): void
  go(delta: number): void
  onPop(cb: (idx: number | null, fullPath: string) => void): void
  currentFullPath(): string
}

interface Config {
  pages: PageDef[]
  entry: string
  aliases?: Record<string, string>
}

const state = reactive({
  stack: [] as PageRecord[],
  tabs: [] as PageRecord[],
})
let config: Config = { pages: [], entry: '/pages/index/index' }
const byPath = new Map<string, PageDef>()
const guards: Guard[] = []
const errorHandlers: ((e: unknown) => void)[] = []
const pageErrorHandlers: ((e: unknown, route: string, hook: HookName) => void)[] = []
let history: HistoryAdapter | null = null
let nextId = 1
let histTop = 0
let queue: Promise<unknown> = Promise.resolve()
let ignorePops = 0
// Our own history.go() calls, waiting for the browser to report them.
const popWaiters: (() => void)[] = []
// A hand-typed address already made its own history entry: the next push takes it over.
let adoptEntry = false

export const pageState = state

export function configurePages(c: Config): void {
  config = c
  byPath.clear()
  for (const p of c.pages) if (!byPath.has(p.path)) byPath.set(p.path, p)
}

export function findPage(path: string): PageDef | undefined {
  const p = normalizePath(path)
  return byPath.get(config.aliases?.[p] ?? p)
}

export function addNavigationGuard(g: Guard): () => void {
  guards.push(g)
  return () => {
    const i = guards.indexOf(g)
    if (i >= 0) guards.splice(i, 1)
  }
}

export function onNavigationError(cb: (e: unknown) => void): void {
  errorHandlers.push(cb)
}

/** An error as it may be logged: a failed request carries its headers (the token) and body. */
function brief(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { message?: unknown; status?: unknown; response?: { status?: unknown } }
    const status = o.response?.status ?? o.status
    const msg = typeof o.message === 'string' ? o.message : Object.prototype.toString.call(e)
    return status !== undefined ? `${msg} (HTTP ${String(status)})` : msg
  }
  return String(e)
}

function reportError(e: unknown) {
  for (const cb of errorHandlers) {
    try {
      cb(e)
    } catch (err) {
      console.error('[kit/navigation] error handler failed', brief(err))
    }
  }
}

/** An uncaught failure of a page's lifecycle handler goes here (the app's error handler). */
export function onPageError(cb: (e: unknown, route: string, hook: HookName) => void): void {
  pageErrorHandlers.push(cb)
}

function pageFailed(rec: PageRecord, name: HookName, e: unknown) {
  if (!pageErrorHandlers.length) {
    console.error(`[page ${rec.route}] on${name} failed`, brief(e))
    return
  }
  for (const cb of pageErrorHandlers) {
    try {
      cb(e, rec.route, name)
    } catch (err) {
      console.error('[kit/navigation] page error handler failed', brief(err))
    }
  }
}

export function topPage(): PageRecord | null {
  return state.stack.length ? state.stack[state.stack.length - 1] : null
}

function fire(rec: PageRecord, name: HookName, arg?: unknown) {
  for (const h of [...rec.hooks[name]]) {
    try {
      const r = h(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => pageFailed(rec, name, e))
      }
    } catch (e) {
      pageFailed(rec, name, e)
    }
  }
}

export function firePageHook(rec: PageRecord, name: HookName, arg?: unknown): void {
  fire(rec, name, arg)
}

/**
 * The app went to the background (the document turned hidden) or came back: the top
 * page hears `onHide` / `onShow`, as on a phone. Repeats of the same state are ignored.
 */
let appVisible = true
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  const t = topPage()
  if (t) fire(t, visible ? 'show' : 'hide')
}

function target(url: string): NavTarget {
  const { path, query } = parseUrl(url)
  const realPath = config.aliases?.[path] ?? path
  return { path: realPath, query, fullPath: buildUrl(realPath, query), def: findPage(realPath) }
}

async function runGuards(to: NavTarget, kind: NavKind, depth = 0): Promise<{ to: NavTarget; kind: NavKind }> {
  if (depth > 5) throw new Error(`navigation redirect loop at ${to.fullPath}`)
  const from = topPage()
  for (const g of guards) {
    const r = await g(to, from, kind)
    if (r === false) throw Object.assign(new Error(`navigation to ${to.fullPath} refused`), { type: 'refused' })
    if (r !== true) return runGuards(target(r.url), r.kind ?? kind, depth + 1)
  }
  if (!to.def) throw Object.assign(new Error(`no page for ${to.fullPath}`), { type: 'notFound' })
  return { to, kind }
}

function emptyHooks(): Record<HookName, Set<Hook>> {
  return {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
  }
}

async function makeRecord(to: NavTarget): Promise<PageRecord> {
  const def = to.def as PageDef
  const [loaded] = await Promise.all([def.load(), def.pullDownRefresh ? loadPullRefresh() : null])
  const component = markRaw(loaded)
  return shallowReactive({
    id: nextId++,
    route: def.path.slice(1),
    path: def.path,
    options: { ...to.query },
    fullPath: to.fullPath,
    def,
    component,
    hooks: markRaw(emptyHooks()),
    histIdx: 0,
    scrollTop: 0,
    title: def.title ?? '',
    refreshing: false,
  }) as PageRecord
}

async function mounted(rec: PageRecord, firstTime: boolean) {
  await nextTick()
  if (firstTime) fire(rec, 'load', { ...rec.options })
  fire(rec, 'show')
}

function unload(recs: PageRecord[]) {
  for (const r of recs) fire(r, 'unload')
}

function isKeptTab(rec: PageRecord) {
  return state.tabs.includes(rec)
}

async function openTab(to: NavTarget, replaceHistory: boolean) {
  const old = topPage()
  // A hand-typed address made a new entry after the old top's: the tab takes it over.
  const histIdx = old ? old.histIdx + (adoptEntry ? 1 : 0) : histTop
  const closing = state.stack.filter((r) => !isKeptTab(r)).reverse()
  let tab = state.tabs.find((t) => t.path === to.def!.path)
  const first = !tab
  if (!tab) {
    tab = await makeRecord(to)
    state.tabs.push(tab)
  }
  if (old && isKeptTab(old) && old !== tab) fire(old, 'hide')
  unload(closing)
  tab.histIdx = histIdx
  histTop = histIdx
  state.stack = [tab]
  if (replaceHistory) history?.replace(tab.histIdx, tab.fullPath)
  await mounted(tab, first)
}

/** Closes every page, tabs included (reLaunch). */
function closeAll() {
  unload([...state.stack].reverse())
  unload(state.tabs.filter((t) => !state.stack.includes(t)))
  state.tabs = []
}

// Asked for before any page stood (a start whose first reply ends the session): run once one stands.
const standWaiters: (() => void)[] = []

/** Runs `cb` once a page stands on the stack: at once when one does, else when the first has opened. */
export function whenPageStands(cb: () => void): void {
  if (state.stack.length) {
    cb()
    return
  }
  standWaiters.push(cb)
}

function pageStood() {
  if (!state.stack.length) return
  for (const cb of standWaiters.splice(0)) {
    try {
      cb()
    } catch (e) {
      console.error('[kit/navigation] waiting call failed', brief(e))
    }
  }
}

async function perform(kind: NavKind, url: string): Promise<void> {
  await performNavigation(kind, url)
  pageStood()
}

async function performNavigation(kind: NavKind, url: string): Promise<void> {
  const { to, kind: k } = await runGuards(target(url), kind)
  const def = to.def as PageDef
  if (def.isTab) {
    if (k === 'reLaunch') {
      // A relaunch starts the tab afresh: no page of the session before it survives.
      const old = topPage()
      const rec = await makeRecord(to)
      closeAll()
      rec.histIdx = old ? old.histIdx : histTop
      state.tabs = [rec]
      state.stack = [rec]
      history?.replace(rec.histIdx, rec.fullPath)
      await mounted(rec, true)
      return
    }
    await openTab(to, true)
    return
  }
  const old = topPage()
  if (k === 'navigateTo' || (k === 'start' && !old)) {
    const rec = await makeRecord(to)
    if (old) fire(old, 'hide')
    rec.histIdx = old ? old.histIdx + 1 : histTop
    histTop = rec.histIdx
    state.stack = [...state.stack, rec]
    if (old && !adoptEntry) history?.push(rec.histIdx, rec.fullPath)
    else history?.replace(rec.histIdx, rec.fullPath)
    adoptEntry = false
    await mounted(rec, true)
    return
  }
  if (k === 'redirectTo') {
    const rec = await makeRecord(to)
    if (old) {
      if (isKeptTab(old)) fire(old, 'hide')
      else unload([old])
    }
    rec.histIdx = old ? old.histIdx : histTop
    state.stack = [...state.stack.slice(0, -1), rec]
    history?.replace(rec.histIdx, rec.fullPath)
    await mounted(rec, true)
    return
  }
  // reLaunch (and a start on top of an existing stack): close everything.
  const rec = await makeRecord(to)
  closeAll()
  rec.histIdx = old ? old.histIdx : histTop
  state.stack = [rec]
  history?.replace(rec.histIdx, rec.fullPath)
  await mounted(rec, true)
}

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run.catch((e) => {
    reportError(e)
    throw e
  })
}

export interface UrlOptions {
  url: string
}

export function navigateTo(o: UrlOptions | string): Promise<void> {
  const url = typeof o === 'string' ? o : o.url
  return enqueue(() => perform('navigateTo', url))
}

export function redirectTo(o: UrlOptions | string): Promise<void> {
  const url = typeof o === 'string' ? o : o.url
  return enqueue(() => perform('redirectTo', url))
}

export function reLaunch(o: UrlOptions | string): Promise<void> {
  const url = typeof o === 'string' ? o : o.url
  return enqueue(() => perform('reLaunch', url))
}

export function switchTab(o: UrlOptions | string): Promise<void> {
  const url = typeof o === 'string' ? o : o.url
  return enqueue(async () => {
    const t = target(url)
    if (t.def && !t.def.isTab) throw Object.assign(new Error(`${t.path} is not a tab page`), { type: 'notTab' })
    await perform('switchTab', url)
  })
}

/** The way out of a page that is alone on the stack and not a tab: the entry page, alone. */
export function goHome(): Promise<void> {
  return reLaunch(config.entry)
}

/** Opens the first page: the address's page, or the entry page. */
export function startAt(url?: string): Promise<void> {
  return enqueue(() => perform('start', url && url !== '/' ? url : config.entry))
}

/**
 * Moves through history without acting on the pop it causes. The browser moves later;
 * the promise waits for it, so a push or replace queued next lands on the right entry.
 */
function goQuietly(h: HistoryAdapter, delta: number): Promise<void> {
  ignorePops++
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    // A browser that has no such entry reports nothing: stop waiting.
    const timer = setTimeout(() => {
      const i = popWaiters.indexOf(done)
      if (i >= 0) {
        popWaiters.splice(i, 1)
        ignorePops = Math.max(0, ignorePops - 1)
      }
      resolve()
    }, 1000)
    popWaiters.push(done)
    h.go(delta)
  })
}

async function popTo(keep: number, fromHistory: boolean) {
  const removed = state.stack.slice(keep).reverse()
  const newTop = state.stack[keep - 1]
  unload(removed)
  state.stack = state.stack.slice(0, keep)
  histTop = newTop.histIdx
  if (!fromHistory && history) {
    const delta = newTop.histIdx - removed[0].histIdx
    if (delta < 0) await goQuietly(history, delta)
    else history.replace(newTop.histIdx, newTop.fullPath)
  }
  await nextTick()
  fire(newTop, 'show')
}

export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const n = state.stack.length
    if (n <= 1) return
    const delta = Math.max(1, Math.min(o.delta ?? 1, n - 1))
    await popTo(n - delta, false)
  })
}

/**
 * Leaves `from` (the top page when not given) the way a finished form does: back one
 * page, or, when it stands alone (opened at its own address), to `home` (else the entry
 * page) in its place, as its home control would. A page that is no longer on top is
 * left where it is: its user has moved on.
 */
export function leavePage(o: { from?: PageRecord | null; home?: string } = {}): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    if (!top || (o.from && o.from !== top)) return
    if (state.stack.length > 1) await popTo(state.stack.length - 1, false)
    else await perform('reLaunch', o.home ?? config.entry)
  })
}

export interface CurrentPage {
  route: string
  options: Query
  fullPath: string
  $page: PageRecord
  onLoad: (q?: Query) => void
  onShow: () => void
}

export function getCurrentPages(): CurrentPage[] {
  return state.stack.map((rec) => ({
    route: rec.route,
    options: rec.options,
    fullPath: rec.fullPath,
    $page: rec,
    onLoad: (q?: Query) => fire(rec, 'load', q ?? { ...rec.options }),
    onShow: () => fire(rec, 'show'),
  }))
}

/** The page record is the kit's; hosts change it only through here. */
export function updatePage(rec: PageRecord, patch: Partial<Pick<PageRecord, 'scrollTop' | 'refreshing' | 'title'>>): void {
  Object.assign(rec, patch)
}

export function setNavigationBarTitle(o: { title: string }): void {
  const t = topPage()
  if (t) t.title = o.title
}

export function stopPullDownRefresh(): void {
  const t = topPage()
  if (t) t.refreshing = false
}

export function startPullDownRefresh(): void {
  const t = topPage()
  if (t && t.def.pullDownRefresh) {
    t.refreshing = true
    fire(t, 'pullDownRefresh')
  }
}

/** Leaves the app: the native shell closes it; a browser tab has nothing to close. */
export function exitApp(): void {
  try {
    globalThis.window?.close()
  } catch {
    /* a plain tab cannot be closed by script */
  }
}

// ---- browser address -------------------------------------------------------

export function browserHistory(): HistoryAdapter {
  const w = globalThis.window
  const stateOf = (idx: number) => ({ ...(w.history.state ?? {}), qimbo: idx })
  return {
    index: () => (typeof w.history.state?.qimbo === 'number' ? w.history.state.qimbo : null),
    push: (idx, fp) => w.history.pushState({ qimbo: idx }, '', '#' + fp),
    replace: (idx, fp) => w.history.replaceState(stateOf(idx), '', '#' + fp),
    go: (d) => w.history.go(d),
    onPop: (cb) => w.addEventListener('popstate', (e) => cb(typeof e.state?.qimbo === 'number' ? e.state.qimbo : null, w.location.hash.slice(1))),
    currentFullPath: () => w.location.hash.slice(1),
  }
}

export function useHistory(h: HistoryAdapter): void {
  history = h
  histTop = h.index() ?? 0
  h.onPop((idx, fullPath) => {
    if (ignorePops > 0) {
      ignorePops--
      popWaiters.shift()?.()
      return
    }
    const top = topPage()
    if (idx === null) {
      // The address was typed by hand: open it like a link.
      if (fullPath && fullPath !== top?.fullPath) {
        void enqueue(() => {
          adoptEntry = true
          return perform('navigateTo', fullPath).finally(() => {
            adoptEntry = false
          })
        }).catch(() => undefined)
      }
      return
    }
    if (!top) return
    if (idx < top.histIdx) {
      if (state.stack.length > 1) {
        const keep = Math.max(1, state.stack.filter((r) => r.histIdx <= idx).length)
        void enqueue(() => popTo(keep, true))
        return
      }
      // Back on the last page: a tab stays where it is (the address is put back); any
      // other page was opened at its own address and leads home, as its home control does.
      h.push(top.histIdx, top.fullPath)
      if (!top.def.isTab) void goHome().catch(() => undefined)
      return
    }
    if (idx > top.histIdx) {
      // Forward to a page that was closed: return to the open page's own entry, so the
      // entries keep matching the stack (relabelling this one would swallow the next back).
      void enqueue(async () => {
        const open = topPage()
        if (open && idx > open.histIdx) await goQuietly(h, open.histIdx - idx)
      })
    }
  })
}

/** Tests only. */
export function resetPages(): void {
  appVisible = true
  state.stack = []
  state.tabs = []
  guards.length = 0
  errorHandlers.length = 0
  pageErrorHandlers.length = 0
  history = null
  histTop = 0
  ignorePops = 0
  popWaiters.length = 0
  adoptEntry = false
  standWaiters.length = 0
  queue = Promise.resolve()
}
