// Rules of the home tab: which dashboard a role sees, and the role of the session.
import type { DashboardVariant } from '@/components/dashboard/figures'

/** Role ids are compared exactly: "6" is not 6. */
const DASHBOARD_BY_ROLE = new Map<unknown, DashboardVariant>([
  [6, 'platform'],
  [1, 'act'],
  [2, 'area'],
  [4, 'city'],
  [8, 'stock'],
])

/** The dashboard of a role, or null for the unknown-role box. */
export function dashboardForRole(role: unknown): DashboardVariant | null {
  return DASHBOARD_BY_ROLE.get(role) ?? null
}

const ROLE_NAMES = new Map<unknown, string>([
  [1, '主理人'],
  [2, '区域'],
  [4, '城市子公司'],
  [6, '平台管理员'],
  [8, '城市子公司股东'],
])

export function getRoleName(role: unknown): string {
  return ROLE_NAMES.get(role) ?? '未知角色'
}

/**
 * The role whose dashboard shows: the record's `role_id` whenever the field is
 * there, whatever its value (an empty one included), else the owner's role 1.
 */
export function resolveRole(userInfo: unknown): unknown {
  if (userInfo && typeof userInfo === 'object' && 'role_id' in userInfo) return (userInfo as { role_id: unknown }).role_id
  return 1
}

/** The id shown in the unknown-role box; nothing for an absent or empty one. */
export function roleIdText(role: unknown): string {
  return role === null || role === undefined ? '' : String(role)
}
