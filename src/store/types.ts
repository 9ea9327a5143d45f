import type { AppState, BackUrl } from './modules/app'

export interface RootState {
  app: AppState
}

/** Payload of every action, by its dispatched name. */
export interface ActionPayloads {
  'app/updateConfig': undefined
  'app/setBackUrl': BackUrl | null
  'app/setIsUpdateList': boolean
}

/** Every root getter bears its state field's name. */
export interface Getters {
  config: AppState['config']
  newVersion: AppState['newVersion']
  backUrl: AppState['backUrl']
  isUpdateList: AppState['isUpdateList']
}
