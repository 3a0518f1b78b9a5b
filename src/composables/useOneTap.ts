// One tap, one call. An action that sends (save, publish, pay, accept, invite, ...)
// takes no second tap while its request runs; an action whose success leaves the page
// stays held after that success, so a tap during the exit toast sends nothing either.
// Rows of a list hold each other's actions apart: a decision on one row leaves the
// others free. A task that resolves with the backend's refusal (a code-10 record) has
// not succeeded: its message is shown and the run rejects with a refusal, as the request
// layer does for a call that does not read such a record, and the action is free again.
import { reactive, readonly, ref, type Ref } from 'vue'
import { isUnknownOutcome } from '@/utils/failure'
import { isRefusal, refusalError } from '@/utils/refusal'

export interface RunOptions<T> {
  /** Stay held after a success (the page is about to leave); a function decides per result. */
  holdOnSuccess?: boolean | ((value: T) => boolean)
  /**
   * For a money or publish action: a call that got no answer (a time-out, a lost
   * connection) may have been done. This re-reads and shows what the action changes; the
   * action stays held until it has, and while no re-read has answered, a tap runs it
   * again in place of the task, so the action is never repeated blind.
   */
  recheck?: () => Promise<unknown>
  /** The caller reads a code-10 record itself (a time clash, a second confirmation): it is handed over as the result. */
  readsRefusal?: boolean
}

export interface OneTap {
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless one runs (or is held): then resolves with undefined and sends nothing.
   * A rejection of the task is passed on, and frees the action. A refusal the task
   * resolves with is shown and rejects with its message, unless `readsRefusal`.
   */
  run<T>(task: () => Promise<T>, opts?: RunOptions<T>): Promise<T | undefined>
  /** Frees a held action (the page stayed after all). */
  release(): void
}

/** Whether a task's result keeps the action held; a refusal it resolved with throws instead. */
function holds<T>(opts: RunOptions<T> | undefined, value: T): boolean {
  if (!opts?.readsRefusal && isRefusal(value)) throw refusalError(value)
  const h = opts?.holdOnSuccess
  return typeof h === 'function' ? h(value) : !!h
}

export function useOneTap(): OneTap {
  const busy = ref(false)
  let unchecked: (() => Promise<unknown>) | null = null
  async function recheck() {
    try {
      await unchecked?.()
      unchecked = null
    } catch {
      // Still unknown: the next tap asks again.
    }
  }
  return {
    busy: readonly(busy),
    async run<T>(task: () => Promise<T>, opts?: RunOptions<T>) {
      if (busy.value) return undefined
      busy.value = true
      let keep = false
      try {
        if (unchecked) {
          await recheck()
          return undefined
        }
        const value = await task()
        keep = holds(opts, value)
        return value
      } catch (e) {
        if (opts?.recheck && isUnknownOutcome(e)) {
          unchecked = opts.recheck
          await recheck()
        }
        throw e
      } finally {
        if (!keep) busy.value = false
      }
    },
    release() {
      busy.value = false
    },
  }
}

export interface RowTaps<K> {
  isBusy(key: K): boolean
  /** Any row busy. */
  readonly anyBusy: Readonly<Ref<boolean>>
  /** Rows keep no re-read after an unknown outcome: `recheck` is the single action's. */
  run<T>(key: K, task: () => Promise<T>, opts?: Omit<RunOptions<T>, 'recheck'>): Promise<T | undefined>
  release(key: K): void
}

/** `useOneTap` per row, keyed by the row's id; reactive, so buttons can show their state. */
export function useRowTaps<K = unknown>(): RowTaps<K> {
  const held = reactive(new Set<K>()) as Set<K>
  const anyBusy = ref(false)
  const sync = () => {
    anyBusy.value = held.size > 0
  }
  return {
    isBusy: (key) => held.has(key),
    anyBusy: readonly(anyBusy),
    async run<T>(key: K, task: () => Promise<T>, opts?: Omit<RunOptions<T>, 'recheck'>) {
      if (held.has(key)) return undefined
      held.add(key)
      sync()
      let keep = false
      try {
        const value = await task()
        keep = holds(opts, value)
        return value
      } finally {
        if (!keep) held.delete(key)
        sync()
      }
    },
    release(key) {
      held.delete(key)
      sync()
    },
  }
}
