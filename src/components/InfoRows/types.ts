/** A value hidden behind its masked form until the user asks to see it. */
export interface InfoRowMask {
  /** The masked form, shown in the link colour; a tap on it asks for `reveal`. */
  text?: string
  /** Once true the value itself shows. */
  revealed: boolean
}

/** One label/value row of a detail screen. */
export interface InfoRow {
  /** Names the row's slot and marks its value (`data-part`); also the row's key. */
  key?: string
  label: string
  value?: string | number | null
  /** The value shows masked until revealed; a row with a mask never shows its value before. */
  mask?: InfoRowMask
  /** Classes of the value, such as `app-error-color`. */
  valueClass?: string
  /** The whole row answers a tap with `tap`, and shows a chevron. */
  link?: boolean
}

export interface InfoRowsProps {
  rows: InfoRow[]
}
