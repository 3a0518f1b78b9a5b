// A tiny HTTP framework for the stand-in backend: routes, the response envelope,
// sessions, the request log and the test controls' forced replies.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'

export interface Envelope {
  code: number
  msg: string
  data: unknown
  show: number
}

export interface Req {
  method: string
  /** Path without the query, e.g. "/businessapi/login/account". */
  path: string
  query: Record<string, string>
  /** Parsed JSON body (or {} when none). Multipart bodies are in `files`/`fields`. */
  body: Record<string, unknown>
  headers: IncomingMessage['headers']
  files: { field: string; filename: string; type: string; data: Buffer }[]
  fields: Record<string, string>
  raw: IncomingMessage
}

export interface Reply {
  status?: number
  headers?: Record<string, string>
  /** An envelope or any JSON value; a Buffer or string is sent as it is. */
  body: unknown
}

export type Handler = (req: Req, session: Session | null) => Reply | Envelope | Promise<Reply | Envelope>

export interface Session {
  token: string
  accountId: number
  businessUserId: number
  expires: number
}

export interface Route {
  method: 'GET' | 'POST' | 'ANY'
  path: string
  handler: Handler
  /** false: no token needed. Default true: an unknown or expired token gets the session-end reply. */
  auth: boolean
}

export interface AreaApi {
  get(path: string, h: Handler, opts?: { auth?: boolean }): void
  post(path: string, h: Handler, opts?: { auth?: boolean }): void
  any(path: string, h: Handler, opts?: { auth?: boolean }): void
}

export interface Area {
  name: string
  /** Put the area's data back to its seed. Called at start and by /__dev__/reset. */
  reset(): void
  routes(api: AreaApi): void
}

export const ok = (data: unknown = [], msg = '', show = 0): Envelope => ({ code: 1, msg, data, show })
export const fail = (msg: string, show = 1, code = 0): Envelope => ({ code, msg, data: [], show })
export const sessionEnded = (): Envelope => ({ code: -1, msg: '登录超时，请重新登录', data: [], show: 0 })

export function isEnvelope(x: unknown): x is Envelope {
  return !!x && typeof x === 'object' && 'code' in x && 'msg' in x && !('body' in x)
}

// ---- sessions ----
const SESSION_TTL_MS = 12 * 60 * 60 * 1000
export const sessions = new Map<string, Session>()

export function createSession(accountId: number, businessUserId: number): Session {
  const token = randomBytes(24).toString('hex')
  const s = { token, accountId, businessUserId, expires: Date.now() + SESSION_TTL_MS }
  sessions.set(token, s)
  return s
}

export function findSession(token: string | undefined): Session | null {
  if (!token) return null
  const s = sessions.get(token)
  if (!s) return null
  if (s.expires < Date.now()) {
    sessions.delete(token)
    return null
  }
  return s
}

export function endSession(token: string | undefined): void {
  if (token) sessions.delete(token)
}

// ---- routing ----
export const routes: Route[] = []

export function areaApi(prefix = ''): AreaApi {
  const add = (method: Route['method']) => (path: string, handler: Handler, opts?: { auth?: boolean }) => {
    routes.push({ method, path: normalize(prefix + path), handler, auth: opts?.auth ?? true })
  }
  return { get: add('GET'), post: add('POST'), any: add('ANY') }
}

/** Paths match case-insensitively and without duplicate slashes, as the real backend does. */
export function normalize(p: string): string {
  return ('/' + p).replace(/\/+/g, '/').replace(/\/$/, '').toLowerCase()
}

/**
 * Exact paths first; then prefix routes, registered with a trailing "/*", which take
 * any path below the prefix (e.g. "/oss/*" serves "/oss/icons/a.png").
 */
export function findRoute(method: string, path: string): Route | undefined {
  const p = normalize(path)
  const fits = (r: Route) => r.method === 'ANY' || r.method === method
  return (
    routes.find((r) => r.path === p && fits(r)) ??
    routes.find((r) => r.path.endsWith('/*') && p.startsWith(r.path.slice(0, -1)) && p.length > r.path.length - 1 && fits(r))
  )
}

// ---- test controls: request log and forced replies ----
export interface LoggedRequest {
  at: number
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: { token?: string; version?: string; 'content-type'?: string }
}
export const requestLog: LoggedRequest[] = []
export interface Forced {
  path: string
  status?: number
  body?: unknown
  delayMs?: number
  times?: number
}
export const forced: Forced[] = []

export function takeForced(path: string): Forced | undefined {
  const p = normalize(path)
  const i = forced.findIndex((f) => normalize(f.path) === p)
  if (i < 0) return undefined
  const f = forced[i]
  // Without `times` a forced reply answers once: "the next reply of this path".
  f.times = (f.times ?? 1) - 1
  if (f.times <= 0) forced.splice(i, 1)
  return f
}

export function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  if (Buffer.isBuffer(body) || typeof body === 'string') {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers })
    res.end(body)
    return
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers })
  res.end(JSON.stringify(body))
}

/** Numbers of the demo clock: areas use this, so tests can fix "now". */
let clockOffsetMs = 0
export function now(): number {
  return Date.now() + clockOffsetMs
}
export function setNow(ms: number | null): void {
  clockOffsetMs = ms === null ? 0 : ms - Date.now()
}
