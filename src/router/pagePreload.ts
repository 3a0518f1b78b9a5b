// The start-up script in index.html knows, for every built page, the scripts it imports;
// it leaves a function under this name so that later navigations ask for them through it.
import { nextTask } from '../kit/paint.ts'

export const PAGE_PRELOAD = '__pagePreload'

/**
 * Asks for the page's scripts at once, side by side (nothing outside a build), and
 * returns the addresses of the shared ones, those it depends on first.
 */
export function preloadPage(path: string): string[] {
  const f = (window as unknown as Record<string, unknown>)[PAGE_PRELOAD]
  if (typeof f !== 'function') return []
  const deps = (f as (p: string) => unknown)(path)
  return Array.isArray(deps) ? deps.filter((d): d is string => typeof d === 'string') : []
}

const importScript = (url: string): Promise<unknown> => import(/* @vite-ignore */ url)

/**
 * Runs a page's shared scripts one task each before the page itself: run as one graph,
 * they would hold the main thread in a single long task on a slow phone. A script that
 * fails to load stops the run; the page's own import then fails, or loads, as it would.
 */
export async function runInTurn(urls: string[], load: (url: string) => Promise<unknown> = importScript): Promise<void> {
  for (const url of urls) {
    try {
      await load(url)
    } catch {
      return
    }
    await nextTask()
  }
}
