/*
 * Exports the component by name and as default, together with its option, result and method types.
 */
import ViewCapture from './ViewCapture.vue'

export { ViewCapture }
export default ViewCapture
export * from './types'
