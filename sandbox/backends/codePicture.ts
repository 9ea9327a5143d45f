import { Resvg } from '@resvg/resvg-js'
import { GLYPH_HEIGHT, GLYPH_WIDTH, GLYPHS } from './glyphs'

export const PICTURE_WIDTH = 120
export const PICTURE_HEIGHT = 44
// Rendered at twice the size it shows at, for phone screens.
const RENDER_SCALE = 2
// Keeps the turned letters at the ends inside the picture.
const MARGIN = 4

const INKS = ['#1f3a93', '#8e2c2c', '#2d6a4f', '#6a1b9a', '#37474f', '#b0471b']

const between = (min: number, max: number) => min + Math.random() * (max - min)
const pick = <T>(items: readonly T[]) => items[Math.floor(Math.random() * items.length)]
const f = (n: number) => n.toFixed(1)

function glyph(char: string, slot: number, slotWidth: number): string {
  const path = GLYPHS[char]
  if (!path) throw new Error(`no glyph for ${char}`)
  const scale = between(0.44, 0.52)
  const cx = MARGIN + slotWidth * (slot + 0.5) + between(-2, 2)
  const cy = PICTURE_HEIGHT / 2 + between(-2, 2)
  const transform =
    `translate(${f(cx)} ${f(cy)}) rotate(${f(between(-25, 25))}) skewX(${f(between(-12, 12))}) ` +
    `scale(${f(scale)}) translate(${-GLYPH_WIDTH / 2} ${-GLYPH_HEIGHT / 2})`
  return `<path d="${path}" transform="${transform}" stroke="${pick(INKS)}" stroke-width="${f(between(5, 7))}"/>`
}

// Curves and dots across the letters, so the picture is not read by a plain threshold.
function noise(): string {
  const curves = Array.from({ length: 3 }, () => {
    const y = () => f(between(4, PICTURE_HEIGHT - 4))
    const d = `M0 ${y()} C${f(between(20, 50))} ${y()} ${f(between(70, 100))} ${y()} ${PICTURE_WIDTH} ${y()}`
    return `<path d="${d}" stroke="${pick(INKS)}" stroke-width="${f(between(1, 2))}" opacity="0.7"/>`
  })
  const dots = Array.from(
    { length: 40 },
    () => `<circle cx="${f(between(0, PICTURE_WIDTH))}" cy="${f(between(0, PICTURE_HEIGHT))}" r="${f(between(0.5, 1.3))}" fill="${pick(INKS)}"/>`,
  )
  return curves.join('') + dots.join('')
}

export function codePictureSvg(code: string): string {
  const slotWidth = (PICTURE_WIDTH - 2 * MARGIN) / code.length
  const glyphs = [...code].map((c, i) => glyph(c, i, slotWidth)).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="#f3f1ea"/>` +
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${glyphs}${noise()}</g></svg>`
  )
}

/** The picture as the sign-in screen uses it: an image source, a PNG data address. */
export function codePicture(code: string): string {
  const png = new Resvg(codePictureSvg(code), {
    fitTo: { mode: 'width', value: PICTURE_WIDTH * RENDER_SCALE },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng()
  return `data:image/png;base64,${png.toString('base64')}`
}
