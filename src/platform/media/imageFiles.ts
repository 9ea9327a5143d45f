/**
 * Picked pictures at the size asked for, and saving an image to the device (a download).
 */
import type { FilesService } from '../files'
import type { ImageSize } from './types'

/** A compressed picture stays below this size and this many pixels on its longer side. */
const COMPRESSED = { maxSizeMB: 1, maxWidthOrHeight: 1920 } as const

/**
 * A web page has no original/compressed switch of its own, so compressed wins whenever it is
 * allowed; the compressor loads only when it is needed.
 */
export async function atSize(files: File[], sizes: readonly ImageSize[] = ['original', 'compressed']): Promise<File[]> {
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
export async function saveImage(files: FilesService, url: string, doc: Document = document): Promise<boolean> {
  try {
    const local = files.get(url)
    let blob: Blob
    if (local) blob = local.blob
    else {
      const reply = await fetch(url)
      if (!reply.ok) return false
      blob = await reply.blob()
    }
    const href = URL.createObjectURL(blob)
    const link = doc.createElement('a')
    link.href = href
    link.download = local?.name || url.split('/').pop()?.split('?')[0] || 'image'
    doc.body.append(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
    return true
  } catch {
    return false
  }
}
