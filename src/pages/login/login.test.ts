import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { SessionEndedError } from '@/utils/request'
import type { BusinessUser, LoginResult } from '@/types/session'

const hooks = { load: [] as ((q: unknown) => unknown)[], show: [] as (() => unknown)[] }

vi.mock('@/api/app', () => ({
  apiAccountLogin: vi.fn(),
  apiCheckMobile: vi.fn(),
  apiLoginCaptcha: vi.fn(),
  apiConfig: vi.fn(),
  apiGetBusinessUsers: vi.fn(),
}))
vi.mock('@/api/user', () => ({ apiGetBankInfo: vi.fn(), apiUserCentre: vi.fn(), apiSwitchAccount: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn(), replaceAll: vi.fn() } }))
vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  onLoad: (fn: (q: unknown) => unknown) => hooks.load.push(fn),
  onShow: (fn: () => unknown) => hooks.show.push(fn),
  getCurrentPages: vi.fn(() => []),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { apiAccountLogin, apiCheckMobile, apiLoginCaptcha } from '@/api/app'
import { apiGetBankInfo, apiUserCentre } from '@/api/user'
import { router } from '@/router'
import { getCurrentPages, hideLoading, showLoading, showToast } from '@/kit'
import Cache from '@/utils/cache'
import { useAppStore } from '@/store/app'
import Login from './login.vue'

// Stands in for the selector: shows whether it is open and lets a test confirm it.
const SelectorStub = defineComponent({
  name: 'IdentitySelector',
  props: { value: Boolean },
  emits: ['input', 'confirm'],
  setup(props) {
    return () => h('div', { class: 'selector-stub', 'data-open': String(props.value) })
  },
})

const role = (name: string) => ({ name, code: name })
const owner: BusinessUser = { id: 201, name: '店', business_role_id: 1, region_id: 1, user_type: 1, businessRole: role('主理人') }
const area: BusinessUser = { id: 103, name: '区', business_role_id: 2, region_id: 2, user_type: 1, businessRole: role('区域') }
const reply = (over: Partial<LoginResult> = {}): LoginResult => ({ token: 'tk', state: 1, apply_step: 2, business: { id: 77 }, business_users: [owner], ...over })

let w: VueWrapper | null = null
let store: ReturnType<typeof useAppStore>
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

async function mountPage() {
  w = mount(Login, { global: { stubs: { IdentitySelector: SelectorStub } }, attachTo: document.body })
  for (const fn of hooks.load) fn({})
  for (const fn of hooks.show) fn()
  await nextTick()
  return w
}
const input = (name: string) => w!.find(`input[name="${name}"]`)
const smsButton = () => w!.find('[data-test="sms"]')
const signInButton = () => w!.find('button[type="submit"]')
const agree = () => w!.find('[role="checkbox"]').trigger('click')
// The selector is drawn only from the first time it opens.
const selectorDrawn = () => w!.find('.selector-stub').exists()
const selectorOpen = () => selectorDrawn() && w!.find('.selector-stub').attributes('data-open') === 'true'

async function fill(account: string, code = '', agreed = false) {
  await input('account').setValue(account)
  await input('code').setValue(code)
  if (agreed) await agree()
}
async function tapSignIn() {
  await signInButton().trigger('submit')
  await flushPromises()
}
async function tapSms() {
  await smsButton().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  hooks.load.length = 0
  hooks.show.length = 0
  localStorage.clear()
  setActivePinia(createPinia())
  store = useAppStore()
  vi.mocked(router.push).mockResolvedValue(undefined as never)
  vi.mocked(router.replaceAll).mockResolvedValue(undefined as never)
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(apiUserCentre).mockResolvedValue({ nickname: '店' })
  vi.mocked(apiGetBankInfo).mockResolvedValue({ id: 9, examine_state: 1 })
  vi.mocked(apiCheckMobile).mockResolvedValue({ has: 1 })
  vi.mocked(apiLoginCaptcha).mockResolvedValue([])
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('on load', () => {
  it('fills the number from the last sign-in and starts unticked', async () => {
    Cache.set('account', '13800000009')
    await mountPage()
    expect((input('account').element as HTMLInputElement).value).toBe('13800000009')
    expect(w!.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })
})

describe('agreement', () => {
  it('a tap ticks and unticks it; the tick is drawn but hidden from screen readers', async () => {
    await mountPage()
    const box = () => w!.find('[role="checkbox"]')
    expect(box().find('svg').exists()).toBe(false)
    await agree()
    expect(box().attributes()).toMatchObject({ 'aria-checked': 'true', 'aria-label': '同意服务协议、隐私协议和儿童隐私保护声明' })
    expect(box().find('svg').attributes('aria-hidden')).toBe('true')
    await agree()
    expect(box().attributes('aria-checked')).toBe('false')
    expect(box().find('svg').exists()).toBe(false)
  })
})

describe('SMS code', () => {
  it.each([
    ['', false, '请输入手机号'],
    ['13800000002', false, '请先同意隐私协议和用户协议'],
  ])('number %j agreed=%s: %s, nothing sent', async (account, agreed, msg) => {
    await mountPage()
    await fill(account, '', agreed)
    await tapSms()
    expect(toasts()).toEqual([msg])
    expect(apiCheckMobile).not.toHaveBeenCalled()
  })

  it('an unregistered number is told so and no code is asked for', async () => {
    vi.mocked(apiCheckMobile).mockResolvedValue({ has: 0 })
    await mountPage()
    await fill('1380000000', '', true)
    await tapSms()
    expect(apiCheckMobile).toHaveBeenCalledWith({ mobile: '1380000000' })
    expect(toasts()).toEqual(['手机号未注册'])
    expect(apiLoginCaptcha).not.toHaveBeenCalled()
  })

  it.each([[{ has: 1 }], [{}], [{ code: 10, msg: '提示' }]])('check reply %j: the code is sent and the countdown starts', async (check) => {
    vi.mocked(apiCheckMobile).mockResolvedValue(check as never)
    await mountPage()
    await fill('1380000000', '', true)
    expect(smsButton().text()).toBe('获取验证码')
    await tapSms()
    expect(apiLoginCaptcha).toHaveBeenCalledWith({ mobile: '1380000000' })
    expect(smsButton().text()).toBe('60秒后重新获取')
    expect(toasts()).toEqual([])
  })

  it('while the countdown runs a tap does nothing', async () => {
    await mountPage()
    await fill('13800000002', '', true)
    await tapSms()
    vi.advanceTimersByTime(5000)
    await tapSms()
    expect(apiCheckMobile).toHaveBeenCalledTimes(1)
    expect(apiLoginCaptcha).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the code request fails', () => vi.mocked(apiLoginCaptcha).mockRejectedValue('发送失败')],
    ['the check fails', () => vi.mocked(apiCheckMobile).mockRejectedValue('系统错误')],
  ])('%s: the countdown stays idle and the page adds no message', async (_n, arrange) => {
    arrange()
    await mountPage()
    await fill('13800000002', '', true)
    await tapSms()
    expect(smsButton().text()).toBe('获取验证码')
    expect(toasts()).toEqual([])
    // And the user may try again.
    await tapSms()
    expect(apiCheckMobile).toHaveBeenCalledTimes(2)
  })

  it('dims its text for a number that is not 11 long, but stays tappable', async () => {
    await mountPage()
    await fill('138', '', true)
    expect(smsButton().classes()).toContain('is-dim')
    await fill('13800000002')
    expect(smsButton().classes()).not.toContain('is-dim')
  })
})

describe('signing in', () => {
  it.each([
    ['', '', false, '请输入手机号'],
    ['', '123456', true, '请输入手机号'],
    ['13800000002', '', true, '请输入验证码'],
    ['13800000002', '123456', false, '请先同意隐私协议和用户协议'],
  ])('number %j code %j agreed=%s: %s, nothing sent', async (account, code, agreed, msg) => {
    await mountPage()
    await fill(account, code, agreed)
    await tapSignIn()
    expect(toasts()).toEqual([msg])
    expect(apiAccountLogin).not.toHaveBeenCalled()
  })

  it('a 10-digit number signs in (only the drawing is dimmed)', async () => {
    vi.mocked(apiAccountLogin).mockResolvedValue(reply())
    await mountPage()
    await fill('1380000000', '123456', true)
    expect(signInButton().classes()).toContain('is-dim')
    await tapSignIn()
    expect(apiAccountLogin).toHaveBeenCalledWith({ account: '1380000000', client: store.client, terminal: 2, scene: 2, app: 'admin', code: '123456' })
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['验证码错误', '验证码错误'],
    [{ request: {} }, '网络超时，请检查网络连接'],
    [{ response: { data: { message: '网关错误' } }, request: {} }, '网关错误'],
  ])('a rejection %j shows one text: %s', async (rejection, text) => {
    vi.mocked(apiAccountLogin).mockRejectedValue(rejection)
    await mountPage()
    await fill('13800000002', '123456', true)
    await tapSignIn()
    expect(toasts()).toEqual([text])
    expect(hideLoading).toHaveBeenCalled()
    expect(Cache.get('account')).toBe(false)
  })

  it.each([
    [{ code: 0, msg: '账号已停用' }, '账号已停用'],
    [undefined, '登录失败，请重试'],
    [{ code: 10, msg: '请稍后再试' }, '请稍后再试'],
  ])('a resolved %j is no session: %s', async (value, text) => {
    vi.mocked(apiAccountLogin).mockResolvedValue(value as never)
    await mountPage()
    await fill('13800000002', '123456', true)
    await tapSignIn()
    expect(toasts()).toEqual([text])
    expect(store.token).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it('a sign-in that ends the session is passed over quietly', async () => {
    vi.mocked(apiAccountLogin).mockRejectedValue(new SessionEndedError())
    await mountPage()
    await fill('13800000002', '123456', true)
    await tapSignIn()
    expect(toasts()).toEqual([])
  })
})

describe('after the reply', () => {
  async function signIn(r: LoginResult) {
    vi.mocked(apiAccountLogin).mockResolvedValue(r)
    await mountPage()
    // The show test has run by the time a user has typed number and code.
    vi.advanceTimersByTime(1000)
    await fill('13800000002', '123456', true)
    await tapSignIn()
  }

  it('one identity: stored, switched, bank loaded, then home after 500 ms', async () => {
    await signIn(reply())
    expect(Cache.get('business_id')).toBe(77)
    expect(Cache.get('account')).toBe('13800000002')
    expect(store.token).toBe('tk')
    expect(store.currentBusinessUser?.id).toBe(201)
    expect(store.bank_info).toEqual({ id: 9, examine_state: 1 })
    expect(apiUserCentre).toHaveBeenCalled()
    expect(toasts()).toEqual(['登录成功'])
    expect(selectorOpen()).toBe(false)
    expect(selectorDrawn()).toBe(false)
    vi.advanceTimersByTime(499)
    expect(router.replaceAll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('no identity: straight on to home', async () => {
    await signIn(reply({ business_users: [] }))
    expect(apiGetBankInfo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
  })

  it('several identities: the selector opens and the page goes on only at its confirm', async () => {
    await signIn(reply({ business_users: [area, owner] }))
    expect(selectorOpen()).toBe(true)
    expect(store.currentBusinessUser?.id).toBe(103)
    vi.advanceTimersByTime(3000)
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    // The page itself neither switches nor loads a bank record: the selector does.
    expect(apiGetBankInfo).not.toHaveBeenCalled()
    w!.findComponent(SelectorStub).vm.$emit('confirm', 201)
    await flushPromises()
    expect(toasts()).toEqual(['登录成功'])
    vi.advanceTimersByTime(500)
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([0, 1])('apply_step %s while onboarding: the area binding after 500 ms and never home', async (step) => {
    await signIn(reply({ state: 0, apply_step: step }))
    expect(store.currentBusinessUser?.id).toBe(201)
    vi.advanceTimersByTime(499)
    expect(router.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.push).toHaveBeenCalledWith('/pages/login/bind-area')
    vi.advanceTimersByTime(5000)
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledTimes(1)
  })

  it('several identities while onboarding: no selector under the area binding', async () => {
    await signIn(reply({ state: 0, apply_step: 0, business_users: [area, owner] }))
    expect(selectorOpen()).toBe(false)
    expect(selectorDrawn()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(router.push).toHaveBeenCalledWith('/pages/login/bind-area')
    vi.advanceTimersByTime(2000)
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it.each([2, 3])('apply_step %s while onboarding is not redirected by this page', async (step) => {
    await signIn(reply({ state: 0, apply_step: step }))
    vi.advanceTimersByTime(500)
    expect(router.push).not.toHaveBeenCalled()
    expect(router.replaceAll).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a failing bank record: "登录处理失败，请重试", the number stays stored, no home', async () => {
    vi.mocked(apiGetBankInfo).mockRejectedValue(new Error('boom'))
    await signIn(reply())
    expect(toasts()).toEqual(['登录处理失败，请重试'])
    expect(Cache.get('account')).toBe('13800000002')
    expect(store.token).toBe('tk')
    vi.advanceTimersByTime(2000)
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it('a session that ends at the bank record is passed over quietly', async () => {
    vi.mocked(apiGetBankInfo).mockRejectedValue(new SessionEndedError())
    await signIn(reply())
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it('a session that ends at the shop record: no relaunch at home', async () => {
    vi.mocked(apiUserCentre).mockImplementation(async () => {
      // What the request layer does when the reply ends the session.
      store.logout()
      throw new SessionEndedError()
    })
    await signIn(reply())
    vi.advanceTimersByTime(2000)
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  // The user left the sign-in page while its reply or its 500 ms step was on the way.
  it.each([
    ['home', 'reply', reply()],
    ['home', 'step', reply()],
    ['the area binding', 'reply', reply({ state: 0, apply_step: 0 })],
    ['the area binding', 'step', reply({ state: 0, apply_step: 0 })],
  ] as const)('no way on to %s once the page has gone (before the %s)', async (_, when, r) => {
    let answer!: (v: LoginResult) => void
    vi.mocked(apiAccountLogin).mockReturnValue(new Promise<LoginResult>((res) => (answer = res)) as never)
    await mountPage()
    vi.advanceTimersByTime(1000)
    await fill('13800000002', '123456', true)
    await signInButton().trigger('submit')
    if (when === 'step') {
      answer(r)
      await flushPromises()
    }
    w!.unmount()
    w = null
    answer(r)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })

  it('a failing shop record does not hold up the sign-in', async () => {
    vi.mocked(apiUserCentre).mockRejectedValue(undefined)
    await signIn(reply())
    expect(toasts()).toEqual(['登录成功'])
    vi.advanceTimersByTime(500)
    expect(router.replaceAll).toHaveBeenCalled()
  })
})

describe('on show', () => {
  it.each([
    ['tk', { state: 0, apply_step: 0 }, true],
    ['tk', { state: 0, apply_step: 1 }, true],
    ['tk', { state: 0, apply_step: 3 }, false],
    ['tk', { state: 1, apply_step: 0 }, false],
    [false, { state: 0, apply_step: 0 }, false],
  ] as const)('token %s with %j: sent to the area binding %s, about 800 ms later', async (token, info, sent) => {
    store.token = token
    store.user_info = { ...info }
    await mountPage()
    vi.advanceTimersByTime(799)
    expect(router.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(router.push).mock.calls).toEqual(sent ? [['/pages/login/bind-area']] : [])
  })

  it('no second push when the area binding is already on top', async () => {
    store.token = 'tk'
    store.user_info = { state: 0, apply_step: 0 }
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/login/bind-area' }] as never)
    await mountPage()
    vi.advanceTimersByTime(1000)
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('links', () => {
  it.each([
    ['《服务协议》', '/bundle/pages/server_explan/server_explan?type=1'],
    ['《隐私协议》', '/bundle/pages/server_explan/server_explan?type=2'],
    ['《儿童隐私保护声明》', '/bundle/pages/server_explan/server_explan?type=5'],
  ])('%s opens %s, and tapping it does not tick the agreement', async (text, url) => {
    await mountPage()
    await w!.findAll('button').find((b) => b.text() === text)!.trigger('click')
    expect(router.push).toHaveBeenCalledWith(url)
    expect(w!.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('主理人入驻 needs the agreement, then opens the registration', async () => {
    await mountPage()
    const button = w!.findAll('button').find((b) => b.text() === '主理人入驻')!
    await button.trigger('click')
    expect(toasts()).toEqual(['请先同意隐私协议和用户协议'])
    expect(router.push).not.toHaveBeenCalled()
    await agree()
    await button.trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/login/register')
  })
})
