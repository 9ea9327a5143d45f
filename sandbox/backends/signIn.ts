import type { SeedUser } from '../fixtures/users'
import type { DeviceSignIn } from './devices'
import type { Session } from './sessions'
import type { BackendState } from './state'
import { hotelIdOf } from './records'

export const NOT_REGISTERED = '该手机号未注册'
export const ONE_TAP_REFUSED = '本机号码校验失败，请使用其他方式登录'

export type Admission = { readonly user: SeedUser } | { readonly refusal: string }

/** A number the caller has shown to be theirs: by SMS code, signature or carrier token. */
export interface VerifiedNumber {
  readonly phone: string
  readonly areaCode: string
}

export interface SignInDevice {
  readonly via: DeviceSignIn['via']
  /** The push client id as the request carries it. */
  readonly clientId: unknown
}

/** Whether a backend lets this number in: a seeded user of that area code that it does not refuse. */
export function admit(state: BackendState, backend: Session['backend'], { phone, areaCode }: VerifiedNumber): Admission {
  const user = state.users.get(phone)
  if (!user || user.areaCode !== areaCode) return { refusal: NOT_REGISTERED }
  const refusal = user.refusedBy?.[backend]
  return refusal ? { refusal } : { user }
}

/** A new session for an admitted user, and the device it came from. */
export function startSession(state: BackendState, backend: Session['backend'], user: SeedUser, device: SignInDevice): Session {
  const clientId = typeof device.clientId === 'string' ? device.clientId : ''
  const { push, devices } = state.signIn
  devices.record({ backend, via: device.via, phone: user.phone, clientId, registered: push.has(clientId) })
  return state.sessions.issue(backend, user.phone, hotelIdOf(state, user, backend))
}

/** A field as text; anything else reads as "". */
export { textOf as text } from '../../src/utils/records'
