/*
 * Gathers the picker, its types and its id helpers for import.
 */
import CitySelect from './CitySelect.vue'

export { CitySelect }
export default CitySelect
export * from './types'
export { isGiven, sameId } from './levels'
