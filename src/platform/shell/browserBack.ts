import type { Shell } from './index'

/**
 * The browser's back button acts as the device's: it goes back one screen. A guard entry
 * stays on top of the history so the button never leaves the app from an inner screen.
 */
export function bindBrowserBack(shell: Shell, win: Window = window): () => void {
  const GUARD = { shellGuard: true }
  win.history.replaceState({ shellBase: true }, '')
  win.history.pushState(GUARD, '')
  const onPop = () => {
    if (shell.backButton()) win.history.pushState(GUARD, '')
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
