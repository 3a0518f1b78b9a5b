// For the stand-in's own tests: one server per test file on a free port, reset before each test.
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer } from './server'
import { loadAreas } from './main'

/** A reply envelope as the tests read it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Envelope = { code: number; msg: string; data: any }

export interface StandIn {
  /** The server's address, e.g. "http://127.0.0.1:41234" (known once the file's tests start). */
  readonly base: string
  /** A test control: POST with a JSON body, or GET without one. */
  dev<T = unknown>(path: string, body?: unknown): Promise<T>
  /** The token of a fresh session, as `/__dev__/login` opens it. */
  tokenOf(mobile: string, businessUserId?: number): Promise<string>
  /** A business call under "/businessapi/" with a session token: GET with a query, or POST with a JSON body. */
  call(token: string, path: string, init?: { query?: Record<string, string>; body?: unknown }): Promise<Envelope>
}

export function useStandIn(): StandIn {
  let server: Server
  let base = ''
  const dev = async <T>(path: string, body?: unknown): Promise<T> => {
    const init = body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
    return (await (await fetch(base + path, init)).json()) as T
  }
  beforeAll(async () => {
    server = await startServer({ port: 0, devControls: true, areas: await loadAreas(), quiet: true })
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
  })
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())))
  beforeEach(async () => {
    await dev('/__dev__/reset', {})
  })
  return {
    get base() {
      return base
    },
    dev,
    call: async (token, path, init = {}) => {
      const q = init.query ? '?' + new URLSearchParams(init.query) : ''
      const opts: RequestInit =
        init.body === undefined ? { headers: { token } } : { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(init.body) }
      return (await (await fetch(`${base}/businessapi/${path}${q}`, opts)).json()) as Envelope
    },
    tokenOf: async (mobile, businessUserId) => (await dev<{ token: string }>('/__dev__/login', { mobile, business_user_id: businessUserId })).token,
  }
}
