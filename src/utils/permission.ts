// Whether the current identity may see a function, by its permission keys or its
// role code, and the `v-permission` directive that removes or hides an element
// when it may not. The tests read the session each time they run; the entry hands
// over how to read it, so this module never imports the store.
import type { App, Directive, DirectiveBinding } from 'vue'
import type { PermissionNode } from '@/types/session'

export interface PermissionSource {
  permissions: () => PermissionNode[] | null | undefined
  roleInfo: () => { code?: unknown } | null | undefined
}
let source: PermissionSource = { permissions: () => [], roleInfo: () => null }

export function configurePermissions(s: PermissionSource): void {
  source = s
}

/** Depth-first search of a permission tree for an exact `auth_key`. */
export function findPermission(nodes: PermissionNode[] | null | undefined, key: unknown): boolean {
  for (const n of nodes ?? []) {
    if (n.auth_key === key) return true
    if (findPermission(n.children, key)) return true
  }
  return false
}

function keysOf(v: unknown): unknown[] | null | undefined {
  if (v === undefined || v === null) return v
  return Array.isArray(v) ? v : [v]
}

export const PermissionUtils = {
  /** An empty or absent key is always held; else some node of the tree must carry it exactly. */
  hasPermission(key: unknown): boolean {
    if (key === undefined || key === null || key === '') return true
    return findPermission(source.permissions() ?? [], key)
  },

  hasAnyPermission(keys: unknown[] | null | undefined): boolean {
    if (!keys || keys.length === 0) return true
    return keys.some((k) => PermissionUtils.hasPermission(k))
  },

  hasAllPermissions(keys: unknown[] | null | undefined): boolean {
    if (!keys || keys.length === 0) return true
    return keys.every((k) => PermissionUtils.hasPermission(k))
  },

  /** Without a current identity or its role record nothing passes (unless nothing is asked). */
  hasRolePermission(codes: unknown[] | null | undefined): boolean {
    if (!codes || codes.length === 0) return true
    const info = source.roleInfo()
    if (!info) return false
    return codes.includes(info.code)
  },

  checkRolePermission(code: unknown): boolean {
    const info = source.roleInfo()
    return !!info && info.code === code
  },
}

export type PermissionValue = string | number | (string | number)[] | null | undefined

function passes(binding: DirectiveBinding<PermissionValue>): boolean {
  const v = binding.value
  if (binding.arg === 'all') return PermissionUtils.hasAllPermissions(keysOf(v))
  if (binding.arg === 'role') return PermissionUtils.hasRolePermission(keysOf(v))
  if (Array.isArray(v)) return PermissionUtils.hasAnyPermission(v)
  return PermissionUtils.hasPermission(v)
}

// Elements refused at insertion: gone for the life of their view, whatever comes later.
const refused = new WeakSet<HTMLElement>()

// A refused element stays in the DOM but is neither drawn nor read out. Taking it out
// of its parent would break the view: the renderer still holds it and later uses it as
// the anchor for inserting or moving siblings (a keyed list fails with NotFoundError).
function removeFromView(el: HTMLElement) {
  el.style.setProperty('display', 'none', 'important')
  el.setAttribute('aria-hidden', 'true')
  el.setAttribute('inert', '')
}

export const PermissionDirective: Directive<HTMLElement, PermissionValue> = {
  mounted(el, binding) {
    if (passes(binding)) return
    refused.add(el)
    removeFromView(el)
  },
  updated(el, binding) {
    // Again after every update: a patched style binding may have reset the display.
    if (refused.has(el)) return removeFromView(el)
    el.style.display = passes(binding) ? '' : 'none'
  },
}

export function installPermissionDirective(app: App): void {
  app.directive('permission', PermissionDirective)
}

export default PermissionUtils
