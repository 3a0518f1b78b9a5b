// Drawing a screen in steps, one task each, so that no task blocks the main thread for
// long on a slow phone: the browser paints what the first step drew and handles input
// between the steps, and what is finally drawn is the same.
import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/kit/paint'

export interface StagedOptions {
  /** Everything at once (tests, and wherever there is no window to paint). */
  immediate?: boolean
}

const noWindow = () => typeof window === 'undefined'

/** Cancels what is still planned when the component (or effect scope) goes. */
function onGone(fn: () => void) {
  if (getCurrentScope()) onScopeDispose(fn)
}

/**
 * How far to draw a screen: `stage` counts from 1 to `stages`, one step a task after
 * each paint, from creation on. Each section is drawn with `v-if="stage >= n"`.
 */
export function useStagedRender(stages: number, opts: StagedOptions = {}): Readonly<Ref<number>> {
  const last = Math.max(1, Math.floor(stages))
  const stage = ref(opts.immediate || noWindow() ? last : 1)
  let cancel: (() => void) | null = null
  const step = () => {
    stage.value++
    cancel = stage.value < last ? afterPaint(step) : null
  }
  if (stage.value < last) cancel = afterPaint(step)
  onGone(() => cancel?.())
  return readonly(stage)
}

export interface StagedCountOptions extends StagedOptions {
  /** Rows drawn at once when rows come where none were drawn: a phone screen's worth. */
  first?: number
  /** Rows added a task after that. */
  step?: number
}

/**
 * How many of a list's rows to draw. Rows that come where none are drawn (the first page,
 * a list emptied and filled again) are drawn `first` in the task that brings them, then
 * `step` a task; rows appended later `step` at once, then `step` a task. Rows already
 * drawn stay drawn when the list is replaced, so that a reload neither empties the
 * screen for a moment nor loses the scroll offset; rows held when the list is created
 * are drawn at once.
 */
export function useStagedCount(count: () => number, opts: StagedCountOptions = {}): Readonly<Ref<number>> {
  const first = Math.max(1, opts.first ?? 5)
  const size = Math.max(1, opts.step ?? 5)
  const immediate = opts.immediate || noWindow()
  const drawn = ref(count())
  let cancel: (() => void) | null = null

  const grow = () => {
    cancel = null
    const n = count()
    drawn.value = Math.min(n, drawn.value + size)
    if (drawn.value < n) cancel = afterPaint(grow)
  }

  // Synchronous: the new limit holds before the render that shows the new rows.
  watch(
    count,
    (n) => {
      if (immediate || n <= drawn.value) {
        cancel?.()
        cancel = null
        drawn.value = n
        return
      }
      // While a step is planned, it takes the new rows along.
      if (cancel) return
      drawn.value = Math.min(n, drawn.value + (drawn.value === 0 ? first : size))
      if (drawn.value < n) cancel = afterPaint(grow)
    },
    { flush: 'sync' },
  )
  onGone(() => cancel?.())
  return readonly(drawn)
}
