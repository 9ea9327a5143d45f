/** Guest reviews: what a card shows, and the reply the hotel sends. */
import type { CommentReply, HotelComment } from '@/api/endpoints/records'
import type { PageResult } from '@/mixins/pagedList'
import { settings } from '@/platform/settings'
import { isImageAddress } from '@/utils'
import { dateFormat } from '@/utils/filters'

/** A review as the screen holds it: collapsed while `hidden`. */
export type ReviewRow = HotelComment & { hidden?: boolean }

/** Every row of a page that arrives starts collapsed. */
export function collapseRows(page: PageResult<ReviewRow>): void {
  for (const row of page.list) if (row && typeof row === 'object') row.hidden = true
}

export const avatarOf = (userHead: unknown): string => (isImageAddress(userHead) ? userHead : `${settings.staticHost}/images/defaultAvatar.png`)

/** The grey line: when it was written, "发表", and the room type. */
export const reviewLine = (review: Pick<HotelComment, 'pubDate' | 'roomType'>): string =>
  `${dateFormat(review.pubDate, 'YYYY-MM-DD HH:mm')}发表 | ${review.roomType ?? ''}`

export const replyName = (reply: Pick<CommentReply, 'replyUserName'>): string => reply.replyUserName || '酒店回复'

/** The guest's photos as sent; what is no image address is left out. */
export const photosOf = (review: HotelComment): string[] => (Array.isArray(review.imageUrls) ? review.imageUrls.filter(isImageAddress) : [])
export const repliesOf = (review: HotelComment): CommentReply[] => (Array.isArray(review.commentReplys) ? review.commentReplys : [])

/** Only the empty text is refused; blanks are sent as typed. */
/** A reply of blanks alone says nothing: it is refused as an empty one. */
export const replyCheck = (replyContent: string): string | undefined => (replyContent.trim() === '' ? '请输入回复内容' : undefined)
