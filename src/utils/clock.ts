// The app's one reading of the current moment. Everything that asks "what time is
// it" goes through here, so a test can hold the moment still with setNow().
let fixed: number | null = null

/** The current time in milliseconds since the epoch. */
export function now(): number {
  return fixed ?? Date.now()
}

/** Fix the moment (milliseconds), or pass null to follow the real clock again. */
export function setNow(ms: number | null): void {
  fixed = ms === null || !Number.isFinite(ms) ? null : ms
}

export const clock = { now, setNow }
export default clock
