export type CheckTimeAlign = 'left' | 'between' | 'right'

export interface CheckTimeProps {
  /** The bound time "HH:mm"; empty while none is chosen. */
  modelValue?: string
  /** A date; when it falls on today, nothing later than the present minute is offered. */
  date?: string
  /** Heading of the popup. */
  title?: string
  /** Earliest time offered, "HH:mm". */
  start?: string
  /** Latest time offered, "HH:mm". */
  end?: string
  /** Shown in grey while `modelValue` is empty. */
  placeholder?: string
  /** The field shows its value but opens nothing. */
  disabled?: boolean
  /** Placement of the field's content; the name is spelled so on purpose. */
  textAlgin?: CheckTimeAlign
}

/** What a screen may call on the picker. */
export interface CheckTimeApi {
  /** Builds the wheel and opens the popup; does nothing while disabled. */
  onShow(): void
  /** Confirms the time on the wheel: emits `update:modelValue`, then `confirm`, and closes. */
  onSave(): void
  /** Closes without emitting. */
  onCancel(): void
}
