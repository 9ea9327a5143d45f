import { randomInt } from 'node:crypto'

export const PICTURE_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** Wrong SMS codes tolerated before the code is dropped, so six digits cannot be walked through. */
export const SMS_MAX_WRONG = 5

// No 0/O or 1/I: the picture is read by eye.
export const PICTURE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

export type CodeCheck = 'ok' | 'wrong' | 'expired'

interface PictureCode {
  readonly code: string
  readonly issuedAt: number
}

interface SmsCode {
  readonly code: string
  readonly countryCode: string
  readonly sentAt: number
  wrong: number
  used: boolean
}

const randomPictureCode = () => Array.from({ length: 4 }, () => PICTURE_ALPHABET[randomInt(PICTURE_ALPHABET.length)]).join('')

const randomSmsCode = () => String(randomInt(1_000_000)).padStart(6, '0')

/**
 * The picture codes, one per sign-in screen (its `requestId`: the screen asks for a picture before a
 * phone number is typed), and the SMS codes, one per phone. Both are single use and expire.
 */
export class CodeStore {
  private readonly pictures = new Map<string, PictureCode>()
  private readonly sms = new Map<string, SmsCode>()

  constructor(private readonly now: () => number) {}

  /** A new picture code for a screen; an earlier one of the same screen stops counting. */
  issuePicture(requestId: string): string {
    this.dropExpiredPictures()
    const code = randomPictureCode()
    // Re-inserted so the map's order stays the order of issue.
    this.pictures.delete(requestId)
    this.pictures.set(requestId, { code, issuedAt: this.now() })
    return code
  }

  /** Any attempt uses the picture up, right or wrong: a second guess needs a new picture. */
  usePicture(requestId: string, typed: string): CodeCheck {
    const picture = this.livePicture(requestId)
    this.pictures.delete(requestId)
    if (!picture) return 'expired'
    return picture.code === typed.trim().toUpperCase() ? 'ok' : 'wrong'
  }

  /** The live picture code of a screen, or of the screen that asked last. */
  newestPicture(requestId?: string): { requestId: string; code: string } | undefined {
    const ids = requestId === undefined ? [...this.pictures.keys()].reverse() : [requestId]
    for (const id of ids) {
      const picture = this.livePicture(id)
      if (picture) return { requestId: id, code: picture.code }
    }
    return undefined
  }

  /** A new SMS code for a phone; an earlier one stops counting. */
  issueSms(phone: string, countryCode: string): string {
    const code = randomSmsCode()
    this.sms.set(phone, { code, countryCode, sentAt: this.now(), wrong: 0, used: false })
    return code
  }

  /** Right: used up. Wrong: counted, and dropped after too many. */
  useSms(phone: string, countryCode: string, typed: string): CodeCheck {
    const sms = this.liveSms(phone)
    if (!sms || sms.countryCode !== countryCode) return 'expired'
    if (sms.code === typed.trim()) {
      sms.used = true
      return 'ok'
    }
    sms.wrong += 1
    if (sms.wrong >= SMS_MAX_WRONG) sms.used = true
    return 'wrong'
  }

  smsCode(phone: string): string | undefined {
    return this.liveSms(phone)?.code
  }

  /** An SMS code went to this phone within a code's lifetime, whether it has been used since or not. */
  smsSentRecently(phone: string): boolean {
    const sms = this.sms.get(phone)
    return sms !== undefined && this.now() - sms.sentAt <= SMS_CODE_TTL_MS
  }

  private livePicture(requestId: string): PictureCode | undefined {
    const picture = this.pictures.get(requestId)
    return picture && this.now() - picture.issuedAt <= PICTURE_CODE_TTL_MS ? picture : undefined
  }

  private liveSms(phone: string): SmsCode | undefined {
    const sms = this.sms.get(phone)
    return sms && !sms.used && this.now() - sms.sentAt <= SMS_CODE_TTL_MS ? sms : undefined
  }

  private dropExpiredPictures(): void {
    for (const [id, picture] of this.pictures) {
      if (this.now() - picture.issuedAt > PICTURE_CODE_TTL_MS) this.pictures.delete(id)
    }
  }
}
