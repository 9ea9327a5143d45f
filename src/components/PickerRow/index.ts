/*
 * Gives the row component by name and as default, with its types.
 */
import PickerRow from './PickerRow.vue'

export { PickerRow }
export default PickerRow
export * from './types'
