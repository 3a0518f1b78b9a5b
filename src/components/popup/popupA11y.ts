// Screen-reader names for what Vant's popups and pickers leave unnamed: the overlay that
// closes a popup on a tap, and the picker's columns (lists of buttons, not of items).
import type { OverlayProps } from 'vant'

/** `overlay-props` of a popup whose overlay closes it. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>

/** A picker's toolbar buttons in colours that meet the contrast rules on white. */
export const PICKER_COLORS = { '--van-picker-confirm-action-color': '#c41d1d', '--van-picker-cancel-action-color': '#595959' }

/** For a popup's `opened`: the picker columns inside it are presentational wrappers. */
export function namePickerParts(root: ParentNode | null | undefined = globalThis.document): void {
  root?.querySelectorAll('.van-picker-column__wrapper').forEach((ul) => ul.setAttribute('role', 'presentation'))
}
