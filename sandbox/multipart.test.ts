// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart'

describe('multipart bodies', () => {
  it('reads text fields and files, bytes unchanged', async () => {
    const form = new FormData()
    form.append('ImageType', '2')
    // The bytes 13, 10, 45, 45 are a line break and "--", the start of a delimiter line without
    // its boundary, so they must stay data; 0 and 255 show that files are not decoded as text.
    form.append('file', new Blob([new Uint8Array([0, 255, 13, 10, 45, 45])], { type: 'image/png' }), 'a.png')
    // Request encodes the form and picks the boundary, which is then read back from its
    // content-type header.
    const request = new Request('http://x/', { method: 'POST', body: form })
    const boundary = boundaryOf(request.headers.get('content-type') ?? '')!
    const body = parseMultipart(Buffer.from(await request.arrayBuffer()), boundary)!
    expect(body.fields).toEqual({ ImageType: '2' })
    expect(body.files.file).toMatchObject({ filename: 'a.png', contentType: 'image/png' })
    expect([...body.files.file.data]).toEqual([0, 255, 13, 10, 45, 45])
  })

  it('refuses a body without its boundary', () => {
    expect(parseMultipart(Buffer.from('plain'), 'b')).toBeUndefined()
    expect(boundaryOf('application/json')).toBeUndefined()
  })
})
