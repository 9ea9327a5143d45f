import type { MainOrderInfo, RoomOrderInfo } from '@/api/endpoints/records'
import { moneyLine } from '@/utils/money'

/** "No Show": allowed with its charge, or not. */
export function noShowText(room: Partial<RoomOrderInfo>): string {
  return room.isAllowNoShowPay ? `允许 | 应付${moneyLine(room.isoCurrency, room.noShowPrice)}` : '不允许'
}

export function noShowTime(room: Partial<RoomOrderInfo>): string {
  return room.isAllowNoShowPay ? `${room.noShowDateTime ?? ''} ～ ${room.noShowCloseDateTime ?? ''}` : ''
}

/** The query the operation screens are opened with; they do not read `orderId`. */
export function operationQuery(main: Partial<MainOrderInfo>, room: Partial<RoomOrderInfo>) {
  return { reservationGuid: main.reservationGuid ?? '', bookingNumber: room.bookingNumber ?? '', isPrePay: main.isPrePay ? '是' : '否' }
}
