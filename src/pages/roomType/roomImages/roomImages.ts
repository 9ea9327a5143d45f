/** The room type's images: the grid built from the answer, the marks, and what an upload records. */
import type { CallResult } from '@/api/types'
import type { Identifier, RoomImageGroup } from '@/api/endpoints/records'
import { getImageUrl } from '@/utils'
import { isRecord } from '@/utils/records'

export interface GridImage {
  imageId: Identifier
  /** The display address. */
  imageUrl: string
  checked: boolean
}

/** Every image of every group, in order, with its display address. */
export function gridOf(groups: readonly RoomImageGroup[] | undefined): GridImage[] {
  return (groups ?? []).flatMap((group) =>
    (Array.isArray(group?.images) ? group.images : []).flatMap((image) =>
      isRecord(image) && (typeof image.imageId === 'number' || typeof image.imageId === 'string') && typeof image.imageUrl === 'string'
        ? [{ imageId: image.imageId, imageUrl: getImageUrl(image.imageUrl), checked: false }]
        : [],
    ),
  )
}

export const checkedIds = (grid: readonly GridImage[]): Identifier[] => grid.filter((i) => i.checked).map((i) => i.imageId)

/** Select all: clears every mark when all are marked, else marks all. */
export function toggleAll(grid: GridImage[]): void {
  const all = grid.length > 0 && grid.every((i) => i.checked)
  for (const image of grid) image.checked = !all
}

/** The grid without the deleted images. */
export const without = (grid: readonly GridImage[], ids: readonly Identifier[]): GridImage[] => grid.filter((i) => !ids.includes(i.imageId))

/**
 * What the uploads of one pick record: every address, in the order of the files, only when every
 * upload succeeded; undefined as soon as one did not.
 */
export function imagesToSave(results: readonly CallResult[]): { sort: string; url: string }[] | undefined {
  if (results.length === 0 || !results.every((r) => r.status)) return undefined
  return results.flatMap((r) => {
    const urls = r.result?.imageUrls
    return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string').map((url) => ({ sort: '客房', url })) : []
  })
}
