/*
 * Exercises the "latest reply wins" and loading-indicator helpers with promises settled by hand.
 * The createLatest cases start overlapping runs, settle them in a chosen order and read the
 * outcome each run resolves with; a failing task also ends as an outcome, not as a rejection. The
 * useLatest case mounts a real component, because the unmount hook is registered only when there
 * is a current component instance. The gate case counts calls to show and hide, and there a task's
 * rejection does reach the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createLatest, createLoadingGate, useLatest, type Latest } from './useLatest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLatest', () => {
  it('marks an older reply stale when it arrives after a newer one', async () => {
    const latest = createLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    second.resolve('new')
    first.resolve('old')
    expect(await b).toEqual({ stale: false, ok: true, value: 'new' })
    expect(await a).toEqual({ stale: true })
  })

  it('marks an older reply stale even when it arrives first', async () => {
    const latest = createLatest()
    const first = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(async () => 'new')
    // Both runs have started by now, so the generation is 2 when the run holding 1 compares
    // itself: the order of sending decides, not the order of arrival.
    first.resolve('old')
    expect(await a).toEqual({ stale: true })
    expect(await b).toMatchObject({ ok: true, value: 'new' })
  })

  it('reports the newest failure and swallows older ones', async () => {
    const latest = createLatest()
    // The run catches this rejection itself, so the promise kept here resolves and needs no
    // handler before the await below.
    const older = latest.run(() => Promise.reject(new Error('old')))
    const newer = latest.run(() => Promise.reject(new Error('new')))
    expect(await older).toEqual({ stale: true })
    expect(await newer).toMatchObject({ stale: false, ok: false, error: new Error('new') })
  })

  it('counts running requests, stale ones included', async () => {
    const latest = createLatest()
    const d = deferred<void>()
    const a = latest.run(() => d.promise)
    const b = latest.run(() => d.promise)
    // Each run raises the count before its first await, so both are visible without waiting.
    expect(latest.pending.value).toBe(2)
    d.resolve()
    await Promise.all([a, b])
    expect(latest.pending.value).toBe(0)
  })

  it('drops every reply once disposed', async () => {
    const latest = createLatest()
    const d = deferred<number>()
    const a = latest.run(() => d.promise)
    latest.dispose()
    d.resolve(1)
    expect(await a).toEqual({ stale: true })
    // A run started after dispose holds the newest generation, and its task is still called; the
    // disposed flag alone makes it stale.
    expect(await latest.run(async () => 2)).toEqual({ stale: true })
  })
})

describe('useLatest', () => {
  it('drops the replies of an unmounted component', async () => {
    let latest!: Latest
    const C = defineComponent({
      setup() {
        latest = useLatest()
        return () => h('div')
      },
    })
    const w = mount(C)
    const d = deferred<number>()
    const out = latest.run(() => d.promise)
    w.unmount()
    d.resolve(1)
    expect(await out).toEqual({ stale: true })
  })
})

describe('createLoadingGate', () => {
  it('shows once for overlapping tasks and hides when the last ends', async () => {
    const ui = { show: vi.fn(), hide: vi.fn() }
    const gate = createLoadingGate(ui)
    const a = deferred<void>()
    const b = deferred<void>()
    const pa = gate.wrap(() => a.promise)
    const pb = gate.wrap(() => b.promise)
    // The active count went 0, 1, 2, and only the step away from 0 calls show.
    expect(ui.show).toHaveBeenCalledTimes(1)
    a.resolve()
    await pa
    expect(ui.hide).not.toHaveBeenCalled()
    // The last task ends in failure on purpose: the count drops in a finally block, so going from
    // 1 to 0 still hides the indicator while the error travels on to the caller.
    b.reject(new Error('x'))
    await expect(pb).rejects.toThrow('x')
    expect(ui.hide).toHaveBeenCalledTimes(1)
    expect(gate.active.value).toBe(0)
  })
})
