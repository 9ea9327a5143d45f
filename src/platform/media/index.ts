import type { FilesService } from '../files'
import { MediaCancelled, type ChooseImageOptions, type ChooseImageResult, type MediaService, type ScanCodeOptions, type ScanCodeResult } from './types'

export * from './types'

export interface WebMediaOptions {
  files: FilesService
  toast: (text: string) => void
  /** Where the crop and scan views are drawn: over the whole app. */
  host?: () => HTMLElement
  doc?: Document
}

/**
 * The web's picker and scanner, loaded on first use: no screen the app starts with needs them.
 * The picker still opens within the user's tap, which a browser honours for a few seconds.
 */
export function createWebMedia(options: WebMediaOptions): MediaService {
  let loaded: MediaService | undefined
  let loading: Promise<MediaService> | undefined
  const impl = async () =>
    (loaded ??= await (loading ??= import('./web').then(
      (m) => m.createWebMediaNow(options),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )))
  return {
    chooseImage: async (o) => (await impl()).chooseImage(o),
    scanCode: async (o) => (await impl()).scanCode(o),
    backPress: () => loaded?.backPress?.() ?? false,
  }
}

/** A fake for tests: the next pictures or scanned texts are set by the test; none: cancelled. */
export function createFakeMedia(files: FilesService) {
  const fake = {
    chooseCalls: [] as ChooseImageOptions[],
    scanCalls: [] as ScanCodeOptions[],
    /** Pictures the next choice yields, or an error it fails with. */
    nextPictures: undefined as Blob[] | Error | undefined,
    /** The text the next scan reads, or an error it fails with. */
    nextScan: undefined as string | Error | undefined,
    async chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
      fake.chooseCalls.push(o)
      const next = fake.nextPictures
      fake.nextPictures = undefined
      if (next instanceof Error) throw next
      if (!next) throw new MediaCancelled('chooseImage')
      const picked = next.map((blob, i) => ({ path: files.add(blob, `picture${i + 1}.png`), name: `picture${i + 1}.png`, size: blob.size, type: blob.type }))
      return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
    },
    async scanCode(o: ScanCodeOptions): Promise<ScanCodeResult> {
      fake.scanCalls.push(o)
      const next = fake.nextScan
      fake.nextScan = undefined
      if (next instanceof Error) throw next
      if (next === undefined) throw new MediaCancelled('scanCode')
      return { result: next, scanType: 'QR_CODE' }
    },
    backPress: () => false,
  }
  return fake
}
