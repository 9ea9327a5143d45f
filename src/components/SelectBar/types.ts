/** The bar that stands in for the title bar while items of a grid are being marked. */
export interface SelectBarProps {
  /** How many items are marked: "已选择{count}项". */
  count: number
}

export interface SelectBarEmits {
  /** The close glyph: selection mode ends. */
  close: []
  /** The select-all glyph. */
  all: []
}
