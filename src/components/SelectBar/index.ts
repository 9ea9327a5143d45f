/*
 * Gives the bar component by name and as default, with its types.
 */
import SelectBar from './SelectBar.vue'

export { SelectBar }
export default SelectBar
export * from './types'
