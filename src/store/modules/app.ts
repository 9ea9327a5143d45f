import type { RouteUrl } from '@/platform/shell/types'
import type { ActionContext, Module } from 'vuex'
import { log } from '@/common/libs/log'
import { platform } from '@/platform'
import { isRecord } from '@/utils/records'
import { builtInConfig, CONFIG_KEY, initialConfig, missingForCalls, type AppConfig } from '../config'

/** The screen a sign-in waits to open, as `$login` received it (either part may be absent). */
export interface BackUrl {
  url?: RouteUrl
  signType?: string
}

export interface AppState {
  config: AppConfig
  newVersion: string | null
  backUrl: BackUrl | null
  isUpdateList: boolean
}

interface GetConfigAnswer {
  success?: boolean
  result?: { data?: unknown[] }
}

// The module reads no root state: `unknown` keeps the root's type, and its import, with the store.
type Context = ActionContext<AppState, unknown>

export const appModule: Module<AppState, unknown> = {
  namespaced: true,
  state: () => {
    const p = platform()
    return {
      config: initialConfig(p.storage.get(CONFIG_KEY), () => builtInConfig(p.runtime)),
      newVersion: null,
      backUrl: null,
      isUpdateList: false,
    }
  },
  mutations: {
    SET_CONFIG(state, config: AppConfig) {
      state.config = config
      platform().storage.set(CONFIG_KEY, config)
    },
    SET_NEWVERSION(state, version: string | null) {
      state.newVersion = version
    },
    SET_BACKURL(state, backUrl: BackUrl | null) {
      state.backUrl = backUrl
    },
    SET_ISUPDATELIST(state, value: boolean) {
      state.isUpdateList = value
    },
  },
  actions: {
    async updateConfig({ commit }: Context) {
      let answer: GetConfigAnswer
      try {
        answer = await platform().cloud.callFunction<GetConfigAnswer>('getConfig')
      } catch (error) {
        void log(error, {}, 'getConfig')
        return
      }
      const first = answer?.success === true ? answer.result?.data?.[0] : undefined
      if (!isRecord(first)) return
      // A record the calls cannot work with would stop every call from the next one on, and at
      // every later start: the one in force stays.
      const missing = missingForCalls(first)
      if (missing.length > 0) {
        void log(new Error(`configuration refused, it lacks: ${missing.join(', ')}`), {}, 'getConfig')
        return
      }
      commit('SET_CONFIG', first)
    },
    setBackUrl({ commit }: Context, backUrl: BackUrl | null) {
      commit('SET_BACKURL', backUrl)
    },
    setIsUpdateList({ commit }: Context, value: boolean) {
      commit('SET_ISUPDATELIST', value)
    },
    /**
     * The update check; it finishes at once, its effects follow as the answers arrive. It first
     * runs 10 s after the start, so its code loads then.
     */
    updateApp({ commit }: Context, silent: boolean) {
      void import('../updateCheck').then(({ checkForUpdate }) => checkForUpdate(silent, { setNewVersion: (version) => commit('SET_NEWVERSION', version) }))
    },
  },
}
