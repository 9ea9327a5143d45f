/*
 * Gathers the form popup and its types for import.
 */
import FormPopup from './FormPopup.vue'

export { FormPopup }
export default FormPopup
export * from './types'
