/*
 * Offers the component by name and as the default export, with its types.
 */
import LoadFailed from './LoadFailed.vue'

export { LoadFailed }
export default LoadFailed
export * from './types'
