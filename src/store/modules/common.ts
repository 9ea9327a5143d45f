import type { ActionContext, ActionTree, Module, MutationTree } from 'vuex'
import { zuCurrencyApi, zuHotelterminalApi } from '@/api/modules'
import type { Identifier, LanguageRequest, NamedEntry } from '@/api/endpoints/records'
import type { CallResult, JsonRecord } from '@/api/types'
import { sameId } from '@/utils/ids'
import { isRecord } from '@/utils/records'

/** What a reference call answered with: its list, or undefined when the call failed. */
type LoadList<Entry> = (body: LanguageRequest) => Promise<Entry[] | undefined>

interface ListSpec<Entry> {
  mutation: string
  loader: string
  load: LoadList<Entry>
}

/**
 * A list's mutation, its loader, and how it loads: from the result field `from` of a successful
 * call. The boundary check: a field that is not a list reads as [], entries that are not records
 * are dropped.
 */
function list<M extends string, L extends string, F extends string, Entry extends JsonRecord>(
  mutation: M,
  loader: L,
  from: F,
  fetch: (body: LanguageRequest) => Promise<CallResult<Record<F, Entry[]>>>,
): { mutation: M; loader: L; load: LoadList<Entry> } {
  const load: LoadList<Entry> = async (body) => {
    const reply = await fetch(body)
    if (!reply.status) return undefined
    const sent = reply.result[from]
    return Array.isArray(sent) ? sent.filter((entry) => isRecord(entry)) : []
  }
  return { mutation, loader, load }
}

const LISTS = {
  countryCodes: list('SET_COUNTRYCODES', 'getCountryCodes', 'countryRegionsList', zuCurrencyApi.GetCountryRegions),
  countrys: list('SET_COUNTRYS', 'getCountrys', 'countrys', zuHotelterminalApi.getCountrys),
  provinces: list('SET_PROVINCES', 'getProvinces', 'provinces', zuHotelterminalApi.getProvinces),
  groups: list('SET_GROUPS', 'getGroups', 'groups', zuHotelterminalApi.getGroups),
  languages: list('SET_LANGUAGES', 'getLanguages', 'languages', zuHotelterminalApi.getLanguages),
  currencys: list('SET_CURRENCYS', 'getCurrencys', 'currencys', zuHotelterminalApi.getCurrencys),
  hotelTypes: list('SET_HOTELTYPES', 'getHotelTypes', 'hotelTypes', zuHotelterminalApi.getHotelTypes),
  basicRoomTypes: list('SET_BASICROOMTYPES', 'getBasicRoomTypes', 'basicRoomTypes', zuHotelterminalApi.getBasicRoomTypes),
  bedTypes: list('SET_BEDTYPES', 'getBedTypes', 'bedTypes', zuHotelterminalApi.getBedTypes),
  roomFacilities: list('SET_ROOMFACILITIES', 'getRoomFacilities', 'roomFacilities', zuHotelterminalApi.getRoomFacilities),
  hotelFacilities: list('SET_HOTELFACILITIES', 'getHotelFacilities', 'hotelFacilities', zuHotelterminalApi.getHotelFacilities),
  taxTypes: list('SET_TAXTYPES', 'getTaxTypes', 'taxTypes', zuHotelterminalApi.getTaxTypes),
  taxesModes: list('SET_TAXESMODES', 'getCollectTaxesModes', 'taxesModes', zuHotelterminalApi.getCollectTaxesModes),
} as const

export type ListField = keyof typeof LISTS
export type ListLoader = (typeof LISTS)[ListField]['loader']

/** One entry of a reference list, as its endpoint's contract describes it. */
export type ReferenceEntry<F extends ListField = ListField> = (typeof LISTS)[F]['load'] extends LoadList<infer Entry> ? Entry : never

export type CommonState = { [F in ListField]: ReferenceEntry<F>[] }

const fields = Object.keys(LISTS) as ListField[]

const emptyLists = (): CommonState => Object.fromEntries(fields.map((f) => [f, []])) as unknown as CommonState

// The module reads no root state: `unknown` keeps the root's type, and its import, with the store.
type Context = ActionContext<CommonState, unknown>

/** A province's cities, kept on its entry of `provinces` once fetched. */
export type ProvinceCitysPayload = { provinceId: Identifier; citys: NamedEntry[] }
export type ProvinceEntry = NamedEntry & { citys?: NamedEntry[] }

const mutations: MutationTree<CommonState> = {
  CLEAR(state) {
    Object.assign(state, emptyLists())
  },
  SET_PROVINCE_CITYS(state, { provinceId, citys }: ProvinceCitysPayload) {
    // ids are compared by value: a province sent as text matches the same number
    const provinces: ProvinceEntry[] = state.provinces.map((p) => (sameId(p.id, provinceId) ? { ...p, citys: [...citys] } : p))
    state.provinces = provinces
  },
}

const actions: ActionTree<CommonState, unknown> = {
  clear({ commit }: Context) {
    commit('CLEAR')
  },
  setProvinceCitys({ commit }: Context, payload: ProvinceCitysPayload) {
    commit('SET_PROVINCE_CITYS', payload)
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

export const commonModule: Module<CommonState, unknown> = {
  namespaced: true,
  state: emptyLists,
  mutations,
  actions,
}
