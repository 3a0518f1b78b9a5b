import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { SessionEndedError } from '@/utils/request'
import { RefusalError } from '@/utils/refusal'
import type { BusinessUser, LoginResult } from '@/types/session'

const calls: string[] = []
// The store empties the bank record itself on login and on an identity change; only the steps of the switch count here.
const steps = () => calls.filter((c) => c !== 'setBankInfo {}')

vi.mock('@/api/user', () => ({
  apiSwitchAccount: vi.fn(),
  apiGetBankInfo: vi.fn(),
  apiUserCentre: vi.fn(),
}))
vi.mock('@/api/app', () => ({ apiConfig: vi.fn(), apiGetBusinessUsers: vi.fn() }))
vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

import { apiGetBankInfo, apiSwitchAccount } from '@/api/user'
import { hideLoading, showLoading, showToast } from '@/kit'
import { useAppStore } from '@/store/app'
import IdentitySelector from './IdentitySelector.vue'
import { failureText, identityLines, preselectId } from './identitySelector'

const role = (name: string) => ({ name, code: name })
const users: BusinessUser[] = [
  { id: 101, name: '平台', business_role_id: 6, region_id: 0, user_type: 1, businessRole: role('平台管理员'), avatar: '' },
  { id: 103, name: '西湖区域', business_role_id: 2, region_id: 330106, user_type: 2, businessRole: role('区域'), avatar: '/oss/a.png' },
  { id: 104, name: '主理人店', business_role_id: 1, region_id: 330106, user_type: 1, businessRole: role('主理人') },
]
const switchReply = (token = 'new-token'): LoginResult => ({ token, state: 1, apply_step: 2, business: { id: 9 }, business_users: users })

let w: VueWrapper | null = null
let store: ReturnType<typeof useAppStore>

function seed(list: BusinessUser[], current: BusinessUser | null) {
  store.business_users = list
  store.current_business_user = current
  store.token = 'old-token'
}

async function mountSelector(value = true) {
  w = mount(IdentitySelector, { props: { value }, attachTo: document.body })
  await nextTick()
  await nextTick()
  return w
}

const radios = () => [...document.querySelectorAll<HTMLButtonElement>('[role="radio"]')]
const checkedId = () => radios().find((r) => r.getAttribute('aria-checked') === 'true')?.dataset.identity
const confirmButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('确认选择'))!

async function confirm() {
  confirmButton().click()
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  store = useAppStore()
  calls.length = 0
  vi.mocked(apiSwitchAccount).mockImplementation(async (body) => {
    calls.push(`switchAccount ${body.business_user_id}`)
    return switchReply()
  })
  vi.mocked(apiGetBankInfo).mockImplementation(async () => {
    calls.push('getBankInfo')
    return { id: 5, examine_state: 1 }
  })
  for (const name of ['login', 'switchBusinessUser', 'setBankInfo'] as const) {
    const real = store[name].bind(store) as (a: never) => unknown
    vi.spyOn(store, name).mockImplementation(((a: never) => {
      calls.push(`${name} ${typeof a === 'object' ? (a as { token?: string })?.token ?? JSON.stringify(a) : a}`)
      return real(a)
    }) as never)
  }
})

afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

describe('pre-selection', () => {
  it.each([
    [users[1], users, 103],
    [null, users, 101],
    [{ name: 'no id' } as BusinessUser, users, 101],
    [null, [], null],
    [null, undefined, null],
  ])('current %j → %s', (current, list, expected) => {
    expect(preselectId(current, list as BusinessUser[])).toBe(expected)
  })

  it('shown with a current identity, that one is checked; without one, the first', async () => {
    seed(users, users[1])
    await mountSelector()
    expect(checkedId()).toBe('103')
    w!.unmount()
    seed(users, null)
    await mountSelector()
    expect(checkedId()).toBe('101')
  })

  it('showing it again picks the current identity afresh', async () => {
    seed(users, users[2])
    await mountSelector(false)
    await w!.setProps({ value: true })
    await nextTick()
    radios()[0].click()
    await nextTick()
    expect(checkedId()).toBe('101')
    await w!.setProps({ value: false })
    await w!.setProps({ value: true })
    await nextTick()
    expect(checkedId()).toBe('104')
  })

  it('an empty list draws no rows and the button stays disabled', async () => {
    seed([], null)
    await mountSelector()
    expect(radios()).toHaveLength(0)
    expect(confirmButton().disabled).toBe(true)
    await confirm()
    expect(apiSwitchAccount).not.toHaveBeenCalled()
  })
})

describe('rows', () => {
  it.each([
    [users[1], { name: '西湖区域', role: '区域', region: '区域ID: 330106', type: '类型: 2' }],
    // Region 0 means no area is bound yet.
    [users[0], { name: '平台', role: '平台管理员', region: null, type: '类型: 1' }],
    [{ id: 1 } as BusinessUser, { name: '', role: '', region: null, type: null }],
    [{ id: 1, user_type: 0, region_id: null } as unknown as BusinessUser, { name: '', role: '', region: null, type: '类型: 0' }],
  ])('%j', (u, lines) => {
    expect(identityLines(u)).toEqual(lines)
  })

  it('an identity without avatar shows the default portrait, with alt text on every picture', async () => {
    seed(users, users[0])
    await mountSelector()
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.identity-row__avatar')]
    expect(imgs[0].getAttribute('src')).toMatch(/^data:image\/svg\+xml|default-avatar/)
    expect(imgs[1].getAttribute('src')).toMatch(/oss\/a\.png$/)
    expect(imgs.every((i) => i.alt)).toBe(true)
    expect(document.body.textContent).not.toContain('区域ID: 0')
  })
})

describe('switching', () => {
  it('runs server, login, identity, bank in order, then toasts, closes and confirms the id', async () => {
    seed(users, users[0])
    const m = await mountSelector()
    radios()[2].click()
    await nextTick()
    await confirm()
    expect(steps()).toEqual(['switchAccount 104', 'login new-token', 'switchBusinessUser 104', 'getBankInfo', 'setBankInfo {"id":5,"examine_state":1}'])
    expect(showLoading).toHaveBeenCalledWith({ title: '切换中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '身份切换成功' })
    expect(m.emitted('input')).toEqual([[false]])
    expect(m.emitted('update:value')).toEqual([[false]])
    expect(m.emitted('confirm')).toEqual([[104]])
    // The reply listed 101 first; the chosen one is current, with its bank record.
    expect(store.token).toBe('new-token')
    expect(store.currentBusinessUser?.id).toBe(104)
    expect(store.user_info.role_id).toBe(1)
    expect(store.bank_info).toEqual({ id: 5, examine_state: 1 })
    expect(checkedId()).toBe('104')
  })

  it('confirming the identity that is already current still does the whole switch', async () => {
    seed(users, users[1])
    const m = await mountSelector()
    await confirm()
    expect(steps().map((c) => c.split(' ')[0])).toEqual(['switchAccount', 'login', 'switchBusinessUser', 'getBankInfo', 'setBankInfo'])
    expect(m.emitted('confirm')).toEqual([[103]])
  })

  it('a second tap while switching sends no second switch', async () => {
    seed(users, users[0])
    await mountSelector()
    confirmButton().click()
    confirmButton().click()
    await flushPromises()
    expect(apiSwitchAccount).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the switch call rejects with the backend text', () => vi.mocked(apiSwitchAccount).mockRejectedValue('身份不存在'), '身份不存在', 'old-token', '104'],
    ['the switch call fails in transport', () => vi.mocked(apiSwitchAccount).mockRejectedValue({ isAxiosError: true, message: 'Network Error', request: {} }), '切换失败，请重试', 'old-token', '104'],
    ['the bank request fails', () => vi.mocked(apiGetBankInfo).mockRejectedValue(new Error('银行信息读取失败')), '银行信息读取失败', 'new-token', '104'],
    [
      'the chosen identity is missing from the reply',
      () => vi.mocked(apiSwitchAccount).mockResolvedValue({ ...switchReply(), business_users: [users[0]] }),
      '业务用户身份不存在',
      'new-token',
      // The selection is kept although the new list has no row for it.
      undefined,
    ],
  ])('%s: toast, stays open with the selection, earlier steps stay', async (_name, arrange, text, token, checked) => {
    seed(users, users[0])
    arrange()
    const m = await mountSelector()
    radios()[2].click()
    await nextTick()
    await confirm()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: text })
    expect(m.emitted('input')).toBeUndefined()
    expect(m.emitted('confirm')).toBeUndefined()
    expect(checkedId()).toBe(checked)
    expect(store.token).toBe(token)
  })

  it.each([
    ['rejects as session ended', () => vi.mocked(apiSwitchAccount).mockRejectedValue(new SessionEndedError())],
    // The request layer has shown the backend's reason: not a second time, and not our own text over it.
    ['is refused (its reason already shown)', () => vi.mocked(apiSwitchAccount).mockRejectedValue(new RefusalError('该身份已停用', true))],
  ])(
    'when the switch call %s: no toast of its own, store untouched',
    async (_name, arrange) => {
      seed(users, users[0])
      arrange()
      const m = await mountSelector()
      await confirm()
      expect(hideLoading).toHaveBeenCalled()
      expect(showToast).not.toHaveBeenCalled()
      expect(store.login).not.toHaveBeenCalled()
      expect(store.token).toBe('old-token')
      expect(m.emitted('confirm')).toBeUndefined()
    },
  )

  // The request layer rejects when the session ends, so a reply without a token is a
  // failed switch the user must hear of, and the session held must survive it.
  it.each([
    ['yields no reply', undefined],
    ['yields an empty record', {}],
    ['yields a record without token', { ...switchReply(), token: '' }],
  ])('when the switch call %s: "切换失败，请重试", open, store untouched', async (_name, reply) => {
    seed(users, users[0])
    vi.mocked(apiSwitchAccount).mockResolvedValue(reply as never)
    const m = await mountSelector()
    await confirm()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '切换失败，请重试' })
    expect(store.login).not.toHaveBeenCalled()
    expect(store.token).toBe('old-token')
    expect(store.isLogin).toBe(true)
    expect(apiGetBankInfo).not.toHaveBeenCalled()
    expect(m.emitted('input')).toBeUndefined()
    expect(m.emitted('confirm')).toBeUndefined()
  })

  it('a session that ends at the bank request is passed over quietly', async () => {
    seed(users, users[0])
    vi.mocked(apiGetBankInfo).mockRejectedValue(new SessionEndedError())
    const m = await mountSelector()
    await confirm()
    expect(showToast).not.toHaveBeenCalled()
    expect(m.emitted('confirm')).toBeUndefined()
  })

  it('a bank reply with nothing stores an empty bank record', async () => {
    seed(users, users[0])
    store.bank_info = { id: 1, examine_state: 1 }
    vi.mocked(apiGetBankInfo).mockResolvedValue(null)
    const m = await mountSelector()
    await confirm()
    expect(store.bank_info).toEqual({})
    expect(m.emitted('confirm')).toEqual([[101]])
  })
})

describe('failure texts', () => {
  it.each([
    ['文本', '文本'],
    ['', '切换失败，请重试'],
    [new Error('出错了'), '出错了'],
    [new Error(''), '切换失败，请重试'],
    [{ isAxiosError: true, message: 'timeout of 10000ms exceeded' }, '切换失败，请重试'],
    [{ response: { status: 500 }, message: 'Request failed' }, '切换失败，请重试'],
    [undefined, '切换失败，请重试'],
  ])('%j → %s', (e, text) => {
    expect(failureText(e)).toBe(text)
  })
})
