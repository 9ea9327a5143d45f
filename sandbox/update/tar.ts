/** A plain ustar archive, as update packages are made. */
const BLOCK = 512

export interface TarEntry {
  name: string
  data: Uint8Array
}

function header(name: string, size: number): Buffer {
  const h = Buffer.alloc(BLOCK)
  // Names up to 255 bytes: the part before the last "/" that fits goes to the prefix field.
  let prefix = ''
  let base = name
  if (Buffer.byteLength(name) > 100) {
    // Searching back from index 155 keeps the prefix within 155 characters. The slash itself is
    // stored in neither part, as readers put it back when joining them.
    const cut = name.lastIndexOf('/', 155)
    if (cut <= 0 || Buffer.byteLength(name.slice(cut + 1)) > 100) throw new Error(`name too long for a tar entry: ${name}`)
    prefix = name.slice(0, cut)
    base = name.slice(cut + 1)
  }
  h.write(base, 0, 100)
  h.write('0000644\0', 100)
  h.write('0000000\0', 108)
  h.write('0000000\0', 116)
  h.write(`${size.toString(8).padStart(11, '0')}\0`, 124)
  h.write('00000000000\0', 136)
  // The checksum counts its own field as eight spaces, so they must be in place before the sum.
  h.write('        ', 148)
  h.write('0', 156)
  h.write('ustar\0', 257)
  h.write('00', 263)
  h.write(prefix, 345, 155)
  let sum = 0
  for (const b of h) sum += b
  h.write(`${sum.toString(8).padStart(6, '0')}\0 `, 148)
  return h
}

export function tarArchive(entries: readonly TarEntry[]): Buffer<ArrayBuffer> {
  const parts: Buffer[] = []
  for (const { name, data } of entries) {
    parts.push(header(name, data.length), Buffer.from(data))
    // 14 bytes of data need 498 of padding; for exactly 512 the outer remainder turns 512 into 0.
    const pad = (BLOCK - (data.length % BLOCK)) % BLOCK
    if (pad) parts.push(Buffer.alloc(pad))
  }
  // Two zero blocks mark the end of the archive.
  parts.push(Buffer.alloc(2 * BLOCK))
  return Buffer.concat(parts)
}
