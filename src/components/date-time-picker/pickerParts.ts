/** What the date-time picker hands over: the parts it offered, as texts of digits. */
export interface PickerParts {
  year?: string
  month?: string
  day?: string
  hour?: string
  minute?: string
}
