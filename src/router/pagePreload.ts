// The start-up script in index.html knows, for every built page, the scripts it imports;
// it leaves a function under this name so that later navigations ask for them through it.
export const PAGE_PRELOAD = '__pagePreload'

/** Asks for the page's scripts at once, side by side (nothing outside a build). */
export function preloadPage(path: string): void {
  const f = (window as unknown as Record<string, unknown>)[PAGE_PRELOAD]
  if (typeof f === 'function') (f as (p: string) => void)(path)
}
