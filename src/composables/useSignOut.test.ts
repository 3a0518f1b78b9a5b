/*
 * Drives both ways of signing out against a mocked logout request, with a fresh store logged in as
 * 'tok' before each test. Fake timers separate the moment the session ends from the later move to
 * the sign-in page. The cases cover a server that accepts, refuses or fails, a second tap, and a
 * session stored by another tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiLogout } from '@/api/user'
import { reLaunch, showToast } from '@/kit'
import { useAppStore } from '@/store/app'
import Cache from '@/utils/cache'
import { useSignOut } from './useSignOut'

vi.mock('@/api/user', () => ({ apiLogout: vi.fn(), apiGetBankInfo: vi.fn(), apiUserCentre: vi.fn() }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), reLaunch: vi.fn(async () => undefined) }))

describe('signing out', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    vi.mocked(apiLogout).mockReset()
    // Only cleared, not reset: the code calls .catch on what reLaunch returns, so the async body
    // given in the mock has to stay.
    vi.mocked(reLaunch).mockClear()
    vi.mocked(showToast).mockClear()
    useAppStore().login({ token: 'tok', state: 1 } as never)
  })

  it.each([
    ['answers', () => vi.mocked(apiLogout).mockResolvedValue(undefined)],
    ['fails', () => vi.mocked(apiLogout).mockRejectedValue('网络错误')],
  ])('ends the session locally when the server %s, then opens sign-in 500 ms later', async (_w, arrange) => {
    arrange()
    const { signOut } = useSignOut()
    const run = signOut()
    void signOut() // a second tap meanwhile sends nothing
    // Advancing by 0 ms lets the pending promises settle without using up any of the 500 ms delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().token).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '退出成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(apiLogout).toHaveBeenCalledTimes(1)
  })

  it('a sign-out the backend refused still ends the session here; after a password change it does not', async () => {
    const refusal = { code: 10, msg: '请先处理未完成的订单' }
    vi.mocked(apiLogout).mockResolvedValue(refusal)
    const { signOut, signOutWithServer } = useSignOut()
    const withServer = signOutWithServer()
    // As long as the delay after an accepted sign-out, so a move to sign-in started by mistake
    // would show up below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await withServer).toBe(false)
    expect(useAppStore().token).toBe('tok')
    expect(showToast).toHaveBeenCalledWith({ title: '请先处理未完成的订单', icon: 'none' })
    expect(reLaunch).not.toHaveBeenCalled()

    // This call gets through only because the refused attempt before it has released the shared
    // tap hold.
    const local = signOut()
    await vi.advanceTimersByTimeAsync(500)
    await local
    expect(useAppStore().token).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith({ title: '退出成功', icon: 'none' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it.each([
    ['signOut', (s: ReturnType<typeof useSignOut>) => s.signOut()],
    ['signOutWithServer', (s: ReturnType<typeof useSignOut>) => s.signOutWithServer()],
  ])("%s leaves a session another tab stored meanwhile", async (_n, act) => {
    vi.mocked(apiLogout).mockResolvedValue(undefined)
    // Only the cache changes here, while the store still holds 'tok'. Both forms hand their own
    // token to logout, so this tab is signed out and the other session stays in the cache.
    Cache.set('token', 'tok-other')
    const run = act(useSignOut())
    await vi.advanceTimersByTimeAsync(1000)
    await run
    expect(useAppStore().token).toBe(false)
    expect(Cache.get('token')).toBe('tok-other')
  })

  it('after a password change ends the session only when the server did, 1000 ms later', async () => {
    vi.mocked(apiLogout).mockRejectedValueOnce('失败').mockResolvedValueOnce(undefined)
    const { signOutWithServer } = useSignOut()
    // Needs no clock: a failed request returns false at once, and the delay comes only after a
    // successful one.
    expect(await signOutWithServer()).toBe(false)
    expect(useAppStore().token).toBe('tok')
    const run = signOutWithServer()
    await vi.advanceTimersByTimeAsync(999)
    // The session ends before the wait, so the token is already gone at 999 ms while the page has
    // not moved yet.
    expect(useAppStore().token).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await run).toBe(true)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})
