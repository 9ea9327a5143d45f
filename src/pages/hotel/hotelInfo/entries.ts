import type { RoutePath } from '@/pages'

/** The hotel information menu: each entry and the screen it opens. */
export interface HotelInfoEntry {
  text: string
  route: RoutePath
}

export const hotelInfoEntries: readonly HotelInfoEntry[] = [
  { text: '酒店基本信息', route: '/pages/hotel/hotelBaseInfo/index' },
  { text: '基础房型和价格计划创建', route: '/pages/roomType/roomTypeList/index' },
  { text: '酒店设施服务', route: '/pages/hotel/hotelFacilities/index' },
  { text: '酒店照片', route: '/pages/hotel/hotelImages/index' },
  { text: '酒店入住政策', route: '/pages/hotel/hotelCheckinPolicy/index' },
]
