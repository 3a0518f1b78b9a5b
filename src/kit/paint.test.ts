/*
 * Checks when the promises of the paint module resolve, driven by fake timers and a fake
 * PerformanceObserver, so no real browser or waiting is involved. Each test loads a fresh copy of
 * the module, starts one of its waits, then reports entries by hand or advances the clock and
 * reads a flag that shows whether the promise has resolved. The fakes are shared static state,
 * reset before each test. Observers are recorded in the order they are made: the paint watcher
 * first, then the resource watcher, which exists only once the paint has been seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the browser's observer: the test hands it paint entries by hand.
class FakeObserver {
  static supportedEntryTypes: readonly string[] = ['paint']
  static made: FakeObserver[] = []
  static observeThrows = false
  options: unknown
  disconnected = false
  constructor(private readonly callback: (list: { getEntries: () => { name: string }[] }) => void) {
    FakeObserver.made.push(this)
  }
  observe(options: unknown) {
    // Throws before the options are stored, so the module's catch turns this into "no observer"
    // and the wait ends at once.
    if (FakeObserver.observeThrows) throw new TypeError('type is not supported')
    this.options = options
  }
  disconnect() {
    this.disconnected = true
  }
  report(...names: string[]) {
    this.callback({ getEntries: () => names.map((name) => ({ name })) })
  }
}

async function freshPaint() {
  // The module keeps its promises in module-level variables. Without a reset, a later test would
  // get the promise an earlier one had already resolved.
  vi.resetModules()
  return import('./paint')
}

function track(p: Promise<void>) {
  const state = { done: false }
  // The flag flips in a microtask, not at the moment the promise resolves, so tests must await
  // something, such as a zero advance of the clock, before reading it.
  void p.then(() => (state.done = true))
  return state
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeObserver.made = []
  FakeObserver.supportedEntryTypes = ['paint']
  FakeObserver.observeThrows = false
  vi.stubGlobal('PerformanceObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterContentfulPaint', () => {
  it('resolves on the first contentful paint, not on the first paint before it', async () => {
    const { afterContentfulPaint } = await freshPaint()
    const painted = track(afterContentfulPaint())
    const [observer] = FakeObserver.made
    expect(observer.options).toEqual({ type: 'paint', buffered: true })
    observer.report('first-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(painted.done).toBe(false)
    observer.report('first-paint', 'first-contentful-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(painted.done).toBe(true)
    expect(observer.disconnected).toBe(true)
    // Later callers share the one wait: no second observer.
    await afterContentfulPaint()
    expect(FakeObserver.made).toHaveLength(1)
  })

  it('gives up waiting after 1.5 s without a paint', async () => {
    const { afterContentfulPaint } = await freshPaint()
    const painted = track(afterContentfulPaint())
    await vi.advanceTimersByTimeAsync(1499)
    expect(painted.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(painted.done).toBe(true)
    expect(FakeObserver.made[0].disconnected).toBe(true)
  })

  it.each([
    ['there is no PerformanceObserver', () => vi.stubGlobal('PerformanceObserver', undefined)],
    ['paints are not among the observed entry types', () => (FakeObserver.supportedEntryTypes = ['mark', 'measure'])],
    ['observing paints throws', () => (FakeObserver.observeThrows = true)],
  ])('resolves at once where %s', async (_name, arrange) => {
    arrange()
    const { afterContentfulPaint } = await freshPaint()
    const painted = track(afterContentfulPaint())
    // One microtask turn is enough: the promise is already resolved, and its flag callback was
    // queued before this await.
    await Promise.resolve()
    expect(painted.done).toBe(true)
    // No cap left running behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('idleAfterContentfulPaint', () => {
  it('waits for the paint, then for the browser to be idle', async () => {
    let idle: (() => void) | undefined
    // Keeps the callback instead of running it, so the test decides when the browser becomes idle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (idle = cb))
    const { idleAfterContentfulPaint } = await freshPaint()
    const ready = track(idleAfterContentfulPaint())
    await vi.advanceTimersByTimeAsync(0)
    expect(idle).toBeUndefined()
    FakeObserver.made[0].report('first-contentful-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(idle).toBeDefined()
    expect(ready.done).toBe(false)
    idle!()
    await vi.advanceTimersByTimeAsync(0)
    expect(ready.done).toBe(true)
  })

  it('without requestIdleCallback, follows the paint after a short pause', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const { idleAfterContentfulPaint } = await freshPaint()
    const ready = track(idleAfterContentfulPaint())
    FakeObserver.made[0].report('first-contentful-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(ready.done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(ready.done).toBe(true)
  })
})

describe('afterStartSettled', () => {
  beforeEach(() => {
    FakeObserver.supportedEntryTypes = ['paint', 'resource']
    // Idle comes immediately here, so only the paint and the network wait decide the timing. The
    // outer setup has already run.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb())
  })

  async function painted() {
    const paint = await freshPaint()
    const ready = track(paint.afterStartSettled())
    FakeObserver.made[0].report('first-contentful-paint')
    await vi.advanceTimersByTimeAsync(0)
    // The resource observer is looked up on demand, since without resource support there is no
    // second one.
    return { ready, resources: () => FakeObserver.made[1] }
  }

  it('waits after the paint until no resource has finished for a second', async () => {
    const { ready, resources } = await painted()
    expect(resources().options).toEqual({ type: 'resource' })
    await vi.advanceTimersByTimeAsync(800)
    // The page's data arrives: the quiet second starts again.
    resources().report('https://api.example/businessapi/goods/lists')
    // 1600 ms after the paint, but only 800 ms after the report; the restarted second ends at 1800
    // ms.
    await vi.advanceTimersByTimeAsync(800)
    expect(ready.done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(ready.done).toBe(true)
    expect(resources().disconnected).toBe(true)
  })

  it('waits 5 s after the paint at most, whatever keeps loading', async () => {
    const { ready, resources } = await painted()
    // Seven rounds, 4900 ms in all. The last report, at 4200 ms, moves the quiet end to 5200 ms,
    // so resolving by 5100 ms can only come from the 5000 ms cap.
    for (let t = 0; t < 4900; t += 700) {
      resources().report('https://img.example/a.png')
      await vi.advanceTimersByTimeAsync(700)
    }
    expect(ready.done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(ready.done).toBe(true)
    // The quiet timer was still pending when the cap fired, so this shows that finishing clears it
    // too.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without resource entries to watch, waits the quiet second alone', async () => {
    FakeObserver.supportedEntryTypes = ['paint']
    const { ready } = await painted()
    expect(FakeObserver.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(ready.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ready.done).toBe(true)
  })
})
