/*
 * Plays the user against the real picker, media service and QR detector choice, with in-memory
 * files in place of object URLs as paths. The tests stub `click` on inputs and links: an input's
 * stub sets `files` and fires `change`, or fires `cancel`, which settles the promise `pickFiles`
 * returned. What each click saw is recorded, since the elements have left the page by the time the
 * assertions run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryFiles } from '../files'
import { acceptOf, pickFiles } from './imagePicker'
import { createQrDetector } from './scanner/decoder'
import { MediaCancelled } from './types'
import { createWebMediaNow } from './web'

/** Answers the next file chooser the picker opens, as the user would. */
function chooseOnClick(answer: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = []
  // The picker creates its own input, so only the prototype can be stubbed. The answer runs inside
  // `click()`, which works because `pickFiles` adds its listeners before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    answer(this)
  })
  // The array is still empty here; it fills with one input per chooser opened later.
  return seen
}

const withFiles = (files: File[]) => (input: HTMLInputElement) => {
  // An own property hides the native `files`, whose setter takes only a FileList; the picker reads
  // it through `Array.from`, so a plain array will do.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('image picker', () => {
  it('offers the endings with their picture types; the camera alone through capture', async () => {
    // Both jpg endings map to image/jpeg, which appears once because the list goes through a Set.
    expect(acceptOf(['.jpg', '.jpeg', '.png'])).toBe('.jpg,.jpeg,.png,image/jpeg,image/png')
    const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    const seen = chooseOnClick(withFiles([photo]))
    expect(await pickFiles({ count: 1, sourceType: ['album', 'camera'], extension: ['.jpg'] })).toEqual([photo])
    await pickFiles({ count: 1, sourceType: ['camera'], extension: ['.jpg'] })
    expect(seen.map((i) => i.getAttribute('capture'))).toEqual([null, 'environment'])
    // The input goes once answered.
    expect(document.querySelectorAll('input[data-image-picker]')).toHaveLength(0)
  })

  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', withFiles([])],
  ])('rejects as cancelled when %s', async (_case, answer) => {
    chooseOnClick(answer)
    await expect(pickFiles({ count: 1, sourceType: ['album'], extension: ['.png'] })).rejects.toBeInstanceOf(MediaCancelled)
  })

  it('keeps the chosen pictures as local files, up to the count; a file of another kind is refused with a message', async () => {
    const files = createMemoryFiles()
    const toast = vi.fn()
    const media = createWebMediaNow({ files, toast })
    // All three claim image/png, so only the names decide what fits; "a.PNG" matches ".png"
    // because case is ignored.
    const [a, b, c] = ['a.PNG', 'b.jpeg', 'c.jpg'].map((n) => new File([n], n, { type: 'image/png' }))
    chooseOnClick(withFiles([a, b, c]))
    const out = await media.chooseImage({ count: 2, sourceType: ['album'], extension: ['.jpg', '.jpeg', '.png'] })
    expect(out.tempFiles.map((f) => f.name)).toEqual(['a.PNG', 'b.jpeg'])
    // `toBe` checks that an uncropped picture is kept as the very same object.
    expect(files.get(out.tempFilePaths[1])?.blob).toBe(b)

    vi.restoreAllMocks()
    chooseOnClick(withFiles([new File(['x'], 'notes.txt', { type: 'text/plain' })]))
    await expect(media.chooseImage({ count: 1, sourceType: ['album'], extension: ['.jpg', '.png'] })).rejects.toThrow('file type')
    expect(toast).toHaveBeenCalledWith('请选择jpg、png格式的图片')
  })

  it('a plain pick hands over any pictures, up to the count, and none when cancelled', async () => {
    const media = createWebMediaNow({ files: createMemoryFiles(), toast: vi.fn() })
    const [a, b] = ['a.heic', 'b.png'].map((n) => new File([n], n, { type: 'image/png' }))
    const seen = chooseOnClick(withFiles([a, b]))
    // With only "original" asked for, the files skip the compressor; "a.heic" passes since a plain
    // pick checks no endings.
    expect(await media.pickImages({ count: 1, sizeType: ['original'] })).toEqual([a])
    expect(seen[0].accept).toBe('image/*')
    vi.restoreAllMocks()
    chooseOnClick((input) => input.dispatchEvent(new Event('cancel')))
    expect(await media.pickImages({ count: 9 })).toEqual([])
  })

  it('saves a picked picture as a download under its own name', async () => {
    const files = createMemoryFiles()
    const media = createWebMediaNow({ files, toast: vi.fn() })
    const path = files.add(new Blob(['png'], { type: 'image/png' }), 'room.png')
    const links: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this)
    })
    expect(await media.saveImage(path)).toBe(true)
    expect(links.map((l) => l.download)).toEqual(['room.png'])
  })
})

describe('QR decoder', () => {
  it('uses the browser’s own detector where it reads QR codes', async () => {
    const made: unknown[] = []
    class Native {
      static getSupportedFormats = async () => ['qr_code', 'ean_13']
      constructor(options: unknown) {
        made.push(options)
      }
      detect = async () => []
    }
    expect(await createQrDetector(Native)).toBeInstanceOf(Native)
    // The detector is asked for QR codes alone, though it also reads ean_13.
    expect(made).toEqual([{ formats: ['qr_code'] }])
  })
})
