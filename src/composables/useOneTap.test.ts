import { describe, expect, it, vi } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { useOneTap, useRowTaps } from './useOneTap'

function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useOneTap', () => {
  it('sends once while the request runs, then takes taps again', async () => {
    const tap = useOneTap()
    const d = deferred<string>()
    const task = vi.fn(() => d.promise)
    const first = tap.run(task)
    expect(await tap.run(task)).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    expect(tap.busy.value).toBe(true)
    d.resolve('ok')
    expect(await first).toBe('ok')
    expect(tap.busy.value).toBe(false)
    await tap.run(async () => 'again')
  })

  it('a failure frees the action and reaches the caller', async () => {
    const tap = useOneTap()
    await expect(tap.run(() => Promise.reject('保存失败'))).rejects.toBe('保存失败')
    expect(tap.busy.value).toBe(false)
  })

  it.each([
    ['held after a success that leaves', true, 'saved', true],
    ['held only when the result says so', (v: string) => v === 'leave', 'stay', false],
    ['held by the result', (v: string) => v === 'leave', 'leave', true],
  ])('%s', async (_d, holdOnSuccess, value, held) => {
    const tap = useOneTap()
    await tap.run(async () => value, { holdOnSuccess })
    expect(tap.busy.value).toBe(held)
    const again = vi.fn(async () => 'x')
    await tap.run(again)
    expect(again).toHaveBeenCalledTimes(held ? 0 : 1)
    tap.release()
    expect(tap.busy.value).toBe(false)
  })
})

describe('useRowTaps', () => {
  it('holds each row apart and is reactive', async () => {
    const rows = useRowTaps<number>()
    const seen: boolean[] = []
    watchEffect(() => seen.push(rows.isBusy(7)))
    const d = deferred()
    const a = rows.run(7, () => d.promise)
    expect(await rows.run(7, async () => 'second')).toBeUndefined()
    expect(await rows.run(8, async () => 'other row')).toBe('other row')
    expect(rows.anyBusy.value).toBe(true)
    await nextTick()
    d.resolve()
    await a
    await nextTick()
    expect(seen).toEqual([false, true, false])
    expect(rows.anyBusy.value).toBe(false)
  })
})
