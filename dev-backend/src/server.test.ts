/*
 * Runs the server over a temporary folder laid out like a built app and checks its replies over
 * real HTTP: compression, cache headers, the fallback to the document, and refusals. The setup
 * hook writes the files, then starts the server and stores its address in `base`, which `fetchRaw`
 * reads at each call, so requests belong inside tests. The folder is deleted after the server has
 * closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get, type Server } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { startServer } from './server'

let server: Server
let base = ''
let dir = ''
/**
 * 20 characters times 200 is 4000 bytes: above the 256 bytes the server needs before it
 * compresses, and repetitive enough to shrink below the 1000 that the gzip test allows.
 */
const script = 'export const x = 1;\n'.repeat(200)

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-static-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(400))
  // The eight characters after the dash are the shortest suffix the server accepts as a content
  // hash; "logo.png" has none, so the two get different cache rules.
  writeFileSync(join(dir, 'assets', 'index-B1a2c3D4.js'), script)
  writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(600, 1))
  writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(100, 2))
  // Port 0 lets the system pick a free port, so the real one is read back from the server below.
  server = await startServer({ port: 0, appDir: dir, devControls: false, areas: [], quiet: true })
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(async () => {
  await new Promise<void>((ok) => server.close(() => ok()))
  rmSync(dir, { recursive: true, force: true })
})

/** A raw GET: the body as sent, not decoded. */
function fetchRaw(path: string, encoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    // The path as given: a URL object would resolve "..".
    const { hostname, port } = new URL(base)
    // Node's `get` neither asks for gzip by itself nor unpacks a reply, so the tests see the exact
    // bytes and headers.
    get({ hostname, port, path, headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', fail)
  })
}

describe('the built app as a static host serves it', () => {
  it('sends text compressed to a browser that accepts gzip, and plain to one that does not', async () => {
    const gz = await fetchRaw('/assets/index-B1a2c3D4.js', 'gzip, deflate, br')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gz.headers.vary).toBe('accept-encoding')
    expect(gunzipSync(gz.body).toString()).toBe(script)
    expect(gz.body.length).toBeLessThan(script.length / 4)
    const plain = await fetchRaw('/assets/index-B1a2c3D4.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  it.each([
    ['a hashed asset is kept a year', '/assets/index-B1a2c3D4.js', 'public, max-age=31536000, immutable'],
    ['an asset without a hash is checked each time', '/assets/logo.png', 'no-cache'],
    ['the document is checked each time', '/', 'no-cache'],
    ['a route of the app falls back to the document', '/pages/login/login', 'no-cache'],
    ['the icon is checked each time', '/favicon.ico', 'no-cache'],
  ])('%s', async (_case, path, cache) => {
    const r = await fetchRaw(path, 'gzip')
    expect(r.status).toBe(200)
    expect(r.headers['cache-control']).toBe(cache)
  })

  it('leaves pictures as they are', async () => {
    const r = await fetchRaw('/assets/logo.png', 'gzip')
    expect(r.headers['content-encoding']).toBeUndefined()
    // 600 bytes is over the compression threshold, so it is the file type and not the size that
    // keeps this reply plain.
    expect(r.body.length).toBe(600)
  })

  it('answers a missing file with 404 and a path out of the folder with 403', async () => {
    // The name has an extension, so the server does not fall back to index.html; otherwise a
    // missing script would come back as HTML with status 200.
    expect((await fetchRaw('/assets/missing-B1a2c3D4.js')).status).toBe(404)
    // The encoded slashes keep the ".." from being resolved when the URL is parsed; it appears on
    // decoding, and the folder check then has to refuse it.
    expect((await fetchRaw('/..%2F..%2Fetc%2Fpasswd')).status).toBe(403)
  })
})
