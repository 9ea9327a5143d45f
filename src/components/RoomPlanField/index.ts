/*
 * Exports the component by name and as default, with its types.
 */
import RoomPlanField from './RoomPlanField.vue'

export { RoomPlanField }
export default RoomPlanField
export * from './types'
