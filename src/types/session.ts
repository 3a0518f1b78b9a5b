// Records of the session: sign-in replies, identities, permissions, configuration.

export interface PermissionNode {
  id?: number
  auth_key?: string
  name?: string
  icon?: string
  path?: string
  /** 1 = a menu entry of the function grid. */
  type?: number
  link_type?: number | string
  children?: PermissionNode[]
  [k: string]: unknown
}

export interface BusinessRole {
  name?: string
  code?: string
}

export interface BusinessUser {
  id: number
  name?: string
  avatar?: string
  business_role_id?: number
  region_id?: number
  user_type?: number
  businessRole?: BusinessRole | null
  permissions?: PermissionNode[]
  role_info?: { code?: string } | null
  [k: string]: unknown
}

export interface BusinessRecord {
  id?: number
  name?: string
  business_role_id?: number
  region_id?: number
  user_type?: number
  businessRole?: BusinessRole | null
  [k: string]: unknown
}

export interface LoginResult {
  token?: string
  state?: number | string
  apply_step?: number | string
  business?: BusinessRecord
  business_users?: BusinessUser[]
  id?: number
  admin_id?: number
  name?: string
  avatar?: string
  mobile?: string
  [k: string]: unknown
}

export interface UserInfo extends LoginResult {
  role_id?: number
  role_name?: string
}

export interface AppConfig {
  oss_domain?: string
  share_title?: string
  share_image?: string
  share_intro?: string
  coerce_mobile?: number | boolean
  [k: string]: unknown
}

export interface ShopInfo {
  code?: string
  nickname?: string
  mobile?: string
  intro?: string
  weekdays?: unknown
  run_start_time?: string
  run_end_time?: string
  [k: string]: unknown
}

/** Bank record of the current identity; `examine_state` 1 = verified. */
export interface BankInfo {
  id?: number
  examine_state?: number
  [k: string]: unknown
}
