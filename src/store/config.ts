import type { ServerName } from '@/api/types'
import type { RuntimeService } from '@/platform'
import { settings, type Settings } from '@/settings'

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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored record when there is a non-empty one, else the built-in record. */
export function initialConfig(stored: unknown, builtIn: () => ConfigRecord): AppConfig {
  return isRecord(stored) && Object.keys(stored).length > 0 ? (stored as AppConfig) : builtIn()
}

export { isRecord }
