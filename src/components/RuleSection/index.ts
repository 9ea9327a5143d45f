/*
 * Gives the section component by name and as default, with its types.
 */
import RuleSection from './RuleSection.vue'

export { RuleSection }
export default RuleSection
export * from './types'
