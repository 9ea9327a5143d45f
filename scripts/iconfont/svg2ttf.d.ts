declare module 'svg2ttf' {
  interface Svg2ttfOptions {
    copyright?: string
    description?: string
    /** Unix time in seconds written as the font's creation and modification time. */
    ts?: number
    url?: string
    version?: string
    familyname?: string
    subfamilyname?: string
    fullname?: string
  }
  interface Svg2ttfResult {
    buffer: Uint8Array
  }
  export default function svg2ttf(svgFont: string, options?: Svg2ttfOptions): Svg2ttfResult
}
