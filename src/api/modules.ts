/*
 * Builds one client object for each of six endpoint groups and sends all their calls through the
 * shared `post`. The request client itself is fetched inside `post` at call time, so importing
 * these objects works before a client is installed, while calling them needs one.
 */
import { createClientModule } from './client'
import { zuAuthorization, zuCurrency, zuHotelterminal } from './endpoints/zu'
import { vykAuthorization, vykCurrency, vykHotelterminal } from './endpoints/vyk'
import { requestClient } from './requestClient'
import type { Post } from './types'

/** The one request client's `post`, looked up at each call, so the modules can load before it is installed. */
const post: Post = (call) => requestClient().post(call)

/** Distribution backend. */
export const zuAuthorizationApi = createClientModule(zuAuthorization, post)
export const zuHotelterminalApi = createClientModule(zuHotelterminal, post)
export const zuCurrencyApi = createClientModule(zuCurrency, post)

/** Settlement backend. */
export const vykAuthorizationApi = createClientModule(vykAuthorization, post)
export const vykCurrencyApi = createClientModule(vykCurrency, post)
export const vykHotelterminalApi = createClientModule(vykHotelterminal, post)

/**
 * Derived from the values, so a change to an endpoint group reaches these types without an edit
 * here.
 */
export type ZuAuthorizationApi = typeof zuAuthorizationApi
export type ZuHotelterminalApi = typeof zuHotelterminalApi
export type ZuCurrencyApi = typeof zuCurrencyApi
export type VykAuthorizationApi = typeof vykAuthorizationApi
export type VykCurrencyApi = typeof vykCurrencyApi
export type VykHotelterminalApi = typeof vykHotelterminalApi
