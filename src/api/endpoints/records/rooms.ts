import type { Identifier } from './common'

/** Room types, their beds and images, and the daily inventory and prices of a room type. */

/** One floor range of a room type, as typed. */
export type RoomFloor = {
  lowestFloor: string
  highestFloor: string
}

/**
 * One bed entry of a room type. The last four fields belong to the bed picker's form; they travel
 * with the entry to the backend when the picker has set them.
 */
export type RoomBedType = {
  /** 0 for a new entry. */
  id: number
  /** The id of a `bedTypes` entry. */
  bedType: number | null
  /** A size code such as "200*180", or the free text of the size "其它" (null until typed). */
  bedSizeDesc: string | null
  bedNum: number
  isOther?: boolean
  bedTypeValue?: number
  bedSizeValue?: number
  errs?: boolean[]
}

/** `hotelRoomInfo`: one room type, as the list receives it and as the editor sends it whole. */
export type HotelRoomInfo = {
  /** 0 creates a new room type. */
  id: number
  name: string
  /** The id of a `basicRoomTypes` entry. */
  category: number | null
  checkinMaxNum: number
  checkinMinNum: number
  checkinMaxChildNum: number
  /** 1 with window, 2 partly, 3 none. */
  window: number
  /** Not edited by the app; sent back as loaded. */
  bedType: number
  bedDesc: string
  isExtraBed: boolean
  /** true: the extra bed is charged. */
  isItFree: boolean
  /** Sent as 0 when no charge applies; null while nothing is entered. */
  extraBedRate: number | null
  extraBedIsoCurrency: string
  /** The editor's entry fields of the area; a stored record may lack them. */
  minAcreage?: string
  maxAcreage?: string
  /** Built from the two entries at every save, as "20-35" or "25". */
  acreage: string
  /** Built from `floors` at every save, as "3-5,8". */
  floorPlace: string
  /** The editor's floor rows; a stored record may lack them. */
  floors?: RoomFloor[]
  /** 1 not allowed, 2 allowed. */
  smokeless: number
  /** Ids of leaves of the `roomFacilities` tree. */
  facilitieKeys: Identifier[]
  roomNum: number | null
  enabled: boolean
  description: string
  roomBedTypes: RoomBedType[]
}

/** One stored image: its id and its address, full or relative. */
export type StoredImage = {
  imageId: Identifier
  imageUrl: string
}

/** A group of a room type's images. */
export type RoomImageGroup = {
  images: StoredImage[]
}

/** Uploaded addresses to record: hotel photos by category, or the images of one room type. */
export type SaveHotelImagesRequest = {
  /** Only for the images of a room type, whose `sort` is then "客房". */
  roomTypeId?: number
  saveImages: { sort: string; url: string }[]
}

/** One month of a room type: from its first to its last day, "YYYY-MM-DD", both included. */
export type RoomTypeMonthRequest = {
  roomTypeId: number
  startDate: string
  endDate: string
}

/** One day's count of rooms on sale. */
export type DailyInventory = {
  date: string
  num: number
}

/** One room type's days; only entry 0 of the answer is read. */
export type RoomTypeInventory = {
  dailyInventorys: DailyInventory[]
}

/** One day's change: `num` is a signed increment the backend adds to the day's count. */
export type DailyInventoryEdit = {
  roomTypeId: number
  num: number
  date: string
}

/** One entry of the inventory batch: `num` (-999 to 999) added on every day of the range. */
export type InventoryDeltaRange = {
  num: number
  startDate: string
  endDate: string
  /** The screen's mark; it travels with the entry, always false. */
  error?: boolean
}

export type AddRoomTypeInventoryRequest = {
  roomTypeId: number
  roomTypeInventorys: InventoryDeltaRange[]
}

/** One month of one rate plan of a room type. */
export type RatePlanMonthRequest = {
  roomTypeId: number
  ratePlanId: number
  startDate: string
  endDate: string
}

/** One day's price, in yuan per night. */
export type DailyRatePrice = {
  date: string
  price: number
}

/** One rate plan's days; only entry 0 of the answer is read. */
export type RoomRatePrice = {
  dailyRatePrices: DailyRatePrice[]
}

export type DailyRatePriceEdit = {
  roomTypeId: number
  ratePlanId: number
  price: number
  date: string
}

/** One entry of the price batch: `price` set on every day of the range. */
export type RatePriceRange = {
  /** null until a price is typed; nothing is sent while it is. */
  price: number | null
  startDate: string
  endDate: string
  /** The screen's marks of the range and of the price; they travel with the entry, always false. */
  error?: boolean
  priceErr?: boolean
}

export type AddRoomRatePriceRequest = {
  roomTypeId: number
  /** At most three plans. */
  ratePlanIds: number[]
  roomRatePrices: RatePriceRange[]
}
