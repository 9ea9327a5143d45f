import { computed } from 'vue'
import { globals } from '@/globals'
import { onLoad } from '@/platform/shell/hooks'
import { platform } from '@/platform'
import { memberDoor, OPEN_MEMBER_ROUTE } from '@/utils/membership'

/**
 * A member tool checks the membership itself: a route from a notice, a message or a typed address
 * must not get past the membership centre. Without an active membership the screen is replaced
 * by the opening screen (or sign-in) before it loads anything; `entered` gates its first call.
 */
export function useMemberGate() {
  const getters = globals.$store.getters
  const entered = computed(() => memberDoor(getters.zuHotelInfo) === 'enter')
  onLoad(() => {
    const door = memberDoor(getters.zuHotelInfo)
    if (door === 'login') globals.$login()
    else if (door === 'open')
      void platform()
        .shell.redirectTo(OPEN_MEMBER_ROUTE)
        .catch(() => undefined)
  })
  return { entered }
}
