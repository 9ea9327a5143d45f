import type { ActionContext, Module } from 'vuex'
import { zuHotelterminalApi } from '@/api/modules'
import type { TokenRecord, VykHotelInfo, ZuHotelInfo } from '@/api/tokens'
import { platform } from '@/platform'

export interface UserState {
  zuHotelInfo: ZuHotelInfo | null
  vykHotelInfo: VykHotelInfo | null
  zuToken: TokenRecord | null
  vykToken: TokenRecord | null
  unreadMessages: number
}

export type HotelInfoField = 'zuHotelInfo' | 'vykHotelInfo'
export type TokenField = 'zuToken' | 'vykToken'

/** A replace (a missing record clears it), or with `isRefresh` a merge into the held record. */
export type SetHotelInfoPayload = {
  [F in HotelInfoField]:
    { field: F; hotelInfo: UserState[F] | undefined; isRefresh?: false } | { field: F; hotelInfo: Partial<NonNullable<UserState[F]>>; isRefresh: true }
}[HotelInfoField]

export interface SetTokenPayload {
  field: TokenField
  /** null: no session with that backend (a hotel the settlement backend refused). */
  token: TokenRecord | null
}

export interface SetUnreadPayload {
  number: number
  init?: boolean
}

export interface UnreadMessagePayload {
  number: number
  /** The message that was read, marked read on the backend. */
  id?: number | string
}

const RECORD_KEYS = ['zuHotelInfo', 'vykHotelInfo', 'zuToken', 'vykToken'] as const

/** The message tab's index in the tab bar. */
const MESSAGE_TAB = 2

// The module reads no root state: `unknown` keeps the root's type, and its import, with the store.
type Context = ActionContext<UserState, unknown>

function writeThrough(key: (typeof RECORD_KEYS)[number], value: unknown): void {
  if (value === null || value === undefined) platform().storage.remove(key)
  else platform().storage.set(key, value)
}

function stored<T>(key: (typeof RECORD_KEYS)[number]): T | null {
  return platform().storage.get<T>(key) ?? null
}

/**
 * Overwrites the fields the held record already has and keeps those the changes lack; a field it
 * lacks is added only when it is one of `known`, the record's own fields.
 */
function merged<T extends object>(held: T, changes: Partial<T>, known: readonly string[] = []): T {
  const next = { ...held }
  for (const [name, value] of Object.entries(changes)) {
    if (Object.hasOwn(held, name) || known.includes(name)) (next as Record<string, unknown>)[name] = value
  }
  return next
}

/**
 * The fields of a distribution sign-in record. A field the backend once left out is missing from
 * the stored copy (JSON drops undefined), yet the membership fields must still arrive by a merge.
 */
const ZU_HOTEL_INFO_FIELDS: readonly (keyof ZuHotelInfo)[] = ['hotelId', 'hotelName', 'mobile', 'avatar', 'isMember', 'memberEnd']

function showBadge(count: number): void {
  const shell = platform().shell
  if (count) shell.setTabBadge(MESSAGE_TAB, String(count))
  else shell.removeTabBadge(MESSAGE_TAB)
}

function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The unread count asked for and not answered yet, per store. */
const unreadAsked = new WeakMap<UserState, Promise<number | undefined>>()

export const userModule: Module<UserState, unknown> = {
  namespaced: true,
  state: () => ({
    zuHotelInfo: stored<ZuHotelInfo>('zuHotelInfo'),
    vykHotelInfo: stored<VykHotelInfo>('vykHotelInfo'),
    zuToken: stored<TokenRecord>('zuToken'),
    vykToken: stored<TokenRecord>('vykToken'),
    unreadMessages: 0,
  }),
  mutations: {
    SET_HOTELINFO(state, payload: SetHotelInfoPayload) {
      if (payload.isRefresh) {
        const held = state[payload.field]
        if (!held) return
        if (payload.field === 'zuHotelInfo') state.zuHotelInfo = merged(held as ZuHotelInfo, payload.hotelInfo, ZU_HOTEL_INFO_FIELDS)
        else state.vykHotelInfo = merged(held as VykHotelInfo, payload.hotelInfo)
      } else if (payload.field === 'zuHotelInfo') state.zuHotelInfo = payload.hotelInfo ?? null
      else state.vykHotelInfo = payload.hotelInfo ?? null
      writeThrough(payload.field, state[payload.field])
    },
    SET_TOKEN(state, { field, token }: SetTokenPayload) {
      state[field] = token
      writeThrough(field, token)
    },
    REMOVE_AUTHINFO(state) {
      for (const key of RECORD_KEYS) {
        state[key] = null
        writeThrough(key, null)
      }
      state.unreadMessages = 0
    },
    SET_UNREADMESSAGES(state, { number, init }: SetUnreadPayload) {
      if (init) state.unreadMessages = number
      else {
        const sum = state.unreadMessages + number
        state.unreadMessages = sum > 0 ? sum : 0
      }
      showBadge(state.unreadMessages)
    },
  },
  actions: {
    setHotelInfo({ commit }: Context, payload: SetHotelInfoPayload) {
      commit('SET_HOTELINFO', { ...payload, isRefresh: payload.isRefresh ?? false })
    },
    setToken({ commit }: Context, payload: SetTokenPayload) {
      commit('SET_TOKEN', payload)
    },
    removeAuthInfo({ commit }: Context) {
      commit('REMOVE_AUTHINFO')
      commit('SET_UNREADMESSAGES', { number: 0, init: true })
    },
    setUnReadUserMessage({ commit }: Context, { number, id }: UnreadMessagePayload) {
      // Marked read on the backend in passing: the counter does not wait for its answer.
      if (id !== undefined && id !== null) void zuHotelterminalApi.editHotelMessage({ id })
      commit('SET_UNREADMESSAGES', { number })
    },
    getUnReadUserMessage({ commit, state }: Context): Promise<number | undefined> {
      if (!state.zuHotelInfo || !state.vykHotelInfo) return Promise.resolve(undefined)
      // The launch and the message tab shown meanwhile ask at once: they share one request.
      const asked = unreadAsked.get(state)
      if (asked) return asked
      const ask = (async () => {
        const reply = await zuHotelterminalApi.getUnReadHotelMessage({})
        if (!reply.status) return 0
        const count = toCount(reply.result?.totalCount)
        commit('SET_UNREADMESSAGES', { number: count, init: true })
        return count
      })().finally(() => unreadAsked.delete(state))
      unreadAsked.set(state, ask)
      return ask
    },
  },
}
