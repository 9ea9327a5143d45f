import type { GetterTree } from 'vuex'
import type { Getters, RootState } from './types'

type GetterFns = { [K in keyof Getters]: (state: RootState) => Getters[K] }

const getters: GetterFns = {
  config: (state) => state.app.config,
  newVersion: (state) => state.app.newVersion,
  backUrl: (state) => state.app.backUrl,
  isUpdateList: (state) => state.app.isUpdateList,
}

export default getters as GetterTree<RootState, RootState>
