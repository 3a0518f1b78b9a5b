/*
 * Checks both halves of the preload step: asking for a page's shared scripts, then running them
 * one by one. The first half goes through a function on window, which the tests put there or leave
 * out; the second gets a stub loader that records each address, so no real script is imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE_PRELOAD, preloadPage, runInTurn } from './pagePreload'

afterEach(() => {
  // The first case relies on the global being absent, so whatever a case installs is removed
  // again.
  delete (window as unknown as Record<string, unknown>)[PAGE_PRELOAD]
})

describe('a page’s shared scripts', () => {
  it.each([
    ['no start script (a development server)', undefined, []],
    ['a start script that knows the page', () => ['/a.js', '/b.js'], ['/a.js', '/b.js']],
    ['an answer that is no list', () => 'nonsense', []],
  ])('%s', (_name, fn, expected) => {
    if (fn) (window as unknown as Record<string, unknown>)[PAGE_PRELOAD] = fn
    expect(preloadPage('/pages/x/x')).toEqual(expected)
  })

  it('runs them in order, each in a task of its own', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const run = runInTurn(['/a.js', '/b.js', '/c.js'], async (u) => void ran.push(u))
    // The first script loads during the call itself. This zero-length advance carries the run past
    // one wait, so /b.js has run and /c.js has not.
    await vi.advanceTimersByTimeAsync(0)
    // One script per task: the next waits for a timer.
    expect(ran).toEqual(['/a.js', '/b.js'])
    await vi.runAllTimersAsync()
    await run
    expect(ran).toEqual(['/a.js', '/b.js', '/c.js'])
    vi.useRealTimers()
  })

  it('stops at a script that fails to load, and never rejects', async () => {
    const ran: string[] = []
    await expect(
      runInTurn(['/a.js', '/gone.js', '/c.js'], async (u) => {
        ran.push(u)
        if (u === '/gone.js') throw new TypeError('Failed to fetch dynamically imported module')
      }),
    ).resolves.toBeUndefined()
    expect(ran).toEqual(['/a.js', '/gone.js'])
  })
})
