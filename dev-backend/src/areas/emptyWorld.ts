// The "empty world" test control: while it is on, every reply of the API answers as a
// success with nothing in it (a list as [], a record as {}, a refusal as []), as a new
// account or a record that is gone would, so tests can look at the empty and failed
// states of every page. A session end stays one. POST /__dev__/empty { on: boolean };
// a reset turns it off.
import { devHooks } from '../server'
import type { Area } from '../core'

let on = false

/** The reply `body` of an API path as the empty world answers it. */
export function emptyReply(path: string, body: unknown): unknown {
  if (!on || !/^\/(?:businessapi|shopapi)\//.test(path)) return body
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const b = body as { code?: unknown; data?: unknown }
  if (!('code' in b) || b.code === -1) return body
  if (b.code !== 1) return { code: 1, msg: '', data: [], show: 0 }
  const data = Array.isArray(b.data) ? [] : b.data && typeof b.data === 'object' ? {} : b.data
  return { ...b, data }
}

const area: Area = {
  name: 'emptyWorld',
  reset() {
    on = false
  },
  routes() {
    devHooks.set('/__dev__/empty', (_url, body) => {
      on = body.on === true
      return { ok: true, on }
    })
  },
}

export default area
