import type { DistributionOrder } from '@/api/endpoints/records'
import { orderAnswers, statusCode, type OrderAnswer } from '../shared'
import { getImageUrl } from '@/utils'
import { mobileEncryption, nameEncryption } from '@/utils/filters'
import { isRecord, textOf as text } from '@/utils/records'

/**
 * A distribution order as `getOrderInfo` gives it, read without trusting its kinds: the status may
 * arrive as text ("3" reads as 3, anything else stays as sent and shows no status).
 */
export type ArrivedOrder = Omit<Partial<DistributionOrder>, 'supplierOrderStatus'> & { supplierOrderStatus?: unknown }

/** The order as the screen holds it, with what it derives. */
export type OrderInfo = ArrivedOrder & {
  checkInPersonsEncryption?: string
  reserveNameEncryption?: string
  reserveMobileEncryption?: string
  /** Revealed: guests' names, booker's name, booker's mobile. */
  isLook: [boolean, boolean, boolean]
}

export const LOOK = { persons: 0, reserveName: 1, reserveMobile: 2 } as const

export const emptyOrderInfo = (): OrderInfo => ({ isLook: [false, false, false] })

/** The guests' names: from the room's guest list, else from the "/"-separated names the list rows carry. */
function guestNames(result: ArrivedOrder): string[] {
  const peoples: unknown = isRecord(result.roomInfo) ? result.roomInfo.roomPeoples : undefined
  if (Array.isArray(peoples)) return peoples.map((p) => text(isRecord(p) ? p.name : undefined))
  const persons = text(result.checkInPersons)
  return persons === '' ? [] : persons.split('/')
}

/** The answer as the screen holds it: masked values beside the full ones, all hidden. */
export function prepareOrderInfo(result: ArrivedOrder): OrderInfo {
  // Guests and booker are masked whether or not the answer carries the room's details.
  const names = guestNames(result)
  return {
    ...result,
    supplierOrderStatus: statusCode(result.supplierOrderStatus),
    // An image path is never shown as it came, with or without the room's details.
    roomTypeMainDisplayImage: getImageUrl(text(result.roomTypeMainDisplayImage), 'orderDetail', true),
    /** The guests' names, joined with "、". */
    checkInPersons: names.join('、'),
    checkInPersonsEncryption: names.map((name) => nameEncryption(name, '*')).join('、'),
    reserveNameEncryption: nameEncryption(result.reserveName),
    reserveMobileEncryption: mobileEncryption(result.reserveMobile),
    isLook: [false, false, false],
  }
}

/** By code; index 0 and unknown codes show nothing. */
export const paymentTypes = ['', '全额预付', '到店现付', '公司支付'] as const
export const reservationTypes = ['', '担保预订', '标准预订'] as const

export const codeText = (table: readonly string[], code: unknown) => (typeof code === 'number' && Number.isInteger(code) && code > 0 ? (table[code] ?? '') : '')

export type DetailAnswer = OrderAnswer

/** The answers the detail offers: to a new order, and to a guest's request to cancel. */
export const detailAnswers = (status: unknown): DetailAnswer[] => orderAnswers(status)
