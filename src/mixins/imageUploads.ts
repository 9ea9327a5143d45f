/**
 * The image screens' shared parts: marks on images in select mode, and one upload run (pick, every
 * file up side by side, one record call only when every upload succeeded).
 */
import type { CallResult } from '@/api/types'
import type { Identifier } from '@/api/endpoints/records'
import { globals } from '@/globals'
import { platform } from '@/platform'
import { UPLOADING_TEXT, uploadFile } from './uploadMixin'

export const MAX_PICKED_IMAGES = 9
const UPLOAD_URL = '/api/Communal/UploadImages'

/** What the upload's "ImageType" says the picture is. */
export const IMAGE_TYPE = { hotel: 1, roomType: 2, post: 3 } as const

export interface MarkedImage {
  imageId: Identifier
  checked: boolean
}

export const checkedIds = (images: readonly MarkedImage[]): Identifier[] => images.filter((i) => i.checked).map((i) => i.imageId)

/** All or none: clears every mark when all are marked, else marks all. */
export function toggleAll(images: readonly MarkedImage[]): void {
  const all = images.length > 0 && images.every((i) => i.checked)
  for (const image of images) image.checked = !all
}

export interface SaveImage {
  sort: string
  url: string
}

/**
 * What the uploads of one pick record under `sort`: every address, in the order of the files and
 * of each upload's list; undefined unless every upload succeeded.
 */
export function imagesToSave(results: readonly CallResult[], sort: string): SaveImage[] | undefined {
  if (results.length === 0 || !results.every((r) => r.status)) return undefined
  return results.flatMap((r) => {
    const urls = r.result?.imageUrls
    return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && u !== '').map((url) => ({ sort, url })) : []
  })
}

/** One picked file up, without an indicator of its own; its local path is dropped afterwards. */
async function uploadPicked(file: File, imageType: number): Promise<CallResult> {
  const files = platform().files
  const path = files.add(file, file.name)
  try {
    return await uploadFile(path, UPLOAD_URL, 'image', 'zuHotelterminal', { ImageType: imageType }, false)
  } finally {
    files.remove(path)
  }
}

export interface UploadRun {
  imageType: number
  sort: string
  /** Records the uploaded addresses, as the screen's save call. */
  record(saveImages: SaveImage[]): Promise<CallResult>
}

/**
 * Picks up to nine images and uploads them under one mask; resolves true once they are recorded
 * ("上传成功" shown). A cancelled pick, a failed upload or a failed record resolves false and
 * records nothing more; the indicator is hidden in every case.
 */
export async function uploadImages({ imageType, sort, record }: UploadRun): Promise<boolean> {
  const picked = await platform().media.pickImages({ count: MAX_PICKED_IMAGES, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  if (picked.length === 0) return false
  const ui = platform().ui
  ui.showLoading({ title: UPLOADING_TEXT, mask: true })
  try {
    const saveImages = imagesToSave(await Promise.all(picked.map((file) => uploadPicked(file, imageType))), sort)
    if (!saveImages) return false
    const reply = await record(saveImages)
    ui.hideLoading()
    if (!reply.status) return false
    globals.$toast('上传成功', 'success')
    return true
  } catch {
    // a transport failure of the record: its text is shown; nothing more happens
    return false
  } finally {
    ui.hideLoading()
  }
}
