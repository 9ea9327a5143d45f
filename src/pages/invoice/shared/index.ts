// What the invoice screens share: the month card and how a month reads.
import MonthCard from './MonthCard.vue'

export { MonthCard }
export * from './months'
