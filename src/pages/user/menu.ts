// Rules of the mine tab's function grid: which nodes are cells, the bank gate, and
// where a tap on a cell leads.
import { tabBar } from '@/router/routes'
import type { BankInfo, PermissionNode } from '@/types/session'
import { isHeldByBankGate } from '@/utils/bankGate'

export { BANK_GATE_TEXT, SETTINGS_PATH, isHeldByBankGate } from '@/utils/bankGate'
export const NOT_OPENABLE_TEXT = '暂不支持打开该功能'

/** The tab pages as the tab bar lists them, without the leading "/". */
export const tabBarPages = tabBar.list.map((t) => t.pagePath.replace(/^\/+/, ''))

/** Numbers of the server may come as text: 1 and "1" are the same flag. */
const flag = (v: unknown, n: number) => v === n || v === String(n)

/** The grid: top-level nodes of `type` 1, in the server's order; children are never searched. */
export function gridEntries(permissions: unknown): PermissionNode[] {
  if (!Array.isArray(permissions)) return []
  return permissions.filter((n): n is PermissionNode => !!n && typeof n === 'object' && flag((n as PermissionNode).type, 1))
}

export function isContactEntry(node: PermissionNode): boolean {
  return flag(node.link_type, 2)
}

export type MenuAction =
  | { kind: 'bankGate' }
  | { kind: 'tab'; url: string }
  | { kind: 'push'; url: string }
  /** Not a page of the app (an outside address, a script text, nothing): not opened. */
  | { kind: 'refuse' }

export interface MenuContext {
  roleId: unknown
  bank: BankInfo | null | undefined
  /** Whether a path (without its query) names a page of the route table. */
  isRoutePath: (path: string) => boolean
}

export function menuAction(node: PermissionNode, ctx: MenuContext): MenuAction {
  const path = typeof node.path === 'string' ? node.path.trim() : ''
  if (isHeldByBankGate(ctx.roleId, path, ctx.bank)) return { kind: 'bankGate' }
  const bare = path.replace(/^\/+/, '')
  if (tabBarPages.includes(bare)) return { kind: 'tab', url: '/' + bare }
  // Only a page of our own route table is opened: the path must start with "/" and
  // name a listed page, so "javascript:", "https://..." and "//host" never navigate.
  if (!path.startsWith('/') || path.startsWith('//') || !ctx.isRoutePath(path.split('?')[0])) return { kind: 'refuse' }
  return { kind: 'push', url: path }
}

/** The city of a reverse-geocoded place (the reply's `location`): its first address level of type "City". */
export function cityOf(location: unknown): string | null {
  const context = (location as { address?: { context?: unknown } } | null | undefined)?.address?.context
  if (!Array.isArray(context)) return null
  const city = context.find((c) => c && typeof c === 'object' && (c as { type?: unknown }).type === 'City') as { name?: unknown } | undefined
  return city && typeof city.name === 'string' && city.name ? city.name : null
}
