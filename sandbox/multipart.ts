/** A multipart/form-data body: its text fields and its files, by field name. */
export interface MultipartBody {
  readonly fields: Record<string, string>
  readonly files: Record<string, { filename: string; contentType: string; data: Buffer }>
}

/** The boundary of a multipart content type, or undefined when it names none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  return match?.[1] ?? match?.[2]
}

/** Splits the body at its boundary; parts without a name are left out. Undefined for a body that is not multipart. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody | undefined {
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Record<string, string> = {}
  const files: MultipartBody['files'] = {}
  let at = body.indexOf(delimiter)
  if (at < 0) return undefined
  for (;;) {
    const start = at + delimiter.length
    // "--" after a delimiter ends the body.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) return undefined
    const part = body.subarray(start + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) return undefined
    const head = part.subarray(0, headEnd).toString('utf8')
    const data = part.subarray(headEnd + 4)
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
    if (name !== undefined) {
      if (filename !== undefined) files[name] = { filename, contentType, data: Buffer.from(data) }
      else fields[name] = data.toString('utf8')
    }
    at = next
  }
  return { fields, files }
}
