/*
 * Drives `createWebSound` through hand-made audio elements, so no real sound or browser playback
 * is needed. Each test builds its own factory, lets the queued autoplay run, then raises element
 * events and checks the handlers, the list of requested addresses and the live count.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebSound, type PlayerOptions } from './sound'

/** An audio element that plays when told and raises its events by hand. */
function fakeAudio(play: () => Promise<void> = () => Promise.resolve()) {
  const made: (EventTarget & Record<string, unknown>)[] = []
  const factory = (src: string) => {
    // `loop` and `volume` start out different from what `OPTIONS` asks for, so the later checks of
    // false and 1 pass only if `createPlayer` really set them.
    const el = Object.assign(new EventTarget(), { src, loop: true, volume: 0.5, preload: 'none', currentTime: 0, error: null })
    const audio = Object.assign(el, {
      play: vi.fn(play),
      pause: vi.fn(),
      load: vi.fn(),
      removeAttribute: vi.fn((name: string) => name === 'src' && (el.src = '')),
    })
    made.push(audio as never)
    return audio as unknown as HTMLAudioElement
  }
  return { made, factory }
}

const OPTIONS: PlayerOptions = { src: '/files/mp3/a.mp3', startTime: 0, autoplay: true, loop: false, volume: 1, sessionCategory: 'playback' }
/**
 * A zero timeout fires after pending microtasks, so by then the queued autoplay has called `play`
 * and a rejected promise has reached the error handlers.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('web sound players', () => {
  it('records each address, plays once at the given volume, and goes when it ends', async () => {
    const audio = fakeAudio()
    const sound = createWebSound(audio.factory)
    const player = sound.createPlayer(OPTIONS)
    const ended = vi.fn()
    player.onEnded(ended)
    await tick()
    const el = audio.made[0]
    expect([sound.requested, el.loop, el.volume, el.play]).toEqual([['/files/mp3/a.mp3'], false, 1, expect.any(Function)])
    expect(el.play).toHaveBeenCalledTimes(1)
    el.dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    player.destroy()
    // The second call must return early: `pause` stays at one call and the live count at 0 instead
    // of dropping to -1.
    player.destroy()
    expect([sound.live(), el.src, el.pause]).toEqual([0, '', expect.any(Function)])
    expect(el.pause).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a play the browser refuses', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
    ['a file that cannot load', undefined],
  ])('%s reaches the error handlers', async (_label, play) => {
    const audio = fakeAudio(play)
    const sound = createWebSound(audio.factory)
    const player = sound.createPlayer(OPTIONS)
    // Destroying the player from inside its own error handler must work, since a caller may clean
    // up right there.
    const failed = vi.fn(() => player.destroy())
    player.onError(failed)
    await tick()
    // The row without a `play` function falls back to one that resolves, so the failure has to
    // come from the element's own event.
    if (!play) audio.made[0].dispatchEvent(new Event('error'))
    expect([failed.mock.calls.length, sound.live()]).toEqual([1, 0])
  })

  it('sounds side by side each get a player, and a destroyed one reports nothing more', async () => {
    const audio = fakeAudio()
    const sound = createWebSound(audio.factory)
    const a = sound.createPlayer(OPTIONS)
    sound.createPlayer({ ...OPTIONS, src: '/files/mp3/b.mp3' })
    const ended = vi.fn()
    a.onEnded(ended)
    a.destroy()
    // The listener is still attached to the element; the player's destroyed flag is what keeps
    // `ended` at 0 calls.
    audio.made[0].dispatchEvent(new Event('ended'))
    expect([audio.made.length, sound.live(), ended.mock.calls.length, sound.requested]).toEqual([2, 1, 0, ['/files/mp3/a.mp3', '/files/mp3/b.mp3']])
  })
})
