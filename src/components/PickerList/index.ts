/*
 * Exports the component by name and as default, with its types.
 */
import PickerList from './PickerList.vue'

export { PickerList }
export default PickerList
export * from './types'
