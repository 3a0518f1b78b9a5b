/*
 * Drives the session store through sign-in, identity switches, sign-out, bank data and loading
 * calls, with the API modules mocked and the cache left unmocked. Each test starts from an empty
 * localStorage and a store on a fresh Pinia. Actions change state and write to the cache;
 * restart() then builds a second store from that cache, which separates what was persisted from
 * what lived in memory. Many assertions therefore come in pairs, one on the live store and one on
 * the restarted one. The fixtures carry different ids at each level, so a merged record shows
 * where a value came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because the vi.mock factories run before the file's own imports; the tests later program
 * these same functions.
 */
const api = vi.hoisted(() => ({ apiConfig: vi.fn(), apiGetBusinessUsers: vi.fn(), apiUserCentre: vi.fn(), apiGetBankInfo: vi.fn() }))
vi.mock('@/api/app', () => ({ apiConfig: api.apiConfig, apiGetBusinessUsers: api.apiGetBusinessUsers }))
vi.mock('@/api/user', () => ({ apiUserCentre: api.apiUserCentre, apiGetBankInfo: api.apiGetBankInfo }))

import { deriveFromIdentity, useAppStore } from './app'
import Cache from '@/utils/cache'
import { RefusalError } from '@/utils/refusal'
import type { BusinessUser, LoginResult } from '@/types/session'

/**
 * The permission tree is three levels deep, home, class, class.create, so finding the innermost
 * key proves that the search descends.
 */
const owner: BusinessUser = {
  id: 104,
  name: '主理人甲',
  business_role_id: 1,
  region_id: 11,
  user_type: 2,
  businessRole: { name: '主理人', code: 'owner' },
  permissions: [{ auth_key: 'home', children: [{ auth_key: 'class', children: [{ auth_key: 'class.create' }] }] }],
  role_info: { code: 'owner' },
}
/**
 * Its one permission key is absent from the owner's tree. After a switch, area.only must appear
 * and class.create must vanish, which shows the tree was replaced and not merged.
 */
const area: BusinessUser = {
  id: 103,
  name: '区域乙',
  business_role_id: 2,
  region_id: 12,
  user_type: 1,
  businessRole: { name: '区域', code: 'area' },
  permissions: [{ auth_key: 'area.only' }],
}
/**
 * Has neither businessRole nor permissions, for the cases where the role name must become an empty
 * string and the tree an empty list.
 */
const bare: BusinessUser = { id: 105, name: '股东丙', business_role_id: 8, region_id: 13, user_type: 1 }

/**
 * The reply's own id is 7 and its business id 900, while the identities are 104 and 103. Overrides
 * are spread last, so reply({ token: '' }) replaces just the token.
 */
function reply(extra: Partial<LoginResult> = {}): LoginResult {
  return {
    token: 'tok-1',
    state: 1,
    apply_step: 2,
    id: 7,
    admin_id: 70,
    name: '张三',
    avatar: 'a.png',
    business: { id: 900, name: '公司', extra_field: 'kept' },
    business_users: [owner, area],
    ...extra,
  }
}

/** A new start: the store rebuilt from the cache. */
function restart() {
  // A store belongs to its Pinia, so a new one forces the state to be built again from storage. A
  // reference taken earlier keeps its own state, which lets a test compare the two.
  setActivePinia(createPinia())
  return useAppStore()
}

let store: ReturnType<typeof useAppStore>
beforeEach(() => {
  vi.clearAllMocks()
  // Storage has to be emptied before restart(), or the new store would start with the session of
  // the test before.
  localStorage.clear()
  store = restart()
})

describe('login', () => {
  it('with two identities: the first is current, its role and permissions, all cached', () => {
    store.login(reply())
    expect(store.isLogin).toBe(true)
    expect(store.hasMultipleIdentities).toBe(true)
    expect(store.currentBusinessUser?.id).toBe(104)
    expect(store.permissions).toEqual(owner.permissions)
    expect(store.currentRoleName).toBe('主理人')
    // Shows the merge of reply and first identity. The account id stays 7, but the name becomes
    // 主理人甲 instead of 张三, and role_id 1 comes from business_role_id. In business, the identity's
    // id 104 replaces 900, while extra_field, which the identity lacks, is kept.
    expect(store.user_info).toMatchObject({
      token: 'tok-1',
      id: 7,
      admin_id: 70,
      role_id: 1,
      role_name: '主理人',
      name: '主理人甲',
      business: { id: 104, name: '主理人甲', business_role_id: 1, region_id: 11, user_type: 2, businessRole: owner.businessRole, extra_field: 'kept' },
    })
    expect(Cache.get('token')).toBe('tok-1')
    // Login stores 2 here and logout stores 1; isPopupPrivacy is false for 2 and true for 1.
    expect(Cache.get('popup_privacy')).toBe(2)
    expect(Cache.get('current_business_user')).toEqual(owner)
    expect(Cache.get('permissions')).toEqual(owner.permissions)
    expect(Cache.get('business_users')).toEqual([owner, area])
    expect(Cache.get('user_info')).toEqual(store.user_info)
  })

  it('the session survives a restart through the cache', () => {
    store.login(reply())
    const again = restart()
    expect(again.isLogin).toBe(true)
    expect(again.currentBusinessUser?.id).toBe(104)
    expect(again.adminInfo.role_name).toBe('主理人')
    expect(again.hasPermission('class.create')).toBe(true)
  })

  it('without business_users: identities and permissions stay, user_info takes every field', () => {
    store.login(reply())
    // With no identities in this reply, role_id 1 below can only come from the first login, so the
    // new fields were laid over the old record and did not replace it.
    store.login({ token: 'tok-2', state: 0, apply_step: 0, brand_new: 'x' })
    expect(store.businessUsers).toEqual([owner, area])
    expect(store.currentBusinessUser?.id).toBe(104)
    expect(store.permissions).toEqual(owner.permissions)
    expect(store.user_info).toMatchObject({ token: 'tok-2', state: 0, apply_step: 0, brand_new: 'x', role_id: 1 })
    expect(Cache.get('token')).toBe('tok-2')
  })

  it('without token: signed out in state while the cached token stays', () => {
    store.login(reply())
    // Removes the key altogether, which is a different case from an empty token: a missing token
    // signs out the state but leaves tok-1 in the cache.
    const { token: _drop, ...noToken } = reply()
    store.login(noToken)
    expect(store.isLogin).toBe(false)
    expect(Cache.get('token')).toBe('tok-1')
  })

  it('an identity switch through login: the new first identity, its tree and its derived fields', () => {
    store.login(reply())
    // The order of business_users decides the current identity, so putting area first is what
    // makes the switch. This business record has no extra_field, which lets the last check tell a
    // fresh record from a leftover one.
    store.login(reply({ token: 'tok-2', business: { id: 901 }, business_users: [area, owner] }))
    expect(store.token).toBe('tok-2')
    expect(store.currentBusinessUser?.id).toBe(103)
    expect(store.hasPermission('area.only')).toBe(true)
    expect(store.hasPermission('class.create')).toBe(false)
    expect(store.user_info).toMatchObject({ role_id: 2, role_name: '区域', name: '区域乙', business: { id: 103, region_id: 12 } })
    // The business record is the reply's, not the earlier one's.
    expect(store.user_info.business).not.toHaveProperty('extra_field')
  })

  it.each([[null], [undefined], ['text']])('login(%j) changes nothing', (bad) => {
    store.login(reply())
    // Compares the whole state as text, so a change to any serialised field shows, including one
    // made in place.
    const before = JSON.stringify(store.$state)
    store.login(bad as never)
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it('with an empty token: signed out in state and at the next start', () => {
    store.login(reply())
    // Unlike a missing token, an empty one also ends the cached session, so the restarted store is
    // signed out too.
    store.login(reply({ token: '' }))
    expect(store.isLogin).toBe(false)
    expect(restart().isLogin).toBe(false)
  })

  it('an identity without permissions gives an empty tree', () => {
    store.login(reply({ business_users: [bare] }))
    expect(store.permissions).toEqual([])
    expect(store.currentRoleName).toBe('')
    expect(store.user_info.role_name).toBe('')
    expect(store.hasMultipleIdentities).toBe(false)
  })
})

describe('logout', () => {
  it('clears the session in state and cache; configuration and the privacy flag survive a restart', () => {
    store.setConfig({ oss_domain: 'https://oss/' })
    store.login(reply())
    store.setBankInfo({ id: 1, examine_state: 1 })
    store.setAdRecommendChecked(1)
    store.logout()
    // The same checks run on the live store and on one rebuilt from the cache. A field cleared in
    // just one of the two places would fail here, or come back at the next start.
    for (const s of [store, restart()]) {
      expect(s.isLogin).toBe(false)
      expect(s.user_info).toEqual({})
      expect(s.businessUsers).toEqual([])
      expect(s.currentBusinessUser).toBeNull()
      expect(s.permissions).toEqual([])
      expect(s.appConfig).toEqual({ oss_domain: 'https://oss/' })
      expect(s.isSwitchChecked).toBe(1)
      // One account's bank verification never carries over to the next sign-in.
      expect(s.bankInfo).toEqual({})
    }
    expect(restart().isPopupPrivacy).toBe(true)
    // Cache.get answers false for a key that is not stored, so false here means the entry is gone.
    for (const k of ['token', 'user_info', 'admin_info', 'business_users', 'current_business_user', 'permissions']) expect(Cache.get(k)).toBe(false)
    expect(Cache.get('popup_privacy')).toBe(1)
  })

  it('shopInfo is emptied', () => {
    // Despite its name, setUserInfo fills the shop record and not user_info.
    store.setUserInfo({ code: 'S1' })
    store.logout()
    expect(store.shopInfoRecord).toEqual({})
  })

  // The storage is shared by the browser's tabs: this tab's session may end after
  // another tab has signed in anew, and that session stays.
  it.each([
    ['the stored session is the one that ended', 'tok-1', null, false],
    ['another tab signed in meanwhile', 'tok-1', 'tok-2', 'tok-2'],
    ['this tab signs out itself', undefined, 'tok-2', false],
  ])('ended with a token: %s', (_n, ended, otherTab, storedAfter) => {
    store.login(reply())
    if (otherTab) {
      // Writing through Cache bypasses the store, as another tab would: storage now holds tok-2
      // while this store still has tok-1 in memory.
      Cache.set('token', otherTab)
      Cache.set('user_info', { token: otherTab, name: '另一账号' })
    }
    // The argument is the token whose session ended. Given tok-1 while tok-2 is stored, logout
    // empties this store but leaves storage alone; given tok-1 while tok-1 is stored, or no
    // argument at all, it clears both.
    store.logout(ended)
    expect(store.isLogin).toBe(false)
    expect(store.user_info).toEqual({})
    expect(Cache.get('token')).toBe(storedAfter)
    const next = restart()
    // With nothing stored, the token of a new store is false rather than an empty string, so one
    // expected value serves the cache and the state.
    expect(next.token).toBe(storedAfter)
    if (storedAfter) expect(next.user_info).toEqual({ token: otherTab, name: '另一账号' })
    else expect(next.isPopupPrivacy).toBe(true)
  })
})

describe('setCurrentBusinessUser and switchBusinessUser', () => {
  // Every case starts signed in as owner, 104, with area, 103, as the second listed identity.
  beforeEach(() => store.login(reply()))

  it('setCurrentBusinessUser takes the identity, its tree and derived fields, keeping the business record', () => {
    store.setCurrentBusinessUser(area)
    expect(store.currentBusinessUser).toEqual(area)
    expect(store.permissions).toEqual(area.permissions)
    // Unlike a login, which brings its own business record, this lays the identity over the
    // present one: id goes from 104 to 103 and extra_field survives.
    expect(store.user_info).toMatchObject({ role_id: 2, role_name: '区域', name: '区域乙', business: { id: 103, region_id: 12, extra_field: 'kept' } })
    expect(Cache.get('current_business_user')).toEqual(area)
    expect(Cache.get('permissions')).toEqual(area.permissions)
    expect(Cache.get('user_info')).toMatchObject({ role_id: 2 })
  })

  it('switchBusinessUser to a listed identity resolves with it and empties the bank record', async () => {
    store.setBankInfo({ id: 1, examine_state: 1 })
    await expect(store.switchBusinessUser(103)).resolves.toEqual({ business_user: area })
    expect(store.currentBusinessUser?.id).toBe(103)
    expect(store.hasPermission('area.only')).toBe(true)
    expect(store.hasPermission('class.create')).toBe(false)
    // The token is still tok-1: switching picks from the identities already held and keeps the
    // same session.
    expect(store.adminInfo).toMatchObject({ role_id: 2, role_name: '区域', token: 'tok-1' })
    expect(store.bankInfo).toEqual({})
    expect(restart().currentBusinessUser?.id).toBe(103)
  })

  it('setCurrentBusinessUser with an identity without permissions or role empties the tree and the role name', () => {
    // The owner's tree and role name are in place at this point, so the empty values prove that
    // they were reset and not carried over.
    store.setCurrentBusinessUser(bare)
    expect(store.permissions).toEqual([])
    expect(Cache.get('permissions')).toEqual([])
    expect(store.currentRoleName).toBe('')
    expect(store.user_info).toMatchObject({ role_id: 8, role_name: '', name: '股东丙', business: { id: 105, extra_field: 'kept' } })
  })

  it('setCurrentBusinessUser while signed out still derives onto the empty record', () => {
    store.logout()
    // After logout there is no record to build on; the derived fields must still appear, without
    // an error.
    store.setCurrentBusinessUser(area)
    expect(store.currentBusinessUser?.id).toBe(103)
    expect(store.user_info).toMatchObject({ role_id: 2, business: { id: 103 } })
  })

  it('switchBusinessUser leaves the record derived once from the identity, in state and cache', async () => {
    // A deep copy taken before the switch, so the expected record is worked out from values the
    // store can no longer touch.
    const before = JSON.parse(JSON.stringify(store.user_info))
    await store.switchBusinessUser(103)
    // Takes the base record, the identity and the business record to lay it over. Comparing with
    // one direct call pins state, cache and restarted store to the same result.
    const expected = deriveFromIdentity(before, area, before.business)
    expect(store.user_info).toEqual(expected)
    expect(Cache.get('user_info')).toEqual(expected)
    expect(restart().adminInfo).toEqual(expected)
  })

  it('switching to the identity already current keeps the bank record', async () => {
    store.setBankInfo({ id: 1, examine_state: 1 })
    // 104 is already current, so this is no change of identity and the bank record must not be
    // lost.
    await store.switchBusinessUser(104)
    expect(store.bankInfo).toEqual({ id: 1, examine_state: 1 })
  })

  it.each([['104'], [999], [null]])('switchBusinessUser(%j) rejects with "业务用户身份不存在" and changes nothing', async (id) => {
    // Ids are compared without conversion: the text '104' does not match the number 104, although
    // that identity is listed. The snapshot shows that a rejected switch leaves no partial change.
    const before = JSON.stringify(store.$state)
    await expect(store.switchBusinessUser(id)).rejects.toThrow('业务用户身份不存在')
    expect(JSON.stringify(store.$state)).toBe(before)
  })
})

describe('bank record', () => {
  // Card number, identity number and name are there to show that they stay in memory and do not
  // reach storage.
  const full = { id: 3, examine_state: 1, bank_card: '6222020200112233445', id_card: '440301199001011234', name: '张三' }

  it('keeps the whole record in memory but stores only id and examine_state', () => {
    store.setBankInfo(full)
    expect(store.bankInfo).toEqual(full)
    // Comparing the exact text means that one more stored field would fail the test.
    expect(localStorage.getItem('store_bank_info')).toBe('{"expire":"","value":{"id":3,"examine_state":1}}')
    // After a restart a page therefore has the id and the examination state, but must fetch the
    // rest again.
    expect(restart().bankInfo).toEqual({ id: 3, examine_state: 1 })
  })

  it.each([
    ['login', (s: ReturnType<typeof useAppStore>) => s.login(reply())],
    ['logout', (s: ReturnType<typeof useAppStore>) => s.logout()],
  ])('%s empties it in state and storage', (_name, act) => {
    // Both ends of a session drop the record, so login must empty it too, even when no logout came
    // before.
    store.setBankInfo(full)
    act(store)
    expect(store.bankInfo).toEqual({})
    expect(localStorage.getItem('store_bank_info')).toBeNull()
    expect(restart().bankInfo).toEqual({})
  })

  it('an empty reply removes the stored record', () => {
    store.setBankInfo(full)
    // An empty record removes the key instead of storing {}; getItem gives null for a key that
    // does not exist.
    store.setBankInfo(null as never)
    expect(store.bankInfo).toEqual({})
    expect(localStorage.getItem('store_bank_info')).toBeNull()
  })
})

describe('refreshBankInfo', () => {
  const full = { id: 3, examine_state: 1, bank_card: '6222020200112233445', name: '张三' }
  // A function, not a value, so that storage is read at the moment of each check.
  const stored = () => localStorage.getItem('store_bank_info')

  it('commits the fetched record and resolves with it; only id and examine_state reach storage', async () => {
    api.apiGetBankInfo.mockResolvedValue(full)
    await expect(store.refreshBankInfo()).resolves.toEqual(full)
    expect(api.apiGetBankInfo).toHaveBeenCalledTimes(1)
    expect(store.bankInfo).toEqual(full)
    expect(stored()).toBe('{"expire":"","value":{"id":3,"examine_state":1}}')
  })

  it.each([[undefined], [null], ['text']])('a reply of %j commits and resolves the empty record', async (value) => {
    // Starting from a full record shows that the reply did the emptying. This differs from
    // getConfig and getUser, where an empty answer keeps what was held.
    store.setBankInfo(full)
    api.apiGetBankInfo.mockResolvedValue(value)
    await expect(store.refreshBankInfo()).resolves.toEqual({})
    expect(store.bankInfo).toEqual({})
    expect(stored()).toBeNull()
  })

  it('a failure rejects with it unchanged and leaves the record', async () => {
    store.setBankInfo(full)
    const failure = new Error('boom')
    api.apiGetBankInfo.mockRejectedValue(failure)
    // toBe asks for the very same error object, so a caller can inspect the cause. getConfig and
    // getUser, by contrast, reject with undefined.
    await expect(store.refreshBankInfo()).rejects.toBe(failure)
    expect(store.bankInfo).toEqual(full)
    expect(restart().bankInfo).toEqual({ id: 3, examine_state: 1 })
  })

  it('asks keep() once the reply is in, and commits nothing when it says no', async () => {
    store.setBankInfo(full)
    // True when the refresh is called and false by the time the reply arrives. A check made before
    // the request would let the reply through, so this pins the check to after it.
    let wanted = true
    api.apiGetBankInfo.mockImplementation(async () => {
      // The caller's interest changes while the request runs.
      wanted = false
      return { id: 4, examine_state: 0 }
    })
    // The caller still receives the fetched record, id 4, while the store goes on holding id 3.
    await expect(store.refreshBankInfo(() => wanted)).resolves.toEqual({ id: 4, examine_state: 0 })
    expect(store.bankInfo).toEqual(full)
  })
})

describe('stored form', () => {
  it('every persisted field lies under "store_" + key as {"expire":"","value":...}', () => {
    // Logging in with one identity makes it the current one, so the stored text can be compared
    // with bare itself further down.
    store.login(reply({ business_users: [bare] }))
    store.setConfig({ oss_domain: 'https://oss/' })
    store.setAdRecommendChecked(1)
    expect(localStorage.getItem('store_token')).toBe('{"expire":"","value":"tok-1"}')
    expect(localStorage.getItem('store_popup_privacy')).toBe('{"expire":"","value":2}')
    expect(localStorage.getItem('store_ad_recommend_checked')).toBe('{"expire":"","value":1}')
    expect(localStorage.getItem('store_config')).toBe('{"expire":"","value":{"oss_domain":"https://oss/"}}')
    expect(localStorage.getItem('store_current_business_user')).toBe(JSON.stringify({ expire: '', value: bare }))
    // Parsed before comparing, because the order of keys in this merged record is of no interest.
    expect(JSON.parse(localStorage.getItem('store_user_info')!)).toEqual({ expire: '', value: store.user_info })
  })

  it('a session written by an earlier run in that form is read back at start', () => {
    // Raw text is written past Cache on purpose: it fixes the form that sessions already in a
    // browser have, so a change of key prefix or wrapper would sign those users out and fail here.
    localStorage.setItem('store_token', '{"expire":"","value":"old-token"}')
    localStorage.setItem('store_user_info', JSON.stringify({ expire: '', value: { state: 0, apply_step: 1, role_id: 2 } }))
    localStorage.setItem('store_popup_privacy', '{"expire":"","value":2}')
    // Storage is read when the store is created, so the entries have to be written before this
    // call.
    const s = restart()
    expect(s.token).toBe('old-token')
    expect(s.adminInfo).toEqual({ state: 0, apply_step: 1, role_id: 2 })
    expect(s.isPopupPrivacy).toBe(false)
  })

  it.each([['{"expire":"","value":0}'], ['{"expire":"","value":""}'], ['{"expire":"","value":false}'], ['not json'], ['{"expire":1,"value":"expired"}']])(
    'a cached token %s reads as signed out',
    (raw) => {
      // The cases cover falsy values, text that does not parse and an entry whose expire has
      // passed; each must read as no session, without throwing at start.
      localStorage.setItem('store_token', raw)
      expect(restart().isLogin).toBe(false)
    },
  )
})

describe('getters', () => {
  it('hasPermission searches every depth and compares exactly', () => {
    store.setPermissions(owner.permissions!)
    expect(store.hasPermission('class.create')).toBe(true)
    expect(store.hasPermission('missing')).toBe(false)
    store.setPermissions([{ auth_key: '1' }])
    // The key is the text '1' and the question is the number 1, so nothing matches: callers must
    // ask with the same type the tree uses.
    expect(store.hasPermission(1)).toBe(false)
    store.setPermissions([])
    expect(store.hasPermission('home')).toBe(false)
  })
})

describe('loading actions', () => {
  it('getConfig commits the configuration and resolves with it', async () => {
    api.apiConfig.mockResolvedValue({ oss_domain: 'https://oss/', share_title: 't' })
    await expect(store.getConfig()).resolves.toEqual({ oss_domain: 'https://oss/', share_title: 't' })
    expect(store.appConfig.oss_domain).toBe('https://oss/')
    expect(restart().appConfig.oss_domain).toBe('https://oss/')
  })

  it('getConfig while the backend is unreachable rejects without a value and keeps the cached configuration', async () => {
    store.setConfig({ oss_domain: 'https://old/' })
    // Rebuilding the store first makes the kept configuration one that came from the cache, as at
    // a start without a connection.
    store = restart()
    api.apiConfig.mockRejectedValue(new Error('Network Error'))
    // The network error is swallowed and the rejection carries undefined, so a caller learns that
    // loading failed but not why.
    await expect(store.getConfig()).rejects.toBeUndefined()
    expect(store.appConfig.oss_domain).toBe('https://old/')
  })

  it.each([[undefined], [null], [{}]])('getConfig resolving %j never empties a stored configuration', async (value) => {
    store.setConfig({ oss_domain: 'https://old/' })
    // An empty object is treated like no answer at all. Committing it would wipe the stored
    // configuration, and the loss would outlast a restart.
    api.apiConfig.mockResolvedValue(value)
    await store.getConfig()
    expect(store.appConfig.oss_domain).toBe('https://old/')
    expect(restart().appConfig.oss_domain).toBe('https://old/')
  })

  // The loaders are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned store; calling through them reads the current one.
  it.each([
    ['getConfig', () => store.getConfig(), api.apiConfig],
    ['getUser', () => store.getUser(), api.apiUserCentre],
  ])('%s answered by a refusal rejects and keeps what it held', async (_name, load, call) => {
    store.setConfig({ oss_domain: 'https://old/' })
    store.setUserInfo({ code: 'SHOP9', nickname: '店' })
    // A refusal is an answer from the backend, not a broken connection, yet it ends the same way:
    // a rejection without a value, and the old data kept.
    call.mockRejectedValue(new RefusalError('店铺已关闭', true))
    await expect(load()).rejects.toBeUndefined()
    expect(store.appConfig.oss_domain).toBe('https://old/')
    expect(store.shopInfoRecord.code).toBe('SHOP9')
  })

  it('getConfig asked twice at once sends one request; asked again later, it sends another', async () => {
    // Holds the resolver of the pending reply. Until answer is called the first request stays
    // open, so the second getConfig is sure to overlap it.
    let answer: (v: unknown) => void = () => undefined
    api.apiConfig.mockReturnValue(new Promise((ok) => (answer = ok)))
    const first = store.getConfig()
    const second = store.getConfig()
    answer({ oss_domain: 'https://oss/' })
    await expect(Promise.all([first, second])).resolves.toEqual([{ oss_domain: 'https://oss/' }, { oss_domain: 'https://oss/' }])
    expect(api.apiConfig).toHaveBeenCalledTimes(1)
    api.apiConfig.mockResolvedValue({ oss_domain: 'https://new/' })
    // The first request has settled by now, so this call must send its own. Sharing lasts as long
    // as the request and is not a cache of its result.
    await store.getConfig()
    expect(api.apiConfig).toHaveBeenCalledTimes(2)
    expect(store.appConfig.oss_domain).toBe('https://new/')
  })

  it('getUser fills shopInfo, which is not cached', async () => {
    api.apiUserCentre.mockResolvedValue({ code: 'SHOP9', nickname: '店' })
    await expect(store.getUser()).resolves.toEqual({ code: 'SHOP9', nickname: '店' })
    expect(store.shopInfoRecord.code).toBe('SHOP9')
    // The shop record lives in memory alone, so a restarted store begins with an empty one and
    // needs getUser again.
    expect(restart().shopInfoRecord).toEqual({})
  })

  it.each([[undefined], [null], [{}]])('getUser resolving %j keeps the shop record', async (value) => {
    // A known record must be in place first, otherwise a kept record and an emptied one would look
    // alike.
    store.setUserInfo({ code: 'SHOP9' })
    api.apiUserCentre.mockResolvedValue(value)
    await store.getUser()
    expect(store.shopInfoRecord.code).toBe('SHOP9')
  })

  it('getUser failing rejects without a value and changes nothing', async () => {
    store.setUserInfo({ code: 'SHOP9' })
    // Rejects with plain text instead of an Error, to show that the kind of failure makes no
    // difference to what the caller gets.
    api.apiUserCentre.mockRejectedValue('服务器错误')
    await expect(store.getUser()).rejects.toBeUndefined()
    expect(store.shopInfoRecord.code).toBe('SHOP9')
  })

  it('getBusinessUsers commits a listed reply and resolves with the whole reply', async () => {
    // The extra field shows the split: the caller gets the whole reply, while the store takes just
    // the list.
    api.apiGetBusinessUsers.mockResolvedValue({ business_users: [area], other: 1 })
    await expect(store.getBusinessUsers()).resolves.toEqual({ business_users: [area], other: 1 })
    expect(store.businessUsers).toEqual([area])
    expect(Cache.get('business_users')).toEqual([area])
  })

  it('getBusinessUsers without business_users commits nothing', async () => {
    store.login(reply())
    // A reply without the list must not be read as an empty list, which would drop both identities
    // held since login.
    api.apiGetBusinessUsers.mockResolvedValue({ other: 1 })
    await expect(store.getBusinessUsers()).resolves.toEqual({ other: 1 })
    expect(store.businessUsers).toEqual([owner, area])
  })

  it('getBusinessUsers passes a failure on unchanged', async () => {
    const failure = new Error('boom')
    api.apiGetBusinessUsers.mockRejectedValue(failure)
    // The same error object comes through, so here the caller does learn the cause.
    await expect(store.getBusinessUsers()).rejects.toBe(failure)
  })
})
