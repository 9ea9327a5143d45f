/*
 * Gathers the picker, its types and its presets for import.
 */
import ColorPicker from './ColorPicker.vue'

export { ColorPicker }
export default ColorPicker
export * from './types'
export { COLOR_PRESETS, DEFAULT_COLOR } from './presets'
