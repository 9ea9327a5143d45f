/**
 * The image picker and saving an image, on the web: a file input for the album or the camera,
 * and a download for the album.
 */

import { platform } from '@/platform'

export type ImageSize = 'original' | 'compressed'
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many files; the rest of a larger pick is dropped. */
  count: number
  sizeType?: readonly ImageSize[]
  sourceType?: readonly ImageSource[]
}

/** A compressed picture stays below this size and this many pixels on its longer side. */
const COMPRESSED = { maxSizeMB: 1, maxWidthOrHeight: 1920 } as const

/** Resolves the chosen files, none when the user cancels. */
export function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    // The camera alone: ask the device for it directly.
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? []).slice(0, Math.max(0, options.count))))
    input.addEventListener('cancel', () => done([]))
    document.body.append(input)
    input.click()
  })
}

/**
 * The picked images at the size asked for. A web page has no original/compressed switch of its
 * own, so compressed wins whenever it is allowed; the compressor loads only when it is needed.
 */
export async function chooseImage(options: ChooseImageOptions): Promise<File[]> {
  const files = await pickFiles(options)
  const sizes = options.sizeType ?? ['original', 'compressed']
  if (files.length === 0 || !sizes.includes('compressed')) return files
  const { default: compress } = await import('browser-image-compression')
  return Promise.all(
    files.map(async (file) => {
      try {
        const smaller = await compress(file, { ...COMPRESSED, useWebWorker: false })
        return new File([smaller], file.name, { type: smaller.type || file.type })
      } catch {
        // A picture the compressor cannot read goes up as it is.
        return file
      }
    }),
  )
}

/**
 * Saves an image to the device: a download of its address, or of a local file the phone holds
 * (a picked or captured picture, which the app's policy would not let it fetch). Resolves false
 * when it cannot start.
 */
export async function saveImage(url: string): Promise<boolean> {
  try {
    const local = platform().files.get(url)
    let blob: Blob
    if (local) blob = local.blob
    else {
      const reply = await fetch(url)
      if (!reply.ok) return false
      blob = await reply.blob()
    }
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = local?.name || url.split('/').pop()?.split('?')[0] || 'image'
    document.body.append(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
    return true
  } catch {
    return false
  }
}
