/** Rows of the posts board and of my posts: kinds, the clamped description and the contacts line. */
import type { HotelPost, PostsQuery, PostsType } from '@/api/endpoints/records'
import { isImageAddress } from '@/utils'
import { mobileEncryption, nameEncryption } from '@/utils/filters'

/** Tab labels of the board; a row's tag is the label at its `postsType`. */
export const POST_KINDS = ['全部', '求资源', '求客户', '招聘'] as const

/** A row as a list holds it: `hidden`, set on arrival, clamps the description to four lines. */
export type PostRow = HotelPost & { hidden?: boolean }

export const kindLabel = (postsType: unknown): string => (postsType === 1 || postsType === 2 || postsType === 3 ? POST_KINDS[postsType] : '')

/** The board's filter record at start: all kinds, no key word. */
export const boardQuery = (): PostsQuery => ({ postsType: null, searchKey: '' })

/** Tab 0 sends no kind; tabs 1 to 3 send their own. */
export const kindOfTab = (index: number): PostsType | null => (index === 1 || index === 2 || index === 3 ? index : null)

/** Every row of every page arrives clamped. */
export function markHidden(page: { list: HotelPost[] }): void {
  for (const row of page.list) (row as PostRow).hidden = true
}

/** The row's images as a list of addresses, unchanged, whatever arrived; what is no image address is left out. */
export const imagesOf = (row: Pick<HotelPost, 'postsImage'>): string[] => (Array.isArray(row.postsImage) ? row.postsImage.filter(isImageAddress) : [])

export interface ContactsView {
  name: string
  mobile: string
  /** "点击查看" follows: the contacts are masked. */
  reveal: boolean
  /** The number is a link to the dialler. */
  dial: boolean
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The contacts line, or null when the row has neither name nor number. On the board a row with a
 * non-zero `hotelContractContactId` is masked until revealed; my posts shows them plain, untappable.
 */
export function contactsOf(row: Pick<HotelPost, 'postsContacts' | 'postsMobile' | 'hotelContractContactId'>, where: 'board' | 'mine'): ContactsView | null {
  const name = textOf(row.postsContacts)
  const mobile = textOf(row.postsMobile)
  if (name === '' && mobile === '') return null
  if (where === 'mine') return { name, mobile, reveal: false, dial: false }
  const masked = !!row.hotelContractContactId
  if (masked) return { name: nameEncryption(name), mobile: mobileEncryption(mobile), reveal: true, dial: false }
  return { name, mobile, reveal: false, dial: mobile !== '' }
}
