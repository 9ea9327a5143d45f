import { randomBytes } from 'node:crypto'

export type PictureKind = 'png' | 'jpeg'

export interface StoredPicture {
  readonly data: Buffer
  readonly mimetype: `image/${PictureKind}`
}

/** What a file's first bytes say it is; only pictures the app may upload count. */
export function pictureKind(data: Buffer): PictureKind | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg'
  return undefined
}

/** The object store behind the image hosts: uploaded pictures by file name. */
export interface UploadStore {
  /** Keeps the picture and gives its path on the image hosts. */
  put(data: Buffer, kind: PictureKind): string
  get(name: string): StoredPicture | undefined
}

export const UPLOADS_DIR = '/uploads/'

export function createUploadStore(): UploadStore {
  const files = new Map<string, StoredPicture>()
  return {
    put(data, kind) {
      const name = `${randomBytes(12).toString('hex')}.${kind === 'jpeg' ? 'jpg' : 'png'}`
      files.set(name, { data, mimetype: `image/${kind}` })
      return UPLOADS_DIR + name
    },
    get: (name) => files.get(name),
  }
}
