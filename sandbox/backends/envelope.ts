import type { JsonRecord, ReplyEnvelope } from '../../src/api/types'

export type { JsonRecord, ReplyEnvelope }

/** Both levels succeeded; the payload sits beside `result.isSuccess`. */
export function ok(payload: JsonRecord = {}): ReplyEnvelope {
  return { isSuccess: true, result: { ...payload, isSuccess: true } }
}

/** The call went through but the business operation was refused. */
export function refused(bizErrMsg: string): ReplyEnvelope {
  return { isSuccess: true, result: { isSuccess: false, bizErrMsg } }
}

/** The body that goes with reply status 401. */
export const UNAUTHORIZED: ReplyEnvelope = { isSuccess: false, errMsg: '未登录或登录已过期' }

/** A JSON body as a record; anything else (absent, a list, a scalar) reads as {}. */
export { asRecord } from '../../src/utils/records'
