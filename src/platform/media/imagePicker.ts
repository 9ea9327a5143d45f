import type { ImageSource } from './types'
import { MediaCancelled } from './types'

const MIME_BY_ENDING: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png' }

/** What the file input offers: the endings and their picture types, so phones offer the camera too. */
export function acceptOf(extension: readonly string[]): string {
  const endings = extension.map((e) => e.toLowerCase())
  const types = endings.map((e) => MIME_BY_ENDING[e]).filter((t): t is string => t !== undefined)
  return [...new Set([...endings, ...types])].join(',')
}

export function hasEnding(name: string, extension: string[]): boolean {
  const lower = name.toLowerCase()
  return extension.some((e) => lower.endsWith(e.toLowerCase()))
}

export interface PickFilesOptions {
  count: number
  sourceType: readonly ImageSource[]
  /** The file endings offered, as ".jpg"; none: any picture. */
  extension?: readonly string[]
}

/**
 * Opens the system's file chooser: the album, or the camera alone through `capture`. Called
 * straight from the user's tap, since a browser opens a chooser only then.
 */
export function pickFiles(options: PickFilesOptions, doc: Document = document): Promise<File[]> {
  const input = doc.createElement('input')
  input.type = 'file'
  input.accept = options.extension ? acceptOf(options.extension) : 'image/*'
  input.multiple = options.count > 1
  if (!options.sourceType.includes('album')) input.setAttribute('capture', 'environment')
  input.hidden = true
  input.dataset.imagePicker = ''
  doc.body.appendChild(input)
  return new Promise<File[]>((resolve, reject) => {
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length === 0) reject(new MediaCancelled('chooseImage'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new MediaCancelled('chooseImage'))
    })
    input.click()
  })
}
