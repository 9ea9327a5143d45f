/** Everything the sandbox remembers; `reset` brings back the seeded state. */
export interface SandboxState {
  /** Records received by the cloud function "addLog", oldest first. */
  logs: unknown[]
  /** Replaces the configuration that "getConfig" answers; null answers the default one. */
  configOverride: Record<string, unknown> | null
  /** "getConfig" answers success false while set. */
  configFails: boolean
}

export function seedState(): SandboxState {
  return { logs: [], configOverride: null, configFails: false }
}
