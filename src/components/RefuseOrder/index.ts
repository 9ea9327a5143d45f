import RefuseOrder from './RefuseOrder.vue'

export { RefuseOrder }
export default RefuseOrder
export * from './reasons'

/** What a screen calls on its refusal popup. */
export type RefuseOrderApi = InstanceType<typeof RefuseOrder>
