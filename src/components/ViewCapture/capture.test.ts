/*
 * Exercises the picture lookup, the quality conversion and the path from render to result, with
 * the rendering library replaced by one shared mock and files held in memory. Nothing in these
 * tests resets the mock, so each rendering test sets its behaviour before it captures.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryFiles } from '@/platform/files'
import { blobToDataUrl, captureElement, localImages, qualityOf } from './capture'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses is created in
 * `vi.hoisted`, which runs equally early.
 */
const domToBlob = vi.hoisted(() => vi.fn<(node: Node, options: Record<string, unknown>) => Promise<Blob>>())
vi.mock('modern-screenshot', () => ({ domToBlob }))

/**
 * The content is never decoded here: the tests look only at the blob's identity and its type.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

describe('view capture', () => {
  it('reads the phone’s own pictures from its files and leaves every other address to the library', async () => {
    const files = createMemoryFiles()
    const path = files.add(new Blob(['x'], { type: 'image/png' }), 'a.png')
    const fetchLocal = localImages(files)
    expect(await fetchLocal(path)).toBe(await blobToDataUrl(new Blob(['x'], { type: 'image/png' })))
    // `false` tells the library to fetch the address itself.
    expect(await fetchLocal('/img/1/a.png')).toBe(false)
  })

  // Values are clamped to 1 to 100 and then divided by 100: 500 becomes 100 and gives 1, while 0
  // is raised to 1 and gives 0.01.
  it.each([
    [100, 1],
    [50, 0.5],
    [500, 1],
    [0, 0.01],
    [undefined, 1],
  ])('quality %j is %j', (quailty, quality) => {
    expect(qualityOf(quailty)).toBe(quality)
  })

  it('writes a PNG file and hands its path; with base64 a data URL', async () => {
    domToBlob.mockResolvedValue(PNG)
    const files = createMemoryFiles()
    const element = document.createElement('div')
    const { img } = await captureElement(element, { base64: false, quailty: 100 }, files, 2)
    expect(files.get(img)?.blob).toBe(PNG)
    expect(domToBlob.mock.calls[0]?.[1]).toMatchObject({ type: 'image/png', quality: 1, scale: 2 })
    expect((await captureElement(element, { base64: true }, files)).img).toMatch(/^data:image\/png;base64,/)
  })

  it('a failed render fails the capture', async () => {
    // The mock throws instead of returning a rejected promise; inside the async `captureElement`
    // both end as a rejection, and the original message comes through.
    domToBlob.mockImplementation(() => {
      throw new Error('tainted')
    })
    await expect(captureElement(document.createElement('div'), {}, createMemoryFiles())).rejects.toThrow('tainted')
  })
})
