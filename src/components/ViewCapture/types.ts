/** The capture's options, under the component's own keys (`quailty` is spelt so). */
export interface CaptureOptions {
  /** true: `img` is a data URL; false: the path of a local image file. */
  base64?: boolean
  /** 1 to 100. */
  quailty?: number
}

export interface CaptureResult {
  /** The path of the image file written (or its data URL with `base64`). */
  img: string
}

export interface ViewCaptureApi {
  /** Renders the wrapped view to a PNG; the callback runs only when it succeeded. Resolves whether it did. */
  capture(options: CaptureOptions, callback: (result: CaptureResult) => void): Promise<boolean>
}
