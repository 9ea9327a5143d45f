/*
 * Gathers the rows and their types for import.
 */
import InfoRows from './InfoRows.vue'

export { InfoRows }
export default InfoRows
export * from './types'
