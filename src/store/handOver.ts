import type { SessionRecords } from '@/api/refreshTokens'
import type { LogSwitch } from '@/common/libs/log'
import type { AppStore } from './index'

/** The store's side of what the layers below it ask for; start-up hands these over. */

/** The renewal keeps the sessions in the store: the token first, then the hotel record. */
export function sessionRecordsOf(store: AppStore): SessionRecords {
  return {
    holdsVyk: () => !!store.getters.vykToken?.value,
    async keep(session) {
      await store.dispatch('user/setToken', { field: `${session.type}Token`, token: session.token })
      if (session.type === 'zu') await store.dispatch('user/setHotelInfo', { field: 'zuHotelInfo', hotelInfo: session.hotelInfo })
      else await store.dispatch('user/setHotelInfo', { field: 'vykHotelInfo', hotelInfo: session.hotelInfo })
    },
    clear: () => store.dispatch('user/removeAuthInfo'),
  }
}

/** Records go to the cloud while the configuration's `write_log` is on. */
export function logSwitchOf(store: AppStore): LogSwitch {
  return { writeLog: () => store.getters.config?.write_log === true }
}
