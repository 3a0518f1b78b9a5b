import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Cache from './cache'

const T0 = 1_741_309_500 // a whole second, in Unix seconds
const atSecond = (s: number) => vi.setSystemTime(s * 1000)
const raw = (k: string) => localStorage.getItem(k)

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  atSecond(T0)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const logged = (text: string) => vi.mocked(console.error).mock.calls.some((args) => args.some((a) => String(a).includes(text)))

describe('stored form', () => {
  it('keeps {"expire":"","value":...} under "store_" + key', () => {
    expect(Cache.set('token', 'abc')).toBe(true)
    expect(raw('store_token')).toBe('{"expire":"","value":"abc"}')
    expect(raw('token')).toBeNull()
    expect(Cache.get('token')).toBe('abc')
  })

  it.each([
    ['a record', { id: 7, name: '张三', list: [1, 2] }],
    ['a list', [1, 'a', null]],
    ['true', true],
    ['the number 0', 0],
    ['empty text', ''],
    ['false', false],
  ])('stores and reads back %s', (_l, value) => {
    expect(Cache.set('k', value)).toBe(true)
    expect(Cache.get('k')).toEqual(value)
  })

  it('a time-to-live writes the expiry second after the value', () => {
    Cache.set('token', 'abc', 60)
    expect(raw('store_token')).toBe(`{"expire":${T0 + 60},"value":"abc"}`)
  })

  it('a time-to-live of 0 never expires', () => {
    Cache.set('k', 1, 0)
    expect(JSON.parse(raw('store_k')!).expire).toBe('')
  })

  it('time() is Unix seconds, rounded to the nearest', () => {
    vi.setSystemTime(T0 * 1000 + 499)
    expect(Cache.time()).toBe(T0)
    vi.setSystemTime(T0 * 1000 + 500)
    expect(Cache.time()).toBe(T0 + 1)
  })

  it('getKey puts the prefix before the key', () => {
    expect(Cache.getKey('user_info')).toBe('store_user_info')
  })
})

describe('expiry', () => {
  it.each([
    [0, 'abc'],
    [59, 'abc'],
    [60, 'abc'], // the boundary second is still valid
    [61, false],
  ])('60 s entry read %i s later gives %j', (later, want) => {
    Cache.set('token', 'abc', 60)
    atSecond(T0 + later)
    expect(Cache.get('token')).toBe(want)
  })

  it('an expired entry is removed when read', () => {
    Cache.set('token', 'abc', 60)
    atSecond(T0 + 61)
    Cache.get('token')
    expect(raw('store_token')).toBeNull()
  })
})

describe('refused and unreadable values', () => {
  it.each([null, undefined])('set(%j) returns false and keeps the previous entry', (v) => {
    Cache.set('token', 'old')
    expect(Cache.set('token', v)).toBe(false)
    expect(Cache.get('token')).toBe('old')
    expect(console.error).toHaveBeenCalled()
  })

  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON that is no entry', '"abc"'],
    ['JSON null', 'null'],
    ['a record without value', '{"expire":""}'],
  ])('%s reads as false', (_l, text) => {
    localStorage.setItem('store_x', text)
    expect(Cache.get('x')).toBe(false)
  })

  it('a parse failure is logged', () => {
    localStorage.setItem('store_x', 'not json {')
    Cache.get('x')
    expect(logged('Cache.get: Failed to get storage')).toBe(true)
  })

  it('a missing entry reads as false', () => {
    expect(Cache.get('nothing')).toBe(false)
  })

  it('a failed write is logged and reported as false', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(Cache.set('k', 'v')).toBe(false)
    expect(logged('Cache.set: Failed to set storage')).toBe(true)
  })

  it('a value that cannot be written as JSON is refused, the old entry kept', () => {
    Cache.set('k', 'old')
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(Cache.set('k', loop)).toBe(false)
    expect(Cache.get('k')).toBe('old')
  })

  it('without any storage every call answers false instead of throwing', () => {
    vi.stubGlobal('localStorage', undefined)
    expect(Cache.set('k', 'v')).toBe(false)
    expect(Cache.get('k')).toBe(false)
    expect(Cache.clearExpired()).toBe(false)
    expect(logged('Cache.clearExpired: Failed to clear expired storage')).toBe(true)
  })
})

describe('remove', () => {
  it('an empty key does nothing', () => {
    localStorage.setItem('store_', 'x')
    Cache.set('token', 'abc')
    Cache.remove('')
    expect(raw('store_')).toBe('x')
    expect(Cache.get('token')).toBe('abc')
  })

  it('removes only the prefixed entry of that key', () => {
    Cache.set('token', 'abc')
    Cache.set('token2', 'def')
    localStorage.setItem('token', 'raw')
    Cache.remove('token')
    expect(raw('store_token')).toBeNull()
    expect(Cache.get('token2')).toBe('def')
    expect(raw('token')).toBe('raw')
  })
})

describe('several keys at once', () => {
  it('setMultiple stores each item in order with its own time-to-live; getMultiple reads them in order', () => {
    expect(
      Cache.setMultiple([
        { key: 'a', value: 1 },
        { key: 'b', value: 'two', expire: 10 },
        { key: 'a', value: 'last wins' },
      ]),
    ).toBe(true)
    atSecond(T0 + 11)
    expect(Cache.getMultiple(['b', 'a', 'missing'])).toEqual([false, 'last wins', false])
  })

  it.each([
    ['setMultiple', () => Cache.setMultiple('a' as never), 'Cache.setMultiple: items must be an array'],
    ['getMultiple', () => Cache.getMultiple({} as never), 'Cache.getMultiple: keys must be an array'],
  ])('%s refuses what is not a list', (_l, call, text) => {
    expect(call()).toBe(false)
    expect(logged(text)).toBe(true)
  })
})

describe('clearExpired', () => {
  it('removes expired prefixed entries and leaves everything else', () => {
    Cache.set('old', 1, 5)
    Cache.set('fresh', 2, 100)
    Cache.set('forever', 3)
    localStorage.setItem('isAgree', 'true') // unprefixed: not the cache's
    localStorage.setItem('other', JSON.stringify({ expire: 1, value: 'x' }))
    atSecond(T0 + 6)
    expect(Cache.clearExpired()).toBe(true)
    expect(raw('store_old')).toBeNull()
    expect(Cache.get('fresh')).toBe(2)
    expect(Cache.get('forever')).toBe(3)
    expect(raw('isAgree')).toBe('true')
    expect(raw('other')).not.toBeNull()
  })

  it('removes several expired entries in one pass', () => {
    for (const k of ['a', 'b', 'c', 'd']) Cache.set(k, k, 1)
    atSecond(T0 + 2)
    Cache.clearExpired()
    expect(Object.keys(localStorage).filter((k) => k.startsWith('store_'))).toEqual([])
  })
})

describe('typed helpers', () => {
  it.each([
    ['UserInfo', 'user_info', { id: 1 }],
    ['Token', 'token', 'tkn'],
    ['MatchingInfo', 'matching_info', { lesson: 3 }],
  ] as const)('set/get/remove%s work on "%s"', (name, key, value) => {
    const c = Cache as unknown as Record<string, (v?: unknown) => unknown>
    expect(c[`set${name}`](value)).toBe(true)
    expect(JSON.parse(raw(`store_${key}`)!)).toEqual({ expire: '', value })
    expect(c[`get${name}`]()).toEqual(value)
    c[`remove${name}`]()
    expect(raw(`store_${key}`)).toBeNull()
  })
})

describe('invited teachers', () => {
  it('an empty list when nothing is stored', () => {
    expect(Cache.getInvitedCoaches()).toEqual([])
    expect(Cache.isCoachInvited(1)).toBe(false)
  })

  it('setInvitedCoach twice with the same id keeps one copy, without expiry', () => {
    Cache.setInvitedCoach(7)
    Cache.setInvitedCoach(7)
    Cache.setInvitedCoach(9)
    expect(Cache.getInvitedCoaches()).toEqual([7, 9])
    expect(JSON.parse(raw('store_INVITED_COACHES')!).expire).toBe('')
  })

  it('isCoachInvited compares exactly', () => {
    Cache.setInvitedCoach(7)
    expect(Cache.isCoachInvited(7)).toBe(true)
    expect(Cache.isCoachInvited('7')).toBe(false)
  })

  it('a stored value that is not a list reads as an empty list and is replaced on the next invitation', () => {
    Cache.set('INVITED_COACHES', 'broken')
    expect(Cache.getInvitedCoaches()).toEqual([])
    Cache.setInvitedCoach(3)
    expect(Cache.getInvitedCoaches()).toEqual([3])
  })
})
