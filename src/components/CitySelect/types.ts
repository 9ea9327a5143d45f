import type { Identifier } from '@/api/endpoints/records'

/** How many levels the picker walks: province; province and city; province, city and district. */
export type CitySelectMode = 'province' | 'city' | 'district'

/** An id as the parent holds it; 0, null and "" count as none chosen. */
export type PlaceId = Identifier | null | undefined

/** One choice of a level's list; `map` names the fields holding its text and its value. */
export type CitySelectRow = Record<string, unknown>

export interface CitySelectMap {
  text: string
  value: string
}

/** The working choice of one level while the popup is open. */
export interface CitySelectEntry {
  text: string | null
  placeholder: string
  value: PlaceId
}

/** A row chosen on a level that is not the last, with that level's index. */
export type CitySelectSelected = CitySelectRow & { step: number }

export interface CitySelectProps {
  mode?: CitySelectMode
  /** Shown in the empty field, and the title of the popup. */
  placeholder?: string
  provinceList?: CitySelectRow[]
  provinceId?: PlaceId
  provinceName?: string | null
  cityList?: CitySelectRow[]
  cityId?: PlaceId
  cityName?: string | null
  districtList?: CitySelectRow[]
  districtId?: PlaceId
  districtName?: string | null
  clearable?: boolean
  /** A loading row shows at the end of the list. */
  loading?: boolean
  map?: CitySelectMap
  /** The field shows its error border. */
  err?: boolean
}

/** The parent's answer to `open`: true opens the popup, false keeps it closed. */
export type CitySelectOpen = (open: boolean) => void

export interface CitySelectEmits {
  open: [callback: CitySelectOpen]
  selected: [row: CitySelectSelected]
  change: [entries: CitySelectEntry[]]
  close: []
  clear: []
}
