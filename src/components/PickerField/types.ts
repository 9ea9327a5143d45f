/** One entry of a one-column picker. */
export interface PickerFieldOption<V extends string | number = string> {
  text: string
  value: V
  disabled?: boolean
}

/**
 * What the field picks: one entry of `columns`, a month ("YYYY-MM") or a day ("YYYY-MM-DD").
 */
export type PickerFieldType = 'single' | 'year-month' | 'date'

export interface PickerFieldProps<V extends string | number = string> {
  /** The chosen value: an entry's `value`, or the month or day as text. */
  modelValue?: V | null
  type?: PickerFieldType
  /** The entries of a one-column picker. */
  columns?: PickerFieldOption<V>[]
  label?: string
  placeholder?: string
  /** Heading of the popup. */
  title?: string
  /** What the field shows; by default the chosen entry's text, or the month or day. */
  text?: string
  disabled?: boolean
  /** Shown as a toast, instead of opening, when a one-column picker has no entries. */
  emptyText?: string
  /** Shown as a toast when the field is tapped while disabled: what to choose first. */
  disabledText?: string
  /** Earliest and latest month or day offered ("YYYY-MM" or "YYYY-MM-DD"); ten years either side of today by default. */
  minDate?: string
  maxDate?: string
}

export interface PickerFieldConfirm<V extends string | number = string> {
  value: V
  /** The entry's text, or the month or day. */
  text: string
  /** The entry's position in `columns`; -1 for a month or a day. */
  index: number
}

export interface PickerFieldApi {
  open(): void
  close(): void
}

export interface PickerFieldSlots {
  /** Drawn in place of the field, such as a month heading: it opens the picker with `open`. */
  trigger?(scope: { text: string; open: () => void }): unknown
}
