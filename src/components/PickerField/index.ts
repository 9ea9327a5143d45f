/*
 * Exports the component by name and as default, with its types.
 */
import PickerField from './PickerField.vue'

export { PickerField }
export default PickerField
export * from './types'
