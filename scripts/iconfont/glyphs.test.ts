// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { glyphs } from '../../src/static/iconfont'
import { codePointLabel, glyphRows } from './glyphs'
import { readTtf } from './ttf'

/**
 * The repository root lies two levels above this file, so the paths below do not depend on the
 * directory the tests are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Parsed while the module loads: a font file that is absent or lacks a required table fails the
 * whole file before a single test runs.
 */
const font = readTtf(new Uint8Array(readFileSync(join(root, 'src/static/iconfont.ttf'))))
/**
 * Node's own module resolution finds the package, so the folder of drawings is right wherever
 * node_modules was hoisted to.
 */
const mdiSvgDir = join(dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')), 'svg')

describe('icon font glyph table', () => {
  it('has unique code points and names, all in the private-use area', () => {
    const codePoints = glyphRows.map((r) => r.codePoint)
    expect(new Set(codePoints).size).toBe(codePoints.length)
    expect(new Set(glyphRows.map((r) => r.name)).size).toBe(glyphRows.length)
    for (const cp of codePoints) {
      expect(cp >= 0xe000 && cp <= 0xf8ff, `${codePointLabel(cp)} in U+E000..U+F8FF`).toBe(true)
    }
  })

  it('names icons that exist in @mdi/svg', () => {
    for (const row of glyphRows) expect(existsSync(join(mdiSvgDir, `${row.icon}.svg`)), row.icon).toBe(true)
  })

  it('covers every code point the screens use', () => {
    // A hand-kept list in ascending order. Adding, moving or dropping a row in the table fails
    // this test until the same code point is edited here.
    const named = [
      0xe602, 0xe603, 0xe604, 0xe605, 0xe607, 0xe60a, 0xe60b, 0xe60d, 0xe60e, 0xe610, 0xe613, 0xe614, 0xe615, 0xe616, 0xe617, 0xe61b, 0xe61e, 0xe61f, 0xe620,
      0xe622, 0xe623, 0xe62d, 0xe62e, 0xe632, 0xe657, 0xe65b, 0xe663, 0xe677, 0xe67b, 0xe687, 0xe690, 0xe6a6, 0xe6b3, 0xe6dc, 0xe6df, 0xe6e0, 0xe6eb, 0xe72a,
      0xe8ad, 0xe8bf, 0xebb3, 0xee2a,
    ]
    expect(glyphRows.map((r) => r.codePoint).sort((a, b) => a - b)).toEqual(named)
  })

  it('matches the generated map in src/static/iconfont.ts', () => {
    // Object.fromEntries keeps the last of two equal keys, so a duplicate name would silently drop
    // a glyph; the uniqueness test above guards against that.
    const fromTable = Object.fromEntries(glyphRows.map((r) => [r.name, String.fromCodePoint(r.codePoint)]))
    expect({ ...glyphs }).toEqual(fromTable)
    expect(glyphs.add).toBe('\ue610')
    expect(glyphs.backTop).toBe('\ue65b')
  })
})

describe('checked-in src/static/iconfont.ttf', () => {
  // Ascender and descender together fill the em: 896 + 128 = 1024. The box limits in the next test
  // are built from the same numbers.
  it('uses a 1024-unit em with 128 below the baseline', () => {
    expect(font.unitsPerEm).toBe(1024)
    expect(font.ascender).toBe(896)
    expect(font.descender).toBe(-128)
  })

  it('maps every code point of the table to a drawn glyph inside the em box', () => {
    for (const row of glyphRows) {
      const label = `${codePointLabel(row.codePoint)} ${row.name}`
      const glyph = font.glyphFor(row.codePoint)
      // This must come before the assertions below: it stops the test on an unmapped code point,
      // which is what makes the `glyph!` accesses valid.
      expect(glyph, `${label} is in the cmap`).toBeDefined()
      // An empty glyph reports 0 contours, and a composite glyph stores a negative count in
      // TrueType, so only glyphs with an outline of their own pass.
      expect(glyph!.contours, `${label} has an outline`).toBeGreaterThan(0)
      // (svg2ttf writes min(0, …) as xMin/yMin; ±2 units allow for the rounding of full-bleed icons)
      expect(glyph!.xMin, label).toBeGreaterThanOrEqual(-2)
      expect(glyph!.xMax, label).toBeLessThanOrEqual(1024 + 2)
      expect(glyph!.yMin, label).toBeGreaterThanOrEqual(-128 - 2)
      expect(glyph!.yMax, label).toBeLessThanOrEqual(896 + 2)
      // not a speck: every MDI icon spans at least a third of the em one way or the other
      expect(Math.max(glyph!.xMax - glyph!.xMin, glyph!.yMax - glyph!.yMin), label).toBeGreaterThan(1024 / 3)
    }
  })

  it('maps no other code point', () => {
    // readTtf leaves U+FFFF and glyph 0 out of a format 4 map, so the closing segment of such a
    // subtable does not show up here as an extra code point.
    const mapped = [...font.cmap.keys()].sort((a, b) => a - b)
    expect(mapped).toEqual(glyphRows.map((r) => r.codePoint).sort((a, b) => a - b))
  })

  it('gives different code points different glyphs', () => {
    // Compares glyph indexes, not shapes: two rows pointing at one index make the set smaller than
    // the table.
    const indexes = glyphRows.map((r) => font.cmap.get(r.codePoint))
    expect(new Set(indexes).size).toBe(glyphRows.length)
  })
})
