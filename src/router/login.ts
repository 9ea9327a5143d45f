import { log } from '@/common/libs/log'
import { globals } from '@/globals'
import { platform } from '@/platform'

/** One sign-in from start to its outcome; the target is the screen that waits for it. */
export type SignIn = (url?: string, signType?: string) => Promise<void>

export type Login = (url?: string, signType?: string) => void

export const SIGN_IN_ROUTE = '/pages/login/index'

/**
 * `$login`: at most one sign-in at a time. The request client and the router may both ask while
 * one runs (several calls of a screen that all find no token); those calls join the running one.
 */
export function createLogin(signIn: SignIn): Login {
  let running: Promise<void> | undefined
  return (url, signType) => {
    if (running) return
    running = signIn(url, signType)
      .catch((error) => log(error, {}, 'login'))
      .finally(() => {
        running = undefined
      })
  }
}

/** Until one-tap sign-in exists: hand the waiting screen to the sign-in screen and open it. */
export const openSignInScreen: SignIn = async (url, signType) => {
  await globals.$store.dispatch('app/setBackUrl', { url, signType })
  await platform().shell.navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
}
