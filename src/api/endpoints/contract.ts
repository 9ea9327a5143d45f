import type { JsonRecord } from '../types'

/**
 * One endpoint's contract: the request record its client function takes and the payload its
 * answer carries beside `isSuccess` (the `result` of a successful `CallResult`).
 */
export type Contract<Request extends object = object, Answer extends JsonRecord = JsonRecord> = {
  request: Request
  answer: Answer
}

/** The contracts of one client module, by function name. */
export type ContractMap = Record<string, Contract>
