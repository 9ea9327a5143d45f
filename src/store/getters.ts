/*
 * Gives the store's root getters, each a plain read of one field of the app, user or common module
 * state. They return the state's own value rather than a copy, so two reads with no change between
 * them give the same object.
 */
import type { GetterTree } from 'vuex'
import type { Getters, RootState } from './types'

/**
 * Mapped over Getters, so a getter that is missing or returns the wrong type fails to compile.
 */
type GetterFns = { [K in keyof Getters]: (state: RootState) => Getters[K] }

const getters: GetterFns = {
  config: (state) => state.app.config,
  newVersion: (state) => state.app.newVersion,
  backUrl: (state) => state.app.backUrl,
  isUpdateList: (state) => state.app.isUpdateList,
  zuHotelInfo: (state) => state.user.zuHotelInfo,
  vykHotelInfo: (state) => state.user.vykHotelInfo,
  zuToken: (state) => state.user.zuToken,
  vykToken: (state) => state.user.vykToken,
  unreadMessages: (state) => state.user.unreadMessages,
  countryCodes: (state) => state.common.countryCodes,
  countrys: (state) => state.common.countrys,
  provinces: (state) => state.common.provinces,
  groups: (state) => state.common.groups,
  languages: (state) => state.common.languages,
  currencys: (state) => state.common.currencys,
  hotelTypes: (state) => state.common.hotelTypes,
  basicRoomTypes: (state) => state.common.basicRoomTypes,
  bedTypes: (state) => state.common.bedTypes,
  roomFacilities: (state) => state.common.roomFacilities,
  hotelFacilities: (state) => state.common.hotelFacilities,
  taxTypes: (state) => state.common.taxTypes,
  taxesModes: (state) => state.common.taxesModes,
}

/**
 * The cast gives up the exact return types here; AppStore puts them back for callers.
 */
export default getters as GetterTree<RootState, RootState>
