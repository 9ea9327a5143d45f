/*
 * Gathers the entry buttons and their types for import.
 */
import EntryOps from './EntryOps.vue'

export { EntryOps }
export default EntryOps
export * from './types'
