/*
 * Steps the staged rendering helpers through fake timers, one frame and one task at a time, and
 * records the count after each step. The composables run in a bare effect scope, whose stop stands
 * for a component going away. A pending timer count of zero serves as the proof that stepping has
 * ended or was cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useStagedCount, useStagedRender } from './useStagedRender'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** One step: the next frame, then the task it plans. */
async function nextStep() {
  await vi.advanceTimersToNextTimerAsync()
  await vi.advanceTimersToNextTimerAsync()
}

/**
 * Gives the composable a scope to attach its cleanup to without mounting anything. Calling stop
 * disposes that scope as an unmount would.
 */
function inScope<T>(fn: () => T) {
  const scope = effectScope()
  const value = scope.run(fn)!
  return { value, stop: () => scope.stop() }
}

describe('useStagedRender', () => {
  it('counts up one stage a task, each after a frame, and stops at the last', async () => {
    const { value: stage } = inScope(() => useStagedRender(3))
    const seen = [stage.value]
    // The frame alone moves nothing: the step runs in a task after the paint.
    await vi.advanceTimersToNextTimerAsync()
    seen.push(stage.value)
    await vi.advanceTimersToNextTimerAsync()
    seen.push(stage.value)
    await nextStep()
    seen.push(stage.value)
    expect(seen).toEqual([1, 1, 2, 3])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops where it stands when its component goes', async () => {
    const { value: stage, stop } = inScope(() => useStagedRender(4))
    await nextStep()
    stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.runAllTimersAsync()
    expect(stage.value).toBe(2)
  })

  it.each([
    ['in immediate mode', 4, { immediate: true }, 4],
    ['with a single stage', 1, {}, 1],
    ['with a count below one', 0, {}, 1],
  ])('is at its last stage at once %s', (_case, stages, opts, want) => {
    const { value: stage } = inScope(() => useStagedRender(stages, opts))
    expect(stage.value).toBe(want)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs on timers alone in a hidden document, which paints no frames', async () => {
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame')
    try {
      const { value: stage } = inScope(() => useStagedRender(2))
      // A single advance is enough here, where a visible document needs two, because no frame
      // comes before the task.
      await vi.advanceTimersToNextTimerAsync()
      expect(stage.value).toBe(2)
      expect(frame).not.toHaveBeenCalled()
    } finally {
      hidden.mockRestore()
      frame.mockRestore()
    }
  })
})

describe('useStagedCount', () => {
  // Five rows are drawn at first and four are added a step, unless opts overrides that. held is
  // the row count that exists before the composable is created.
  function staged(held = 0, opts = {}) {
    const rows = ref(held)
    const { value: drawn, stop } = inScope(() => useStagedCount(() => rows.value, { first: 5, step: 4, ...opts }))
    /** Sets the row count, then records what is drawn at once and after each step. */
    async function arrive(n: number): Promise<number[]> {
      rows.value = n
      // Read in the same tick as the change, so the first entry shows what is drawn without any
      // frame. The loop then steps until no timer is left, and a list drawn whole gives a single
      // entry.
      const seen = [drawn.value]
      while (vi.getTimerCount() > 0) {
        await nextStep()
        seen.push(drawn.value)
      }
      return seen
    }
    return { rows, drawn, stop, arrive }
  }

  it.each([
    ['a first page: a screen at once, then a step a task', 0, 14, [5, 9, 13, 14]],
    ['a page shorter than a screen: all at once', 0, 3, [3]],
    ['a page appended: a step at once, then a step a task', 14, 24, [18, 22, 24]],
    ['a reload with as many rows: all stay drawn', 14, 14, [14]],
    ['a reload with fewer rows: those at once', 14, 6, [6]],
  ])('%s', async (_case, before, after, seen) => {
    const s = staged()
    // Runs the first load to its end, so the second one starts from a list already fully drawn.
    // From 14 rows to 24 the count goes 14 + 4 = 18, then 22, then 24 instead of 26, capped at the
    // row count.
    await s.arrive(before)
    expect(await s.arrive(after)).toEqual(seen)
  })

  it('draws at once the rows held when it is created', () => {
    expect(staged(30).drawn.value).toBe(30)
  })

  it('takes rows that come while it steps along with the steps', async () => {
    const s = staged()
    s.rows.value = 12
    await nextStep()
    expect(s.drawn.value).toBe(9)
    // The first entry is still 9: with a step already pending, the new rows add nothing at once
    // and are drawn by the steps that follow, 13, 17 and then 20.
    expect(await s.arrive(20)).toEqual([9, 13, 17, 20])
  })

  it('stops stepping when the list empties, and starts from a screen when it fills again', async () => {
    const s = staged()
    s.rows.value = 20
    expect(await s.arrive(0)).toEqual([0])
    expect(vi.getTimerCount()).toBe(0)
    // After emptying, the count starts again from the first screen of 5 and then reaches 8, capped
    // below 5 + 4.
    expect(await s.arrive(8)).toEqual([5, 8])
  })

  it('stops stepping when its component goes', async () => {
    const s = staged()
    s.rows.value = 20
    s.stop()
    expect(vi.getTimerCount()).toBe(0)
    // The first 5 rows were drawn synchronously, and the step that would have made it 9 was
    // dropped with the scope.
    expect(s.drawn.value).toBe(5)
  })

  it('draws every row at once in immediate mode', async () => {
    const s = staged(0, { immediate: true })
    expect(await s.arrive(40)).toEqual([40])
  })
})
