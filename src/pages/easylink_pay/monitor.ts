// The provider web view's return monitor: watches the shown page for the hand-over to
// the app (its address, its title, its messages) and schedules the return home. Every
// timer it starts is its own, so leaving the page cancels polls and returns alike.

export const POLL_MS = 500
export const MARK_CHECK_MS = 1000
export const DELAY = {
  /** Address poll hit, load event hit. */
  detected: 500,
  /** The mark check found "aboutToRedirect" unanswered. */
  markCheck: 2000,
  /** "navigateBackToApp", or the hand-over page's own message. */
  now: 100,
  /** "aboutToRedirect": the hand-over page is coming. */
  announced: 2000,
  /** Any other message. */
  other: 3000,
} as const

export const isReturnAddress = (a: unknown) => typeof a === 'string' && (a.includes('redirect.html') || a.includes('redirect=true'))
export const isReturnTitle = (t: unknown) => typeof t === 'string' && (t.includes('正在返回App') || t.includes('redirect'))

/** What the page can read of its frame; each read may throw (another origin's page). */
export interface FrameView {
  /** The element's own address. */
  src(): string | null | undefined
  /** The shown page's address, where readable. */
  href(): string | null | undefined
  title(): string | null | undefined
}

export interface MonitorDeps {
  frame(): FrameView | null
  goHome(): void
}

/** A posted message's payload: a text is read as JSON when it parses, else kept as text. */
export function readPayload(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

export type MessageKind = 'back' | 'announced' | 'handOver' | 'other'

export function classifyMessage(data: unknown): MessageKind {
  const p = readPayload(data)
  if (!p || typeof p !== 'object') return 'other'
  const r = p as { action?: unknown; source?: unknown; url?: unknown; title?: unknown }
  if (r.action === 'navigateBackToApp') return 'back'
  if (r.action === 'aboutToRedirect') return 'announced'
  if (r.source === 'redirect.html' || (typeof r.url === 'string' && r.url.includes('redirect.html')) || (typeof r.title === 'string' && r.title.includes('正在返回App')))
    return 'handOver'
  return 'other'
}

export function createMonitor(deps: MonitorDeps) {
  const state = { url: '', aboutToRedirect: false, redirectDetected: false, stopped: false }
  let urlMonitorInterval: ReturnType<typeof setInterval> | null = null
  let globalCheckInterval: ReturnType<typeof setInterval> | null = null
  const scheduled = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void) {
    if (state.stopped) return
    const t = setTimeout(() => {
      scheduled.delete(t)
      if (!state.stopped) fn()
    }, ms)
    scheduled.add(t)
  }
  const returnAfter = (ms: number) => later(ms, () => deps.goHome())

  function stopUrlMonitoring() {
    if (urlMonitorInterval !== null) clearInterval(urlMonitorInterval)
    urlMonitorInterval = null
  }
  function stopReliableMonitoring() {
    if (globalCheckInterval !== null) clearInterval(globalCheckInterval)
    globalCheckInterval = null
  }

  /** One test of the poll: a throw is no hit. */
  const safe = (read: () => boolean) => {
    try {
      return read()
    } catch {
      return false
    }
  }
  const has = (v: unknown) => typeof v === 'string' && v.includes('redirect.html')

  function pollPass() {
    let hit: boolean
    let f: FrameView | null
    try {
      // A failure reading our own record or the element's address ends the pass.
      f = deps.frame()
      hit = has(state.url) || has(f?.src())
    } catch {
      return
    }
    hit =
      hit ||
      safe(() => has(f?.href())) ||
      safe(() => isReturnTitle(f?.title())) ||
      (typeof state.url === 'string' && state.url.includes('redirect=true'))
    if (!hit) return
    state.redirectDetected = true
    stopUrlMonitoring()
    returnAfter(DELAY.detected)
  }

  function markCheck() {
    if (!state.aboutToRedirect || state.redirectDetected) return
    state.redirectDetected = true
    stopUrlMonitoring()
    stopReliableMonitoring()
    returnAfter(DELAY.markCheck)
  }

  function detectedOnLoad() {
    state.redirectDetected = true
    stopUrlMonitoring()
    stopReliableMonitoring()
    returnAfter(DELAY.detected)
  }

  return {
    state,
    /** After the first drawing: the address poll and the mark check. */
    start(url: string) {
      state.url = url
      if (state.stopped) return
      urlMonitorInterval = setInterval(pollPass, POLL_MS)
      globalCheckInterval = setInterval(markCheck, MARK_CHECK_MS)
    },
    /** A load of the frame, with the address and title it could read (none for another origin). */
    handleLoad(loaded?: string | null, title?: string | null) {
      if (state.stopped) return
      const address = loaded || state.url
      if (address && address !== state.url) state.url = address
      if (address && address.includes('redirect.html')) detectedOnLoad()
      if (isReturnTitle(title)) detectedOnLoad()
      if (address && address.includes('redirect=true')) detectedOnLoad()
    },
    /** A message of the frame, already checked for its sender and origin. */
    handleMessage(data: unknown) {
      if (state.stopped) return
      switch (classifyMessage(data)) {
        case 'back':
        case 'handOver':
          state.redirectDetected = true
          returnAfter(DELAY.now)
          return
        case 'announced':
          state.aboutToRedirect = true
          later(DELAY.announced, () => {
            state.redirectDetected = true
            stopUrlMonitoring()
            deps.goHome()
          })
          return
        default:
          later(DELAY.other, () => {
            state.redirectDetected = true
            stopUrlMonitoring()
            deps.goHome()
          })
      }
    },
    /** Leaving: nothing this monitor started runs any more. */
    stop() {
      state.stopped = true
      stopUrlMonitoring()
      stopReliableMonitoring()
      for (const t of scheduled) clearTimeout(t)
      scheduled.clear()
    },
    get polling() {
      return { url: urlMonitorInterval !== null, mark: globalCheckInterval !== null }
    },
  }
}

export type Monitor = ReturnType<typeof createMonitor>

/** The return: switch to the home tab, else relaunch there, else tell the user. */
export async function returnHome(go: { switchTab(): Promise<unknown>; reLaunch(): Promise<unknown>; toast(text: string): void }): Promise<void> {
  try {
    await go.switchTab()
    return
  } catch {
    /* fall through to the relaunch */
  }
  try {
    await go.reLaunch()
  } catch {
    go.toast('跳转失败，请手动返回首页')
  }
}
