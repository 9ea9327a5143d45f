import { defineAsyncComponent, ref, watch } from 'vue'
import type { NoFunctionPopupApi } from './types'

/** The popup as a chunk of its own: a tab screen that starts the app need not carry it. */
export const AsyncNoFunctionPopup = defineAsyncComponent(() => import('./NoFunctionPopup.vue'))

/**
 * Places the popup on the screen the first time it is opened, then opens it. Bind `placed` to a
 * `v-if` on `AsyncNoFunctionPopup` and `bind` to its `:ref`.
 */
export function useNoFunctionPopup() {
  const placed = ref(false)
  const popup = ref<NoFunctionPopupApi | null>(null)

  function open(): void {
    if (popup.value) return popup.value.open()
    placed.value = true
    const stop = watch(
      popup,
      (api) => {
        if (!api) return
        stop()
        api.open()
      },
      { flush: 'sync' },
    )
  }

  const bind = (instance: unknown) => {
    popup.value = (instance as NoFunctionPopupApi | null) ?? null
  }

  return { placed, bind, open }
}
