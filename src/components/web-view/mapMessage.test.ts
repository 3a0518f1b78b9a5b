/*
 * Checks which effects handleMapMessage triggers for each message shape, and in which order. Both
 * effects write to one shared list, so a single comparison covers what ran, with which place and
 * in what sequence.
 */
import { describe, expect, it, vi } from 'vitest'
import { handleMapMessage } from './mapMessage'

/**
 * Separate spies could count calls but not show that the broadcast came before the return; the
 * common list does.
 */
function fx() {
  const calls: string[] = []
  const broadcast = vi.fn((p: unknown) => calls.push('broadcast:' + JSON.stringify(p)))
  const back = vi.fn(() => calls.push('back'))
  return { calls, broadcast, back }
}

const place = { name: '岳麓书院', lng: 112.93, lat: 28.18 }

describe('handleMapMessage', () => {
  // An empty list is covered because its first element is undefined, which is not a record and so
  // ends without effects.
  it.each([
    ['confirm with payload', { type: 'locationConfirm', payload: place }, ['broadcast:' + JSON.stringify(place), 'back']],
    ['confirm without payload still goes back', { type: 'locationConfirm' }, ['back']],
    ['selected broadcasts and stays', { type: 'locationSelected', location: place }, ['broadcast:' + JSON.stringify(place)]],
    ['selected without location does nothing', { type: 'locationSelected' }, []],
    ['cancel only goes back', { type: 'locationCancel', payload: place }, ['back']],
    ['another type does nothing', { type: 'locationPicked', payload: place }, []],
    ['not a record does nothing', 'locationConfirm', []],
    ['an empty list does nothing', [], []],
  ])('%s', (_l, data, expected) => {
    const f = fx()
    handleMapMessage(data, f)
    expect(f.calls).toEqual(expected)
  })

  it('acts on the first message of a list only', () => {
    const f = fx()
    handleMapMessage([{ type: 'locationCancel' }, { type: 'locationConfirm', payload: place }], f)
    expect(f.calls).toEqual(['back'])
  })

  it('three selections and a confirmation: four broadcasts, one return', () => {
    const f = fx()
    // Each selection broadcasts without going back, so three of them plus the confirmation give 3
    // + 1 = 4 broadcasts and one return.
    for (let i = 0; i < 3; i++) handleMapMessage({ type: 'locationSelected', location: { ...place, name: 'p' + i } }, f)
    handleMapMessage({ type: 'locationConfirm', payload: place }, f)
    expect(f.broadcast).toHaveBeenCalledTimes(4)
    expect(f.back).toHaveBeenCalledTimes(1)
  })
})
