import type { HotelPost, PostsType } from '../../src/api/endpoints/records'
import type { SeedPost } from '../fixtures/posts'
import { isRecord } from '../../src/utils/records'
import { UPLOAD_DIR, type UploadedFile } from './images'
import { localDateTime } from './time'

/** A post as the backend keeps it: whose it is, besides what the lists show. */
interface StoredPost extends HotelPost {
  hotelId: number
  /** When it was published, for the newest-first order and for telling a repeat. */
  createdAt: number
}

export interface PostsStore {
  /** Every hotel's posts, newest first, of one kind (null: all) whose title or text holds the key word. */
  board(postsType: PostsType | null, searchKey: string): HotelPost[]
  /** The hotel's own posts, newest first. */
  ofHotel(hotelId: number): HotelPost[]
  /** Publishes a post; gives the refusal text, or undefined once published. */
  publish(hotelId: number, draft: unknown): string | undefined
  /** Deletes one of the hotel's own posts; gives the refusal text, or undefined once deleted. */
  remove(hotelId: number, id: unknown): string | undefined
}

const MAX_TITLE = 20
const MAX_CONTENT = 200
const MAX_IMAGES = 5
const MAX_CONTACT = 50
/** The same post again this soon is a double submission, not a new post (ms). */
const REPEAT_WINDOW_MS = 60_000
/** The image host the lists give uploaded images on. */
const IMAGE_HOST = '/img/1'
const POST_IMAGE_TYPE = '3'

const isKind = (value: unknown): value is PostsType => value === 1 || value === 2 || value === 3
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** A row as the lists answer it: stored addresses of uploads become image-host addresses. */
function rowOf(post: StoredPost): HotelPost {
  const { hotelId: _hotel, createdAt: _at, ...row } = post
  return { ...row, postsImage: row.postsImage.map((url) => (url.startsWith(`${UPLOAD_DIR}/`) ? `${IMAGE_HOST}/${url}` : url)) }
}

export function createPostsStore(seed: readonly SeedPost[], now: () => number, uploaded: (name: string) => UploadedFile | undefined): PostsStore {
  const started = now()
  let nextId = 1
  const posts: StoredPost[] = seed.map(({ minutesAgo, ...p }) => {
    const createdAt = started - minutesAgo * 60_000
    return { ...p, postsImage: [...p.postsImage], id: nextId++, createTime: localDateTime(createdAt), createdAt }
  })
  const newestFirst = (rows: StoredPost[]) => [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id).map(rowOf)

  /** Only the hotel's own uploads made for posts may be shown on its post. */
  function imagesOf(hotelId: number, value: unknown): string[] | string {
    if (!Array.isArray(value)) return '图片格式错误'
    if (value.length > MAX_IMAGES) return `最多上传${MAX_IMAGES}张图片`
    const images: string[] = []
    for (const url of value) {
      const name = typeof url === 'string' && url.startsWith(`${UPLOAD_DIR}/`) ? url.slice(UPLOAD_DIR.length + 1) : ''
      const file = name ? uploaded(name) : undefined
      if (!file || file.hotelId !== hotelId || file.imageType !== POST_IMAGE_TYPE) return '图片不存在'
      images.push(url as string)
    }
    return images
  }

  return {
    board(postsType, searchKey) {
      const key = searchKey.trim()
      return newestFirst(
        posts.filter((p) => (postsType === null || p.postsType === postsType) && (!key || p.postsTitle.includes(key) || p.postsContent.includes(key))),
      )
    },
    ofHotel: (hotelId) => newestFirst(posts.filter((p) => p.hotelId === hotelId)),
    publish(hotelId, draft) {
      if (!isRecord(draft)) return '帖子内容不能为空'
      if (!isKind(draft.postsType)) return '请选择帖子类型'
      const title = text(draft.postsTitle)?.trim() ?? ''
      if (title === '') return '请输入帖子标题'
      if (Array.from(title).length > MAX_TITLE) return `帖子标题不能超过${MAX_TITLE}个字`
      const content = text(draft.postsContent)
      if (content === undefined || Array.from(content).length > MAX_CONTENT) return `帖子描述不能超过${MAX_CONTENT}个字`
      const contacts = text(draft.postsContacts)
      const mobile = text(draft.postsMobile)
      if (contacts === undefined || mobile === undefined || contacts.length > MAX_CONTACT || mobile.length > MAX_CONTACT) return '联系方式格式错误'
      const images = imagesOf(hotelId, draft.postsImage)
      if (typeof images === 'string') return images
      const at = now()
      const repeat = posts.some(
        (p) =>
          p.hotelId === hotelId &&
          at - p.createdAt < REPEAT_WINDOW_MS &&
          p.postsTitle === title &&
          p.postsContent === content &&
          p.postsImage.join() === images.join(),
      )
      if (repeat) return '请勿重复发帖'
      posts.push({
        id: nextId++,
        hotelId,
        postsType: draft.postsType,
        postsTitle: title,
        postsContent: content,
        postsImage: images,
        postsContacts: contacts,
        postsMobile: mobile,
        hotelContractContactId: 0,
        createTime: localDateTime(at),
        createdAt: at,
      })
      return undefined
    },
    remove(hotelId, id) {
      const index = posts.findIndex((p) => p.id === id)
      if (index === -1) return '帖子不存在'
      if (posts[index].hotelId !== hotelId) return '只能删除本酒店的帖子'
      posts.splice(index, 1)
      return undefined
    },
  }
}
