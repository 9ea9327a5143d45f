import type { FilesService } from '@/platform/files'
import type { CaptureOptions, CaptureResult } from './types'

/** Reads a blob as a data URL without fetching it: the app's policy allows no fetch of `blob:` addresses. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(blob)
  })
}

/** Pictures the phone holds are read from its files; anything else goes to the library's own fetch. */
export function localImages(files: FilesService): (url: string) => Promise<string | false> {
  return async (url) => {
    const file = files.get(url)
    return file ? blobToDataUrl(file.blob) : false
  }
}

export const qualityOf = (quailty: number | undefined): number =>
  quailty === undefined || !Number.isFinite(quailty) ? 1 : Math.min(100, Math.max(1, quailty)) / 100

/** Renders `element` to a PNG; the capture library loads only with the first capture. */
export async function captureElement(element: HTMLElement, options: CaptureOptions, files: FilesService, scale = 1): Promise<CaptureResult> {
  const { domToBlob } = await import('modern-screenshot')
  const blob = await domToBlob(element, {
    type: 'image/png',
    quality: qualityOf(options.quailty),
    scale,
    font: false,
    fetchFn: localImages(files),
    fetch: { placeholderImage: '' },
  })
  if (options.base64) return { img: await blobToDataUrl(blob) }
  return { img: files.add(blob, 'poster.png') }
}
