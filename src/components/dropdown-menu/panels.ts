// The larger panels of the dropdown bar (the calendar, the picker, the filter form).
import { lazyComponents } from '@/composables/lazyComponents'

export const panels = lazyComponents({
  filter: () => import('./DropdownFilter.vue'),
  picker: () => import('./DropdownPicker.vue'),
  daterange: () => import('./DropdownDaterange.vue'),
})
