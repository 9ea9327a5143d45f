/**
 * Records shared by many endpoints of both backends. Field names are the backends' own.
 * Every record is an object type alias, not an interface, so that it stays assignable to
 * `JsonRecord` (see `CallResult`).
 */

/** An identifier the backend gives without saying whether as a number or as text; sent back as given. */
export type Identifier = number | string

/** A value the screens show exactly as the backend sent it, whatever its kind. */
export type AsSent = string | number | boolean | null

/** The body of an endpoint that takes no request record: always {}. */
export type EmptyRecord = Record<string, never>

/** The payload of an endpoint whose callers read nothing but `status`. */
export type NoPayload = Record<never, never>

/** The request of the reference lists: always { language: "zh-cn" }. */
export type LanguageRequest = {
  language: string
}

/** One entry of a plain reference or choice list; ids match whether held as text or as numbers. */
export type NamedEntry = {
  id: Identifier
  name: string
}

/** A currency of the reference list `currencys`: its id is the ISO code, such as "CNY". */
export type CurrencyEntry = {
  id: string
  name: string
}

/** A country of the reference list `countrys`; "CN" is China. */
export type CountryEntry = {
  countryCodeTwo: string
  countryId: Identifier
  name: string
}

/** One node of the room or hotel facility tree: groups first, their `childNodes` the facilities. */
export type FacilityNode = {
  id: Identifier
  /** The Chinese name, shown. */
  nameCn: string
  childNodes: FacilityNode[]
}

/** A room type of the hotel, in the order the backend gives them. */
export type RoomListItem = {
  id: number
  name: string
}

/** A rate plan of one room type. */
export type RatePlanListItem = {
  id: number
  name: string
}

/** A marked day of a month calendar: the text `info` shows in the cell of `date` ("YYYY-MM-DD"). */
export type CalendarMark = {
  date: string
  info: string
}

/** The body of every paged list call of both backends. */
export type PageRequest<Q extends object = EmptyRecord> = {
  /** Counting from 1. */
  pageIndex: number
  /** Always 20. */
  pageSize: number
  /** Always []. */
  sorts: unknown[]
  /** The screen's filter record; {} for a list without filters. */
  queryParameter: Q
}

/** The payload of every paged list call. */
export type PageResult<Row> = {
  /** The rows of the page asked for; an absent list counts as empty. */
  list?: Row[]
  /** The number of rows the query matches over all pages. */
  rowsCount: number
}
