import type { ServerName } from '../../src/api/types'
import { buildSandbox, type Sandbox } from '../server'
import type { TokenRecord, VykUserRecord, ZuHotelInfo } from './records'
import { baseAddresses } from './router'

/** A sandbox on a clock the test moves by hand. */
export async function testSandbox(tokenTtlSeconds = 600): Promise<{ app: Sandbox; clock: { now: number } }> {
  // 09:30 on the backends' wall clock, whatever the machine's zone.
  const clock = { now: Date.parse('2026-03-14T09:30:00+08:00') }
  const app = await buildSandbox({ tokenTtlSeconds, now: () => clock.now })
  return { app, clock }
}

/** A time the backends sent ("YYYY-MM-DD HH:mm:ss", their zone) as a moment. */
export const backendMoment = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

export interface MintedSession {
  zuToken: TokenRecord
  vykToken: TokenRecord
  zuHotelInfo: ZuHotelInfo
  vykHotelInfo: VykUserRecord | { hotelId: 0 }
}

export async function mint(app: Sandbox, phone: string, expired = false): Promise<MintedSession> {
  const res = await app.inject({ method: 'POST', url: '/__sandbox/session', payload: { phone, expired } })
  if (res.statusCode !== 200) throw new Error(`minting ${phone}: ${res.statusCode} ${res.body}`)
  return res.json()
}

const bases = baseAddresses()

/** POST as the app does: JSON body, bearer header (with nothing after "Bearer " when no token is held). */
export async function call(app: Sandbox, server: ServerName, path: string, token?: string, body: unknown = {}) {
  const res = await app.inject({
    method: 'POST',
    url: bases[server] + path,
    headers: { authorization: `Bearer ${token ?? ''}` },
    payload: body as Record<string, unknown>,
  })
  return { status: res.statusCode, body: res.json() }
}

/** A one-pixel picture, as the app uploads one. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2a7d9a30000000049454e44ae426082',
  'hex',
)

export interface UploadResult {
  isSuccess: boolean
  imageUrls?: string[]
  bizErrMsg?: string
}

/** Uploads PNG as the app does (one multipart file, bearer header) and gives the backend's result. */
export async function upload(app: Sandbox, token: string, imageType: string, type = 'image/png'): Promise<UploadResult> {
  const form = new FormData()
  form.append('ImageType', imageType)
  form.append('file', new Blob([PNG], { type }), 'picture.png')
  const request = new Request('http://x/', { method: 'POST', body: form })
  const res = await app.inject({
    method: 'POST',
    url: `${bases.zuHotelterminal}/api/Communal/UploadImages`,
    headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return res.json().result as UploadResult
}
