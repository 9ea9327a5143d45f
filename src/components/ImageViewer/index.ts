/*
 * Gathers the viewer and its types for import.
 */
import ImageViewer from './ImageViewer.vue'

export { ImageViewer }
export default ImageViewer
export * from './types'
