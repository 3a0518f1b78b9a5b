// The larger panels of the dropdown bar (the calendar, the picker, the filter form).
import { lazyComponents } from '@/composables/lazyComponents'

const registry = lazyComponents({
  filter: () => import('./DropdownFilter.vue'),
  picker: () => import('./DropdownPicker.vue'),
  daterange: () => import('./DropdownDaterange.vue'),
})
export const panels = registry.loaded
export const isPanelType = registry.isLazy
export const loadPanel = registry.load
