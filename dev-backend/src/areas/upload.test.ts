/*
 * Exercises the upload area without a server: a small recording API keeps each registered handler
 * in a map under its method and lower-cased path, and the tests call those handlers directly with
 * hand-built requests. The store is emptied before each test. One case feeds the uri returned by
 * an upload into the download handler, so both halves must agree on the stored name. Sign-in is
 * checked only through the recorded auth flag, because no session lookup runs here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AreaApi, Handler, Req } from '../core'
import upload from './upload'

const routes = new Map<string, { h: Handler; auth: boolean }>()
/**
 * Takes the same default as areaApi in core: a route registered without an auth option needs
 * sign-in.
 */
const api: AreaApi = {
  get: (p, h, o) => void routes.set('GET ' + p.toLowerCase(), { h, auth: o?.auth ?? true }),
  post: (p, h, o) => void routes.set('POST ' + p.toLowerCase(), { h, auth: o?.auth ?? true }),
  any: (p, h, o) => void routes.set('ANY ' + p.toLowerCase(), { h, auth: o?.auth ?? true }),
}
upload.routes(api)

/**
 * Passes a null session, which the upload handlers never read. The cast to a plain reply holds
 * because they answer synchronously.
 */
function post(path: string, files: Req['files']) {
  const r: Req = { method: 'POST', path, query: {}, body: {}, headers: { host: '127.0.0.1:5190' }, files, fields: {}, raw: null as never }
  return routes.get('POST ' + path.toLowerCase())!.h(r, null) as { code: number; msg: string; data: { uri?: string; url?: string } }
}
/**
 * The name follows the type, so "video/mp4" gives "a.mp4".
 */
const file = (type: string, data = 'abc', field = 'file') => ({ field, filename: 'a.' + type.split('/')[1], type, data: Buffer.from(data) })

beforeEach(() => upload.reset())

describe('upload area', () => {
  it('stores a video and serves it back under its uri', async () => {
    const r = post('/businessapi/Upload/video', [file('video/mp4', 'VIDEO')])
    expect(r.code).toBe(1)
    expect(r.data.uri).toMatch(/^uploads\/[0-9a-f]+\.mp4$/)
    expect(r.data.url).toBe('http://127.0.0.1:5190/' + r.data.uri)
    // The map does no wildcard matching, so the handler is fetched by its literal pattern.
    const get = routes.get('GET /uploads/*')!
    expect(get.auth).toBe(false)
    const served = (await get.h({ method: 'GET', path: '/' + r.data.uri, query: {}, body: {}, headers: {}, files: [], fields: {}, raw: null as never }, null)) as {
      status: number
      headers: Record<string, string>
      body: Buffer
    }
    expect([served.status, served.headers['content-type'], served.body.toString()]).toEqual([200, 'video/mp4', 'VIDEO'])
  })

  it.each([
    ['/businessapi/Upload/video', [], '请选择要上传的文件'],
    ['/businessapi/Upload/video', [file('video/mp4', 'x', 'video')], '请选择要上传的文件'],
    ['/businessapi/Upload/video', [file('video/mp4', '')], '上传的文件为空'],
    ['/businessapi/Upload/video', [file('image/png')], '文件类型不支持'],
    ['/businessapi/Upload/image', [file('video/mp4')], '文件类型不支持'],
  ])('%s refuses %j with code 0', (path, files, msg) => {
    expect(post(path, files as Req['files'])).toMatchObject({ code: 0, msg })
  })

  it('the image endpoints take pictures, and the shop one videos too; uploads need sign-in', () => {
    expect(post('/businessapi/Upload/image', [file('image/png')]).code).toBe(1)
    expect(post('/shopapi/Upload/image', [file('video/mp4')]).code).toBe(1)
    expect([...routes.entries()].filter(([k]) => k.startsWith('POST')).every(([, r]) => r.auth)).toBe(true)
  })
})
