// The web view's two gates: which addresses it loads and which posted messages
// it takes. Both are decided by origin against an allow-list the caller gives. An
// entry is an origin; a loopback host may also stand with any port ("http://localhost:*"),
// for a local stand-in whose port is chosen when it starts.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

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

const WILD = /^(https?):\/\/([^/:]+|\[[^\]]+\]):\*$/

function matches(origin: string, entry: string): boolean {
  if (entry === origin) return true
  const m = WILD.exec(entry)
  if (!m || !LOOPBACK.has(m[2])) return false
  try {
    const u = new URL(origin)
    return u.protocol === m[1] + ':' && u.hostname === m[2]
  } catch {
    return false
  }
}

export function isAllowedOrigin(origin: string | null | undefined, allowed: readonly string[]): boolean {
  return !!origin && allowed.some((e) => matches(origin, e))
}

/**
 * A comma-separated setting as an allow-list: `https:` origins, and `http:` only for
 * loopback hosts (a stand-in on this machine); anything else is dropped.
 */
export function parseOriginList(text: string): string[] {
  const out: string[] = []
  for (const raw of text.split(',')) {
    const entry = raw.trim().replace(/\/+$/, '')
    if (!entry) continue
    const wild = WILD.exec(entry)
    if (wild) {
      if (LOOPBACK.has(wild[2].toLowerCase())) out.push(`${wild[1]}://${wild[2].toLowerCase()}:*`)
      continue
    }
    const o = originOf(entry)
    if (!o) continue
    if (o.startsWith('https:') || LOOPBACK.has(new URL(o).hostname)) out.push(o)
  }
  return out
}

export function isAllowedAddress(address: string, allowedOrigins: readonly string[]): boolean {
  return isAllowedOrigin(originOf(address), allowedOrigins)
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
  return !!frameWindow && event.source === frameWindow && isAllowedOrigin(event.origin, allowedOrigins)
}
