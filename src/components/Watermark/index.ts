/*
 * Exports the component by name and as default, together with the position and text helpers.
 */
import Watermark from './Watermark.vue'

export { Watermark }
export default Watermark
export * from './lines'
