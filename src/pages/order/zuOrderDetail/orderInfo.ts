import type { JsonRecord } from '@/api/types'
import { orderAnswers, statusCode, type OrderAnswer } from '../shared'
import { getImageUrl } from '@/utils'
import { mobileEncryption, nameEncryption } from '@/utils/filters'
import { isRecord, textOf as text } from '@/utils/records'

export interface RoomInfo {
  roomPeoples?: { name?: string }[]
}

/** One distribution order as `getOrderInfo` gives it, with what this screen derives. */
export interface OrderInfo {
  orderId?: string | number
  roomInfo?: RoomInfo
  roomTypeMainDisplayImage?: string
  roomTypeName?: string
  roomNum?: number
  reservationTime?: string
  checkInDate?: string
  checkOutTime?: string
  orderAmount?: number | string
  supplierOrderStatus?: number
  reserveName?: string
  reserveMobile?: string
  paymentType?: number
  reservationType?: number
  /** The guests' names, joined with "、". */
  checkInPersons?: string
  checkInPersonsEncryption?: string
  reserveNameEncryption?: string
  reserveMobileEncryption?: string
  /** Revealed: guests' names, booker's name, booker's mobile. */
  isLook: [boolean, boolean, boolean]
}

export const LOOK = { persons: 0, reserveName: 1, reserveMobile: 2 } as const

export const emptyOrderInfo = (): OrderInfo => ({ isLook: [false, false, false] })

/** The guests' names: from the room's guest list, else from the "/"-separated names the list rows carry. */
function guestNames(result: JsonRecord): string[] {
  const peoples = isRecord(result.roomInfo) ? (result.roomInfo as RoomInfo).roomPeoples : undefined
  if (Array.isArray(peoples)) return peoples.map((p) => text(isRecord(p) ? p.name : undefined))
  const persons = text(result.checkInPersons)
  return persons === '' ? [] : persons.split('/')
}

/** The answer as the screen holds it: masked values beside the full ones, all hidden. */
export function prepareOrderInfo(result: JsonRecord): OrderInfo {
  const info = { ...result } as unknown as OrderInfo
  info.supplierOrderStatus = statusCode(result.supplierOrderStatus) as OrderInfo['supplierOrderStatus']
  // An image path is never shown as it came, with or without the room's details.
  info.roomTypeMainDisplayImage = getImageUrl(text(result.roomTypeMainDisplayImage), 'orderDetail', true)
  // Guests and booker are masked whether or not the answer carries the room's details.
  const names = guestNames(result)
  info.checkInPersons = names.join('、')
  info.checkInPersonsEncryption = names.map((name) => nameEncryption(name, '*')).join('、')
  info.reserveNameEncryption = nameEncryption(result.reserveName)
  info.reserveMobileEncryption = mobileEncryption(result.reserveMobile)
  info.isLook = [false, false, false]
  return info
}

/** By code; index 0 and unknown codes show nothing. */
export const paymentTypes = ['', '全额预付', '到店现付', '公司支付'] as const
export const reservationTypes = ['', '担保预订', '标准预订'] as const

export const codeText = (table: readonly string[], code: unknown) => (typeof code === 'number' && Number.isInteger(code) && code > 0 ? (table[code] ?? '') : '')

export type DetailAnswer = OrderAnswer

/** The answers the detail offers: to a new order, and to a guest's request to cancel. */
export const detailAnswers = (status: unknown): DetailAnswer[] => orderAnswers(status)
