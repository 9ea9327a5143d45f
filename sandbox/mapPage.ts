import type { FastifyInstance } from 'fastify'

/** Where the build's default setting (VITE_MAP_URL) opens a place: the stand-in of a map page. */
export const MAP_MARKER_PATH = '/map/marker'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The place it is given, as text: what a map page would put a marker on. */
export function mapPage(query: Record<string, unknown>): string {
  const field = (name: string) => escape(typeof query[name] === 'string' ? query[name] : '')
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${field('name')}</title></head>
<body><h1 data-map="name">${field('name')}</h1><p data-map="address">${field('address')}</p><p data-map="position">${field('position')}</p></body></html>`
}

export function registerMapPage(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, unknown> }>(MAP_MARKER_PATH, async (req, reply) =>
    reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(mapPage(req.query)),
  )
}
