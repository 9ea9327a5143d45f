import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { PNG } from 'pngjs'

const WIDTH = 640
const HEIGHT = 480
/** Side of the code in the frame, in pixels. */
const CODE_SIDE = 420

/**
 * The file Chromium's fake camera plays (`--use-file-for-fake-video-capture`): one per worker,
 * since each worker's browser plays its own while the others draw theirs.
 */
export const FAKE_CAMERA_FILE = resolve(`test-results/fake-camera-${process.env.TEST_PARALLEL_INDEX ?? 0}.y4m`)

/** The browser's launch options for a spec whose camera sees `FAKE_CAMERA_FILE`. */
export function fakeCameraLaunch() {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${FAKE_CAMERA_FILE}`,
    ],
  }
}

/**
 * One Y4M frame (4:2:0, grey) showing the picture of `dataUrl` — a QR code the sandbox drew —
 * centred on white; Chromium's fake camera shows it over and over. Without a picture: a blank frame.
 */
export function showToCamera(dataUrl?: string): void {
  const y = Buffer.alloc(WIDTH * HEIGHT, 255)
  if (dataUrl) {
    const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
    const left = (WIDTH - CODE_SIDE) / 2
    const top = (HEIGHT - CODE_SIDE) / 2
    for (let row = 0; row < CODE_SIDE; row++) {
      for (let col = 0; col < CODE_SIDE; col++) {
        const sx = Math.floor((col * png.width) / CODE_SIDE)
        const sy = Math.floor((row * png.height) / CODE_SIDE)
        const i = (sy * png.width + sx) * 4
        y[(top + row) * WIDTH + left + col] = Math.round(0.299 * png.data[i] + 0.587 * png.data[i + 1] + 0.114 * png.data[i + 2])
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  mkdirSync(dirname(FAKE_CAMERA_FILE), { recursive: true })
  writeFileSync(FAKE_CAMERA_FILE, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]))
}
