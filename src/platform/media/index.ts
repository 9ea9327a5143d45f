import type { FilesService } from '../files'
import {
  MediaCancelled,
  type ChooseImageOptions,
  type ChooseImageResult,
  type MediaService,
  type PickImagesOptions,
  type ScanCodeOptions,
  type ScanCodeResult,
  type WebMediaOptions,
} from './types'

export * from './types'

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
    pickImages: async (o) => (await impl()).pickImages(o),
    saveImage: async (url) => (await impl()).saveImage(url),
    scanCode: async (o) => (await impl()).scanCode(o),
    backPress: () => loaded?.backPress?.() ?? false,
  }
}

/** A fake for tests: the next pictures or scanned texts are set by the test; none: cancelled. */
export function createFakeMedia(files: FilesService) {
  const fake = {
    chooseCalls: [] as ChooseImageOptions[],
    pickCalls: [] as PickImagesOptions[],
    /** Every image saved, by address. */
    saved: [] as string[],
    scanCalls: [] as ScanCodeOptions[],
    /** Pictures the next choice yields, or an error it fails with. */
    nextPictures: undefined as Blob[] | Error | undefined,
    /** The text the next scan reads, or an error it fails with. */
    nextScan: undefined as string | Error | undefined,
    /** The files the next plain pick yields; none: cancelled. */
    nextFiles: [] as File[],
    async chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
      fake.chooseCalls.push(o)
      const next = fake.nextPictures
      fake.nextPictures = undefined
      if (next instanceof Error) throw next
      if (!next) throw new MediaCancelled('chooseImage')
      const picked = next.map((blob, i) => ({ path: files.add(blob, `picture${i + 1}.png`), name: `picture${i + 1}.png`, size: blob.size, type: blob.type }))
      return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
    },
    async pickImages(o: PickImagesOptions): Promise<File[]> {
      fake.pickCalls.push(o)
      const next = fake.nextFiles
      fake.nextFiles = []
      return next.slice(0, o.count)
    },
    async saveImage(url: string): Promise<boolean> {
      fake.saved.push(url)
      return true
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
