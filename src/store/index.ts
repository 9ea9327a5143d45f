import { createStore, type Store } from 'vuex'
import getters from './getters'
import { appModule } from './modules/app'
import { commonModule } from './modules/common'
import { userModule } from './modules/user'
import type { ActionPayloads, ActionResult, Getters, RootState } from './types'

export type { ActionPayloads, ActionResult, Getters, RootState }

/** The store with typed getters and dispatch keys. */
export interface AppStore extends Omit<Store<RootState>, 'getters' | 'dispatch'> {
  readonly getters: Readonly<Getters>
  dispatch<K extends keyof ActionPayloads>(
    type: K,
    ...payload: undefined extends ActionPayloads[K] ? [payload?: ActionPayloads[K]] : [payload: ActionPayloads[K]]
  ): Promise<ActionResult<K>>
}

/** Builds the store; the modules read their stored records from the installed platform. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: { app: appModule, user: userModule, common: commonModule },
    getters,
    strict: false,
  }) as unknown as AppStore
}
