/**
 * Speaks the order sentences with espeak-ng's Mandarin voice and encodes them as MP3 with
 * @breezystack/lamejs, into the static-file host's folder:
 *   sandbox/static/mp3/<sentence>.mp3
 * Run by hand: `npx tsx scripts/gen-sounds.ts` (needs Debian's espeak-ng: `apt-get install espeak-ng`).
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'
import { ORDER_SOUND_SENTENCES, orderSoundPath } from '../src/notices/orderSounds'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(root, 'sandbox/static')
const VOICE = 'cmn'
/** Words per minute: espeak's default pace. */
const SPEED = 175
const KBPS = 32
const FRAME = 1152

interface Pcm {
  sampleRate: number
  samples: Int16Array
}

/** 16-bit mono PCM out of a RIFF/WAVE file. */
function readWav(file: Buffer): Pcm {
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WAVE') throw new Error('not a WAVE file')
  let sampleRate = 0
  let at = 12
  while (at + 8 <= file.length) {
    const id = file.toString('ascii', at, at + 4)
    const size = file.readUInt32LE(at + 4)
    const body = at + 8
    if (id === 'fmt ') {
      const channels = file.readUInt16LE(body + 2)
      const bits = file.readUInt16LE(body + 14)
      if (channels !== 1 || bits !== 16) throw new Error(`expected 16-bit mono, got ${channels} channels of ${bits} bits`)
      sampleRate = file.readUInt32LE(body + 4)
    } else if (id === 'data') {
      // A size written while streaming may run past the end of the file.
      const end = Math.min(body + size, file.length)
      const samples = new Int16Array((end - body) >> 1)
      for (let i = 0; i < samples.length; i++) samples[i] = file.readInt16LE(body + i * 2)
      if (!sampleRate) throw new Error('data before fmt')
      return { sampleRate, samples }
    }
    at = body + size + (size & 1)
  }
  throw new Error('no data chunk')
}

function encodeMp3({ sampleRate, samples }: Pcm): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, KBPS)
  const parts: Uint8Array[] = []
  for (let i = 0; i < samples.length; i += FRAME) parts.push(encoder.encodeBuffer(samples.subarray(i, i + FRAME)))
  parts.push(encoder.flush())
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)))
}

const work = mkdtempSync(join(tmpdir(), 'order-sounds-'))
try {
  for (const [type, sentence] of Object.entries(ORDER_SOUND_SENTENCES)) {
    const wav = join(work, `${type}.wav`)
    execFileSync('espeak-ng', ['-v', VOICE, '-s', String(SPEED), '-w', wav, sentence])
    const mp3 = encodeMp3(readWav(readFileSync(wav)))
    const file = join(OUT, orderSoundPath(Number(type)) as string)
    mkdirSync(join(file, '..'), { recursive: true })
    writeFileSync(file, mp3)
    console.log(`${file.slice(root.length)}  ${(mp3.length / 1024).toFixed(1)} kB`)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
