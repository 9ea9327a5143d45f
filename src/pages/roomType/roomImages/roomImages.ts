/** The room type's images: the grid built from the answer, the marks, and what an upload records. */
import type { CallResult } from '@/api/types'
import type { Identifier, RoomImageGroup } from '@/api/endpoints/records'
import { imagesToSave as recordedImages, type MarkedImage } from '@/mixins/imageUploads'
import { getImageUrl } from '@/utils'
import { isRecord } from '@/utils/records'

export { checkedIds, toggleAll } from '@/mixins/imageUploads'

/** The category of every room-type image. */
export const ROOM_SORT = '客房'

export interface GridImage extends MarkedImage {
  imageId: Identifier
  /** The display address. */
  imageUrl: string
  checked: boolean
}

/**
 * Every image of every group, in order, with its display address; undefined when the groups came
 * as no list (absent, a record, a text, a number), which is a failed load, not a room without images.
 */
export function gridOf(groups: readonly RoomImageGroup[] | undefined): GridImage[] | undefined {
  if (!Array.isArray(groups)) return undefined
  return groups.flatMap((group: RoomImageGroup | undefined) =>
    (Array.isArray(group?.images) ? group.images : []).flatMap((image) =>
      isRecord(image) && (typeof image.imageId === 'number' || typeof image.imageId === 'string') && typeof image.imageUrl === 'string'
        ? [{ imageId: image.imageId, imageUrl: getImageUrl(image.imageUrl), checked: false }]
        : [],
    ),
  )
}

/** The grid without the deleted images. */
export const without = (grid: readonly GridImage[], ids: readonly Identifier[]): GridImage[] => grid.filter((i) => !ids.includes(i.imageId))

/** What an upload run records for a room type. */
export const imagesToSave = (results: readonly CallResult[]) => recordedImages(results, ROOM_SORT)
