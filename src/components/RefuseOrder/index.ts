import RefuseOrder from './RefuseOrder.vue'

export { RefuseOrder }
export default RefuseOrder
export * from './reasons'
// Accepting is the other answer both order screens give; it lives beside the refusal.
export { acceptQuestions, createAccept, type AcceptOutcome } from './accept'
export { statusCode } from './status'

/** What a screen calls on its refusal popup. */
export type RefuseOrderApi = InstanceType<typeof RefuseOrder>
