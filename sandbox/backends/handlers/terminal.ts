import { ok, refused, type JsonRecord } from '../envelope'
import { signedIn, type Handler, type SignedInCall } from '../handler'

function terminalCall(endpoint: 'ScanningQrCode' | 'ScanningAuthorization', { body, state }: SignedInCall) {
  const signIn = state.terminals.get(body.UUID)
  signIn?.calls.push({ endpoint, body: { ...body } })
  return signIn
}

const isExpired = (expires: number | null, now: number) => expires === null || now > expires

export const terminalHandlers: Record<string, Handler> = {
  // The phone read the terminal's code: the terminal shows who scanned it and waits for the answer.
  ScanningQrCode: signedIn((call) => {
    const signIn = terminalCall('ScanningQrCode', call)
    if (!signIn) return refused('二维码不存在')
    if (isExpired(signIn.expires, call.state.now())) return refused('二维码已过期')
    if (call.body.State !== null || call.body.Token !== null) return refused('参数错误')
    // The same hotel may scan again while the terminal waits for its answer; nobody else may.
    const again = signIn.status === 'scanned' && signIn.scannedBy?.hotelId === call.session.hotelId
    if (signIn.status !== 'waiting' && !again) return refused('二维码已失效')
    signIn.status = 'scanned'
    signIn.scannedBy = { hotelId: call.session.hotelId, clientSource: call.body.ClientSource }
    return ok()
  }),
  // The answer: only from the hotel that reported the scan, once, and with that hotel's own token.
  ScanningAuthorization: signedIn((call) => {
    const signIn = terminalCall('ScanningAuthorization', call)
    const body: JsonRecord = call.body
    if (!signIn) return refused('二维码不存在')
    if (signIn.status !== 'scanned' || signIn.scannedBy?.hotelId !== call.session.hotelId) return refused('请先扫描二维码')
    if (body.State === 2) {
      if (body.Token !== null) return refused('参数错误')
      signIn.status = 'refused'
      return ok()
    }
    if (body.State !== 1) return refused('参数错误')
    if (isExpired(signIn.expires, call.state.now())) return refused('二维码已过期')
    const handed = call.state.sessions.check('vyk', typeof body.Token === 'string' ? body.Token : undefined)
    if (handed.kind !== 'valid' || handed.session.hotelId !== call.session.hotelId) return refused('登录凭证无效')
    signIn.status = 'confirmed'
    signIn.token = body.Token as string
    return ok()
  }),
}
