import type { FastifyInstance } from 'fastify'
import { UPLOAD_DIR } from './images'
import type { BackendState } from './state'

/** The hotel's and room types' uploaded images, served by the three image hosts under their relative address. */
export function registerImageFiles(app: FastifyInstance, state: () => BackendState): void {
  for (const n of [1, 2, 3]) {
    app.get<{ Params: { name: string } }>(`/img/${n}/${UPLOAD_DIR}/:name`, async (req, reply) => {
      const file = state().images.file(req.params.name)
      if (!file) return reply.code(404).send({ error: 'no such image' })
      return reply.type(file.contentType).header('cache-control', 'no-cache').send(file.data)
    })
  }
}
