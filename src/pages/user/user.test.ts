import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { HookName, PageRecord } from '@/kit/navigation'
import type { BankInfo, BusinessUser } from '@/types/session'

vi.mock('@/api/user', () => ({ apiGetBankInfo: vi.fn(), apiLogout: vi.fn(), apiUserCentre: vi.fn() }))
vi.mock('@/api/app', () => ({ apiConfig: vi.fn(), apiGetBusinessUsers: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn() }, isRoutePath: () => true }))
vi.mock('./cityLine', () => ({ lookupCity: vi.fn(async () => '') }))
// The rest of the kit stays real; only the calls that would show a toast or leave the page are
// replaced.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn() }))

import { apiGetBankInfo } from '@/api/user'
import { useAppStore } from '@/store/app'
import MinePage from './user.vue'

// Stands in for the selector: shows whether it is open.
const SelectorStub = defineComponent({
  name: 'IdentitySelector',
  props: { value: Boolean },
  setup(props) {
    return () => h('div', { class: 'selector-stub', 'data-open': String(props.value) })
  },
})

const owner: BusinessUser = { id: 104, name: '主理人店', business_role_id: 1, businessRole: { name: '主理人', code: 'owner' } }
const area: BusinessUser = { id: 103, name: '区域', business_role_id: 2, businessRole: { name: '区域', code: 'area' } }

/**
 * Lets a test settle a reply at a chosen moment. A Promise runs its executor at once, so resolve
 * is already set on return, which the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * The page finds this record by injection under PAGE_KEY and registers its callbacks in the sets.
 * fire runs them without awaiting, so tests call flushPromises before looking at the store.
 */
function open() {
  const hooks = {} as Record<HookName, Set<(a?: unknown) => unknown>>
  for (const n of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'] as HookName[]) hooks[n] = new Set()
  const rec = { hooks } as unknown as PageRecord
  const w = mount(MinePage, { global: { provide: { [PAGE_KEY as symbol]: rec }, stubs: { IdentitySelector: SelectorStub } } })
  const fire = (name: HookName) => rec.hooks[name].forEach((fn) => fn({}))
  return { w, fire }
}

let store: ReturnType<typeof useAppStore>
beforeEach(() => {
  vi.clearAllMocks()
  // Storage is emptied and a new Pinia made active before the store is created, so no state
  // carries over from an earlier test.
  localStorage.clear()
  setActivePinia(createPinia())
  store = useAppStore()
  store.token = 'tok'
  store.user_info = { name: '张三', role_id: 1 }
  store.business_users = [owner, area]
  store.current_business_user = owner
})

describe('bank record on show', () => {
  it('is fetched and committed', async () => {
    vi.mocked(apiGetBankInfo).mockResolvedValue({ id: 5, examine_state: 1 })
    const { fire } = open()
    fire('show')
    await flushPromises()
    expect(store.bankInfo).toEqual({ id: 5, examine_state: 1 })
  })

  it('a reply for an identity switched away from meanwhile is dropped', async () => {
    const reply = deferred<BankInfo>()
    vi.mocked(apiGetBankInfo).mockReturnValue(reply.promise as never)
    const { fire } = open()
    fire('show')
    // The identity changes after the request left and before its reply, so the record belongs to
    // owner while area is current.
    store.current_business_user = area
    reply.resolve({ id: 5, examine_state: 1 })
    await flushPromises()
    expect(store.bankInfo).toEqual({})
  })

  it('an older reply arriving after a newer one never overwrites it', async () => {
    const older = deferred<BankInfo>()
    // The first request stays open and the second resolves at once, so the replies land in reverse
    // order: id 6, then id 5.
    vi.mocked(apiGetBankInfo)
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce({ id: 6, examine_state: 1 })
    const { fire } = open()
    fire('show')
    fire('show')
    await flushPromises()
    older.resolve({ id: 5, examine_state: 0 })
    await flushPromises()
    expect(store.bankInfo).toEqual({ id: 6, examine_state: 1 })
  })

  it('takes no reply once the page is gone', async () => {
    const reply = deferred<BankInfo>()
    vi.mocked(apiGetBankInfo).mockReturnValue(reply.promise as never)
    const { w, fire } = open()
    fire('show')
    // Unmounting comes before the reply, so nothing may reach the store, which outlives the page.
    w.unmount()
    reply.resolve({ id: 5, examine_state: 1 })
    await flushPromises()
    expect(store.bankInfo).toEqual({})
  })
})

describe('identity selector', () => {
  it('is drawn only once "切换身份" opens it', async () => {
    vi.mocked(apiGetBankInfo).mockResolvedValue(null)
    const { w } = open()
    // The selector is absent from the tree, not merely closed.
    expect(w.find('.selector-stub').exists()).toBe(false)
    await w.find('.profile__switch').trigger('click')
    expect(w.find('.selector-stub').attributes('data-open')).toBe('true')
  })
})
