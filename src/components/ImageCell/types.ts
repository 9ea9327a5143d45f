export interface ImageCellProps {
  /** The picture shown, cropped to the square cell. */
  url: string
  /** Selection mode: the cell shows its check mark. */
  selecting?: boolean
  checked?: boolean
}

export interface ImageCellEmits {
  /** Held half a second without moving. */
  longpress: []
  /** A tap; the tap that ends a long press is not one. */
  tap: []
}
