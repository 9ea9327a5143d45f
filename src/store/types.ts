import type { AppState, BackUrl } from './modules/app'
import type { CommonState, ListField, ListLoader, ProvinceCitysPayload, ReferenceEntry } from './modules/common'
import type { SetHotelInfoPayload, SetTokenPayload, UnreadMessagePayload, UserState } from './modules/user'

export interface RootState {
  app: AppState
  user: UserState
  common: CommonState
}

type ReferenceLoaders = {
  /** The optional force flag. */
  [K in ListLoader as `common/${K}`]: boolean | undefined
}

/** Payload of every action, by its dispatched name; `undefined` in the type makes it optional. */
export interface ActionPayloads extends ReferenceLoaders {
  'app/updateConfig': undefined
  'app/setBackUrl': BackUrl | null
  'app/setIsUpdateList': boolean
  /** silent: true from the launch timer, false from the about screen. */
  'app/updateApp': boolean
  'user/setHotelInfo': SetHotelInfoPayload
  'user/setToken': SetTokenPayload
  'user/removeAuthInfo': undefined
  'user/setUnReadUserMessage': UnreadMessagePayload
  'user/getUnReadUserMessage': undefined
  'common/clear': undefined
  'common/setProvinceCitys': ProvinceCitysPayload
}

/** What an action finishes with, where callers read it. */
export type ActionResults = {
  [K in keyof ReferenceLoaders]: ReferenceEntry[]
} & {
  /** The count, 0 after a failed call, nothing when a hotel-info record is missing. */
  'user/getUnReadUserMessage': number | undefined
}

export type ActionResult<K extends keyof ActionPayloads> = K extends keyof ActionResults ? ActionResults[K] : void

/** Every root getter bears its state field's name. */
export type Getters = {
  config: AppState['config']
  newVersion: AppState['newVersion']
  backUrl: AppState['backUrl']
  isUpdateList: AppState['isUpdateList']
} & {
  [K in keyof UserState]: UserState[K]
} & {
  [K in ListField]: CommonState[K]
}
