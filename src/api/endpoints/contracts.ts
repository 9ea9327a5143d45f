import type { ServerName } from '../types'
import type { VykAuthorizationContracts, VykCurrencyContracts, VykHotelterminalContracts } from './vykContracts'
import type { ZuAuthorizationContracts, ZuCurrencyContracts, ZuHotelterminalContracts } from './zuContracts'

export type { Contract, ContractMap } from './contract'

/** Every server's contracts; the endpoint tables are typed from here by their server's name. */
export type ServerContracts = {
  zuAuthorization: ZuAuthorizationContracts
  zuCurrency: ZuCurrencyContracts
  zuHotelterminal: ZuHotelterminalContracts
  vykAuthorization: VykAuthorizationContracts
  vykCurrency: VykCurrencyContracts
  vykHotelterminal: VykHotelterminalContracts
}

/** The function names of one server, or of all six. Names are unique across the servers. */
export type EndpointName<S extends ServerName = ServerName> = { [K in S]: keyof ServerContracts[K] & string }[S]

/** All contracts in one map, by function name. */
export type AllContracts = ZuAuthorizationContracts &
  ZuCurrencyContracts &
  ZuHotelterminalContracts &
  VykAuthorizationContracts &
  VykCurrencyContracts &
  VykHotelterminalContracts

export type RequestOf<N extends EndpointName> = AllContracts[N]['request']
export type AnswerOf<N extends EndpointName> = AllContracts[N]['answer']
