// A page record for component tests: a component mounted with `provide` registers
// its lifecycle handlers here, and `fire` runs them as the page stack would.
import { PAGE_KEY } from '@/kit/lifecycle'
import type { HookName, PageRecord } from '@/kit/navigation'

const HOOKS: HookName[] = ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll']

export function fakePage() {
  const hooks = {} as Record<HookName, Set<(a?: unknown) => unknown>>
  for (const n of HOOKS) hooks[n] = new Set()
  const record = { hooks } as unknown as PageRecord
  return {
    hooks,
    record,
    /** For `mount(..., { global: { provide } })`. */
    provide: { [PAGE_KEY as symbol]: record },
    fire: (name: HookName, arg?: unknown) => hooks[name].forEach((fn) => fn(arg)),
  }
}
