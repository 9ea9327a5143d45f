/*
 * Gathers the image cell, as named and default export, with its types.
 */
import ImageCell from './ImageCell.vue'

export { ImageCell }
export default ImageCell
export * from './types'
