/*
 * Exercises the single action and the per-row variant through their public surface, with promises
 * that the test settles itself, so the held state can be read in the middle of a request. The
 * first two suites cover blocking, release and the hold after a success. The last one puts both
 * variants through the same refusal cases, using small adapters that give them one shape. The
 * toast is a stub shared by the whole file, so the cases that count its calls clear it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { useOneTap, useRowTaps } from './useOneTap'

// Spreads the real kit and swaps only the toast. Vitest hoists this call above the imports, so the
// import below it already receives the stub.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
import { showToast } from '@/kit'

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

  // Columns: title, `holdOnSuccess`, the task's result, and whether the action is still held
  // afterwards. With the function form, 'stay' gives false and frees the action, while 'leave'
  // keeps it.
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
    // A held action returns before calling its task, hence zero calls; a freed one runs it once.
    expect(again).toHaveBeenCalledTimes(held ? 0 : 1)
    tap.release()
    expect(tap.busy.value).toBe(false)
  })
})

describe('useRowTaps', () => {
  it('holds each row apart and is reactive', async () => {
    const rows = useRowTaps<number>()
    const seen: boolean[] = []
    // The effect runs once at creation, recording false, and again when row 7 changes. The run on
    // row 8 in between must add no entry to `seen`.
    watchEffect(() => seen.push(rows.isBusy(7)))
    const d = deferred()
    const a = rows.run(7, () => d.promise)
    expect(await rows.run(7, async () => 'second')).toBeUndefined()
    expect(await rows.run(8, async () => 'other row')).toBe('other row')
    expect(rows.anyBusy.value).toBe(true)
    // Effects are flushed in a later microtask, so this lets the busy state be recorded before the
    // request ends.
    await nextTick()
    d.resolve()
    await a
    await nextTick()
    expect(seen).toEqual([false, true, false])
    expect(rows.anyBusy.value).toBe(false)
  })
})

describe('a refusal the task resolves with', () => {
  const refusal = { code: 10, msg: '该时段已有排课' }
  const oneTap = () => {
    const t = useOneTap()
    return { run: t.run, busy: () => t.busy.value }
  }
  // Fixes the key at row 1, so that the per-row variant can be driven exactly like the single
  // action.
  const rowTap = () => {
    const t = useRowTaps<number>()
    return { run: <T>(task: () => Promise<T>, o?: object) => t.run(1, task, o), busy: () => t.isBusy(1) }
  }
  const runners = [
    ['one tap', oneTap],
    ['row taps', rowTap],
  ] as const

  it.each(runners)('%s: is no success, even one that would leave: its message shown, the action free', async (_n, make) => {
    vi.mocked(showToast).mockClear()
    const tap = make()
    const after = vi.fn()
    // The refusal check throws before `holdOnSuccess` is read, so the true given here never takes
    // hold and the action ends free. The chained `after` stands for a caller's success step, which
    // must be skipped.
    await expect(tap.run(async () => refusal, { holdOnSuccess: true }).then(after)).rejects.toMatchObject({ name: 'RefusalError', message: '该时段已有排课', shown: true })
    expect(after).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '该时段已有排课', icon: 'none' })
    expect(tap.busy()).toBe(false)
  })

  it.each(runners)('%s: handed over as it is to a caller that reads it', async (_n, make) => {
    vi.mocked(showToast).mockClear()
    const tap = make()
    // The same record now counts as an ordinary result: no toast, no rejection, and, with no hold
    // asked for, a free action.
    expect(await tap.run(async () => refusal, { readsRefusal: true })).toEqual(refusal)
    expect(showToast).not.toHaveBeenCalled()
    expect(tap.busy()).toBe(false)
  })

  it.each([
    ['a record with another code', { code: 1, msg: 'x' }],
    ['a list', [{ code: 10, msg: 'x' }]],
    ['nothing', undefined],
  ])('%s is a result like any other', async (_d, value) => {
    vi.mocked(showToast).mockClear()
    expect(await useOneTap().run(async () => value)).toEqual(value)
    expect(showToast).not.toHaveBeenCalled()
  })
})
