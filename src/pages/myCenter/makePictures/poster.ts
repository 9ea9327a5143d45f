import { asRecord, isRecord, textOf } from '@/utils/records'

/** Where the picture maker leaves its description for the preview. */
export const PREVIEW_KEY = 'previewParameter'

/** 0 square pictures, 1 circular pictures. */
export type PictureType = 0 | 1

export const PICTURE_TYPES: readonly { value: PictureType; text: string }[] = [
  { value: 0, text: '方形' },
  { value: 1, text: '圆型' },
]

export interface PosterModule {
  title: string
  remark: string
  /** Local picture paths, in the order picked. */
  pictures: string[]
  pictureType: PictureType
}

/**
 * The poster description. Pictures are the phone's local paths (object URLs of the picked files,
 * kept in memory by the platform), so the stored record stays small.
 */
export interface PreviewParameter {
  backgroundColor: string
  fontColor: string
  logo: string | null
  hotelName: string
  remark: string
  mainPicture: string | null
  models: PosterModule[]
  address: string
  contactPerson: string
  mobile: string
}

export const newModule = (): PosterModule => ({ title: '', remark: '', pictures: [], pictureType: 0 })

export const newPreviewParameter = (): PreviewParameter => ({
  backgroundColor: '#023a3b',
  fontColor: '#ffffff',
  logo: null,
  hotelName: '',
  remark: '',
  mainPicture: null,
  models: [newModule()],
  address: '',
  contactPerson: '',
  mobile: '',
})

const pathOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

function moduleOf(value: unknown): PosterModule | undefined {
  if (!isRecord(value)) return undefined
  const pictures = Array.isArray(value.pictures) ? value.pictures.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return { title: textOf(value.title), remark: textOf(value.remark), pictures, pictureType: value.pictureType === 1 ? 1 : 0 }
}

/** The stored description as the preview reads it: whatever is missing or malformed takes its default. */
export function readPreviewParameter(stored: unknown): PreviewParameter {
  const s = asRecord(stored)
  const base = newPreviewParameter()
  const colour = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value : fallback)
  const models = Array.isArray(s.models) ? s.models.map(moduleOf).filter((m): m is PosterModule => m !== undefined) : []
  return {
    backgroundColor: colour(s.backgroundColor, base.backgroundColor),
    fontColor: colour(s.fontColor, base.fontColor),
    logo: pathOf(s.logo),
    hotelName: textOf(s.hotelName),
    remark: textOf(s.remark),
    mainPicture: pathOf(s.mainPicture),
    models: models.length > 0 ? models : base.models,
    address: textOf(s.address),
    contactPerson: textOf(s.contactPerson),
    mobile: textOf(s.mobile),
  }
}
