/** Playback of sound files: one player per sound. */
export interface PlayerOptions {
  src: string
  /** Seconds into the sound. */
  startTime: number
  autoplay: boolean
  loop: boolean
  /** 0 to 1. */
  volume: number
  /** The audio-session category on phones; browsers have none. */
  sessionCategory: 'playback' | 'ambient'
}

export interface SoundPlayer {
  play(): void
  onEnded(handler: () => void): void
  onError(handler: (error: unknown) => void): void
  /** Stops the sound and lets go of the file; the player is unusable afterwards. */
  destroy(): void
}

export interface SoundService {
  createPlayer(options: PlayerOptions): SoundPlayer
  /** Every address a player was made for, oldest first. */
  readonly requested: readonly string[]
  /** Players made and not yet destroyed. */
  live(): number
}

type AudioFactory = (src: string) => HTMLAudioElement

/** Players over `HTMLAudioElement`; a refused or failed play ends in the error handlers. */
export function createWebSound(newAudio: AudioFactory = (src) => new Audio(src)): SoundService {
  const requested: string[] = []
  let alive = 0
  return {
    requested,
    live: () => alive,
    createPlayer(options) {
      requested.push(options.src)
      alive++
      const audio = newAudio(options.src)
      audio.loop = options.loop
      audio.volume = Math.min(1, Math.max(0, options.volume))
      audio.preload = 'auto'
      if (options.startTime > 0) audio.currentTime = options.startTime
      const ended: (() => void)[] = []
      const failed: ((error: unknown) => void)[] = []
      let destroyed = false
      const fail = (error: unknown) => {
        if (!destroyed) for (const h of [...failed]) h(error)
      }
      audio.addEventListener('ended', () => {
        if (!destroyed) for (const h of [...ended]) h()
      })
      audio.addEventListener('error', () => fail(audio.error ?? new Error(`cannot play ${options.src}`)))
      const player: SoundPlayer = {
        play() {
          if (destroyed) return
          // Autoplay rules may refuse a sound that no tap started; that counts as an error.
          void Promise.resolve(audio.play()).catch(fail)
        },
        onEnded: (h) => void ended.push(h),
        onError: (h) => void failed.push(h),
        destroy() {
          if (destroyed) return
          destroyed = true
          alive--
          audio.pause()
          audio.removeAttribute('src')
          audio.load()
        },
      }
      // Started once the caller has had the chance to listen for the end and for errors.
      if (options.autoplay) queueMicrotask(() => player.play())
      return player
    },
  }
}

/** A fake for tests: players that end or fail when the test says so. */
export function createFakeSound() {
  const requested: string[] = []
  const players: { options: PlayerOptions; destroyed: boolean; end(): void; fail(error?: unknown): void }[] = []
  const service: SoundService & { players: typeof players } = {
    requested,
    players,
    live: () => players.filter((p) => !p.destroyed).length,
    createPlayer(options) {
      requested.push(options.src)
      const ended: (() => void)[] = []
      const failed: ((error: unknown) => void)[] = []
      const record = {
        options,
        destroyed: false,
        end: () => ended.forEach((h) => h()),
        fail: (error: unknown = new Error('fake failure')) => failed.forEach((h) => h(error)),
      }
      players.push(record)
      return {
        play: () => undefined,
        onEnded: (h) => void ended.push(h),
        onError: (h) => void failed.push(h),
        destroy: () => {
          record.destroyed = true
        },
      }
    },
  }
  return service
}
