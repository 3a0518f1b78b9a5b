/*
 * Checks how an upload reply is judged, how the multipart post is built and how its address and
 * headers are formed, without using the network. The environment is mocked with a fixed base
 * address, and the uploadFile tests stub fetch with a canned answer that is undone after each
 * test. Those tests run the whole path: the request reaches the stub, its answer is parsed, and
 * readUploadResult accepts or rejects it. The stub's recorded call shows what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so ./upload already gets the mocked base address when
// it loads.
vi.mock('@/config/env', () => ({ envConfig: { baseURL: 'https://admin.example.com' } }))

import { readUploadResult, uploadAddress, uploadFile, uploadHeaders, UploadError } from './upload'

/**
 * A string body is sent unchanged, which lets a row answer with something other than JSON. The
 * Response is built inside the function because a body can be read only once.
 */
function reply(body: unknown, status = 200) {
  return vi.fn(async (_url: string, _init: RequestInit) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

afterEach(() => vi.unstubAllGlobals())

describe('readUploadResult', () => {
  it.each([
    ['code 1 with uri', { code: 1, msg: '上传成功', data: { uri: 'uploads/a.mp4', url: 'https://x/a.mp4' } }],
    ['code 1 with url only', { code: 1, msg: '', data: { url: 'https://x/a.png' } }],
  ])('%s is done', (_l, body) => {
    expect(readUploadResult(body)).toMatchObject({ code: 1, data: body.data })
  })

  it.each([
    ['code 0 with its message', { code: 0, msg: '文件过大', data: [] }, '文件过大'],
    ['code 0 without a message', { code: 0, data: { uri: 'a' } }, '上传失败'],
    ['code 1 without data', { code: 1, msg: '上传成功' }, '上传失败：未返回文件地址'],
    ['code 1 with an empty path', { code: 1, msg: '上传成功', data: { uri: '', url: ' ' } }, '上传失败：未返回文件地址'],
    ['code 1 with data as a list', { code: 1, msg: '上传成功', data: [] }, '上传失败：未返回文件地址'],
    ['code "1" as text', { code: '1', msg: 'ok', data: { uri: 'a' } }, 'ok'],
    ['not a record', 'ok', '上传失败：服务器返回内容无法识别'],
  ])('%s is a failure', (_l, body, message) => {
    // The code must be the number 1, so '1' as text fails and its msg 'ok' becomes the error text.
    // A url of one space is trimmed to nothing, and a list is not accepted as data.
    expect(() => readUploadResult(body)).toThrow(message)
  })
})

describe('uploadFile', () => {
  it('posts the file as multipart field "file" with the headers to the backend address', async () => {
    const f = reply({ code: 1, msg: '上传成功', data: { uri: 'uploads/v.mp4' } })
    vi.stubGlobal('fetch', f)
    const file = new File(['abc'], 'clip.mp4', { type: 'video/mp4' })
    const r = await uploadFile({ url: '/businessapi/Upload/video', file, headers: uploadHeaders('t0k') })
    expect(r.data.uri).toBe('uploads/v.mp4')
    const [url, init] = f.mock.calls[0]
    expect(url).toBe('https://admin.example.com/businessapi/Upload/video')
    expect(init.method).toBe('POST')
    // An exact match also shows that no Content-Type is passed: fetch has to set it itself, with
    // the multipart boundary.
    expect(init.headers).toEqual({ token: 't0k', version: '3.1.0' })
    const sent = (init.body as FormData).get('file') as File
    expect([sent.name, sent.size]).toEqual(['clip.mp4', 3])
  })

  it('takes another field name and extra fields', async () => {
    const f = reply({ code: 1, msg: '', data: { url: 'https://x/a.png' } })
    vi.stubGlobal('fetch', f)
    // A full address bypasses the base address.
    await uploadFile({ url: 'https://cdn.example.com/up', file: new Blob(['x']), name: 'image', fields: { cid: '3' } })
    const [url, init] = f.mock.calls[0]
    expect(url).toBe('https://cdn.example.com/up')
    const body = init.body as FormData
    expect(body.get('image')).toBeInstanceOf(Blob)
    expect(body.get('cid')).toBe('3')
  })

  it.each([
    ['a code-0 reply', reply({ code: 0, msg: '请先登录', data: [] }), '请先登录'],
    ['a reply without a path', reply({ code: 1, msg: '上传成功', data: {} }), '上传失败：未返回文件地址'],
    ['a reply that is not JSON', reply('<html>502</html>', 502), '上传失败（502）'],
    [
      'a transport failure',
      vi.fn(async () => {
        // Throwing in an async function rejects, as fetch does when the connection fails. With no
        // timeout and no caller's abort, the general network text is chosen.
        throw new TypeError('Failed to fetch')
      }),
      '网络连接失败，请检查网络后重试',
    ],
  ])('rejects %s with an UploadError the user can read', async (_l, f, message) => {
    vi.stubGlobal('fetch', f)
    // One promise serves both checks below, so the file is posted once per row. The 502 row fails
    // at JSON.parse; the status only supplies the number in its message.
    const p = uploadFile({ url: '/businessapi/Upload/video', file: new Blob(['x']) })
    await expect(p).rejects.toBeInstanceOf(UploadError)
    await expect(p).rejects.toThrow(message)
  })
})

describe('upload helpers', () => {
  it.each([
    ['/businessapi/Upload/image', 'https://admin.example.com/businessapi/Upload/image'],
    ['shopapi/Upload/image', 'https://admin.example.com/shopapi/Upload/image'],
    ['https://other.example.com/u', 'https://other.example.com/u'],
  ])('address of %s', (u, expected) => {
    // Slashes at the joint are stripped and one is put back, so a path with or without a leading
    // slash gives the same form of address.
    expect(uploadAddress(u)).toBe(expected)
  })

  it.each([
    ['abc', 'abc'],
    [false, ''],
    [null, ''],
  ])('token header of %s', (t, expected) => {
    expect(uploadHeaders(t as string | false | null).token).toBe(expected)
  })
})
