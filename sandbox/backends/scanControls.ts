import { constants, publicEncrypt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { privateKeyPem } from '../keys'
import { asRecord } from './envelope'
import type { BackendState } from './state'
import { UPLOADS_DIR } from './uploads'

/** A terminal's sign-in code is good for this long unless a test says otherwise. */
export const TERMINAL_CODE_MS = 5 * 60 * 1000

/** Largest record one 1024-bit PKCS #1 v1.5 block holds. */
const MAX_RECORD_BYTES = 117

/** The employee record as the app's key pair seals it: Base64 of one RSA block. */
export function sealEmployee(record: Record<string, unknown>): string | undefined {
  const plain = Buffer.from(JSON.stringify(record), 'utf8')
  if (plain.length > MAX_RECORD_BYTES) return undefined
  return publicEncrypt({ key: privateKeyPem('scan'), padding: constants.RSA_PKCS1_PADDING }, plain).toString('base64')
}

const picture = (text: string) => QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 4, scale: 8 })

/**
 * Test and demo controls of the QR codes: a desktop terminal's sign-in code, an employee's card,
 * what the terminal sees of its sign-in, and the uploaded pictures on the image hosts.
 */
export function registerScanControls(app: FastifyInstance, state: () => BackendState): void {
  app.post<{ Body: unknown }>('/__sandbox/qr', async (req, reply) => {
    const body = asRecord(req.body)
    if (body.kind === 'terminal') {
      const now = state().now()
      const expires =
        body.expires === null
          ? null
          : typeof body.expires === 'number'
            ? body.expires
            : now + (typeof body.expiresInMs === 'number' ? body.expiresInMs : TERMINAL_CODE_MS)
      const signIn = state().terminals.create(expires)
      const code = { type: 1, id: 'vyk', uuid: signIn.uuid, ...(expires === null ? {} : { expires }) }
      const text = JSON.stringify(code)
      return { uuid: signIn.uuid, text, image: await picture(text) }
    }
    if (body.kind === 'employee') {
      const record: Record<string, unknown> = {
        name: body.name ?? '张伟',
        corporateName: body.corporateName ?? '华夏国际旅行社',
        corporateId: body.corporateId ?? 'C1001',
      }
      if (body.corporateId === null) delete record.corporateId
      const sealed = sealEmployee(record)
      if (!sealed) return reply.code(400).send({ error: `the employee record is over ${MAX_RECORD_BYTES} bytes` })
      const text = JSON.stringify({ type: 0, id: body.id ?? 'vyk', text: sealed })
      return { text, image: await picture(text) }
    }
    return reply
      .code(400)
      .send({ error: 'expected { kind: "terminal", expiresInMs?, expires? } or { kind: "employee", name?, corporateName?, corporateId?, id? }' })
  })

  app.get<{ Querystring: { uuid?: string } }>('/__sandbox/terminal', async (req, reply) => {
    const signIn = state().terminals.get(req.query.uuid)
    return signIn ?? reply.code(404).send({ error: 'no such terminal sign-in' })
  })

  // Uploaded pictures, on each of the three image hosts.
  for (const host of ['/img/1', '/img/2', '/img/3']) {
    app.get<{ Params: { name: string } }>(`${host}${UPLOADS_DIR}:name`, async (req, reply) => {
      const file = state().uploads.get(req.params.name)
      if (!file) return reply.code(404).send({ error: 'not found' })
      return reply
        .type(file.mimetype)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .send(file.data)
    })
  }
}
