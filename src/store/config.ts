import type { ServerName } from '@/api/types'
import type { RuntimeService } from '@/platform'
import { settings, type Settings } from '@/platform/settings'
import { isRecord } from '@/utils/records'

export interface ServerEntry {
  name: ServerName
  url: string
}

export interface ConfigRecord {
  api_base_url: { dev: ServerEntry[]; pro: ServerEntry[] }
  consumer_hotline: string
  zu_public_key: string
  vyk_public_key: string
  appid: string
  version: string
  client_type: string
  write_log: boolean
  service_email: string
  account_tips: string
  revenueStatisticsUrl: { dev: string; pro: string }
}

/** A fetched record replaces the built-in one whole, so any key may be absent. */
export type AppConfig = Partial<ConfigRecord>

function servers(g: Settings['gateways']['pro']): ServerEntry[] {
  return [
    { name: 'vykAuthorization', url: `${g.vyk}/login/innwarden` },
    { name: 'zuAuthorization', url: `${g.zu}/authorization` },
    { name: 'vykHotelterminal', url: `${g.vyk}/hotelterminal` },
    { name: 'zuHotelterminal', url: `${g.zuAdmin}/hotelterminal` },
    { name: 'vykCurrency', url: `${g.vyk}/currency` },
    { name: 'zuCurrency', url: `${g.zu}/user` },
  ]
}

export function builtInConfig(runtime: Pick<RuntimeService, 'appId' | 'version'>, s: Settings = settings): ConfigRecord {
  return {
    api_base_url: { dev: servers(s.gateways.dev), pro: servers(s.gateways.pro) },
    consumer_hotline: s.consumerHotline,
    zu_public_key: s.zuPublicKey,
    vyk_public_key: s.vykPublicKey,
    appid: runtime.appId,
    version: runtime.version,
    client_type: 'all',
    write_log: true,
    service_email: s.serviceEmail,
    account_tips: `提示：如须修改预设账户，请使用对账联系人邮箱发送邮件至${s.hotelDeskEmail}说明，我们将在3个工作日内与您联系核实后，协助您修改。`,
    revenueStatisticsUrl: { dev: `${s.revenueHost.dev}/order-statistics`, pro: `${s.revenueHost.pro}/order-statistics` },
  }
}

export const CONFIG_KEY = 'config'

/** The stored record when there is a non-empty one, else the built-in record. */
export function initialConfig(stored: unknown, builtIn: () => ConfigRecord): AppConfig {
  return isRecord(stored) && Object.keys(stored).length > 0 ? (stored as AppConfig) : builtIn()
}

/** Every server name the client modules post to; each needs its address in `api_base_url.pro`. */
export const SERVER_NAMES: readonly ServerName[] = ['vykAuthorization', 'zuAuthorization', 'vykHotelterminal', 'zuHotelterminal', 'vykCurrency', 'zuCurrency']

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/**
 * What a configuration lacks of what the calls need: the address of each server name and the two
 * public keys. Empty when it has it all; the other keys are the record's own business.
 */
export function missingForCalls(record: Record<string, unknown>): string[] {
  const base = isRecord(record.api_base_url) ? record.api_base_url : {}
  const pro = Array.isArray(base.pro) ? base.pro.filter(isRecord) : []
  const missing = SERVER_NAMES.filter((name) => !isText(pro.find((entry) => entry.name === name)?.url)).map((name) => `api_base_url.pro ${name}`)
  for (const key of ['zu_public_key', 'vyk_public_key']) if (!isText(record[key])) missing.push(key)
  return missing
}
