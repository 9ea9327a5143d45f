/**
 * The device's local files as the browser holds them: a picked or cropped picture is kept here
 * under a path of its own (a `blob:` address, so a picture can also show it), which the upload
 * reads back. A page may not fetch `blob:` addresses under the app's policy, so the upload takes
 * the file from here, never over the network.
 */
export interface LocalFile {
  blob: Blob
  name: string
}

export interface FilesService {
  /** Keeps the file and gives its path. */
  add(blob: Blob, name: string): string
  get(path: string): LocalFile | undefined
  /** Forgets the file; its path no longer reads. */
  remove(path: string): void
}

export function createLocalFiles(
  toPath: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  release: (path: string) => void = (path) => URL.revokeObjectURL(path),
): FilesService {
  const files = new Map<string, LocalFile>()
  return {
    add(blob, name) {
      const path = toPath(blob)
      files.set(path, { blob, name })
      return path
    },
    get: (path) => files.get(path),
    remove(path) {
      if (files.delete(path)) release(path)
    },
  }
}

/** For tests: paths are "file://local/<n>/<name>". */
export function createMemoryFiles(): FilesService {
  let n = 0
  return createLocalFiles(
    () => `file://local/${++n}`,
    () => undefined,
  )
}
