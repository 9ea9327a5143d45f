import { ok, refused } from '../envelope'
import { signedIn, type Handler } from '../handler'
import { pictureKind } from '../uploads'

const PICTURE_TYPES = ['image/png', 'image/jpeg']

/** The file part of a multipart body, with its content read. */
function filePart(value: unknown): { filename: string; mimetype: string; data: Buffer } | undefined {
  const part = value as { type?: unknown; filename?: unknown; mimetype?: unknown; value?: unknown } | undefined
  if (!part || part.type !== 'file' || !Buffer.isBuffer(part.value)) return undefined
  return { filename: String(part.filename ?? ''), mimetype: String(part.mimetype ?? ''), data: part.value }
}

export const avatarHandlers: Record<string, Handler> = {
  // The avatar: a picture in the field "file"; the user comes from the token.
  editUserHead: signedIn(({ body, user, state }) => {
    const file = filePart(body.file)
    if (!file || file.data.length === 0) return refused('请选择要上传的图片')
    const kind = pictureKind(file.data)
    if (!kind || !PICTURE_TYPES.includes(file.mimetype)) return refused('只能上传jpg、jpeg或png格式的图片')
    const path = state.uploads.put(file.data, kind)
    state.avatars.set(user.phone, path)
    return ok({ value: path })
  }),
}
