// When the first page has been painted. Start-up work that would take network time
// from that paint (Vant's toast and dialog, say) waits for it.

// A page that never paints (a tab opened in the background) must not hold the work forever.
const PAINT_CAP_MS = 1500
// Without requestIdleCallback (older Safari), a short pause lets the page's own start go first.
const IDLE_FALLBACK_MS = 200
const IDLE_TIMEOUT_MS = 2000

let painted: Promise<void> | null = null

function waitForPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const Observer = globalThis.PerformanceObserver
    if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('paint')) return resolve()
    let observer: PerformanceObserver | null = null
    const done = () => {
      clearTimeout(cap)
      observer?.disconnect()
      resolve()
    }
    const cap = setTimeout(done, PAINT_CAP_MS)
    try {
      observer = new Observer((list) => {
        if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) done()
      })
      // Buffered: a paint that happened before this call is reported too.
      observer.observe({ type: 'paint', buffered: true })
    } catch {
      done()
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

/** Resolves when the browser is next idle after the first contentful paint. */
export function idleAfterContentfulPaint(): Promise<void> {
  return afterContentfulPaint().then(
    () =>
      new Promise<void>((resolve) => {
        const idle = globalThis.requestIdleCallback
        if (typeof idle === 'function') idle(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
        else setTimeout(resolve, IDLE_FALLBACK_MS)
      }),
  )
}
