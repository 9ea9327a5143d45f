import type { PickerFieldOption } from '@/components/PickerField'

/**
 * A form row that picks one entry: its label also heads the popup, the chosen text stands at the
 * right. Further field attributes (required, label-width, name…) fall through to the field.
 */
export interface PickerRowProps<V extends string | number = string> {
  modelValue?: V | null
  label: string
  placeholder?: string
  /** What the row shows; by default the chosen entry's text. */
  text?: string
  columns?: PickerFieldOption<V>[]
  /** Marks the row as failing its check. */
  error?: boolean
}
