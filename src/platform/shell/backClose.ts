import { inject, onScopeDispose, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { PAGE_KEY, SHELL_KEY } from './hooks'

/**
 * Makes a popup closable by the device's back: while `visible` is true it stands on the shell's
 * overlay stack, over its own screen, and back calls `close` (which may refuse, as while a save
 * runs; the press is spent either way and the screen below stays as it is).
 */
export function useBackClose(visible: Ref<boolean>, close: () => void): void {
  const page = inject(PAGE_KEY, null) ?? undefined
  const shell = inject(SHELL_KEY, null) ?? platform().shell
  let remove: (() => void) | undefined
  const drop = () => {
    remove?.()
    remove = undefined
  }
  const closeByBack = () => {
    close()
    // Taken off at once, so a second quick press reaches what lies below.
    if (!visible.value) drop()
  }
  // Synchronously, so the stack keeps the order in which overlays opened.
  watch(
    visible,
    (open) => {
      if (open && !remove) remove = shell.overlays.add(closeByBack, page)
      else if (!open) drop()
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(drop)
}
