// The stand-in backend's HTTP server: API routes in the envelope, the test
// controls under /__dev__/, and the built app.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { extname, join, normalize as normPath, resolve, sep } from 'node:path'
import {
  findRoute,
  findSession,
  forced,
  isEnvelope,
  requestLog,
  send,
  sessionEnded,
  setNow,
  takeForced,
  type Area,
  type Reply,
  type Req,
} from './core'
import { parseMultipart } from './multipart'
import { emptyReply } from './areas/emptyWorld'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export interface ServerOptions {
  port: number
  host?: string
  /** Folder of the built app; served at "/". */
  appDir?: string
  /** Test and demo mode: the /__dev__/ controls are on. */
  devControls: boolean
  /** Folder of the built browser-test harness; served at "/__dev__/harness/" with the dev controls. */
  harnessDir?: string
  areas: Area[]
  quiet?: boolean
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    if (size > 50 * 1024 * 1024) throw new Error('body too large')
    chunks.push(c as Buffer)
  }
  return Buffer.concat(chunks)
}

function tokenOf(req: IncomingMessage): string | undefined {
  const t = req.headers.token
  return Array.isArray(t) ? t[0] : t || undefined
}

export function startServer(opts: ServerOptions): Promise<Server> {
  const resetAll = () => {
    for (const a of opts.areas) a.reset()
    requestLog.length = 0
    forced.length = 0
    setNow(null)
  }
  resetAll()

  const server = createServer(async (rq, res) => {
    const method = (rq.method ?? 'GET').toUpperCase()
    let url: URL
    let path: string
    // A malformed address (a stray "%") must get an answer, not an unhandled rejection that ends the process.
    try {
      url = new URL(rq.url ?? '/', 'http://local')
      path = decodeURIComponent(url.pathname)
    } catch {
      return send(res, 400, 'bad request')
    }
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type, token, version',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    }
    try {
      if (method === 'OPTIONS') return send(res, 204, '', cors)

      if (path.startsWith('/__dev__/')) {
        if (!opts.devControls) return send(res, 404, 'not found')
        if (path.startsWith(HARNESS_MOUNT)) {
          if (!opts.harnessDir || method !== 'GET') return send(res, 404, 'not found')
          return serveStatic(rq, opts.harnessDir, path, res, { mount: HARNESS_MOUNT, spaFallback: false })
        }
        const buf = await readBody(rq)
        const body = buf.length ? JSON.parse(buf.toString('utf8')) : {}
        return handleDev(path, url, body, res, resetAll)
      }

      const route = findRoute(method, path)
      if (route) {
        const buf = method === 'GET' ? Buffer.alloc(0) : await readBody(rq)
        const ctype = String(rq.headers['content-type'] ?? '')
        let body: Record<string, unknown> = {}
        let files: Req['files'] = []
        let fields: Req['fields'] = {}
        if (ctype.startsWith('multipart/form-data')) ({ files, fields } = parseMultipart(buf, ctype))
        else if (buf.length) {
          try {
            body = JSON.parse(buf.toString('utf8'))
          } catch {
            return send(res, 400, { code: 0, msg: '请求格式错误', data: [], show: 1 }, cors)
          }
        }
        const query = Object.fromEntries(url.searchParams.entries())
        const token = tokenOf(rq)
        requestLog.push({
          at: Date.now(),
          method,
          path,
          query,
          body: files.length ? { fields, files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })) } : body,
          headers: {
            token: token,
            version: rq.headers.version as string | undefined,
            'content-type': ctype || undefined,
          },
        })
        const f = takeForced(path)
        if (f) {
          if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs))
          if (f.status === 0) {
            rq.socket.destroy()
            return
          }
          // A delay alone slows the real reply down; anything else replaces it.
          if (f.status !== undefined || f.body !== undefined) return send(res, f.status ?? 200, f.body ?? '', cors)
        }
        const session = findSession(token)
        if (route.auth && !session) return send(res, 200, sessionEnded(), cors)
        const out = await route.handler({ method, path, query, body, headers: rq.headers, files, fields, raw: rq }, session)
        const reply: Reply = isEnvelope(out) ? { body: out } : (out as Reply)
        return send(res, reply.status ?? 200, emptyReply(path, reply.body), { ...cors, ...(reply.headers ?? {}) })
      }

      if (path.startsWith('/businessapi/') || path.startsWith('/shopapi/')) {
        return send(res, 404, { code: 0, msg: '接口不存在', data: [], show: 1 }, cors)
      }
      if (opts.appDir && (method === 'GET' || method === 'HEAD')) return serveStatic(rq, opts.appDir, path, res, { mount: '/', spaFallback: true })
      return send(res, 404, 'not found')
    } catch (e) {
      if (!opts.quiet) console.error('[dev-backend]', method, path, (e as Error).message)
      if (!res.headersSent) send(res, 500, { code: 500, msg: '服务器错误', data: [], show: 1 })
    }
  })
  return new Promise((ok) => server.listen(opts.port, opts.host ?? '127.0.0.1', () => ok(server)))
}

function handleDev(
  path: string,
  url: URL,
  body: Record<string, unknown>,
  res: import('node:http').ServerResponse,
  resetAll: () => void,
) {
  switch (path) {
    case '/__dev__/reset':
      resetAll()
      return send(res, 200, { ok: true })
    case '/__dev__/requests': {
      const p = url.searchParams.get('path')
      const list = p ? requestLog.filter((r) => r.path.toLowerCase().includes(p.toLowerCase())) : requestLog
      return send(res, 200, list)
    }
    case '/__dev__/force':
      // { path, status?, body?, delayMs?, times? } — the next call(s) of `path` get this reply
      // (with only `delayMs`: the real reply, that much later).
      forced.push(body as never)
      return send(res, 200, { ok: true })
    case '/__dev__/clock':
      setNow(typeof body.now === 'number' ? body.now : null)
      return send(res, 200, { ok: true })
    default: {
      const hook = devHooks.get(path)
      if (hook) return send(res, 200, hook(url, body))
      return send(res, 404, { error: 'unknown control' })
    }
  }
}

/** Areas add their own test controls here (e.g. "/__dev__/sms"). */
export const devHooks = new Map<string, (url: URL, body: Record<string, unknown>) => unknown>()

/** Where the browser-test harness pages are served. */
const HARNESS_MOUNT = '/__dev__/harness/'

interface StaticMount {
  /** The address prefix the folder is served under, ending in "/". */
  mount: string
  /** Addresses without a file fall back to index.html (the app's own routes). */
  spaFallback: boolean
}

// Text files are sent gzip-compressed to a browser that accepts it, as a static host
// serves them; each is compressed once and kept while its file is unchanged.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ico', '.ttf'])
const gzipped = new Map<string, { mtimeMs: number; size: number; data: Buffer }>()

function gzipOf(file: string, st: { mtimeMs: number; size: number }, data: Buffer): Buffer {
  const hit = gzipped.get(file)
  if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return hit.data
  const out = gzipSync(data, { level: 9 })
  gzipped.set(file, { mtimeMs: st.mtimeMs, size: st.size, data: out })
  return out
}

// Vite names a built asset after its content ("index-B1a2c3D4.js"): such a file never
// changes under its name, so it may be kept for a year. Everything else is checked each time.
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

async function sendFile(req: IncomingMessage, res: import('node:http').ServerResponse, file: string, rel: string) {
  const st = await stat(file)
  if (!st.isFile()) throw new Error('not a file')
  const data = await readFile(file)
  const ext = extname(file)
  const headers: Record<string, string> = {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': HASHED_ASSET.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  let body: Buffer = data
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'accept-encoding'
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && data.length > 256) {
      body = gzipOf(file, st, data)
      headers['content-encoding'] = 'gzip'
    }
  }
  headers['content-length'] = String(body.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

async function serveStatic(req: IncomingMessage, dir: string, path: string, res: import('node:http').ServerResponse, where: StaticMount) {
  const root = resolve(dir)
  const sub = path.slice(where.mount.length)
  const rel = sub === '' ? 'index.html' : sub
  const file = resolve(join(root, normPath(rel)))
  if (file !== root && !file.startsWith(root + sep)) return send(res, 403, 'forbidden')
  try {
    await sendFile(req, res, file, rel)
  } catch {
    if (where.spaFallback && (rel === 'index.html' || !extname(rel))) {
      try {
        await sendFile(req, res, join(root, 'index.html'), 'index.html')
        return
      } catch {
        /* fall through */
      }
    }
    send(res, 404, 'not found')
  }
}
