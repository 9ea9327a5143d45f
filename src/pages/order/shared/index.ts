// What the order screens share: their answers to an order and the bar that offers them.
import OrderActions from './OrderActions.vue'

export { OrderActions }
export { acceptQuestions, createAccept, type AcceptOutcome } from './accept'
export { orderAnswers, type OrderAnswer } from './answers'
export { statusCode } from './status'
