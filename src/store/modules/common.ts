import type { ActionContext, ActionTree, Module, MutationTree } from 'vuex'
import { zuCurrencyApi, zuHotelterminalApi } from '@/api/modules'
import type { CallResult, JsonRecord } from '@/api/types'
import type { RootState } from '../types'

/** One entry of a reference list, exactly as the backend sends it. */
export type ReferenceEntry = JsonRecord

interface ListSpec {
  mutation: string
  loader: string
  fetch: (body: { language: string }) => Promise<CallResult>
  /** The result field that holds the list. */
  from: string
}

const LISTS = {
  countryCodes: { mutation: 'SET_COUNTRYCODES', loader: 'getCountryCodes', fetch: (b) => zuCurrencyApi.GetCountryRegions(b), from: 'countryRegionsList' },
  countrys: { mutation: 'SET_COUNTRYS', loader: 'getCountrys', fetch: (b) => zuHotelterminalApi.getCountrys(b), from: 'countrys' },
  provinces: { mutation: 'SET_PROVINCES', loader: 'getProvinces', fetch: (b) => zuHotelterminalApi.getProvinces(b), from: 'provinces' },
  groups: { mutation: 'SET_GROUPS', loader: 'getGroups', fetch: (b) => zuHotelterminalApi.getGroups(b), from: 'groups' },
  languages: { mutation: 'SET_LANGUAGES', loader: 'getLanguages', fetch: (b) => zuHotelterminalApi.getLanguages(b), from: 'languages' },
  currencys: { mutation: 'SET_CURRENCYS', loader: 'getCurrencys', fetch: (b) => zuHotelterminalApi.getCurrencys(b), from: 'currencys' },
  hotelTypes: { mutation: 'SET_HOTELTYPES', loader: 'getHotelTypes', fetch: (b) => zuHotelterminalApi.getHotelTypes(b), from: 'hotelTypes' },
  basicRoomTypes: {
    mutation: 'SET_BASICROOMTYPES',
    loader: 'getBasicRoomTypes',
    fetch: (b) => zuHotelterminalApi.getBasicRoomTypes(b),
    from: 'basicRoomTypes',
  },
  bedTypes: { mutation: 'SET_BEDTYPES', loader: 'getBedTypes', fetch: (b) => zuHotelterminalApi.getBedTypes(b), from: 'bedTypes' },
  roomFacilities: {
    mutation: 'SET_ROOMFACILITIES',
    loader: 'getRoomFacilities',
    fetch: (b) => zuHotelterminalApi.getRoomFacilities(b),
    from: 'roomFacilities',
  },
  hotelFacilities: {
    mutation: 'SET_HOTELFACILITIES',
    loader: 'getHotelFacilities',
    fetch: (b) => zuHotelterminalApi.getHotelFacilities(b),
    from: 'hotelFacilities',
  },
  taxTypes: { mutation: 'SET_TAXTYPES', loader: 'getTaxTypes', fetch: (b) => zuHotelterminalApi.getTaxTypes(b), from: 'taxTypes' },
  taxesModes: { mutation: 'SET_TAXESMODES', loader: 'getCollectTaxesModes', fetch: (b) => zuHotelterminalApi.getCollectTaxesModes(b), from: 'taxesModes' },
} as const satisfies Record<string, ListSpec>

export type ListField = keyof typeof LISTS
export type ListLoader = (typeof LISTS)[ListField]['loader']

export type CommonState = Record<ListField, ReferenceEntry[]>

const fields = Object.keys(LISTS) as ListField[]

const emptyLists = (): CommonState => Object.fromEntries(fields.map((f) => [f, []])) as unknown as CommonState

type Context = ActionContext<CommonState, RootState>

const mutations: MutationTree<CommonState> = {
  CLEAR(state) {
    Object.assign(state, emptyLists())
  },
}

const actions: ActionTree<CommonState, RootState> = {
  clear({ commit }: Context) {
    commit('CLEAR')
  },
}

for (const field of fields) {
  const spec: ListSpec = LISTS[field]
  mutations[spec.mutation] = (state: CommonState, list: ReferenceEntry[]) => {
    state[field] = list
  }
  // Served from memory once fetched; an empty list counts as not fetched. Requests are not shared.
  actions[spec.loader] = async ({ state, commit }: Context, force?: boolean): Promise<ReferenceEntry[]> => {
    if (state[field].length > 0 && force !== true) return state[field]
    const reply = await spec.fetch({ language: 'zh-cn' })
    if (!reply.status) return []
    const sent = reply.result?.[spec.from]
    const list = Array.isArray(sent) ? (sent as ReferenceEntry[]) : []
    commit(spec.mutation, list)
    return list
  }
}

export const commonModule: Module<CommonState, RootState> = {
  namespaced: true,
  state: emptyLists,
  mutations,
  actions,
}
