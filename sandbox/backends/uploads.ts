import type { FastifyInstance } from 'fastify'
import { boundaryOf, parseMultipart } from '../multipart'
import { UPLOAD_DIR } from './images'
import type { BackendState } from './state'

/**
 * Multipart bodies reach the handlers as one record: the text fields and `file`. Uploaded files
 * are served by the three image hosts under their relative address.
 */
export function registerUploads(app: FastifyInstance, state: () => BackendState): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    const boundary = boundaryOf(req.headers['content-type'])
    const form = boundary ? parseMultipart(body as Buffer, boundary) : undefined
    if (!form) {
      done(Object.assign(new Error('malformed multipart body'), { statusCode: 400 }), undefined)
      return
    }
    done(null, { ...form.fields, ...(form.files.file ? { file: form.files.file } : {}) })
  })
  for (const n of [1, 2, 3]) {
    app.get<{ Params: { name: string } }>(`/img/${n}/${UPLOAD_DIR}/:name`, async (req, reply) => {
      const file = state().images.file(req.params.name)
      if (!file) return reply.code(404).send({ error: 'no such image' })
      return reply.type(file.contentType).header('cache-control', 'no-cache').send(file.data)
    })
  }
}
