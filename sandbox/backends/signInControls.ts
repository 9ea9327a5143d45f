import type { FastifyInstance } from 'fastify'
import type { BackendState } from './state'

interface CodesQuery {
  phone?: string
  requestId?: string
}

/**
 * What a tester would read off the phone and the screen: the live picture and SMS codes, and the
 * devices the sign-ins came from. Tests and demos only.
 */
export function registerSignInControls(app: FastifyInstance, state: () => BackendState): void {
  app.get<{ Querystring: CodesQuery }>('/__sandbox/codes', async (req) => {
    const { codes } = state().signIn
    // The screen asks for its picture before a number is typed, so pictures go by request, not phone.
    const picture = codes.newestPicture(req.query.requestId || undefined)
    const phone = req.query.phone ?? ''
    return { requestId: picture?.requestId ?? null, imageCode: picture?.code ?? null, smsCode: codes.smsCode(phone) ?? null }
  })

  app.get<{ Querystring: CodesQuery }>('/__sandbox/sms', async (req) => ({
    code: state().signIn.codes.smsCode(req.query.phone ?? '') ?? null,
  }))

  app.get('/__sandbox/devices', async () => {
    const { push, devices } = state().signIn
    return { registered: push.list(), signIns: devices.list() }
  })
}
