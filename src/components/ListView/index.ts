/*
 * Exports the list view, also as default, `BackTop` and the types.
 */
import ListView from './ListView.vue'
import BackTop from './BackTop.vue'

export { ListView, BackTop }
export default ListView
export * from './types'
