// One console for the whole app, with a level. Diagnostic only: callers pass
// messages and plain values, never tokens, codes or bodies.
type Level = 'log' | 'warn' | 'error'

function write(level: Level, source: string, args: unknown[]) {
  const c = globalThis.console
  c[level](`[${source}]`, ...args)
}

export function createLogger(source: string) {
  return {
    log: (...a: unknown[]) => write('log', source, a),
    warn: (...a: unknown[]) => write('warn', source, a),
    error: (...a: unknown[]) => write('error', source, a),
  }
}

/** An error reduced to what may be logged: its message and HTTP status. */
export function describeError(e: unknown): string {
  if (e === null || e === undefined) return String(e)
  if (typeof e === 'string') return e
  if (typeof e === 'object') {
    const o = e as { message?: unknown; response?: { status?: unknown }; status?: unknown }
    const status = o.response?.status ?? o.status
    const msg = typeof o.message === 'string' ? o.message : Object.prototype.toString.call(e)
    return status !== undefined ? `${msg} (HTTP ${String(status)})` : msg
  }
  return String(e)
}
