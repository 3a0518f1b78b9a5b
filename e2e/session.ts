// The cache entries of a signed-in session, as the app stores them: the browser tests
// and the Lighthouse script seed a browser with them.

interface Identity {
  id: number
  name?: string
  business_role_id?: number
  region_id?: number
  user_type?: number
  businessRole?: { name?: string; code?: string } | null
  permissions?: unknown[]
}
export interface LoginReply {
  token: string
  business?: Record<string, unknown>
  business_users?: Identity[]
  [k: string]: unknown
}

/**
 * The cache entries a signed-in session leaves, in the app's stored form; with `config`,
 * the configuration too, as the sign-in page and every start store it.
 */
export function sessionEntries(reply: LoginReply, currentId?: number, config?: Record<string, unknown>): Record<string, string> {
  const users = reply.business_users ?? []
  const current = users.find((u) => u.id === currentId) ?? users[0]
  const info: Record<string, unknown> = { ...reply }
  if (current) {
    Object.assign(info, {
      role_id: current.business_role_id,
      role_name: current.businessRole?.name ?? '',
      name: current.name,
      business: {
        ...(reply.business ?? {}),
        id: current.id,
        name: current.name,
        business_role_id: current.business_role_id,
        region_id: current.region_id,
        user_type: current.user_type,
        businessRole: current.businessRole,
      },
    })
  }
  const entry = (value: unknown) => JSON.stringify({ expire: '', value })
  const out: Record<string, string> = {
    store_token: entry(reply.token),
    store_user_info: entry(info),
    store_popup_privacy: entry(2),
  }
  if (config) out.store_config = entry(config)
  if (users.length) {
    out.store_business_users = entry(users)
    out.store_current_business_user = entry(current)
    out.store_permissions = entry(current?.permissions ?? [])
  }
  return out
}
