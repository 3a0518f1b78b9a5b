// The request road against a real HTTP server: what each reply leads to (toast,
// result, store and cache, navigation), and what goes out (headers, cleaning, paths).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be made in
 * vi.hoisted or it would not exist yet. The cases check their calls on these same functions.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [] as unknown[]),
}))
// The whole module is replaced by these four functions. Code under test that starts to use another
// export of it needs that export added to the record above.
vi.mock('@/kit', () => kit)

/**
 * One object serves as both the named and the default export, so the address written to baseURL
 * later is seen through either import.
 */
const env = vi.hoisted(() => ({ envConfig: { baseURL: '', version: '3.2.9', cdnURL: 'https://cdn.example/', fakeNative: false } }))
vi.mock('@/config/env', () => ({ envConfig: env.envConfig, default: env.envConfig }))

// ---- the server ----------------------------------------------------------------

interface Seen {
  method: string
  path: string
  /**
   * A name given twice in the query keeps its last value only, as the pairs are turned into a
   * record.
   */
  query: Record<string, string>
  /**
   * Node gives header names in lower case, so a header sent as `Token` is read here as `token`.
   */
  headers: IncomingMessage['headers']
  /**
   * The body as text, before any parsing, so a case can tell an empty body from an empty record.
   */
  raw: string
}
interface Planned {
  status?: number
  body?: unknown
  /**
   * Sent as it stands and wins over `body`, which lets a case reply with broken JSON.
   */
  text?: string
  delayMs?: number
}
/**
 * Requests in the order their bodies were fully read, which for calls awaited one by one is the
 * order of the calls.
 */
let seen: Seen[] = []
/**
 * One plan answers all requests until a case sets another, so calls made together get the same
 * reply.
 */
let plan: Planned = {}
let server: Server
let base = ''

/**
 * Resolves once the request has ended; one without a body gives empty text.
 */
function readAll(rq: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let s = ''
    rq.on('data', (c) => (s += c))
    rq.on('end', () => ok(s))
  })
}

/**
 * Records the request first and replies after the planned delay, so a case can see in `seen` that
 * a call has arrived while its reply is still pending.
 */
async function serve(rq: IncomingMessage, rs: ServerResponse) {
  // A request carries only path and query here, and URL needs a full address to parse; the made-up
  // host is not read again.
  const url = new URL(rq.url ?? '/', 'http://x')
  const raw = await readAll(rq)
  seen.push({ method: rq.method ?? '', path: url.pathname, query: Object.fromEntries(url.searchParams), headers: rq.headers, raw })
  // Taken before the delay, so a plan set while this reply waits does not change it.
  const p = plan
  if (p.delayMs) await new Promise((r) => setTimeout(r, p.delayMs))
  // A caller that timed out or cancelled has closed the connection during the delay, and there is
  // no one left to answer.
  if (rs.destroyed) return
  rs.writeHead(p.status ?? 200, { 'content-type': 'application/json' })
  // Without a plan the reply is a plain success. The fallback is by `??`, so a planned body of
  // null also gives that success, while an empty `text` is sent as an empty body.
  rs.end(p.text ?? JSON.stringify(p.body ?? { code: 1, msg: '', data: { ok: true }, show: 0 }))
}

/**
 * Lets the system choose a port, then closes the listener before returning the number. Nothing
 * listens there any more, so a connection to it is refused.
 */
async function freePort(): Promise<number> {
  const s = createServer()
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', () => ok()))
  const port = (s.address() as AddressInfo).port
  await new Promise((ok) => s.close(ok))
  return port
}

// ---- modules under test, loaded once the server's address is known ----------------

let R: typeof import('./request')
let shop: typeof import('./requestShopApi').requestShopApi
let Cache: typeof import('./cache').default
let clock: typeof import('./clock')
let teacher: typeof import('@/api/teacher')
let user: typeof import('@/api/user')
let store: ReturnType<typeof import('@/store/app').useAppStore>
let useAppStore: typeof import('@/store/app').useAppStore

// The order matters: the server must listen before its port is known, and the address must be in
// the config before the request modules are imported, because a layer takes its base address when
// it is created. Static imports of those modules at the top would run too early, with an empty
// address.
beforeAll(async () => {
  server = createServer((rq, rs) => void serve(rq, rs))
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  env.envConfig.baseURL = base
  R = await import('./request')
  shop = (await import('./requestShopApi')).requestShopApi
  Cache = (await import('./cache')).default
  clock = await import('./clock')
  teacher = await import('@/api/teacher')
  user = await import('@/api/user')
  useAppStore = (await import('@/store/app')).useAppStore
})

afterAll(async () => {
  // close() waits for open connections to end, and kept-alive ones could hold it up; they are cut
  // first.
  server.closeAllConnections()
  await new Promise((ok) => server.close(ok))
})

/**
 * The set time only grows from case to case. The throttle's memory lives in modules loaded once
 * for all cases, so going back in time would let one case affect the next.
 */
let now = 1_700_000_000_000
const TOKEN = 'tok-A'

/**
 * Signs in through the store's own login, which fills both the store and the cache; the cases on
 * ended sessions check that both are emptied again.
 */
function signIn(token = TOKEN) {
  store.login({ token, business_users: [{ id: 104, name: '主理人', business_role_id: 1, permissions: [] }], business: { id: 9 } })
}

// Storage is emptied before the new store is made, so no session of the last case is picked up,
// and signing in comes last because it needs that store. clearAllMocks forgets the calls but keeps
// what the mocks return, which is why the current page is set again here.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  seen = []
  plan = {}
  // toLogin is throttled to 2000 ms: every case starts well past the last one.
  now += 60_000
  clock.setNow(now)
  setActivePinia(createPinia())
  store = useAppStore()
  // Both functions read the store when they are called instead of holding a token, so a sign-in in
  // the middle of a case counts for what follows.
  R.configureSession({ getToken: () => store.token, logout: (ended) => store.logout(ended) })
  // The current page is one that needs a sign-in; the case on an open route puts a page with
  // `auth: false` in its place.
  kit.getCurrentPages.mockReturnValue([{ route: 'pages/index/index', options: {}, $page: { def: { meta: { auth: true } } } }])
  signIn()
})

afterEach(() => {
  clock.setNow(null)
})

/**
 * The titles in the order shown. Comparing the whole list also catches a toast too many.
 */
const toasts = () => kit.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * Turns a rejection into a value, so a case can check the error itself and a call that wrongly
 * succeeds fails the check instead of passing unseen. It also handles the rejection from the
 * start, which matters for calls awaited only later.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (error) {
    return { ok: false, error }
  }
}

// ---- envelope codes ------------------------------------------------------------------

describe('envelope codes', () => {
  // Code 10 has two readings. With `readsRefusal` the call resolves with code and msg and shows
  // nothing, even with show 1. Without it the call rejects, and the msg is shown even with show 0.
  // For the other codes here `show` decides, and an empty msg is not shown.
  it.each([
    { name: 'code 1', body: { code: 1, msg: 'm', data: { id: 3 }, show: 0 }, resolves: { id: 3 }, toast: [] },
    { name: 'code 1 shown', body: { code: 1, msg: '保存成功', data: { id: 3 }, show: 1 }, resolves: { id: 3 }, toast: ['保存成功'] },
    { name: 'code "1" as text', body: { code: '1', msg: '', data: [1], show: 0 }, resolves: [1], toast: [] },
    { name: 'code 1 shown without msg', body: { code: 1, msg: '', data: 5, show: 1 }, resolves: 5, toast: [] },
    { name: 'code 10, read by the caller', options: { readsRefusal: true }, body: { code: 10, msg: '时间冲突', data: null, show: 0 }, resolves: { code: 10, msg: '时间冲突' }, toast: [] },
    { name: 'code 10 shown, read by the caller', options: { readsRefusal: true }, body: { code: 10, msg: '时间冲突', data: null, show: 1 }, resolves: { code: 10, msg: '时间冲突' }, toast: [] },
    { name: 'code 10: a refusal', body: { code: 10, msg: '时间冲突', data: { id: 3 }, show: 0 }, refuses: { msg: '时间冲突', shown: true }, toast: ['时间冲突'] },
    { name: 'code 10 shown: a refusal, shown once', body: { code: 10, msg: '时间冲突', data: null, show: 1 }, refuses: { msg: '时间冲突', shown: true }, toast: ['时间冲突'] },
    { name: 'code "10" without msg: a refusal, nothing shown', body: { code: '10', data: null }, refuses: { msg: '', shown: false }, toast: [] },
    { name: 'code 0', body: { code: 0, msg: '参数错误', data: [], show: 0 }, rejects: '参数错误', toast: [] },
    { name: 'code 0 shown', body: { code: 0, msg: '参数错误', data: [], show: 1 }, rejects: '参数错误', toast: ['参数错误'] },
    { name: 'code 500', body: { code: 500, msg: '服务器错误', data: [], show: 0 }, rejects: '服务器错误', toast: [] },
    { name: 'code 500 shown', body: { code: 500, msg: '服务器错误', data: [], show: 1 }, rejects: '服务器错误', toast: ['服务器错误'] },
  ])('$name', async ({ body, resolves, rejects, refuses, toast, options }: { body: unknown; resolves?: unknown; rejects?: string; refuses?: { msg: string; shown: boolean }; toast: string[]; options?: import('./request').RequestOptions }) => {
    plan = { body }
    const r = await outcome(R.request.get('any/path', options))
    if (refuses) {
      // A typed refusal whose text is still the backend's reason.
      const e = (r as { error: unknown }).error
      expect(r.ok).toBe(false)
      expect(e).toBeInstanceOf(R.RefusalError)
      // `shown` tells the caller whether the layer has already put up the message, so it is not
      // shown twice; with an empty msg it is false.
      expect(e).toMatchObject({ code: 10, msg: refuses.msg, message: refuses.msg, shown: refuses.shown })
    } else if (rejects !== undefined) expect(r).toEqual({ ok: false, error: rejects })
    else expect(r).toEqual({ ok: true, value: resolves })
    expect(toasts()).toEqual(toast)
    // None of these touches the session.
    expect(store.isLogin).toBe(true)
    expect(Cache.get('token')).toBe(TOKEN)
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })

  // The msg may still be toasted when `show` is 1, but it does not get into the error: for '奇怪'
  // the toast has the text and the error's message is empty.
  it.each([
    { name: 'code 2', body: { code: 2, msg: '奇怪', data: [], show: 0 }, toast: [] },
    { name: 'code 2 shown', body: { code: 2, msg: '奇怪', data: [], show: 1 }, toast: ['奇怪'] },
    { name: 'no code', body: { msg: 'x', data: [] }, toast: [] },
    { name: 'a list body', body: [1, 2], toast: [] },
  ])('$name: rejects without a backend message', async ({ body, toast }) => {
    plan = { body }
    const r = await outcome(R.request.get('any'))
    expect(r.ok).toBe(false)
    const e = (r as { error: unknown }).error
    expect(e).toBeInstanceOf(R.UnhandledReplyError)
    expect((e as Error).message).toBe('')
    expect(toasts()).toEqual(toast)
    expect(store.isLogin).toBe(true)
  })

  // The HTTP status is 200, so this is no transport failure and the system error toast stays away;
  // the text just has no code to act on.
  it('a malformed body rejects without a message and shows nothing', async () => {
    plan = { text: '{"code":1,' }
    const r = await outcome(R.request.post('any', { a: 1 }))
    expect((r as { error: unknown }).error).toBeInstanceOf(R.UnhandledReplyError)
    expect(toasts()).toEqual([])
  })

  // Code -1 differs from a session end: the sign-in page is pushed over the current one instead of
  // relaunched, and the rejection is the plain message, not a SessionEndedError.
  it('code -1 logs out, pushes the sign-in page once in 2000 ms and rejects with the message', async () => {
    plan = { body: { code: -1, msg: '请重新登录', data: [], show: 0 } }
    const first = await outcome(R.request.get('a'))
    expect(first).toEqual({ ok: false, error: '请重新登录' })
    expect(store.isLogin).toBe(false)
    expect(store.user_info).toEqual({})
    // The cache answers false for a key it does not hold.
    expect(Cache.get('token')).toBe(false)
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(kit.reLaunch).not.toHaveBeenCalled()

    // A second one 1 s later: the throttle drops the push.
    signIn()
    // Still inside the 2000 ms that began with the first push.
    clock.setNow(now + 1000)
    await outcome(R.request.get('a'))
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    // 2.5 s after the first: pushed again.
    signIn()
    // The time counts from the push that went through, not from the dropped one: 2500 - 0 is past
    // 2000, while 2500 - 1000 = 1500 would have been dropped again.
    clock.setNow(now + 2500)
    await outcome(R.request.get('a'))
    expect(kit.navigateTo).toHaveBeenCalledTimes(2)
  })

  // Here the user is already on a page that needs no sign-in, so only the session goes. The msg is
  // toasted because `show` is 1.
  it('code -1 on an open route logs out without navigating', async () => {
    kit.getCurrentPages.mockReturnValue([{ route: 'pages/login/login', options: {}, $page: { def: { meta: { auth: false } } } }])
    plan = { body: { code: -1, msg: '请重新登录', data: [], show: 1 } }
    expect(await outcome(R.request.get('a'))).toEqual({ ok: false, error: '请重新登录' })
    expect(toasts()).toEqual(['请重新登录'])
    expect(store.isLogin).toBe(false)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})

// ---- session end -----------------------------------------------------------------------

describe('session end', () => {
  // The full state after a session end: error type, emptied store and cache, one relaunch and one
  // toast. The counts are for the whole case, so it fits cases that end a session once.
  function expectEnded(r: Awaited<ReturnType<typeof outcome>>) {
    expect(r.ok).toBe(false)
    const e = (r as { error: unknown }).error
    expect(R.isSessionEnded(e)).toBe(true)
    expect(e).toBeInstanceOf(R.SessionEndedError)
    expect(store.isLogin).toBe(false)
    // Signed out, the token is false rather than empty text; the header sent then is empty text
    // all the same, as a case further down checks.
    expect(store.token).toBe(false)
    expect(store.business_users).toEqual([])
    expect(Cache.get('token')).toBe(false)
    expect(Cache.get('user_info')).toBe(false)
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(toasts()).toEqual(['请先登录'])
  }

  // A session text counts whatever the code is: on code 1 it turns a success into a session end,
  // and on code -1 it gives a relaunch where that code alone would push.
  it.each([
    { name: 'code 401', body: { code: 401, msg: '未授权', data: [], show: 1 } },
    { name: 'code "401"', body: { code: '401', msg: '', data: [], show: 0 } },
    { name: 'token不能为空', body: { code: 0, msg: 'token不能为空', data: [], show: 1 } },
    { name: '会话失效，请重新登录', body: { code: 0, msg: '会话失效，请重新登录', data: [], show: 1 } },
    { name: '登录超时，请重新登录 with code -1', body: { code: -1, msg: '登录超时，请重新登录', data: [], show: 0 } },
    { name: 'a session text on code 1', body: { code: 1, msg: '会话失效，请重新登录', data: { a: 1 }, show: 0 } },
  ])('business layer, $name: logout, relaunch, "请先登录", rejects', async ({ body }) => {
    plan = { body }
    expectEnded(await outcome(R.request.get('a')))
    // The session end wins: the backend's own message is not shown, nothing is pushed.
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it.each(['token不能为空', '会话失效，请重新登录', '登录超时，请重新登录'])('shop layer, %s: session end', async (msg) => {
    plan = { body: { code: 0, msg, data: [], show: 1 } }
    expectEnded(await outcome(shop.get('a')))
  })

  // The layers differ here: the business layer ends the session on code 401 by itself, the shop
  // layer only on one of the three texts. A 401 with another msg is just a code it has no handler
  // for.
  it('shop layer, code 401 with another message: no session end, no handler', async () => {
    plan = { body: { code: 401, msg: '无权限', data: [], show: 0 } }
    const r = await outcome(shop.get('a'))
    expect((r as { error: unknown }).error).toBeInstanceOf(R.UnhandledReplyError)
    expect(store.isLogin).toBe(true)
    expect(Cache.get('token')).toBe(TOKEN)
    expect(kit.reLaunch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('replies that end the same session together relaunch and toast once, and all reject', async () => {
    // The reply has both signs, the code and a session text, because the shop layer would not act
    // on 401 alone. The 20 ms let all three calls leave with the same token before the first reply
    // ends the session.
    plan = { body: { code: 401, msg: '会话失效，请重新登录', data: [], show: 0 }, delayMs: 20 }
    // The third call goes through the other layer, so the single relaunch and toast must hold
    // across both, not just within one.
    const all = await Promise.all([outcome(R.request.get('a')), outcome(R.request.get('b')), outcome(shop.get('c'))])
    expect(all.every((r) => !r.ok && R.isSessionEnded((r as { error: unknown }).error))).toBe(true)
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['请先登录'])
  })

  // The call leaves with tok-A, the new sign-in follows after about 20 ms and the reply after
  // about 80 ms. The caller still learns that its session ended, but a reply to an old token must
  // not sign out tok-B.
  it('a late session-end reply to the previous session leaves a new sign-in alone', async () => {
    plan = { body: { code: 401, msg: '', data: [], show: 0 }, delayMs: 80 }
    const late = outcome(R.request.get('slow'))
    // Gives the call time to go out with the old token; signing in at once could let it carry the
    // new one.
    await new Promise((r) => setTimeout(r, 20))
    signIn('tok-B')
    const r = await late
    expect(R.isSessionEnded((r as { error: unknown }).error)).toBe(true)
    expect(store.token).toBe('tok-B')
    expect(Cache.get('token')).toBe('tok-B')
    expect(kit.reLaunch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // The storage is shared by the browser's tabs: a tab still holding an old token meets
  // the end of that session after another tab signed in anew. This tab's session ends,
  // the other tab's stored one stays.
  it.each([
    { name: 'a session text', body: { code: 0, msg: '会话失效，请重新登录', data: [], show: 0 }, relaunch: 1, push: 0 },
    { name: 'code 401', body: { code: 401, msg: '', data: [], show: 0 }, relaunch: 1, push: 0 },
    { name: 'code -1', body: { code: -1, msg: '请重新登录', data: [], show: 0 }, relaunch: 0, push: 1 },
  ])("$name in a stale tab ends its session and leaves the other tab's stored one", async ({ body, relaunch, push }) => {
    // Written straight to the cache, past the store, as another tab would do it: this tab's store
    // still holds tok-A while the storage has tok-B.
    Cache.set('token', 'tok-B')
    Cache.set('user_info', { token: 'tok-B', name: '另一账号' })
    plan = { body }
    await outcome(R.request.get('a'))
    // Shows that the header comes from the store, not from the shared storage; otherwise the reply
    // would concern tok-B.
    expect(seen[0].headers.token).toBe(TOKEN)
    expect(store.isLogin).toBe(false)
    expect(kit.reLaunch).toHaveBeenCalledTimes(relaunch)
    expect(kit.navigateTo).toHaveBeenCalledTimes(push)
    expect(Cache.get('token')).toBe('tok-B')
    expect(Cache.get('user_info')).toEqual({ token: 'tok-B', name: '另一账号' })
  })

  // There is no session left to end, yet the relaunch happens. Only a newer session, as in the
  // late reply above, holds it back.
  it('signed out, a session text still sends the user to sign in', async () => {
    store.logout()
    plan = { body: { code: 0, msg: 'token不能为空', data: [], show: 0 } }
    const r = await outcome(R.request.get('a'))
    expect(R.isSessionEnded((r as { error: unknown }).error)).toBe(true)
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('the three texts are the layer\'s own', () => {
    expect(R.SESSION_END_TEXTS).toEqual(['token不能为空', '会话失效，请重新登录', '登录超时，请重新登录'])
  })

  it('isSessionEnded is false for other failures', () => {
    // The same words as the toast, but a plain text: the check goes by the error, not by its
    // wording, so a backend message cannot pass for a session end.
    expect(R.isSessionEnded('请先登录')).toBe(false)
    expect(R.isSessionEnded(new Error('x'))).toBe(false)
    expect(R.isSessionEnded(undefined)).toBe(false)
  })
})

// ---- transport failures -------------------------------------------------------------------

describe('transport failures', () => {
  // The status is judged before the envelope. Code 1 and show 1 in the body change nothing, but
  // the body stays readable on the error's response.
  it('HTTP 500 shows the system error and rejects with the client error, whatever the body says', async () => {
    plan = { status: 500, body: { code: 1, msg: 'ok', data: [], show: 1 } }
    const r = await outcome(R.request.get('a'))
    const e = (r as { error: { response?: { status: number; data: unknown }; isAxiosError?: boolean } }).error
    expect(e.isAxiosError).toBe(true)
    expect(e.response?.status).toBe(500)
    expect(e.response?.data).toEqual({ code: 1, msg: 'ok', data: [], show: 1 })
    expect(toasts()).toEqual(['系统错误，请稍候再试'])
    expect(kit.showToast).toHaveBeenCalledWith({ title: '系统错误，请稍候再试', icon: 'none' })
    expect(store.isLogin).toBe(true)
  })

  it('HTTP 409 fails unless the call admits it; admitted, the envelope decides', async () => {
    plan = { status: 409, body: { code: 0, msg: '活动已发布', data: [], show: 0 } }
    const refused = await outcome(R.request.post('activity/publish', { id: 1 }))
    expect((refused as { error: { response?: { status: number } } }).error.response?.status).toBe(409)
    expect(toasts()).toEqual(['系统错误，请稍候再试'])
    // toasts() reads all calls since the last clear, so without this the second half would still
    // see the toast of the refused call.
    kit.showToast.mockClear()
    // With 409 admitted the reply is read like any other: code 0 rejects with the backend's msg,
    // and show 0 keeps it from being toasted.
    const admitted = await outcome(R.request.post('activity/publish', { id: 1 }, { validateStatus: R.acceptStatus(409) }))
    expect(admitted).toEqual({ ok: false, error: '活动已发布' })
    expect(toasts()).toEqual([])
  })

  // The call gives up after 60 ms while the server waits 400. Ending in less than 350 ms shows
  // that the time-out ended it and not the reply.
  it('a time-out shows the system error and rejects with a time-out code', async () => {
    plan = { delayMs: 400 }
    const started = Date.now()
    const r = await outcome(R.request.get('slow', { timeout: 60 }))
    expect(Date.now() - started).toBeLessThan(350)
    const e = (r as { error: { code?: string; isAxiosError?: boolean } }).error
    expect(e.isAxiosError).toBe(true)
    // Axios reports a time-out under either code, depending on its `clarifyTimeoutError` setting.
    expect(['ECONNABORTED', 'ETIMEDOUT']).toContain(e.code)
    expect(toasts()).toEqual(['系统错误，请稍候再试'])
  })

  it('the layers wait 10 s by default', async () => {
    expect((await R.request.instance()).defaults.timeout).toBe(10000)
    expect((await shop.instance()).defaults.timeout).toBe(10000)
  })

  it('a refused connection shows the system error and rejects', async () => {
    const saved = env.envConfig.baseURL
    env.envConfig.baseURL = `http://127.0.0.1:${await freePort()}`
    // The layer keeps the base address it finds now. The config can therefore be put back before
    // the call, which still goes to the closed port, and later cases are not affected.
    const layer = R.createRequestLayer({ base: '/businessapi/', endSessionOn401: true })
    env.envConfig.baseURL = saved
    const r = await outcome(layer.get('a'))
    expect((r as { error: { isAxiosError?: boolean; response?: unknown } }).error.isAxiosError).toBe(true)
    // No reply came at all, which is how a caller can tell this from an HTTP 500.
    expect((r as { error: { response?: unknown } }).error.response).toBeUndefined()
    expect(toasts()).toEqual(['系统错误，请稍候再试'])
    expect(store.isLogin).toBe(true)
  })

  it('a call the caller cancels shows nothing', async () => {
    plan = { delayMs: 200 }
    const ctl = new AbortController()
    const p = outcome(R.request.get('a', { signal: ctl.signal }))
    // Cancel once the server has the call: on a busy machine it could otherwise arrive
    // after the next case has begun, and count as that case's request.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // The server is still in its 200 ms delay, so the cancel meets an open call. It rejects like
    // other failures, but a cancel is the caller's own wish and gets no system error toast.
    ctl.abort()
    const r = await p
    expect(r.ok).toBe(false)
    expect(toasts()).toEqual([])
  })
})

// ---- what goes out --------------------------------------------------------------------------

describe('what is sent', () => {
  // Only the top level is cleaned: `g` keeps its empty text and its null. JSON would leave out the
  // undefined `e` by itself, but '' and null are gone only because of the cleaning.
  it('drops null, absent and empty-text members of the body; keeps 0, false, lists and nested records as they are', async () => {
    await R.request.post('x', { a: '', b: 0, c: null, d: false, e: undefined, f: [], g: { h: '', i: null }, j: 'k' })
    expect(JSON.parse(seen[0].raw)).toEqual({ b: 0, d: false, f: [], g: { h: '', i: null }, j: 'k' })
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/)
  })

  it('a body of four members: only 0 and false stay', async () => {
    await R.request.post('x', { a: '', b: 0, c: null, d: false })
    expect(JSON.parse(seen[0].raw)).toEqual({ b: 0, d: false })
  })

  it('drops empty members of the query', async () => {
    await R.request.get('x', { params: { keyword: '', page: 0, flag: false, none: null, size: 10 } })
    // Numbers and booleans arrive as text in a query. 0 and false count as values, so page 0 goes
    // out as '0'.
    expect(seen[0].query).toEqual({ page: '0', flag: 'false', size: '10' })
  })

  // Cleaning a list would move its members to other places: ['', null, 0] would become [0].
  it('a body that is not a record is sent unchanged', async () => {
    await R.request.post('x', ['', null, 0])
    expect(JSON.parse(seen[0].raw)).toEqual(['', null, 0])
  })

  it('sends the store token and the version, over any token a caller gives', async () => {
    await R.request.get('x', { headers: { token: 'evil' } })
    // Header names ignore case, so this must replace the same header. Were both sent, Node would
    // join the two values and the check against TOKEN would fail.
    await R.request.get('x', { headers: { Token: 'evil' } })
    await shop.post('y', {}, { headers: { token: 'evil' } })
    for (const s of seen) {
      expect(s.headers.token).toBe(TOKEN)
      expect(s.headers.version).toBe('3.2.9')
    }
  })

  // A caller's token does not fill the gap when the store has none.
  it('signed out: the token header is empty text', async () => {
    store.logout()
    await R.request.get('x', { headers: { token: 'evil' } })
    expect(seen[0].headers.token).toBe('')
  })

  // Leading slashes are dropped whatever their number. A full address is treated as a path too, so
  // the call stays on the configured server and the token does not go to another host.
  it.each([
    ['coach/lists', '/businessapi/coach/lists'],
    ['/coach/lists', '/businessapi/coach/lists'],
    ['//coach/lists', '/businessapi/coach/lists'],
    [`${'http://elsewhere.example'}/steal`, '/businessapi/http://elsewhere.example/steal'],
  ])('path %s goes to %s', async (path, expected) => {
    await R.request.get(path)
    expect(seen[0].path).toBe(expected)
  })

  it('the shop layer goes under /shopapi/ and a caller cannot move a call to another base', async () => {
    await shop.get('/goods/lists')
    // The cast gets the option past the type check, so the case tests what happens at run time.
    await R.request.get('a', { baseURL: 'http://elsewhere.example/' } as never)
    expect(seen.map((s) => s.path)).toEqual(['/shopapi/goods/lists', '/businessapi/a'])
  })

  it('request() with one options record', async () => {
    await R.request.request({ url: 'settle/list', method: 'get', params: { page: 1, keyword: '' } })
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/businessapi/settle/list', query: { page: '1' } })
  })

  // Empty text rather than '{}': a missing body is not replaced by an empty record.
  it('post without a body sends an empty body', async () => {
    await user.apiLogout()
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/businessapi/login/logout', raw: '' })
  })

  // A FormData has no members of its own that a copy would find, so cleaning it like a record
  // would lose the file. It must go through as it is.
  it('a form body is sent as multipart, not turned into JSON', async () => {
    const fd = new FormData()
    fd.append('file', new Blob(['abc'], { type: 'image/png' }), 'a.png')
    await R.request.post('Upload/image', fd)
    // Only the start is matched, because the boundary that follows differs from call to call.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(seen[0].headers.token).toBe(TOKEN)
  })

  // The wrapped arguments escape the cleaning because they sit one level down, under `params`. In
  // the second call `target_id` is a top-level query member and drops out when empty.
  it('API call forms: P wraps the arguments uncleaned, empty query members drop, an ignored argument sends nothing', async () => {
    await teacher.setFavorite({ id: 7, favorite_status: false })
    await teacher.getGroupClassBusinessConfig({ config_level: 'platform', target_id: '' })
    await user.userFinance({ anything: 1 })
    expect(JSON.parse(seen[0].raw)).toEqual({ params: { id: 7, favorite_status: false } })
    expect(seen[0].path).toBe('/businessapi/coach/setFavorite')
    expect(seen[1].query).toEqual({ config_level: 'platform' })
    expect(seen[2]).toMatchObject({ method: 'GET', path: '/businessapi/Finance/dataCenter', query: {} })
  })
})

describe('logs', () => {
  // Four kinds of failure are run through: a code without handler, an HTTP error whose reply holds
  // the secret values, a body that is not JSON, and a session end. What the console gets is
  // gathered and searched for the token, the code and the mobile number.
  it('never carry the token, a code or a body', async () => {
    const lines: string[] = []
    for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Texts are kept as they are and other values turned into JSON, so a value deep inside a
      // logged object is found too. JSON.stringify gives undefined for undefined, hence the String
      // fallback.
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x) ?? String(x))).join(' ')))
    }
    const body = { mobile: '13800000001', code: '864209' }
    for (const p of [
      { body: { code: 2, msg: '', data: [], show: 0 } },
      { status: 500, body: { code: 0, msg: 'x', data: body, show: 0 } },
      { text: 'not json' },
      { body: { code: 401, msg: '', data: [], show: 0 } },
    ] as Planned[]) {
      // Each round must send TOKEN, whatever the round before did to the session; otherwise its
      // absence from the logs would prove nothing.
      signIn()
      plan = p
      // The mobile number is in the path's query as well as in the body, so logging the address
      // alone would be caught too.
      await outcome(R.request.post('login/account?mobile=13800000001', body))
    }
    const all = lines.join('\n')
    // With no lines at all the checks below would pass without having tested anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(all).not.toContain(TOKEN)
    expect(all).not.toContain('864209')
    expect(all).not.toContain('13800000001')
  })
})
