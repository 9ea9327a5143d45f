export interface ImageViewerProps {
  /** The addresses shown, in order. */
  images: string[]
  /** The texts of the long-press menu; none: a long press does nothing. */
  actions?: string[]
}

export interface ImageViewerAction {
  /** The chosen text's position in `actions`. */
  tapIndex: number
  /** The image shown when the menu opened. */
  index: number
}

export interface ImageViewerApi {
  /** Shows the images full screen from `start`. */
  open(start: number): void
  close(): void
}
