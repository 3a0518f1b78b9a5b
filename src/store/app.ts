// The session store: the signed-in account, its identities and permissions, the
// configuration, the shop and bank records. Every persisted field is written to
// state and cache together.
import { defineStore } from 'pinia'
import Cache from '@/utils/cache'
import * as K from '@/config/cacheKeys'
import { getClient } from '@/utils/tools'
import type { ClientValue } from '@/config/enums'
import type { AppConfig, BankInfo, BusinessRecord, BusinessUser, LoginResult, PermissionNode, ShopInfo, UserInfo } from '@/types/session'
import { apiConfig, apiGetBusinessUsers, apiSilentLogin } from '@/api/app'
import { apiGetBankInfo, apiUserCentre } from '@/api/user'
import { findPermission } from '@/utils/permission'
import { storedSessionIs } from '@/utils/request'
import type { SilentLoginSession } from '@/utils/login'

/** The configuration request on its way, if any. */
let configCall: Promise<unknown> | null = null

function cached<T>(key: string, fallback: T): T {
  const v = Cache.get(key)
  return v ? (v as T) : fallback
}

/** The bank record kept on disk: only what the gates read; account and ID numbers stay in memory. */
function bankForStorage(b: BankInfo): BankInfo {
  const out: BankInfo = {}
  if (b && b.id !== undefined) out.id = b.id
  if (b && b.examine_state !== undefined) out.examine_state = b.examine_state
  return out
}

/** The fields a record takes from the identity it now acts as. */
export function deriveFromIdentity(base: UserInfo, identity: BusinessUser, business: BusinessRecord | undefined): UserInfo {
  return {
    ...base,
    role_id: identity.business_role_id,
    role_name: identity.businessRole?.name ?? '',
    name: identity.name,
    business: {
      ...(business ?? {}),
      id: identity.id,
      name: identity.name,
      business_role_id: identity.business_role_id,
      region_id: identity.region_id,
      user_type: identity.user_type,
      businessRole: identity.businessRole,
    },
  }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    config: cached<AppConfig>(K.CONFIG, {}),
    shopInfo: {} as ShopInfo,
    token: cached<string | false>(K.TOKEN, false),
    client: getClient() as ClientValue | undefined,
    user_info: cached<UserInfo>(K.USER_INFO, {}),
    popup_privacy: cached<number>(K.POPUP_PRIVACY, 1),
    ad_recommend_checked: cached<number>(K.AD_RECOMMEND_CHECKED, 0),
    admin_info: cached<Record<string, unknown>>(K.ADMIN_INFO, {}),
    business_users: cached<BusinessUser[]>(K.BUSINESS_USERS, []),
    current_business_user: cached<BusinessUser | null>(K.CURRENT_BUSINESS_USER, null),
    permissions: cached<PermissionNode[]>(K.PERMISSIONS, []),
    bank_info: cached<BankInfo>(K.BANK_INFO, {}),
  }),

  getters: {
    userInfo: (s) => s.user_info,
    appConfig: (s): AppConfig => s.config || {},
    shopInfoRecord: (s): ShopInfo => s.shopInfo || {},
    isLogin: (s) => !!s.token,
    isPopupPrivacy: (s) => s.popup_privacy == 1,
    isSwitchChecked: (s) => s.ad_recommend_checked,
    adminInfo: (s): UserInfo => s.user_info,
    bankInfo: (s): BankInfo => s.bank_info,
    businessUsers: (s) => s.business_users,
    currentBusinessUser: (s) => s.current_business_user,
    hasMultipleIdentities: (s) => Array.isArray(s.business_users) && s.business_users.length > 1,
    currentRoleName: (s) => s.current_business_user?.businessRole?.name || '',
    hasPermission: (s) => (key: unknown) => findPermission(s.permissions, key),
  },

  actions: {
    // ---- mutations ----
    login(reply: LoginResult) {
      if (!reply || typeof reply !== 'object') return
      // One account's bank verification never opens the gate for another.
      this.setBankInfo({})
      this.token = reply.token || false
      let merged: UserInfo = { ...this.user_info, ...reply }
      this.user_info = merged
      Cache.set(K.USER_INFO, merged)
      // An empty token in the reply is stored too: state and cache then agree on "signed out".
      if (merged.token !== undefined && merged.token !== null) Cache.set(K.TOKEN, merged.token)
      Cache.set(K.POPUP_PRIVACY, 2)
      const list = reply.business_users
      if (Array.isArray(list) && list.length > 0) {
        this.business_users = list
        Cache.set(K.BUSINESS_USERS, list)
        const first = list[0]
        this.current_business_user = first
        this.permissions = first.permissions || []
        Cache.set(K.CURRENT_BUSINESS_USER, first)
        Cache.set(K.PERMISSIONS, this.permissions)
        merged = deriveFromIdentity({ ...merged, ...reply }, first, reply.business)
        this.user_info = merged
        Cache.set(K.USER_INFO, merged)
      }
    },

    /**
     * Ends this tab's session. Given the token of the session that ended, the stored
     * session is removed only while it still holds that token: another tab may have
     * signed in since, and its session is not this tab's to end.
     */
    logout(endedToken?: string) {
      const storedIsOurs = storedSessionIs(endedToken)
      this.token = false
      this.shopInfo = {}
      this.admin_info = {}
      this.user_info = {}
      this.business_users = []
      this.current_business_user = null
      this.permissions = []
      this.bank_info = {}
      if (!storedIsOurs) return
      for (const k of [K.TOKEN, K.ADMIN_INFO, K.USER_INFO, K.BUSINESS_USERS, K.CURRENT_BUSINESS_USER, K.PERMISSIONS, K.BANK_INFO]) Cache.remove(k)
      Cache.set(K.POPUP_PRIVACY, 1)
    },

    setConfig(config: AppConfig) {
      this.config = config
      Cache.set(K.CONFIG, config)
    },

    setUserInfo(shop: ShopInfo) {
      this.shopInfo = shop
    },

    setBankInfo(bank: BankInfo) {
      this.bank_info = bank || {}
      const stored = bankForStorage(this.bank_info)
      if (Object.keys(stored).length) Cache.set(K.BANK_INFO, stored)
      else Cache.remove(K.BANK_INFO)
    },

    setBusinessUsers(list: BusinessUser[]) {
      this.business_users = list
      Cache.set(K.BUSINESS_USERS, list)
    },

    setCurrentBusinessUser(identity: BusinessUser) {
      this.current_business_user = identity
      this.permissions = identity.permissions || []
      Cache.set(K.CURRENT_BUSINESS_USER, identity)
      Cache.set(K.PERMISSIONS, this.permissions)
      if (this.user_info) {
        this.user_info = deriveFromIdentity(this.user_info, identity, this.user_info.business)
        Cache.set(K.USER_INFO, this.user_info)
      }
    },

    setPermissions(list: PermissionNode[]) {
      this.permissions = list
      Cache.set(K.PERMISSIONS, list)
    },

    updateUserInfo(info: UserInfo) {
      this.user_info = info
      Cache.set(K.USER_INFO, info)
    },

    setAdRecommendChecked(v: number) {
      Cache.set(K.AD_RECOMMEND_CHECKED, v)
      this.ad_recommend_checked = v
    },

    // ---- actions ----
    async switchBusinessUser(id: unknown): Promise<{ business_user: BusinessUser }> {
      const identity = (this.business_users || []).find((u) => u.id === id)
      if (!identity) throw new Error('业务用户身份不存在')
      const previous = this.current_business_user
      // setCurrentBusinessUser has derived the record for the identity already (a second
      // derivation gives the same fields): commit it as it stands.
      this.setCurrentBusinessUser(identity)
      this.updateUserInfo(this.user_info)
      // The bank record belongs to an identity: a new one must be fetched again.
      if (previous?.id !== identity.id) this.setBankInfo({})
      return { business_user: identity }
    },

    async setWxShare(_arg?: unknown) {
      /* sharing is set up by the share card of each page */
    },

    async getConfig(): Promise<AppConfig> {
      let data: AppConfig | undefined
      try {
        // The launch and a page that starts may both ask at once: one request serves both.
        configCall ??= apiConfig().finally(() => (configCall = null))
        data = (await configCall) as AppConfig | undefined
      } catch {
        // A failure or a refusal (the request layer rejects code 10) keeps what is stored.
        throw undefined
      }
      // A reply with no value (the session ended on the way) never empties a stored configuration.
      if (data && typeof data === 'object' && Object.keys(data).length) this.setConfig(data)
      return data as AppConfig
    },

    async getUser(): Promise<ShopInfo> {
      let data: ShopInfo | undefined
      try {
        data = (await apiUserCentre()) as ShopInfo | undefined
      } catch {
        throw undefined
      }
      if (data && typeof data === 'object' && Object.keys(data).length) this.setUserInfo(data)
      return data as ShopInfo
    },

    /**
     * Fetches the current identity's bank record and commits it (a reply without a
     * record commits the empty one), unless `keep` says by then that the caller no
     * longer wants it. Resolves with the reply's record; a failure rejects unchanged
     * and leaves the record as it was.
     */
    async refreshBankInfo(keep: () => boolean = () => true): Promise<BankInfo> {
      const data = (await apiGetBankInfo()) as BankInfo | undefined | null
      const bank: BankInfo = data && typeof data === 'object' ? data : {}
      if (keep()) this.setBankInfo(bank)
      return bank
    },

    async getBusinessUsers(): Promise<{ business_users?: BusinessUser[] }> {
      const data = (await apiGetBusinessUsers()) as { business_users?: BusinessUser[] } | undefined
      if (data && Array.isArray(data.business_users)) this.setBusinessUsers(data.business_users)
      return data as { business_users?: BusinessUser[] }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** What the silent sign-in (utils/login.ts) is handed of this session at start. */
export function silentLoginSession(store: AppStore): SilentLoginSession {
  return {
    coerceMobile: () => store.appConfig.coerce_mobile,
    silentLogin: apiSilentLogin,
    signIn: (reply) => store.login(reply),
    refreshUser: () => store.getUser(),
  }
}
