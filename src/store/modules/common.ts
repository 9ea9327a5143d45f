import type { ActionContext, ActionTree, Module, MutationTree } from 'vuex'
import { zuCurrencyApi, zuHotelterminalApi } from '@/api/modules'
import type { LanguageRequest } from '@/api/endpoints/records'
import type { CallResult, JsonRecord } from '@/api/types'
import { isRecord } from '@/utils/records'
import type { RootState } from '../types'

/** What a reference call answered with: its list, or undefined when the call failed. */
type LoadList<Entry> = (body: LanguageRequest) => Promise<Entry[] | undefined>

interface ListSpec<Entry> {
  mutation: string
  loader: string
  load: LoadList<Entry>
}

/**
 * Reads the list from the result field `from` of a successful call. The boundary check: a field
 * that is not a list reads as [], and entries that are not records are dropped.
 */
function listIn<F extends string, Entry extends JsonRecord>(
  from: F,
  fetch: (body: LanguageRequest) => Promise<CallResult<Record<F, Entry[]>>>,
): LoadList<Entry> {
  return async (body) => {
    const reply = await fetch(body)
    if (!reply.status) return undefined
    const sent = reply.result[from]
    return Array.isArray(sent) ? sent.filter((entry) => isRecord(entry)) : []
  }
}

const LISTS = {
  countryCodes: { mutation: 'SET_COUNTRYCODES', loader: 'getCountryCodes', load: listIn('countryRegionsList', (b) => zuCurrencyApi.GetCountryRegions(b)) },
  countrys: { mutation: 'SET_COUNTRYS', loader: 'getCountrys', load: listIn('countrys', (b) => zuHotelterminalApi.getCountrys(b)) },
  provinces: { mutation: 'SET_PROVINCES', loader: 'getProvinces', load: listIn('provinces', (b) => zuHotelterminalApi.getProvinces(b)) },
  groups: { mutation: 'SET_GROUPS', loader: 'getGroups', load: listIn('groups', (b) => zuHotelterminalApi.getGroups(b)) },
  languages: { mutation: 'SET_LANGUAGES', loader: 'getLanguages', load: listIn('languages', (b) => zuHotelterminalApi.getLanguages(b)) },
  currencys: { mutation: 'SET_CURRENCYS', loader: 'getCurrencys', load: listIn('currencys', (b) => zuHotelterminalApi.getCurrencys(b)) },
  hotelTypes: { mutation: 'SET_HOTELTYPES', loader: 'getHotelTypes', load: listIn('hotelTypes', (b) => zuHotelterminalApi.getHotelTypes(b)) },
  basicRoomTypes: { mutation: 'SET_BASICROOMTYPES', loader: 'getBasicRoomTypes', load: listIn('basicRoomTypes', (b) => zuHotelterminalApi.getBasicRoomTypes(b)) },
  bedTypes: { mutation: 'SET_BEDTYPES', loader: 'getBedTypes', load: listIn('bedTypes', (b) => zuHotelterminalApi.getBedTypes(b)) },
  roomFacilities: { mutation: 'SET_ROOMFACILITIES', loader: 'getRoomFacilities', load: listIn('roomFacilities', (b) => zuHotelterminalApi.getRoomFacilities(b)) },
  hotelFacilities: { mutation: 'SET_HOTELFACILITIES', loader: 'getHotelFacilities', load: listIn('hotelFacilities', (b) => zuHotelterminalApi.getHotelFacilities(b)) },
  taxTypes: { mutation: 'SET_TAXTYPES', loader: 'getTaxTypes', load: listIn('taxTypes', (b) => zuHotelterminalApi.getTaxTypes(b)) },
  taxesModes: { mutation: 'SET_TAXESMODES', loader: 'getCollectTaxesModes', load: listIn('taxesModes', (b) => zuHotelterminalApi.getCollectTaxesModes(b)) },
} as const

export type ListField = keyof typeof LISTS
export type ListLoader = (typeof LISTS)[ListField]['loader']

/** One entry of a reference list, as its endpoint's contract describes it. */
export type ReferenceEntry<F extends ListField = ListField> = (typeof LISTS)[F]['load'] extends LoadList<infer Entry> ? Entry : never

export type CommonState = { [F in ListField]: ReferenceEntry<F>[] }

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

function install<F extends ListField>(field: F, spec: ListSpec<ReferenceEntry<F>>): void {
  mutations[spec.mutation] = (state: Record<F, ReferenceEntry<F>[]>, list: ReferenceEntry<F>[]) => {
    state[field] = list
  }
  // Served from memory once fetched; an empty list counts as not fetched. Requests are not shared.
  actions[spec.loader] = async ({ state, commit }: Context, force?: boolean): Promise<ReferenceEntry<F>[]> => {
    const held: ReferenceEntry<F>[] = state[field]
    if (held.length > 0 && force !== true) return held
    const list = await spec.load({ language: 'zh-cn' })
    if (!list) return []
    commit(spec.mutation, list)
    return list
  }
}

for (const field of fields) install(field, LISTS[field])

export const commonModule: Module<CommonState, RootState> = {
  namespaced: true,
  state: emptyLists,
  mutations,
  actions,
}
