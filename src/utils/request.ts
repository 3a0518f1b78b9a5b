// The request road. Every backend call goes through one of two axios instances,
// the business layer (this file, "/businessapi/") and the shop layer
// (requestShopApi.ts, "/shopapi/"). Both are made by `createRequestLayer`, so the
// cleaning of bodies, the session headers, the envelope rules, the session end and
// the error texts are decided here and only here.
//
// The layers never import the store: the entry hands them the session's token
// reader and its logout through `configureSession`, so tests can give them a
// session of their own.
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios'
import { reLaunch, showToast } from '@/kit'
import { nextTask } from '@/kit/paint'
import { envConfig } from '@/config/env'
import { APICodeEnum } from '@/config/enums'
import { TOKEN } from '@/config/cacheKeys'
import Cache from '@/utils/cache'
import { createLogger, describeError } from '@/utils/logger'
import { toLogin } from '@/utils/login'
import { refusalError, type Refusal } from '@/utils/refusal'

const log = createLogger('utils/request')

import { LOGIN_PATH as LOGIN_PAGE } from '@/config/paths'

export { LOGIN_PAGE }
/** Messages by which the backend says the session has ended, whatever the code. */
export const SESSION_END_TEXTS: readonly string[] = ['token不能为空', '会话失效，请重新登录', '登录超时，请重新登录']
export const SIGN_IN_FIRST_TEXT = '请先登录'
export const SYSTEM_ERROR_TEXT = '系统错误，请稍候再试'
export const REQUEST_TIMEOUT_MS = 10000

// ---- the session, as the entry hands it over ---------------------------------

export interface SessionHooks {
  /** The store's token; false, null or empty text when signed out. */
  getToken: () => string | false | null | undefined
  /**
   * The store's `logout`: state and cache cleared together; given the token the ended
   * session carried, the stored session is removed only while it still holds that token.
   */
  logout: (endedToken?: string) => void
  /** Told after a session end has been carried out. */
  onSessionEnd?: () => void
}

// Until the entry configures the layers, the cached token stands in for the store's.
let session: SessionHooks = {
  getToken: () => (Cache.get(TOKEN) as string | false) || '',
  logout: (endedToken) => {
    if (storedSessionIs(endedToken)) Cache.remove(TOKEN)
  },
}

export function configureSession(hooks: SessionHooks): void {
  session = { ...hooks }
}

function currentToken(): string {
  const t = session.getToken()
  return typeof t === 'string' ? t : ''
}

// ---- what a call rejects with ----------------------------------------------------

/** The call ended the session; the user has already been sent to sign in. Pass it over quietly. */
export class SessionEndedError extends Error {
  readonly sessionEnded = true
  constructor() {
    super(SIGN_IN_FIRST_TEXT)
    this.name = 'SessionEndedError'
  }
}

export function isSessionEnded(e: unknown): e is SessionEndedError {
  return e instanceof SessionEndedError || (!!e && typeof e === 'object' && (e as { sessionEnded?: unknown }).sessionEnded === true)
}

/** A reply whose code has no handler, or a body that is no envelope. Carries no backend message. */
export class UnhandledReplyError extends Error {
  readonly code: unknown
  readonly status: number
  constructor(code: unknown, status: number) {
    super('')
    this.name = 'UnhandledReplyError'
    this.code = code
    this.status = status
  }
}

export { RefusalError, isRefusalError } from '@/utils/refusal'

/** What code 10 resolves with, for a call that reads it (`readsRefusal`). */
export type TipsResult = Refusal

// ---- request preparation -----------------------------------------------------------

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * Top-level members holding null, undefined or empty text are dropped; 0, false,
 * empty lists and nested records are sent as they are (nested records uncleaned).
 * Anything that is not a plain record is sent unchanged.
 */
export function cleanRecord<T>(v: T): T {
  if (!isPlainRecord(v)) return v
  const out: Record<string, unknown> = {}
  for (const [k, val] of Object.entries(v)) {
    if (val === null || val === undefined || val === '') continue
    out[k] = val
  }
  return out as T
}

/** The path relative to the base, so that base and path meet at exactly one slash. */
export function relativePath(path: unknown): string {
  return String(path ?? '').replace(/^\/+/, '')
}

/** For options: the HTTP statuses that count as a reply besides 2xx. */
export function acceptStatus(...extra: number[]): (status: number) => boolean {
  return (status) => (status >= 200 && status < 300) || extra.includes(status)
}

function isFormData(v: unknown): boolean {
  return typeof FormData !== 'undefined' && v instanceof FormData
}

function describeCall(config: AxiosRequestConfig | undefined): string {
  // Method and path only: the query and body may carry numbers and codes.
  return `${String(config?.method ?? 'get').toUpperCase()} ${relativePath(config?.url).split('?')[0]}`
}

// ---- the layers ------------------------------------------------------------------

export interface LayerSettings {
  /** Path under the backend's address, e.g. "/businessapi/". */
  base: string
  /** Code 401 ends the session (the business layer only). */
  endSessionOn401: boolean
}

export interface RefusalOption {
  /**
   * The caller reads a code-10 reply itself (a time clash, a pre-check, a second
   * confirmation): it resolves with `{ code, msg }` and nothing is shown. Without it a
   * code-10 reply is a refusal: its message is shown and the call rejects with it.
   */
  readsRefusal?: boolean
}

export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL' | 'allowAbsoluteUrls'> & RefusalOption

/* eslint-disable @typescript-eslint/no-explicit-any -- pages read reply fields freely, as the backend sends them */
export interface RequestLayer {
  /** The layer's axios instance, made with the first call. */
  readonly instance: () => Promise<AxiosInstance>
  get<T = any>(path: string, options?: RequestOptions): Promise<T>
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T>
  request<T = any>(options: RequestOptions & { url: string; method?: AxiosRequestConfig['method']; data?: unknown }): Promise<T>
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * Whether the stored session is the one that carried `token` (or none is stored). The
 * storage is shared by every tab of the browser: a tab still holding an old token in
 * memory may meet the end of its session after another tab signed in anew, and must not
 * end that one.
 */
export function storedSessionIs(token: string | undefined): boolean {
  if (token === undefined) return true
  const stored: unknown = Cache.get(TOKEN)
  return !stored || stored === token
}

/** Ends the session that carried `sentToken`: this tab's, and the stored one while it is the same. */
function safeLogout(sentToken: string) {
  try {
    session.logout(sentToken)
  } catch (e) {
    log.error('logout failed', describeError(e))
  }
  // Whatever the store did, the ended token may not stay in the cache.
  if (storedSessionIs(sentToken)) Cache.remove(TOKEN)
}

function toast(title: string) {
  showToast({ title, icon: 'none' })
}

/**
 * The session has ended. A reply to a request sent under another token than the one
 * held now belongs to a session that is already over (ended by an earlier reply, or
 * replaced by a new sign-in): it must not end the current one, relaunch the app a
 * second time or toast again, so only the rejection remains.
 */
function endSession(sentToken: string): Promise<never> {
  if (sentToken === currentToken()) {
    safeLogout(sentToken)
    void reLaunch({ url: LOGIN_PAGE }).catch((e) => log.warn('relaunch at sign-in failed', describeError(e)))
    toast(SIGN_IN_FIRST_TEXT)
    session.onSessionEnd?.()
  }
  return Promise.reject(new SessionEndedError())
}

function codeText(code: unknown): string | undefined {
  if (typeof code === 'number' && Number.isFinite(code)) return String(code)
  if (typeof code === 'string' && code.trim() !== '') return code.trim()
  return undefined
}

function handleReply(ax: AxiosStatic, res: AxiosResponse, settings: LayerSettings): unknown {
  const body: unknown = res.data
  const env = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  const sentToken = String(ax.AxiosHeaders.from(res.config?.headers as never).get('token') ?? '')
  const code = env ? codeText(env.code) : undefined
  const msg = env && env.msg !== undefined && env.msg !== null ? String(env.msg) : ''

  if (env && ((settings.endSessionOn401 && code === '401') || SESSION_END_TEXTS.includes(msg))) return endSession(sentToken)

  // Code 10 is shown below, as a refusal, or not at all for a call that reads it.
  if (env && env.show && msg && code !== '10') toast(msg)

  const handler = code !== undefined && Object.hasOwn(APICodeEnum, code) ? APICodeEnum[code] : undefined
  switch (handler) {
    case 'success':
      return env!.data
    case 'fail':
      return Promise.reject(msg)
    case 'redirect':
      // Only a reply to the session held now may end it (see endSession).
      if (sentToken === currentToken()) {
        safeLogout(sentToken)
        toLogin()
      }
      return Promise.reject(msg)
    case 'tips': {
      const refusal: Refusal = { code: 10, msg }
      if ((res.config as RefusalOption | undefined)?.readsRefusal) return refusal
      // Any other caller would take a resolved record for success or data: the refusal
      // reads as a failure with the backend's reason, shown once here.
      return Promise.reject(refusalError(refusal))
    }
    default:
      log.warn('reply without handler', describeCall(res.config), 'code', code ?? typeof body)
      return Promise.reject(new UnhandledReplyError(env?.code, res.status))
  }
}

function handleTransportFailure(ax: AxiosStatic, err: AxiosError): Promise<never> {
  // A call the caller cancelled itself is no failure to tell the user about.
  if (ax.isCancel(err)) return Promise.reject(err)
  log.warn('request failed', describeCall(err.config), describeError(err), err.code ?? '')
  toast(SYSTEM_ERROR_TEXT)
  return Promise.reject(err)
}

// axios is no part of what the first page needs to draw: it loads with the first call
// (the entry asks for it as soon as the first page is up). A failed load is a
// transport failure like any other, and the next call tries again.
let axiosLoading: Promise<AxiosStatic> | null = null

export function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= import('axios').then(
    // The calls waiting for the library go out in a task after its evaluation: both in
    // one task blocked a slow phone for longer than a frame.
    (m) => nextTask().then(() => m.default),
    (e: unknown) => {
      axiosLoading = null
      log.warn('request library did not load', describeError(e))
      toast(SYSTEM_ERROR_TEXT)
      throw e
    },
  )
  return axiosLoading
}

export function createRequestLayer(settings: LayerSettings): RequestLayer {
  const base = envConfig.baseURL + '/' + settings.base.replace(/^\/+/, '')
  let made: Promise<AxiosInstance> | null = null

  function make(ax: AxiosStatic): AxiosInstance {
    const instance = ax.create({
      adapter: 'fetch',
      baseURL: base,
      timeout: REQUEST_TIMEOUT_MS,
      allowAbsoluteUrls: false,
    })

    instance.interceptors.request.use((config) => {
      // Every call goes to this layer's base: a caller cannot send the token elsewhere.
      config.baseURL = base
      config.allowAbsoluteUrls = false
      config.url = relativePath(config.url)
      config.data = cleanRecord(config.data)
      config.params = cleanRecord(config.params)
      const headers = ax.AxiosHeaders.from(config.headers)
      if (!isFormData(config.data) && !headers.has('content-type')) headers.set('Content-Type', 'application/json')
      // Always the session's token, also over one a caller passed.
      headers.set('token', currentToken())
      headers.set('version', envConfig.version)
      config.headers = headers
      return config
    })

    instance.interceptors.response.use(
      (res) => handleReply(ax, res, settings) as never,
      (err: AxiosError) => handleTransportFailure(ax, err),
    )
    return instance
  }

  const instance = () =>
    (made ??= loadAxios().then(make, (e: unknown) => {
      made = null
      throw e
    }))
  const send = (config: AxiosRequestConfig) => instance().then((i) => i.request(config)) as Promise<never>

  return {
    instance,
    get: (path, options) => send({ ...options, url: path, method: 'get' }),
    post: (path, body, options) => send({ ...options, url: path, method: 'post', data: body }),
    request: (options) => send({ method: 'get', ...options }),
  }
}

/** The business layer: every API function that screens call. */
export const request = createRequestLayer({ base: '/businessapi/', endSessionOn401: true })

export default request
