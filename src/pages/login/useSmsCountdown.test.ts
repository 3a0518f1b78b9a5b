/*
 * Drives the countdown on a fake clock and real storage calls, checking the label and canSend
 * together. Storage is cleared before each test, since a saved end time would otherwise start the
 * next countdown by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SMS_AGAIN_TEXT, SMS_IDLE_TEXT, useSmsCountdown } from './useSmsCountdown'

/**
 * The composable registers its cleanup with onScopeDispose, which needs an active scope; stop()
 * ends that scope as leaving a page would.
 */
function create(key = 'login', seconds = 60) {
  const scope = effectScope()
  const c = scope.run(() => useSmsCountdown(key, seconds))!
  return { ...c, stop: () => scope.stop() }
}

describe('SMS countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'))
    localStorage.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('idles with the idle text until started, then counts down and offers a new code', () => {
    const c = create()
    expect(c.tips.value).toBe(SMS_IDLE_TEXT)
    expect(c.canSend()).toBe(true)
    c.start()
    expect(c.tips.value).toBe('60秒后重新获取')
    expect(c.canSend()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.tips.value).toBe('59秒后重新获取')
    vi.advanceTimersByTime(58_000)
    // At 59 seconds exactly 1000 ms remain, which rounds up to 1 and still blocks sending.
    expect(c.tips.value).toBe('1秒后重新获取')
    expect(c.canSend()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.tips.value).toBe(SMS_AGAIN_TEXT)
    expect(c.canSend()).toBe(true)
    c.stop()
  })

  it('a countdown under the same key goes on in a page created later', () => {
    const first = create('login')
    first.start()
    vi.advanceTimersByTime(20_000)
    // Disposal clears the interval but not the stored end time, so 60 - 20 leaves 40 seconds for
    // the next instance.
    first.stop()
    const again = create('login')
    expect(again.tips.value).toBe('40秒后重新获取')
    expect(again.canSend()).toBe(false)
    // Another key is not held up.
    expect(create('other').canSend()).toBe(true)
  })

  it('a stored end time far in the future never holds longer than one wait', () => {
    // One hour ahead is cut to the 60-second wait.
    localStorage.setItem('sms_countdown_login', JSON.stringify(Date.now() + 3_600_000))
    const c = create('login')
    expect(c.tips.value).toBe('60秒后重新获取')
  })

  it('an expired stored end time leaves the control idle', () => {
    localStorage.setItem('sms_countdown_login', JSON.stringify(Date.now() - 1000))
    const c = create('login')
    // An end time already past never starts the run, so the label is the idle text, not the one
    // shown after a finished countdown.
    expect(c.tips.value).toBe(SMS_IDLE_TEXT)
    expect(c.canSend()).toBe(true)
  })
})
