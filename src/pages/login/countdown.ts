/*
 * Holds the text and remaining seconds of a button that counts down on the platform's interval
 * timer and resets itself at zero.
 */
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { TimerHandle } from '@/platform/clock'

export const COUNTDOWN_SECONDS = 60
export const FIRST_TEXT = '获取验证码'
export const AGAIN_TEXT = '重新获取'

/** The SMS button's countdown: once a second from 60 down, then the button may send again. */
export function createCountdown() {
  const seconds = ref(COUNTDOWN_SECONDS)
  const btnText = ref(FIRST_TEXT)
  const timer = shallowRef<TimerHandle>()
  const counting = (n: number) => `${n}秒重新获取`

  // Leaves seconds and the text as they are; a later start goes on from the remaining seconds.
  function stop(): void {
    if (timer.value === undefined) return
    platform().timers.clearInterval(timer.value)
    timer.value = undefined
  }

  function start(): void {
    // Clears a running interval first, otherwise two would count down together.
    stop()
    btnText.value = counting(seconds.value)
    timer.value = platform().timers.setInterval(() => {
      seconds.value -= 1
      if (seconds.value > 0) {
        btnText.value = counting(seconds.value)
        return
      }
      stop()
      seconds.value = COUNTDOWN_SECONDS
      btnText.value = AGAIN_TEXT
    }, 1000)
  }

  return { seconds, btnText, timer, start, stop }
}
