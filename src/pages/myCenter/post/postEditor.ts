/** The post editor: its choices, its one check, and the record it sends. */
import type { HotelPostDraft, PostsType } from '@/api/endpoints/records'
import type { CallResult } from '@/api/types'
import type { PickerFieldOption } from '@/components/PickerField'

/** The editor offers the last three kinds; position 0 is "求资源". */
export const EDITOR_KINDS: readonly PickerFieldOption<number>[] = [
  { text: '求资源', value: 0 },
  { text: '求客户', value: 1 },
  { text: '招聘', value: 2 },
]

export const MAX_IMAGES = 5
export const MAX_TITLE = 20
export const MAX_CONTENT = 200
export const POST_IMAGE_TYPE = 3
export const UPLOAD_PATH = '/api/Communal/UploadImages'

/** What the user has entered so far. */
export interface PostForm {
  /** Position in `EDITOR_KINDS`. */
  kind: number
  postsTitle: string
  postsContent: string
  postsContacts: string
  postsMobile: string
}

export const newPostForm = (): PostForm => ({ kind: 0, postsTitle: '', postsContent: '', postsContacts: '', postsMobile: '' })

/** The one check before anything is sent; a title of blanks is no title. */
export const titleCheck = (title: string): string | undefined => (title.trim() === '' ? '请输入了帖子标题' : undefined)

/** How many more images the picker may offer. */
export const roomForImages = (picked: number): number => Math.max(0, MAX_IMAGES - picked)

/** A text's length as the counter shows it: characters, not UTF-16 units. */
export const lengthOf = (text: string): number => Array.from(text).length

/**
 * The addresses of one submission's uploads, in the order of the picked images, or undefined as
 * soon as one upload failed: then nothing is recorded.
 */
export function uploadedImages(results: readonly CallResult[]): string[] | undefined {
  if (!results.every((r) => r.status)) return undefined
  return results.flatMap((r) => {
    const urls: unknown = r.result?.imageUrls
    return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string') : []
  })
}

const kindOf = (position: number): PostsType => (position === 1 ? 2 : position === 2 ? 3 : 1)

/** `hotelPosts` as sent: the kind 1 to 3, the texts trimmed, the images in the order picked. */
export function postRecord(form: PostForm, postsImage: string[]): HotelPostDraft {
  return {
    postsType: kindOf(form.kind),
    postsTitle: form.postsTitle.trim(),
    postsContent: form.postsContent.trim(),
    postsImage,
    postsContacts: form.postsContacts,
    postsMobile: form.postsMobile,
  }
}
