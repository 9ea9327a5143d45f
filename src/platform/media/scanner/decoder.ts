import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

/** What both the browser's `BarcodeDetector` and the ponyfill offer. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector
  getSupportedFormats?(): Promise<string[]>
}

/**
 * The browser's own detector where it reads QR codes, else the ZXing ponyfill. Its WebAssembly
 * file is one of our own build files: the ponyfill would otherwise fetch it from a public CDN.
 */
export async function createQrDetector(
  native: DetectorClass | undefined = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector,
): Promise<QrDetector> {
  if (native) {
    const formats = await native.getSupportedFormats?.().catch(() => [] as string[])
    if (formats?.includes('qr_code')) return new native({ formats: ['qr_code'] })
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path) },
    fireImmediately: false,
  })
  return new BarcodeDetector({ formats: ['qr_code'] })
}
