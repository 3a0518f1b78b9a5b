// The one upload road: a multipart post of one file to the backend, read as an
// `UploadResult`. A reply counts as done only with code 1 and a stored path; a
// code-0 reply, a reply without a path or a broken reply is a failure the caller shows.
import { envConfig } from '@/config/env'
import type { UploadResult } from '@/types/upload'

/** The version header every upload sends. */
export const UPLOAD_VERSION = '3.1.0'
const TIMEOUT_MS = 120_000
/** A reply that stored nothing: sites that need the stored path (`uri`) say the same. */
export const NO_STORED_PATH_TEXT = '上传失败：未返回文件地址'

export interface UploadOptions {
  /** An endpoint path under the backend ("/businessapi/Upload/video") or a full address. */
  url: string
  file: Blob
  /** The form field of the file. */
  name?: string
  /** The file name sent with the part; a File's own name by default. */
  filename?: string
  headers?: Record<string, string>
  /** Further text fields of the form. */
  fields?: Record<string, string>
  signal?: AbortSignal
}

export class UploadError extends Error {
  /** The parsed reply, when there was one. */
  readonly result?: unknown
  constructor(message: string, result?: unknown) {
    super(message)
    this.name = 'UploadError'
    this.result = result
  }
}

/** The headers of an upload: the session token (empty text without one) and the version. */
export function uploadHeaders(token: string | false | null | undefined): Record<string, string> {
  return { token: token || '', version: UPLOAD_VERSION }
}

export function uploadAddress(url: string, baseURL: string = envConfig.baseURL): string {
  return /^https?:\/\//i.test(url) ? url : baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/** The reply as an `UploadResult` when it is a stored upload, else the reason it is not. */
export function readUploadResult(body: unknown): UploadResult {
  if (!body || typeof body !== 'object') throw new UploadError('上传失败：服务器返回内容无法识别', body)
  const r = body as Partial<UploadResult>
  const msg = typeof r.msg === 'string' ? r.msg : ''
  if (r.code !== 1) throw new UploadError(msg || '上传失败', body)
  const data = r.data && typeof r.data === 'object' && !Array.isArray(r.data) ? r.data : null
  if (!data || !(nonEmpty(data.uri) || nonEmpty(data.url))) throw new UploadError(NO_STORED_PATH_TEXT, body)
  return { code: 1, msg, data }
}

export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(o.fields ?? {})) form.append(k, v)
  const filename = o.filename ?? (o.file instanceof File ? o.file.name : 'file')
  form.append(o.name ?? 'file', o.file, filename)

  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, TIMEOUT_MS)
  const onAbort = () => ctl.abort()
  o.signal?.addEventListener('abort', onAbort)
  let res: Response
  try {
    res = await fetch(uploadAddress(o.url), { method: 'POST', body: form, headers: o.headers, signal: ctl.signal })
  } catch (e) {
    if (timedOut) throw new UploadError('上传超时，请重试', e)
    if (o.signal?.aborted) throw new UploadError('上传已取消', e)
    throw new UploadError('网络连接失败，请检查网络后重试', e)
  } finally {
    clearTimeout(timer)
    o.signal?.removeEventListener('abort', onAbort)
  }
  let body: unknown
  try {
    body = JSON.parse(await res.text())
  } catch {
    throw new UploadError(`上传失败（${res.status}）`)
  }
  return readUploadResult(body)
}
