// The larger panels of the dropdown bar (the calendar, the picker, the filter form) open
// only on a tap, so they are no part of a list page's start: each loads once, when the
// page has started or at its first tap, and is then drawn at once on every later one.
import { shallowReactive, type Component } from 'vue'

export type PanelLoaders = Record<string, () => Promise<{ default: Component }>>

export function panelRegistry(loaders: PanelLoaders) {
  /** The panels loaded so far, by menu type. */
  const panels = shallowReactive<Record<string, Component>>({})
  const loading = new Map<string, Promise<void>>()
  const known = (type: string) => Object.prototype.hasOwnProperty.call(loaders, type)
  return {
    panels,
    /** A menu type whose panel loads on demand. */
    isPanelType: known,
    /** Loads a type's panel once; undefined for types without one. A failed load is tried again next time. */
    loadPanel(type: string): Promise<void> | undefined {
      if (!known(type)) return undefined
      let p = loading.get(type)
      if (!p) {
        p = loaders[type]().then(
          (m) => {
            panels[type] = m.default
          },
          (e: unknown) => {
            loading.delete(type)
            throw e
          },
        )
        loading.set(type, p)
      }
      return p
    },
  }
}

export const { panels, isPanelType, loadPanel } = panelRegistry({
  filter: () => import('./DropdownFilter.vue'),
  picker: () => import('./DropdownPicker.vue'),
  daterange: () => import('./DropdownDaterange.vue'),
})
