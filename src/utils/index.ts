import { platform } from '@/platform'
import { settings } from '@/platform/settings'

export type ImageKind = 'postList' | 'orderList' | 'orderDetail' | 'hotelEvaluation' | 'hotelImage'

const RESIZE: Record<ImageKind, string> = {
  postList: '?x-oss-process=image/resize,m_fill,h_150,w_210',
  orderList: '?x-oss-process=image/resize,m_fill,h_200,w_200',
  orderDetail: '?x-oss-process=image/resize,m_fill,h_300,w_670',
  hotelEvaluation: '?x-oss-process=image/resize,m_fill,h_150,w_210',
  hotelImage: '?x-oss-process=image/resize,m_fill,h_325,w_325',
}

/** A whole web address: the scheme, a host (with a port perhaps), then a path or query, no spaces. */
const WHOLE_ADDRESS = /^https?:\/\/[\w-]+(\.[\w-]+)*(:\d{1,5})?([/?#]\S*)?$/i
/** A path on the image hosts: no scheme, no host of its own ("//…"), no spaces or backslashes. */
const RELATIVE_PATH = /^(?![a-z][a-z\d+.-]*:)(?![/\\]{2})[^\s\\]+$/i

export const defaultImage = () => `${settings.staticHost}/images/hotelList.png`

/**
 * The one rule for an image address from a server: a whole http(s) address or a relative path.
 * Anything else (another scheme such as "javascript:" or "data:", an address inside a text, a
 * host without a scheme, a stray value) is no picture and never goes into an image's source.
 */
export const isImageAddress = (path: unknown): path is string => typeof path === 'string' && (WHOLE_ADDRESS.test(path) || RELATIVE_PATH.test(path))

/** The address to show for an image path: a default picture, the address itself, or a random image host. */
export function getImageUrl(path?: unknown, kind?: string, compress?: boolean): string {
  const known = kind !== undefined && Object.hasOwn(RESIZE, kind) ? (kind as ImageKind) : undefined
  const suffix = known && compress ? RESIZE[known] : ''
  if (!isImageAddress(path)) return known ? defaultImage() : ''
  if (WHOLE_ADDRESS.test(path)) return path + suffix
  const hosts = settings.imageHosts
  const host = hosts[Math.min(hosts.length - 1, Math.floor(platform().random.random() * hosts.length))]
  return host + (path.startsWith('/') ? '' : '/') + path + suffix
}

export function getClientType(): { typeCode: 102 | 103; typeName: string } {
  const name = platform().runtime.platform
  return { typeCode: name === 'android' ? 102 : 103, typeName: name }
}

/** The push client id, or null when the push service has none. Never fails. */
export async function getClientId(): Promise<string | null> {
  try {
    const info = await platform().push.getClientInfo()
    return info?.clientid || null
  } catch {
    return null
  }
}

type HotelId = number | string | null | undefined

const idSet = (id: HotelId) => id !== undefined && id !== null && id !== '' && Number(id) !== 0

/** Whether a sign-in goes on to the screen that waited for it. */
export function getIsGoBackUrl(url: string | null | undefined, signType: string | null | undefined, zuHotelId: HotelId, vykHotelId: HotelId): boolean {
  if (!url) return false
  if (signType === 'zu' && !idSet(zuHotelId)) return false
  if (signType === 'vyk' && !idSet(vykHotelId)) return false
  return Number(zuHotelId ?? 0) > 0 || Number(vykHotelId ?? 0) > 0
}

export type QueryValue = string | number | boolean | null | undefined

/**
 * The record as query text. Names and values are percent-encoded so that a value holding
 * "&", "=", "#", "%" or a space arrives whole; the shell decodes each once.
 */
export function queryParams(record: Record<string, QueryValue>, mark = true): string {
  const pairs = Object.entries(record).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
  )
  if (pairs.length === 0) return ''
  return (mark ? '?' : '') + pairs.join('&')
}

export function newGuid(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export type ToastIcon = 'success' | 'none'

/** `$toast`: a short message, with the success icon only when asked. */
export function toast(message: string, icon?: ToastIcon, duration?: number): void {
  platform().ui.toast({ title: message, icon: icon === 'success' ? 'success' : 'none', duration })
}
