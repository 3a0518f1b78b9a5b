// The menus of the dropdown menu bar, as list screens pass them.

export interface DropdownOption {
  label: string
  /** A text, or a record such as `{ sort_by, order }` for the sort menus. */
  value: unknown
  /** Ticked, for checkbox groups (kept by the filter panel). */
  checked?: boolean
}

export type FilterGroupType = 'input' | 'radio' | 'checkbox'

export interface FilterGroup {
  title: string
  type: FilterGroupType
  prop: string
  options?: DropdownOption[]
  placeholder?: string
  /** Text for "input" and "radio", a list of option values for "checkbox". */
  value?: unknown
}

export type DropdownMenuType = 'cell' | 'filter' | 'picker' | 'daterange' | 'slot1' | 'slot2' | 'slot3' | 'slot4' | 'slot5'

export interface DropdownMenuItem {
  title: string
  /** Any other type (e.g. "search") shows its title and opens nothing. */
  type: DropdownMenuType | (string & {})
  prop?: string
  /** Choices for cell and picker; groups for filter. */
  options?: DropdownOption[] | FilterGroup[]
  /** The current value; for a filter, a record keyed by the groups' `prop`. */
  value?: unknown
  resetText?: string
  confirmText?: string
  /** Hidden only when it is the text "true". */
  isHidden?: string | boolean
  showArrow?: boolean
  isLoading?: boolean
  showSort?: boolean
}

/** The filter's result: every set group under its `prop`, and always `age` [min, max]. */
export type FilterValues = Record<string, unknown> & { age: [string, string] }

/** What the bar's `confirm` carries: each completed menu's choice under its `prop`. */
export type DropdownSelection = Record<string, unknown>
