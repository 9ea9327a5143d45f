/*
 * Gathers the calendar component, its types and some day helpers for import.
 */
import CalendarControl from './CalendarControl.vue'

export { CalendarControl }
export default CalendarControl
export * from './types'
export { daysInMonth, firstDay, lastDay, parseDay } from './month'
