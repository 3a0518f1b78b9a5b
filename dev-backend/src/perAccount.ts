// State of a stand-in area kept per signed-in account, seeded on first use.
import type { Session } from './core'

export function perAccount<T>(seed: (accountId: number) => T) {
  let held = new Map<number, T>()
  return {
    of(session: Session | null): T {
      const id = session?.accountId ?? 0
      let v = held.get(id)
      if (v === undefined) {
        v = seed(id)
        held.set(id, v)
      }
      return v
    },
    reset() {
      held = new Map()
    },
  }
}
