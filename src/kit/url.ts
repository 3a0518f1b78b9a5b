// Page addresses: "/pages/x/y?a=1" <-> path + decoded query.

export type Query = Record<string, string>

/**
 * Blank input becomes "/", and a missing leading slash is added, so "pages/x" and "/pages/x" name
 * the same page.
 */
export function normalizePath(path: string): string {
  const p = path.trim()
  if (!p) return '/'
  return p.startsWith('/') ? p : '/' + p
}

export function parseUrl(url: string): { path: string; query: Query } {
  // The fragment is cut first, so a "?" inside it does not start a query.
  const hashLess = url.split('#')[0]
  const qi = hashLess.indexOf('?')
  const path = normalizePath(qi < 0 ? hashLess : hashLess.slice(0, qi))
  const query: Query = {}
  if (qi >= 0) {
    for (const part of hashLess.slice(qi + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      try {
        // "+" turns into a space before decoding: "a+b%2Bc" gives "a b+c", while the reverse order
        // would lose the escaped plus. A repeated key keeps its last value.
        query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
      } catch {
        // A malformed escape such as "%zz" makes the decoder throw; that pair stays undecoded and
        // the rest still parse.
        query[k] = v
      }
    }
  }
  return { path, query }
}

export function buildUrl(path: string, query?: Record<string, unknown>): string {
  const p = normalizePath(path)
  if (!query) return p
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    // Null and undefined are left out, but 0, false and empty text are written: { a: 0, b: null,
    // c: '' } gives "a=0&c=".
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${p}?${parts.join('&')}` : p
}
