import type { FilesService } from '../files'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface CropOptions {
  width: number
  height: number
  /** true: the saved picture is exactly width × height; false: they give only its proportions. */
  resize?: boolean
  saveToAlbum?: boolean
}

export interface ChooseImageOptions {
  count: number
  sourceType: ImageSource[]
  /** The file endings offered, as ".jpg". */
  extension: string[]
  /** Only with a count of 1: the user cuts the picture before it is handed over. */
  crop?: CropOptions
}

/** A plain pick of pictures, handed over as files: no crop, no check of their endings. */
export interface PickImagesOptions {
  /** At most this many files; the rest of a larger pick is dropped. */
  count: number
  sizeType?: readonly ImageSize[]
  sourceType?: readonly ImageSource[]
}

export interface PickedImage {
  /** A local path that the upload and a picture can read. */
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedImage[]
}

export interface ScanCodeOptions {
  /** The web has no album choice in its scanner: only the camera is offered either way. */
  onlyFromCamera: boolean
  scanType: 'qrCode'[]
}

export interface ScanCodeResult {
  result: string
  scanType: 'QR_CODE'
}

/** The user backed out of a picker, the crop or the scanner. */
export class MediaCancelled extends Error {
  constructor(what: string) {
    super(`${what}:fail cancel`)
    this.name = 'MediaCancelled'
  }
}

/** The image picker and the QR scanner; both reject when nothing came of them. */
export interface MediaService {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** The picked pictures at the size asked for; none when the user cancels. */
  pickImages(options: PickImagesOptions): Promise<File[]>
  /** Saves an image (an address, or a picked file's path) to the device; false when it cannot start. */
  saveImage(url: string): Promise<boolean>
  scanCode(options: ScanCodeOptions): Promise<ScanCodeResult>
  /** The back button closes an open crop or scan view. */
  backPress?(): boolean
}

export interface WebMediaOptions {
  files: FilesService
  toast: (text: string) => void
  /** Where the crop and scan views are drawn: over the whole app. */
  host?: () => HTMLElement
  doc?: Document
}
