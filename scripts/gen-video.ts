/**
 * Records the sandbox's roadshow video: three seconds of a drawn title card, encoded as WebM
 * (VP8) by Chromium's own MediaRecorder, into the static-file host's folder:
 *   sandbox/static/video/roadshow.webm
 * Run by hand: `npx tsx scripts/gen-video.ts` (needs Debian's chromium).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(root, 'sandbox/static/video')
const SECONDS = 3

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  // Handed over as text: the script runner's helpers do not exist in the page.
  const base64 = await page.evaluate<string>(`(async () => {
    const seconds = ${SECONDS}
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 140
    const g = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      function frame() {
        const t = (performance.now() - start) / 1000
        g.fillStyle = '#023a3b'
        g.fillRect(0, 0, canvas.width, canvas.height)
        g.fillStyle = '#3ba1ff'
        g.fillRect(20 + ((t / seconds) * 260) % 260, 100, 20, 20)
        g.fillStyle = '#ffffff'
        g.font = '24px sans-serif'
        g.fillText('Roadshow 2027', 70, 60)
        if (t < seconds) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    recorder.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })()`)
  mkdirSync(OUT, { recursive: true })
  const file = join(OUT, 'roadshow.webm')
  writeFileSync(file, Buffer.from(base64, 'base64'))
  console.log(`wrote ${file}`)
} finally {
  await browser.close()
}
