import { seedBackends, type BackendState } from './backends/state'
import { tokenTtlFromEnv } from './backends/sessions'
import type { InjectedFault } from './faultInjection'
import { seedUpdate, type UpdateState } from './update'

/** Everything the sandbox remembers; `reset` brings back the seeded state. */
export interface SandboxState {
  /** Records received by the cloud function "addLog", oldest first. */
  logs: unknown[]
  /** Replaces the configuration that "getConfig" answers; null answers the default one. */
  configOverride: Record<string, unknown> | null
  /** "getConfig" answers success false while set. */
  configFails: boolean
  /** Both backends: users, hotels, sessions, messages, counters and faults. */
  backends: BackendState
  /** Faults that backend calls suffer, first match first. */
  injectedFaults: InjectedFault[]
  /** Backend calls received, by client function name. */
  calls: Map<string, number>
  /** The update service: what it offers, the checks it received. */
  update: UpdateState
}

export interface SeedOptions {
  /** Lifetime of new tokens in seconds; `SANDBOX_TOKEN_TTL` when absent. */
  tokenTtlSeconds?: number
  /** The sandbox's clock in milliseconds, for tests that move time on. */
  now?: () => number
}

export function seedState(options: SeedOptions = {}): SandboxState {
  const backends = seedBackends({ tokenTtlSeconds: options.tokenTtlSeconds ?? tokenTtlFromEnv(), now: options.now ?? Date.now })
  return { logs: [], configOverride: null, configFails: false, backends, injectedFaults: [], calls: new Map(), update: seedUpdate() }
}
