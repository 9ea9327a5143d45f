/*
 * One import path for the popup, its tile gates and its lazy loading.
 */
import NoFunctionPopup from './NoFunctionPopup.vue'

export { NoFunctionPopup }
export default NoFunctionPopup
export * from './types'
export * from './gate'
export * from './lazy'
