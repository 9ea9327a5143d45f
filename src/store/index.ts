import { createStore, type Store } from 'vuex'
import getters from './getters'
import { appModule } from './modules/app'
import type { ActionPayloads, Getters, RootState } from './types'

export type { ActionPayloads, Getters, RootState }

/** The store with typed getters and dispatch keys. */
export interface AppStore extends Omit<Store<RootState>, 'getters' | 'dispatch'> {
  readonly getters: Readonly<Getters>
  dispatch<K extends keyof ActionPayloads>(
    type: K,
    ...payload: ActionPayloads[K] extends undefined ? [] : [ActionPayloads[K]]
  ): Promise<unknown>
}

/** Builds the store; the modules read their stored records from the installed platform. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: { app: appModule },
    getters,
    strict: false,
  }) as unknown as AppStore
}
