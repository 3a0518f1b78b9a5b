// The web view's two gates: which addresses it loads and which posted messages
// it takes. Both are decided by origin against an allow-list the caller gives.

/** The origin of an address, or null when it is not an http(s) address. */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address)
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null
    return u.origin
  } catch {
    return null
  }
}

export function isAllowedAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const o = originOf(address)
  return o !== null && allowedOrigins.includes(o)
}

/**
 * A message counts only when it comes from our own frame's window and from an
 * origin on the list: another frame, or our frame after it navigated elsewhere,
 * could otherwise speak for the page we opened.
 */
export function isTrustedMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  allowedOrigins: readonly string[],
): boolean {
  return !!frameWindow && event.source === frameWindow && allowedOrigins.includes(event.origin)
}
