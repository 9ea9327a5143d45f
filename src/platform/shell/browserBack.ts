import type { Shell } from './index'

/**
 * The browser's back button acts as the device's: it goes back one screen. A guard entry
 * stays on top of the history so the button never leaves the app from an inner screen.
 */
export function bindBrowserBack(shell: Shell, win: Window = window, overlays: () => boolean = () => false): () => void {
  const GUARD = { shellGuard: true }
  win.history.replaceState({ shellBase: true }, '')
  win.history.pushState(GUARD, '')
  // A sheet drawn over the screens (the one-tap sign-in) takes the press first.
  const onPop = () => {
    if (overlays() || shell.backButton()) win.history.pushState(GUARD, '')
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
