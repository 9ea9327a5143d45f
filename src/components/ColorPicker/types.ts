export interface ColorPickerApi {
  /** Shows the picker on `color`, or on black when none is given. */
  open(color?: string): void
  close(): void
}

export interface ColorPickerEmits {
  /** "确定": the colour as chosen or typed, unchecked. */
  confirm: [color: string]
}
