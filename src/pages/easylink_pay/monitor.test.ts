/*
 * Runs the return monitor on fake timers against a made-up frame and measures when goHome is first
 * called. Each route to a return is covered: messages, the address poll, load events and the mark
 * check, along with stop(), which must silence them all. The expected times are sums of the
 * polling interval at which a hit is seen and the delay that follows it. The last group checks the
 * order of fallbacks in returnHome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { classifyMessage, createMonitor, returnHome, type FrameView } from './monitor'

const PROVIDER = 'https://pay.example.com/open.html?app=RG1'

function setup(frame: Partial<FrameView> | null = {}) {
  const goHome = vi.fn()
  // By default the frame shows an ordinary provider address and an unreadable page, so no poll
  // hits unless a test overrides a reader.
  const view: FrameView = { src: () => PROVIDER, href: () => undefined, title: () => undefined, ...frame }
  const m = createMonitor({ frame: () => (frame === null ? null : view), goHome })
  return { m, goHome }
}

/** The first moment (ms after start) at which the app went home, within `limit`. */
async function firstReturn(goHome: ReturnType<typeof vi.fn>, limit = 6000): Promise<number | null> {
  // The check comes before each 50 ms step, so the result is the time already elapsed. The
  // monitor's delays are multiples of 50, which makes it exact.
  for (let t = 0; t <= limit; t += 50) {
    if (goHome.mock.calls.length) return t
    await vi.advanceTimersByTimeAsync(50)
  }
  return null
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the return monitor', () => {
  // Neither poll interferes here. For aboutToRedirect the message's own timer fires at 2000 ms,
  // ahead of the mark check's return, which is found at 1000 ms and due at 3000 ms.
  it.each([
    ['navigateBackToApp', { action: 'navigateBackToApp' }, 100],
    ['navigateBackToApp as JSON text', JSON.stringify({ action: 'navigateBackToApp' }), 100],
    ['aboutToRedirect, then nothing', { action: 'aboutToRedirect' }, 2000],
    ['the hand-over page by source', { source: 'redirect.html' }, 100],
    ['the hand-over page by url', { url: 'https://pay.example.com/redirect.html' }, 100],
    ['the hand-over page by title', { title: '正在返回App' }, 100],
    ['a record without action', { foo: 1 }, 3000],
    ['a text that is not JSON', 'hello', 3000],
  ])('a message %s returns after %i ms', async (_name, data, ms) => {
    const { m, goHome } = setup()
    m.start(PROVIDER)
    m.handleMessage(data)
    expect(await firstReturn(goHome)).toBe(ms)
  })

  it('an opening address with redirect=true is found by the first poll, the return 500 ms later', async () => {
    const { m, goHome } = setup()
    m.start('https://pay.example.com/x?redirect=true')
    expect(await firstReturn(goHome)).toBe(1000)
    // A poll hit stops only the address poll. The mark check keeps ticking but does nothing, as no
    // hand-over was announced.
    expect(m.polling).toEqual({ url: false, mark: true })
  })

  it.each([
    ['the shown address', { href: () => 'https://pay.example.com/redirect.html' }],
    ['the title', { title: () => '正在返回App' }],
    ['the element address', { src: () => 'https://pay.example.com/redirect.html' }],
  ])('the poll finds the hand-over page by %s', async (_n, frame) => {
    const { m, goHome } = setup(frame)
    m.start(PROVIDER)
    expect(await firstReturn(goHome)).toBe(1000)
  })

  it('unreadable frame properties count as no hit', async () => {
    // Each of these reads is guarded separately, so a throw counts as no hit and the polls go on.
    // A throw from the element's src would end that pass instead.
    const boom = () => {
      throw new DOMException('cross-origin', 'SecurityError')
    }
    const { m, goHome } = setup({ href: boom, title: boom })
    m.start(PROVIDER)
    expect(await firstReturn(goHome, 4000)).toBeNull()
    expect(m.polling).toEqual({ url: true, mark: true })
  })

  it.each([
    ['an address with redirect.html', 'https://pay.example.com/redirect.html', undefined],
    ['a title with 正在返回App', undefined, '正在返回App'],
    ['an address with redirect=true', 'https://pay.example.com/done?redirect=true', undefined],
  ])('a load reporting %s returns 500 ms later and stops both polls', async (_n, addr, title) => {
    const { m, goHome } = setup()
    m.start(PROVIDER)
    // Without a loaded address the monitor falls back to the one it was started with, so in the
    // title row the title alone causes the hit.
    m.handleLoad(addr, title)
    expect(m.polling).toEqual({ url: false, mark: false })
    expect(await firstReturn(goHome)).toBe(500)
    if (addr) expect(m.state.url).toBe(addr)
  })

  it('the mark check schedules its own return for an announced hand-over', async () => {
    const { m, goHome } = setup()
    m.start(PROVIDER)
    m.handleMessage({ action: 'aboutToRedirect' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.state.redirectDetected).toBe(true)
    expect(m.polling).toEqual({ url: false, mark: false })
    // At 2000 ms the timer set by the message itself fires, which is the one call counted. The
    // return scheduled by the mark check at 1000 ms is due at 3000 ms, after the test ends.
    await vi.advanceTimersByTimeAsync(1000)
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it('leaving cancels the polls and every scheduled return', async () => {
    const { m, goHome } = setup({ title: () => '正在返回App' })
    m.start(PROVIDER)
    m.handleMessage({ action: 'aboutToRedirect' })
    m.handleMessage('other')
    m.stop()
    // A message after stop() is ignored, so it cannot schedule a new return.
    m.handleMessage({ action: 'navigateBackToApp' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(goHome).not.toHaveBeenCalled()
    expect(m.polling).toEqual({ url: false, mark: false })
  })

  it('without an address the polls run and nothing returns', async () => {
    const { m, goHome } = setup({ src: () => '' })
    m.start('')
    expect(await firstReturn(goHome, 5000)).toBeNull()
  })

  // The action is tested before the source, so the first row is 'back' although its source alone
  // would mean 'handOver'.
  it.each([
    [{ action: 'navigateBackToApp', source: 'redirect.html' }, 'back'],
    [{ action: 'aboutToRedirect' }, 'announced'],
    [null, 'other'],
    [42, 'other'],
  ])('reads %j as %s', (data, kind) => expect(classifyMessage(data)).toBe(kind))
})

describe('the return home', () => {
  it.each([
    [true, true, ['switchTab']],
    [false, true, ['switchTab', 'reLaunch']],
    [false, false, ['switchTab', 'reLaunch', 'toast:跳转失败，请手动返回首页']],
  ])('switchTab ok %s, reLaunch ok %s', async (tabOk, relaunchOk, steps) => {
    // Steps are recorded before they throw, so the list shows what was attempted, not what
    // succeeded.
    const done: string[] = []
    await returnHome({
      switchTab: async () => {
        done.push('switchTab')
        if (!tabOk) throw new Error('x')
      },
      reLaunch: async () => {
        done.push('reLaunch')
        if (!relaunchOk) throw new Error('x')
      },
      toast: (t) => done.push('toast:' + t),
    })
    expect(done).toEqual(steps)
  })
})
