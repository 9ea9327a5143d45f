/*
 * Gives the rows component by name and as default, with its types and the `ROWS_SCROLLER` key.
 */
import VirtualRows from './VirtualRows.vue'

export { VirtualRows }
export default VirtualRows
export * from './types'
