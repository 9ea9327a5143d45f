/*
 * Carries a pick from the chooser through the ending check, the count limit and an optional crop
 * to a stored local path, and runs the camera scan. The crop and scan views receive `opened`,
 * through which a view hands over its cancel; the back button then acts on whatever view is held
 * there.
 */
import type { OpenView } from './crop'
import { atSize, saveImage } from './imageFiles'
import { hasEnding, pickFiles } from './imagePicker'
import {
  MediaCancelled,
  type ChooseImageOptions,
  type ChooseImageResult,
  type MediaService,
  type PickedImage,
  type PickImagesOptions,
  type ScanCodeOptions,
  type ScanCodeResult,
  type WebMediaOptions,
} from './types'

const CAMERA_FAILED = '无法打开相机'

/** The web's picker and scanner: a file input, a cropper and the camera, the last two loaded when first used. */
export function createWebMediaNow(options: WebMediaOptions): MediaService {
  const { files, toast } = options
  // Looked up at each use, so an app element that appears after this service is created is still
  // found.
  const host = () => options.host?.() ?? options.doc?.getElementById('app') ?? document.getElementById('app') ?? document.body
  let open: OpenView | undefined
  const opened = (view: OpenView | undefined) => void (open = view)

  function keep(blob: Blob, name: string): PickedImage {
    return { path: files.add(blob, name), name, size: blob.size, type: blob.type }
  }

  return {
    async chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
      const chosen = await pickFiles(o, options.doc)
      // Filtering comes before the cut, so unfit files use up no places: with a count of 2,
      // notes.txt, a.png and b.jpg give both pictures. A count of 0 still gives one.
      const fitting = chosen.filter((f) => hasEnding(f.name, o.extension)).slice(0, Math.max(1, o.count))
      if (fitting.length === 0) {
        toast(`请选择${o.extension.map((e) => e.replace(/^\./, '')).join('、')}格式的图片`)
        throw new Error('chooseImage:fail file type')
      }
      let picked: PickedImage[]
      // Judged by what is left, not by the count asked for: two fitting pictures skip the crop. A
      // cancelled crop rejects before anything is stored.
      if (o.crop && fitting.length === 1) {
        const { cropImage } = await import('./crop')
        const cut = await cropImage(fitting[0], o.crop, host(), opened)
        picked = [keep(cut, fitting[0].name)]
      } else picked = fitting.map((f) => keep(f, f.name))
      return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
    },
    async pickImages(o: PickImagesOptions): Promise<File[]> {
      const chosen = await pickFiles({ count: o.count, sourceType: o.sourceType ?? ['album', 'camera'] }, options.doc).catch((error: unknown) => {
        if (error instanceof MediaCancelled) return []
        throw error
      })
      // The floor of 0 matters because a negative end would make `slice` count from the back.
      return atSize(chosen.slice(0, Math.max(0, o.count)), o.sizeType)
    },
    saveImage: (url: string) => saveImage(files, url, options.doc),
    async scanCode(_o: ScanCodeOptions): Promise<ScanCodeResult> {
      const { scanWithCamera, CameraUnavailable } = await import('./scanner')
      try {
        return { result: await scanWithCamera(host(), opened), scanType: 'QR_CODE' }
      } catch (error) {
        if (error instanceof CameraUnavailable) toast(CAMERA_FAILED)
        throw error
      }
    },
    backPress() {
      if (!open) return false
      // Cancelling a crop also clears `open` through `opened(undefined)`, so the next press
      // returns false.
      open.cancel()
      return true
    },
  }
}
