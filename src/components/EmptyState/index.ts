/*
 * Gathers the component, as named and default export, with its types.
 */
import EmptyState from './EmptyState.vue'

export { EmptyState }
export default EmptyState
export * from './types'
