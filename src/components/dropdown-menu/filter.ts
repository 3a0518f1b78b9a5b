// The filter panel's rules, apart from its template.
import type { DropdownMenuItem, FilterGroup, FilterValues } from './types'

/** Set means anything but no value or empty text; 0 and an empty list count as set. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A plain deep copy: the menu's groups must not change under the screen's feet. */
export function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(deepCopy) as T
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = deepCopy(x)
    return out as T
  }
  return v
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (isSet(a) && isSet(b) && JSON.stringify(a) === JSON.stringify(b))
}

function markTicks(g: FilterGroup): void {
  if (g.type !== 'checkbox') return
  const list = Array.isArray(g.value) ? g.value : []
  for (const o of g.options ?? []) o.checked = list.some((v) => sameValue(v, o.value))
}

/** The panel's groups: a copy of the menu's, with the menu's `value` on top unless resetting. */
export function setupGroups(item: DropdownMenuItem | undefined, resetting = false): FilterGroup[] {
  const groups = Array.isArray(item?.options) ? deepCopy(item.options as FilterGroup[]) : []
  const current = !resetting && item?.value && typeof item.value === 'object' ? (item.value as Record<string, unknown>) : {}
  for (const g of groups) {
    if (isSet(current[g.prop])) g.value = deepCopy(current[g.prop])
    markTicks(g)
  }
  return groups
}

/** Tapping a radio option: it becomes the value; tapping the chosen one clears the group. */
export function tapRadio(g: FilterGroup, value: unknown): void {
  g.value = sameValue(g.value, value) ? '' : value
}

/** Tapping a checkbox option ticks or unticks it and keeps the value list in step. */
export function tapCheckbox(g: FilterGroup, value: unknown): void {
  const list = Array.isArray(g.value) ? [...g.value] : []
  const i = list.findIndex((v) => sameValue(v, value))
  if (i >= 0) list.splice(i, 1)
  else list.push(value)
  g.value = list
  markTicks(g)
}

export function buildFilterValues(groups: FilterGroup[], ageMin: unknown, ageMax: unknown): FilterValues {
  const out: Record<string, unknown> = {}
  for (const g of deepCopy(groups)) if (isSet(g.value)) out[g.prop] = g.value
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { ...out, age: [text(ageMin), text(ageMax)] }
}

/** An item is hidden only by the text "true". */
export function isHiddenItem(item: DropdownMenuItem): boolean {
  return item.isHidden === 'true'
}

export const PANEL_TYPES = ['cell', 'filter', 'picker', 'daterange', 'slot1', 'slot2', 'slot3', 'slot4', 'slot5'] as const

export function hasPanel(item: DropdownMenuItem): boolean {
  return (PANEL_TYPES as readonly string[]).includes(item.type)
}
