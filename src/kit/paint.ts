// When the first page has been painted. Start-up work that would take network time
// from that paint (Vant's toast and dialog, say) waits for it.

// A page that never paints (a tab opened in the background) must not hold the work forever.
const PAINT_CAP_MS = 1500
// Without requestIdleCallback (older Safari), a short pause lets the page's own start go first.
const IDLE_FALLBACK_MS = 200
const IDLE_TIMEOUT_MS = 2000

let painted: Promise<void> | null = null

/** Watches entries of one type; null where the browser does not report them. */
function watchEntries(type: string, onEntries: (list: PerformanceObserverEntryList) => void, buffered = false): PerformanceObserver | null {
  const Observer = globalThis.PerformanceObserver
  if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes(type)) return null
  try {
    const observer = new Observer(onEntries)
    // Buffered: entries from before this call are reported too.
    observer.observe(buffered ? { type, buffered } : { type })
    return observer
  } catch {
    return null
  }
}

function waitForPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const observer = watchEntries(
      'paint',
      (list) => {
        if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) done()
      },
      true,
    )
    if (!observer) return resolve()
    const cap = setTimeout(done, PAINT_CAP_MS)
    function done() {
      clearTimeout(cap)
      observer?.disconnect()
      resolve()
    }
  })
}

/**
 * Resolves once the first contentful paint has been seen, or after 1.5 s without one,
 * or at once where the browser does not report paints.
 */
export function afterContentfulPaint(): Promise<void> {
  painted ??= waitForPaint()
  return painted
}

function nextIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = globalThis.requestIdleCallback
    if (typeof idle === 'function') idle(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(resolve, IDLE_FALLBACK_MS)
  })
}

/** Resolves when the browser is next idle after the first contentful paint. */
export function idleAfterContentfulPaint(): Promise<void> {
  return afterContentfulPaint().then(nextIdle)
}

// The first page's own data and pictures come after its first paint: work that is only
// wanted later waits until no file or reply has arrived for a while.
const QUIET_MS = 1000
const QUIET_CAP_MS = 5000

/** Resolves once no resource has finished loading for `quietMs`, or after `capMs`. */
function networkQuiet(quietMs: number, capMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined
    const done = () => {
      clearTimeout(quiet)
      clearTimeout(cap)
      observer?.disconnect()
      resolve()
    }
    const restart = () => {
      clearTimeout(quiet)
      quiet = setTimeout(done, quietMs)
    }
    const cap = setTimeout(done, capMs)
    restart()
    const observer = watchEntries('resource', restart)
  })
}

let settled: Promise<void> | null = null

/**
 * Resolves when the first page has been painted and has loaded what it asked for at
 * start (no resource finished for 1 s, or 5 s after the paint at most), and the browser
 * is idle. For code that is wanted only later and would otherwise take network time from
 * the first page's data and pictures.
 */
export function afterStartSettled(): Promise<void> {
  settled ??= afterContentfulPaint()
    .then(() => networkQuiet(QUIET_MS, QUIET_CAP_MS))
    .then(nextIdle)
  return settled
}

/** Resolves in a task of its own: the work after it no longer lengthens the current task. */
export const nextTask = (): Promise<void> => new Promise<void>((r) => setTimeout(r, 0))

/**
 * Runs `fn` in a task of its own after the next paint: the frame's callback comes before
 * the paint, the timer it sets after it. A hidden document paints no frames: a timer alone.
 */
export function afterPaint(fn: () => void): () => void {
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = () => {
    frame = 0
    timer = setTimeout(fn, 0)
  }
  if (typeof requestAnimationFrame === 'function' && !document.hidden) frame = requestAnimationFrame(later)
  else later()
  return () => {
    if (frame) cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
