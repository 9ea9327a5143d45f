import { isRecord } from '../../src/utils/records'
import type { SeedHotelImage } from '../fixtures/hotelImages'

/** One uploaded file, kept in memory until the next reset. */
export interface UploadedFile {
  readonly hotelId: number
  readonly contentType: string
  readonly data: Buffer
  /** The form field "ImageType" it came with: "1" hotel, "2" room type, "3" post. */
  readonly imageType?: string
}

/** A recorded image: a hotel photo (room type 0) or an image of one room type. */
interface StoredImage {
  imageId: number
  hotelId: number
  roomTypeId: number
  sort: string
  imageUrl: string
}

/** Uploaded files and the images recorded from them, per hotel. */
export interface ImageStore {
  /** Keeps the file; gives its relative address, or a refusal. */
  upload(hotelId: number, imageType: unknown, file: { filename: string; contentType: string; data: Buffer } | undefined): { url: string } | { refusal: string }
  /** An uploaded file by the name in its address. */
  file(name: string): UploadedFile | undefined
  /** The room type's images, in one group, in the order recorded. */
  roomImages(hotelId: number, roomTypeId: number): { images: { imageId: number; imageUrl: string }[] }[]
  /** The hotel's own photos: the main picture under "主图", then each category that has photos. */
  hotelImages(hotelId: number): { type: string; total: number; images: { imageId: number; imageUrl: string }[] }[]
  /** Makes one of the hotel's own photos its main picture; gives the refusal text, or undefined. */
  setMain(hotelId: number, imageId: unknown): string | undefined
  /** Records uploaded addresses, all or none; gives the refusal text, or undefined once saved. */
  record(hotelId: number, roomTypeId: number, saveImages: unknown): string | undefined
  /** Deletes the hotel's images of those ids, all or none. */
  remove(hotelId: number, imageIds: unknown): string | undefined
}

export const UPLOAD_DIR = 'hotel-uploads'
const MAX_BYTES = 5 * 1024 * 1024
const IMAGE_TYPES: Readonly<Record<string, string>> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const ROOM_SORT = '客房'
const MAIN_PICTURE = '主图'
/** The categories a hotel photo is recorded under; the main picture is chosen among them. */
export const HOTEL_PHOTO_SORTS: readonly string[] = ['内景', '餐厅', '设施服务', '外观', '其他', '周边环境']

export function createImageStore(seed: readonly SeedHotelImage[] = []): ImageStore {
  const files = new Map<string, UploadedFile>()
  let nextFile = 1
  let nextImage = 5001
  const images: StoredImage[] = seed.map((s) => ({ imageId: nextImage++, hotelId: s.hotelId, roomTypeId: 0, sort: s.sort, imageUrl: s.imageUrl }))
  /** Each hotel's main picture, by image id. */
  const mains = new Map<number, number>()
  for (const image of images) if (!mains.has(image.hotelId)) mains.set(image.hotelId, image.imageId)
  const photo = (hotelId: number, imageId: number) => images.find((i) => i.imageId === imageId && i.hotelId === hotelId && i.roomTypeId === 0)
  const shown = ({ imageId, imageUrl }: StoredImage) => ({ imageId, imageUrl })
  const nameOf = (url: string) => (url.startsWith(`${UPLOAD_DIR}/`) ? url.slice(UPLOAD_DIR.length + 1) : '')

  return {
    upload(hotelId, imageType, file) {
      if (imageType !== '1' && imageType !== '2' && imageType !== '3') return { refusal: '图片类型无效' }
      if (!file || file.data.length === 0) return { refusal: '请选择图片' }
      const ext = IMAGE_TYPES[file.contentType]
      if (!ext) return { refusal: '仅支持图片文件' }
      if (file.data.length > MAX_BYTES) return { refusal: '图片不能超过5MB' }
      const name = `${hotelId}-${nextFile++}.${ext}`
      files.set(name, { hotelId, contentType: file.contentType, data: file.data, imageType })
      return { url: `${UPLOAD_DIR}/${name}` }
    },
    file: (name) => files.get(name),
    roomImages: (hotelId, roomTypeId) => [
      {
        images: images.filter((i) => i.hotelId === hotelId && i.roomTypeId === roomTypeId).map(({ imageId, imageUrl }) => ({ imageId, imageUrl })),
      },
    ],
    hotelImages(hotelId) {
      const main = photo(hotelId, mains.get(hotelId) ?? 0)
      const groups = main ? [{ type: MAIN_PICTURE, total: 1, images: [shown(main)] }] : []
      for (const type of HOTEL_PHOTO_SORTS) {
        const own = images.filter((i) => i.hotelId === hotelId && i.roomTypeId === 0 && i.sort === type).map(shown)
        if (own.length > 0) groups.push({ type, total: own.length, images: own })
      }
      return groups
    },
    setMain(hotelId, imageId) {
      const id = typeof imageId === 'number' || typeof imageId === 'string' ? Number(imageId) : NaN
      if (!photo(hotelId, id)) return '图片不存在'
      mains.set(hotelId, id)
      return undefined
    },
    record(hotelId, roomTypeId, saveImages) {
      if (!Array.isArray(saveImages) || saveImages.length === 0) return '请选择图片'
      const urls: string[] = []
      for (const entry of saveImages) {
        if (!isRecord(entry) || typeof entry.url !== 'string' || typeof entry.sort !== 'string') return '图片信息格式错误'
        if (roomTypeId !== 0 ? entry.sort !== ROOM_SORT : !HOTEL_PHOTO_SORTS.includes(entry.sort)) return '图片分类无效'
        // Only this hotel's own uploads, each recorded once.
        if (files.get(nameOf(entry.url))?.hotelId !== hotelId) return '图片不存在'
        if (urls.includes(entry.url) || images.some((i) => i.imageUrl === entry.url)) return '图片已保存'
        urls.push(entry.url)
      }
      saveImages.forEach((entry, n) => images.push({ imageId: nextImage++, hotelId, roomTypeId, sort: (entry as { sort: string }).sort, imageUrl: urls[n] }))
      return undefined
    },
    remove(hotelId, imageIds) {
      if (!Array.isArray(imageIds) || imageIds.length === 0) return '请选择图片'
      const ids = imageIds.map(Number)
      if (!ids.every((id) => images.some((i) => i.imageId === id && i.hotelId === hotelId))) return '图片不存在'
      for (let n = images.length - 1; n >= 0; n--) if (ids.includes(images[n].imageId)) images.splice(n, 1)
      if (ids.includes(mains.get(hotelId) ?? 0)) mains.delete(hotelId)
      return undefined
    },
  }
}
