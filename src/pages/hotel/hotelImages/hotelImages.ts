/** The hotel's photos: the seven category sections built from the answer, and the main-picture choice. */
import type { HotelImageGroup, Identifier } from '@/api/endpoints/records'
import type { MarkedImage } from '@/mixins/imageUploads'
import { getImageUrl } from '@/utils'
import { isRecord } from '@/utils/records'

export const MAIN_PICTURE = '主图'

/** The sections in screen order: the category (label, key of the backend's groups, `sort` of new photos) and its hint. */
export const HOTEL_IMAGE_CATEGORIES: readonly { type: string; text: string }[] = [
  { type: MAIN_PICTURE, text: '长按图片可设置主图，建议使用酒店外观图片' },
  { type: '内景', text: '建议至少上传1张酒店内景照片，尽量展示全景' },
  { type: '餐厅', text: '建议至少上传1张酒店餐厅照片，尽量展示全景' },
  { type: '设施服务', text: '建议至少上传1张酒店设施服务照片，尽量展示全景' },
  { type: '外观', text: '建议至少上传1张酒店外观照片，尽量展示全景' },
  { type: '其他', text: '' },
  { type: '周边环境', text: '建议至少上传1张酒店周边环境照片，尽量展示全景' },
]

export interface SectionImage extends MarkedImage {
  /** The 325 × 325 filled thumbnail address. */
  imageUrl: string
}

export interface ImageSection {
  type: string
  total: number
  text: string
  images: SectionImage[]
  /** The full-size addresses, in the order of `images`. */
  allImages: string[]
}

const isId = (v: unknown): v is Identifier => typeof v === 'number' || typeof v === 'string'

/** One section per category, in table order; groups of other types are not shown, a missing one shows 0. */
export function sectionsOf(groups: readonly HotelImageGroup[] | undefined): ImageSection[] {
  const list = Array.isArray(groups) ? groups : []
  return HOTEL_IMAGE_CATEGORIES.map(({ type, text }) => {
    const group = list.find((g) => isRecord(g) && g.type === type)
    const raw: unknown[] = Array.isArray(group?.images) ? group.images : []
    const photos = raw.filter((i): i is { imageId: Identifier; imageUrl: string } => isRecord(i) && isId(i.imageId) && typeof i.imageUrl === 'string')
    const total = group && typeof group.total === 'number' ? group.total : 0
    return {
      type,
      total,
      text,
      images: photos.map((p) => ({ imageId: p.imageId, imageUrl: getImageUrl(p.imageUrl, 'hotelImage', true), checked: false })),
      allImages: photos.map((p) => getImageUrl(p.imageUrl)),
    }
  })
}

/** Every photo of every section, in order: what the all-or-none glyph and the count work on. */
export const allPhotos = (sections: readonly ImageSection[]): SectionImage[] => sections.flatMap((s) => s.images)

/** Only the "主图" section has no add tile: its photo is chosen among the others. */
export const canAdd = (section: ImageSection): boolean => section.type !== MAIN_PICTURE

/** "设为首图" in select mode: the one marked photo, or the message for none or several. */
export function mainPictureChoice(checked: readonly Identifier[]): { imageId: Identifier } | { message: string } {
  if (checked.length === 0) return { message: '请选择要设置的图片' }
  if (checked.length > 1) return { message: '只能选择一张图片设为主图' }
  return { imageId: checked[0] }
}

export const DELETE_NONE = '请选择要删除的图片'
