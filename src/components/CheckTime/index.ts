/*
 * Gathers the time picker and its types for import.
 */
import CheckTime from './CheckTime.vue'

export { CheckTime }
export default CheckTime
export * from './types'
