/*
 * Exports the component, its types and the sanitiser's entry points.
 */
import RichText from './RichText.vue'

export { RichText }
export default RichText
export * from './types'
export { toRichNodes, onImageHost, type SanitizeOptions } from './sanitize'
