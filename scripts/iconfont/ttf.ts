/**
 * A tiny TrueType reader: just enough to check the generated icon font (which code points the
 * cmap maps, and each glyph's outline box). Reads the tables head, hhea, maxp, loca, glyf, cmap.
 */
export interface TtfGlyph {
  readonly index: number
  /** 0 for an empty glyph (no outline). */
  readonly contours: number
  /**
   * The outline box is in font units with y pointing up from the baseline, so yMin is negative for
   * a part that hangs below it. All four are 0 for an empty glyph.
   */
  readonly xMin: number
  readonly yMin: number
  readonly xMax: number
  readonly yMax: number
}

export interface TtfFont {
  readonly unitsPerEm: number
  readonly ascender: number
  readonly descender: number
  readonly numGlyphs: number
  /** code point → glyph index (from the format 4 or 12 subtable of the Unicode cmap). */
  readonly cmap: ReadonlyMap<number, number>
  /**
   * Throws for an index below 0 or not below numGlyphs.
   */
  glyph(index: number): TtfGlyph
  /** Glyph for a code point, or undefined when the cmap does not map it. */
  glyphFor(codePoint: number): TtfGlyph | undefined
}

/**
 * Reads the table directory first, then the header values and the whole cmap at once; glyph boxes
 * are read only when asked for. The returned font keeps using the passed bytes, so they must not
 * change afterwards.
 */
export function readTtf(bytes: Uint8Array): TtfFont {
  // The array may be a window into a larger buffer, so its byteOffset has to be passed on; file
  // offsets would otherwise count from the wrong place. DataView reads big-endian by default,
  // which is TrueType's byte order.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const numTables = view.getUint16(4)
  const tables = new Map<string, { offset: number; length: number }>()
  for (let i = 0; i < numTables; i++) {
    // Directory records of 16 bytes follow a 12-byte header: tag, checksum, offset, length. The
    // third record (i = 2) starts at byte 44.
    const rec = 12 + i * 16
    const tag = String.fromCharCode(bytes[rec], bytes[rec + 1], bytes[rec + 2], bytes[rec + 3])
    tables.set(tag, { offset: view.getUint32(rec + 8), length: view.getUint32(rec + 12) })
  }
  const table = (tag: string) => {
    const t = tables.get(tag)
    if (!t) throw new Error(`ttf: no ${tag} table`)
    return t.offset
  }

  const head = table('head')
  const unitsPerEm = view.getUint16(head + 18)
  const indexToLocFormat = view.getInt16(head + 50)
  const hhea = table('hhea')
  const ascender = view.getInt16(hhea + 4)
  const descender = view.getInt16(hhea + 6)
  const numGlyphs = view.getUint16(table('maxp') + 4)

  const loca = table('loca')
  const glyf = table('glyf')
  // The short loca format stores half the offset in 16 bits, the long one the full offset in 32
  // bits. A short entry of 50 therefore means byte 100 of glyf.
  const glyphOffset = (i: number) => (indexToLocFormat === 0 ? view.getUint16(loca + i * 2) * 2 : view.getUint32(loca + i * 4))

  const glyph = (index: number): TtfGlyph => {
    if (index < 0 || index >= numGlyphs) throw new Error(`ttf: glyph ${index} out of range`)
    const start = glyphOffset(index)
    // loca holds numGlyphs + 1 entries, so reading one past the last glyph is valid and gives its
    // end.
    const end = glyphOffset(index + 1)
    // Equal offsets mean no outline. Returning here matters, because the bytes at `start` would
    // belong to the next glyph.
    if (end <= start) return { index, contours: 0, xMin: 0, yMin: 0, xMax: 0, yMax: 0 }
    const g = glyf + start
    return {
      index,
      contours: view.getInt16(g),
      xMin: view.getInt16(g + 2),
      yMin: view.getInt16(g + 4),
      xMax: view.getInt16(g + 6),
      yMax: view.getInt16(g + 8),
    }
  }

  const cmapOffset = table('cmap')
  const cmap = new Map<number, number>()
  const numSubtables = view.getUint16(cmapOffset + 2)
  let best: { format: number; offset: number } | undefined
  for (let i = 0; i < numSubtables; i++) {
    const rec = cmapOffset + 4 + i * 8
    const platform = view.getUint16(rec)
    const encoding = view.getUint16(rec + 2)
    const offset = cmapOffset + view.getUint32(rec + 4)
    const format = view.getUint16(offset)
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the basic plane and 10
    // the full range.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))
    if (!unicode || (format !== 4 && format !== 12)) continue
    // Format 12 replaces a format 4 already found, since it can reach beyond U+FFFF; among equals
    // the first one stays.
    if (!best || (format === 12 && best.format === 4)) best = { format, offset }
  }
  if (!best) throw new Error('ttf: no Unicode cmap subtable of format 4 or 12')

  if (best.format === 4) {
    const o = best.offset
    // The file stores twice the segment count, hence the halving.
    const segCount = view.getUint16(o + 6) / 2
    const endCodes = o + 14
    // The extra 2 skips a padding word between the end codes and the start codes.
    const startCodes = endCodes + segCount * 2 + 2
    const idDeltas = startCodes + segCount * 2
    const idRangeOffsets = idDeltas + segCount * 2
    for (let s = 0; s < segCount; s++) {
      const endCode = view.getUint16(endCodes + s * 2)
      const startCode = view.getUint16(startCodes + s * 2)
      const idDelta = view.getInt16(idDeltas + s * 2)
      const rangeAt = idRangeOffsets + s * 2
      const idRangeOffset = view.getUint16(rangeAt)
      // Format 4 closes with a segment for U+FFFF, which is not a real character and is left out.
      for (let c = startCode; c <= endCode && c !== 0xffff; c++) {
        let g: number
        // The sum wraps at 65536. For U+E610 (58896) and a delta of 6650 it is 65546, which wraps
        // to glyph 10.
        if (idRangeOffset === 0) g = (c + idDelta) & 0xffff
        else {
          // idRangeOffset counts bytes from its own position in the file, not from the start of
          // the subtable, so rangeAt is the base.
          const raw = view.getUint16(rangeAt + idRangeOffset + (c - startCode) * 2)
          g = raw === 0 ? 0 : (raw + idDelta) & 0xffff
        }
        // Glyph 0 is the "missing glyph" box; leaving it out lets glyphFor answer undefined for
        // such code points.
        if (g !== 0) cmap.set(c, g)
      }
    }
  } else {
    const o = best.offset
    const nGroups = view.getUint32(o + 12)
    for (let i = 0; i < nGroups; i++) {
      const grp = o + 16 + i * 12
      const startChar = view.getUint32(grp)
      const endChar = view.getUint32(grp + 4)
      const startGlyph = view.getUint32(grp + 8)
      // One group maps a run of characters to a run of glyphs: start U+E602 with glyph 3 puts
      // U+E604 at glyph 5.
      for (let c = startChar; c <= endChar; c++) cmap.set(c, startGlyph + (c - startChar))
    }
  }

  return {
    unitsPerEm,
    ascender,
    descender,
    numGlyphs,
    cmap,
    glyph,
    glyphFor(codePoint) {
      const index = cmap.get(codePoint)
      return index === undefined ? undefined : glyph(index)
    },
  }
}
