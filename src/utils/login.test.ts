/*
 * Exercises the sign-in helpers with the page kit and the backend calls replaced by mocks, while
 * store, clock and native bridge are put into a known state before each test. toLogin is judged by
 * its pushes to the sign-in page, and the WeChat helpers run with and without a fake bridge.
 * wxMnpLogin is followed from the login code through the backend reply to the store and the top
 * page's hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are hoisted above the imports, so the objects their factories use must come from
 * vi.hoisted or they would not exist yet.
 */
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => [] as unknown[]),
}))
vi.mock('@/kit', () => kit)
// Calls waiting for the first page, run by the test when it "stands".
const standing = vi.hoisted(() => ({ waiting: [] as (() => void)[] }))
// Keeps the real navigation module except whenPageStands, whose callbacks are queued instead of
// run, so a test chooses when the first page appears.
vi.mock('@/kit/navigation', async (orig) => ({ ...(await orig<object>()), whenPageStands: (cb: () => void) => void standing.waiting.push(cb) }))

const api = vi.hoisted(() => ({ apiSilentLogin: vi.fn(), apiUserCentre: vi.fn(), apiConfig: vi.fn(), apiGetBusinessUsers: vi.fn() }))
vi.mock('@/api/app', () => ({ apiSilentLogin: api.apiSilentLogin, apiConfig: api.apiConfig, apiGetBusinessUsers: api.apiGetBusinessUsers }))
vi.mock('@/api/user', () => ({ apiUserCentre: api.apiUserCentre }))

import { toLogin, getWxCode, getUserProfile, wxMnpLogin, configureSilentLogin, PROFILE_REASON } from './login'
import { setNow } from './clock'
import { installFakeNative, setNativeBridge, isNativeUnavailable } from '@/kit/native'
import { silentLoginSession, useAppStore } from '@/store/app'

/**
 * An undefined mark leaves meta without an auth key, which is not the same as auth: false: such a
 * page is still redirected.
 */
function page(auth: boolean | undefined, extra: Record<string, unknown> = {}) {
  return { route: 'pages/x/y', options: { id: '5' }, fullPath: '/pages/x/y?id=5', $page: { def: { meta: auth === undefined ? {} : { auth } } }, onLoad: vi.fn(), onShow: vi.fn(), ...extra }
}

/**
 * Moves on a minute per test, well past the 2000 ms throttle, so a push in one test cannot hold
 * back the next.
 */
let t = 1_800_000_000_000
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  t += 60_000
  setNow(t)
  setNativeBridge(null)
  // The new Pinia must be active before useAppStore runs, so the session is bound to this test's
  // store.
  setActivePinia(createPinia())
  configureSilentLogin(silentLoginSession(useAppStore()))
})
afterEach(() => setNow(null))

describe('toLogin', () => {
  it.each([
    { mark: true, pushes: true },
    { mark: undefined, pushes: true },
    { mark: false, pushes: false },
  ])('route marked $mark: pushes the sign-in page = $pushes', ({ mark, pushes }) => {
    kit.getCurrentPages.mockReturnValue([page(mark)])
    toLogin()
    if (pushes) expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    else expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('pushes at most once in 2000 ms, the first call at once', () => {
    kit.getCurrentPages.mockReturnValue([page(true)])
    toLogin()
    // At 1999 ms the second call is swallowed; at exactly 2000 ms a push goes out again.
    setNow(t + 1999)
    toLogin()
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    setNow(t + 2000)
    toLogin()
    expect(kit.navigateTo).toHaveBeenCalledTimes(2)
  })

  // A start whose first reply ends the session: asked before any page stands, the
  // redirect waits for the first page and is decided then, once however often asked.
  it.each([
    { mark: true, pushes: 1 },
    { mark: false, pushes: 0 },
  ])('asked before the first page stands: decided when it does (marked $mark: $pushes push)', ({ mark, pushes }) => {
    // clearAllMocks does not empty this plain array, so callbacks left by an earlier row are
    // dropped here.
    standing.waiting.length = 0
    kit.getCurrentPages.mockReturnValue([])
    toLogin()
    // 2500 ms is past the throttle, so the single waiting entry shows that repeated requests are
    // merged, not merely throttled.
    setNow(t + 2500)
    toLogin()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(standing.waiting).toHaveLength(1)
    kit.getCurrentPages.mockReturnValue([page(mark)])
    standing.waiting.splice(0).forEach((cb) => cb())
    // The first page's own replies, within the throttle, add nothing.
    toLogin()
    expect(kit.navigateTo).toHaveBeenCalledTimes(pushes)
    if (pushes) expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})

describe('WeChat helpers', () => {
  it('in a plain browser reject as not available', async () => {
    await expect(getWxCode()).rejects.toSatisfy(isNativeUnavailable)
    await expect(getUserProfile()).rejects.toSatisfy(isNativeUnavailable)
    await expect(wxMnpLogin()).rejects.toSatisfy(isNativeUnavailable)
    expect(api.apiSilentLogin).not.toHaveBeenCalled()
  })

  it('on the bridge: the login code, and the profile asked for with its reason', async () => {
    const fake = installFakeNative()
    expect(await getWxCode()).toMatch(/^fake-wx-code-/)
    await getUserProfile()
    expect(fake.calls.find((c) => c.method === 'getUserProfile')?.args).toEqual([{ desc: PROFILE_REASON }])
    expect(PROFILE_REASON).toBe('获取用户信息，完善用户资料 ')
  })

  it('a failed profile request rejects with the platform failure', async () => {
    const fake = installFakeNative()
    fake.failNext('getUserProfile', { errMsg: 'getUserProfile:fail auth deny' })
    await expect(getUserProfile()).rejects.toEqual({ errMsg: 'getUserProfile:fail auth deny' })
  })
})

describe('wxMnpLogin', () => {
  const reply = { token: 'silent-tok', mobile: '13800000002', business_users: [{ id: 201, name: '主理人', business_role_id: 1 }], business: { id: 2 } }

  // Runs after the outer beforeEach, so the fake replaces the null bridge set there.
  beforeEach(() => {
    installFakeNative()
    api.apiUserCentre.mockResolvedValue({ code: 'SHOP1' })
  })

  it('signs in, loads the shop record and runs the top page again', async () => {
    const top = page(true)
    // The last page on the stack is the top one; its hooks are the ones expected to run again,
    // with its own options.
    kit.getCurrentPages.mockReturnValue([page(true), top])
    api.apiSilentLogin.mockResolvedValue(reply)
    await wxMnpLogin()
    const store = useAppStore()
    expect(api.apiSilentLogin).toHaveBeenCalledWith({ code: expect.stringMatching(/^fake-wx-code-/) })
    expect(store.token).toBe('silent-tok')
    expect(store.currentBusinessUser?.id).toBe(201)
    expect(api.apiUserCentre).toHaveBeenCalledTimes(1)
    expect(top.onLoad).toHaveBeenCalledWith({ id: '5' })
    expect(top.onShow).toHaveBeenCalledTimes(1)
  })

  it('with coerce_mobile set, a reply without mobile signs nobody in', async () => {
    const store = useAppStore()
    store.setConfig({ coerce_mobile: 1 })
    const top = page(true)
    kit.getCurrentPages.mockReturnValue([top])
    // The token is present, so the empty mobile alone blocks the sign-in; the call still resolves,
    // and the page is not run again.
    api.apiSilentLogin.mockResolvedValue({ ...reply, mobile: '' })
    await wxMnpLogin()
    expect(store.isLogin).toBe(false)
    expect(top.onLoad).not.toHaveBeenCalled()
    expect(top.onShow).not.toHaveBeenCalled()
  })

  it('a reply without token changes nothing', async () => {
    const top = page(true)
    kit.getCurrentPages.mockReturnValue([top])
    api.apiSilentLogin.mockResolvedValue({ mobile: '1' })
    await wxMnpLogin()
    expect(useAppStore().isLogin).toBe(false)
    expect(top.onLoad).not.toHaveBeenCalled()
  })

  it('a failed sign-in request rejects with its failure', async () => {
    // The failure is a plain string and must come through as it is, not wrapped in an Error.
    api.apiSilentLogin.mockRejectedValue('登录失败')
    await expect(wxMnpLogin()).rejects.toBe('登录失败')
  })
})
