/*
 * Gives the card as named and default export, with its types.
 */
import ListCard from './ListCard.vue'

export { ListCard }
export default ListCard
export * from './types'
