import type { NoPayload } from '../../src/api/endpoints/records'
import type { JsonRecord, ReplyEnvelope } from '../../src/api/types'

export type { JsonRecord, ReplyEnvelope }

/** A refused business operation; it fits the envelope of every endpoint. */
export type Refused = { isSuccess: true; result: { isSuccess: false; bizErrMsg: string } }

/** Both levels succeeded; the payload sits beside `result.isSuccess`. */
export function ok(): ReplyEnvelope<NoPayload>
export function ok<A extends JsonRecord>(payload: A): ReplyEnvelope<A>
export function ok(payload: JsonRecord = {}): ReplyEnvelope {
  return { isSuccess: true, result: { ...payload, isSuccess: true } }
}

/** The call went through but the business operation was refused. */
export function refused(bizErrMsg: string): Refused {
  return { isSuccess: true, result: { isSuccess: false, bizErrMsg } }
}

/** The body that goes with reply status 401. */
export const UNAUTHORIZED = { isSuccess: false, errMsg: '未登录或登录已过期' } as const satisfies ReplyEnvelope

/** A JSON body as a record; anything else (absent, a list, a scalar) reads as {}. */
export { asRecord, isRecord } from '../../src/utils/records'
