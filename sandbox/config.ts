/*
 * Puts together the configuration that `getConfig` answers with when no override is set. Two
 * gateway sets, `dev` and `pro`, are expanded through the same list of servers, so the
 * environments differ only in their prefixes. The object is built anew on each call.
 */
import { publicKeyBase64 } from './keys'

const gateways = {
  pro: { zu: '/gw/zu', zuAdmin: '/gw/zu-admin', vyk: '/gw/vyk' },
  dev: { zu: '/gw-test/zu', zuAdmin: '/gw-test/zu-admin', vyk: '/gw-test/vyk' },
}

/**
 * For `dev`, the first entry becomes "/gw-test/vyk/login/innwarden". Note that `zuHotelterminal`
 * hangs off the admin gateway, unlike the other two zu servers.
 */
const servers = (g: (typeof gateways)['pro']) => [
  { name: 'vykAuthorization', url: `${g.vyk}/login/innwarden` },
  { name: 'zuAuthorization', url: `${g.zu}/authorization` },
  { name: 'vykHotelterminal', url: `${g.vyk}/hotelterminal` },
  { name: 'zuHotelterminal', url: `${g.zuAdmin}/hotelterminal` },
  { name: 'vykCurrency', url: `${g.vyk}/currency` },
  { name: 'zuCurrency', url: `${g.zu}/user` },
]

/** The remote configuration the sandbox's "getConfig" serves: the same addresses as the build's defaults. */
export function remoteConfig(): Record<string, unknown> {
  return {
    api_base_url: { dev: servers(gateways.dev), pro: servers(gateways.pro) },
    consumer_hotline: '4006180888',
    zu_public_key: publicKeyBase64('zu'),
    vyk_public_key: publicKeyBase64('vyk'),
    appid: '__TARNVALE_HOTEL__',
    version: '1.0.5',
    client_type: 'all',
    write_log: true,
    service_email: 'service@tarnvale.example',
    account_tips: '提示：如须修改预设账户，请使用对账联系人邮箱发送邮件至hoteldesk@tarnvale.example说明，我们将在3个工作日内与您联系核实后，协助您修改。',
    revenueStatisticsUrl: { dev: '/web-test/revenue/order-statistics', pro: '/web/revenue/order-statistics' },
  }
}
