import { CarrierStandIn } from '../carrier'
import { PushRegistry } from '../push'
import { CodeStore } from './codes'
import { DeviceLog } from './devices'
import { Signer, signSecretFromEnv } from './signature'

/** What the sign-ins rely on: codes, signatures, the carrier's tokens and the push client ids. */
export interface SignInState {
  readonly codes: CodeStore
  readonly signer: Signer
  readonly carrier: CarrierStandIn
  readonly push: PushRegistry
  readonly devices: DeviceLog
}

export function seedSignIn(now: () => number, env: NodeJS.ProcessEnv = process.env): SignInState {
  return {
    codes: new CodeStore(now),
    signer: new Signer(signSecretFromEnv(env), now),
    carrier: new CarrierStandIn(now),
    push: new PushRegistry(now),
    devices: new DeviceLog(now),
  }
}
