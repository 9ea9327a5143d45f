import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { asRecord } from './backends/envelope'
import type { Backend } from './backends/sessions'

/** How long a one-tap access token may be taken to the backends' sign-ins. */
export const CARRIER_TOKEN_TTL_MS = 2 * 60 * 1000

export const NO_NUMBER_CODE = 30005
const MESSAGES: Readonly<Record<number, string>> = { [NO_NUMBER_CODE]: '未检测到本机号码' }
const OTHER_FAILURE = '本机号码校验失败'
const BAD_APP_ID = { code: 40001, message: 'appId无效' } as const

export type CarrierAnswer = { code: 0; maskedPhone: string } | { code: 0; openId: string; accessToken: string } | { code: number; message: string }

interface IssuedToken {
  readonly phone: string
  readonly openId: string
  readonly issuedAt: number
  readonly redeemedBy: Set<Backend>
}

export interface CarrierSetting {
  /** The number of "this phone"; null: the carrier finds none. */
  phone: string | null
  /** Every check answers this code while set. */
  failCode: number | null
}

// Per process, so an open id says nothing of the number to anyone without it.
const OPEN_ID_KEY = randomBytes(32)

const mask = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** The carriers' one-tap check of the phone's own number, and the tokens it hands to the app. */
export class CarrierStandIn {
  private setting: CarrierSetting = { phone: null, failCode: null }
  private readonly tokens = new Map<string, IssuedToken>()

  constructor(private readonly now: () => number) {}

  configure(setting: CarrierSetting): CarrierSetting {
    this.setting = { ...setting }
    return { ...this.setting }
  }

  prefetch(appId: unknown): CarrierAnswer {
    const checked = this.check(appId)
    return 'phone' in checked ? { code: 0, maskedPhone: mask(checked.phone) } : checked
  }

  token(appId: unknown): CarrierAnswer {
    const checked = this.check(appId)
    if (!('phone' in checked)) return checked
    const accessToken = randomBytes(24).toString('base64url')
    const openId = createHmac('sha256', OPEN_ID_KEY).update(`${checked.appId}\n${checked.phone}`).digest('hex').slice(0, 32)
    this.forgetExpired()
    this.tokens.set(accessToken, { phone: checked.phone, openId, issuedAt: this.now(), redeemedBy: new Set() })
    return { code: 0, openId, accessToken }
  }

  /** The number a token stands for; each backend may take a token once, within its lifetime. */
  redeem(backend: Backend, accessToken: unknown, openId: unknown): string | undefined {
    const issued = typeof accessToken === 'string' ? this.tokens.get(accessToken) : undefined
    if (!issued || issued.openId !== openId || issued.redeemedBy.has(backend)) return undefined
    if (this.now() - issued.issuedAt > CARRIER_TOKEN_TTL_MS) return undefined
    issued.redeemedBy.add(backend)
    return issued.phone
  }

  private check(appId: unknown): { phone: string; appId: string } | { code: number; message: string } {
    if (typeof appId !== 'string' || appId === '') return { ...BAD_APP_ID }
    const { phone, failCode } = this.setting
    const code = failCode ?? (phone === null ? NO_NUMBER_CODE : 0)
    if (code !== 0 || phone === null) return { code, message: MESSAGES[code] ?? OTHER_FAILURE }
    return { phone, appId }
  }

  private forgetExpired(): void {
    for (const [token, issued] of this.tokens) {
      if (this.now() - issued.issuedAt > CARRIER_TOKEN_TTL_MS) this.tokens.delete(token)
    }
  }
}

const CHINA_MOBILE = /^1[3-9]\d{9}$/

/** Reads a control request; a message when it is not { phone: string | null, failCode?: number }. */
export function carrierSetting(body: unknown): CarrierSetting | string {
  const { phone, failCode } = asRecord(body)
  if (!(phone === null || (typeof phone === 'string' && CHINA_MOBILE.test(phone)))) {
    return 'phone: an 11-digit mainland mobile number, or null'
  }
  if (!(failCode === undefined || failCode === null || (Number.isInteger(failCode) && failCode !== 0))) {
    return 'failCode: a whole number other than 0'
  }
  return { phone, failCode: (failCode as number | null | undefined) ?? null }
}

/** The carrier's addresses the app's one-tap sheet talks to, and the control of "this phone". */
export function registerCarrier(app: FastifyInstance, carrier: () => CarrierStandIn): void {
  app.post('/carrier/prefetch', async (req) => carrier().prefetch(asRecord(req.body).appId))
  app.post('/carrier/token', async (req) => carrier().token(asRecord(req.body).appId))
  app.post('/__sandbox/carrier', async (req, reply) => {
    const setting = carrierSetting(req.body)
    if (typeof setting === 'string') return reply.code(400).send({ error: setting })
    return carrier().configure(setting)
  })
}
