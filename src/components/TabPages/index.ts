/*
 * Gathers the component, as both a named and a default export, with its types under one import
 * path.
 */
import TabPages from './TabPages.vue'

export { TabPages }
export default TabPages
export * from './types'
