import { log } from '@/common/libs/log'
import { globals } from '@/globals'
import { platform } from '@/platform'
import { plainText, type PushMessage } from '@/platform/push'
import { signInOffered, whileSignInOffered } from '@/router/login'
import { openOutsideRoute } from './outsideRoute'
import { settings } from '@/platform/settings'
import { orderSoundPath } from './orderSounds'
import { isRecord } from '@/utils/records'

export const MY_CENTRE_ROUTE = '/pages/tabBar/myCenter/index'
/** A notice of this type ends both sessions and offers a new sign-in. */
export const FORCED_SIGN_IN = 7

interface PushData {
  type?: unknown
  id?: unknown
  url?: unknown
}

export interface PushPayload {
  title?: unknown
  content?: unknown
  data: PushData
}

/** The payload when it is a record with a `data` record; anything else is no notice. */
function payloadOf(value: unknown): PushPayload | undefined {
  return isRecord(value) && isRecord(value.data) ? (value as unknown as PushPayload) : undefined
}

/** A message id the backend can mark read: a whole number above 0. */
const messageId = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined)

function playOrderSound(type: unknown): void {
  const path = orderSoundPath(type)
  if (!path) return
  const player = platform().sound.createPlayer({
    src: `${settings.staticHost}${path}`,
    startTime: 0,
    autoplay: true,
    loop: false,
    volume: 1,
    sessionCategory: 'playback',
  })
  const done = () => player.destroy()
  player.onEnded(done)
  player.onError(done)
}

/**
 * While the dialog stands it is the sign-in under way: a second forced sign-in asks nothing more,
 * and a call in flight that comes back refused opens no sign-in over it.
 */
async function forcedSignIn(payload: PushPayload): Promise<void> {
  void globals.$store.dispatch('user/removeAuthInfo')
  globals.$route({ url: MY_CENTRE_ROUTE, type: 'switchTab', intercept: false })
  if (signInOffered()) return
  const { confirm } = await whileSignInOffered(() =>
    platform().ui.modal({
      title: plainText(payload.title),
      content: plainText(payload.content),
      showCancel: true,
      confirmText: '重新登录',
      cancelText: '关闭',
    }),
  )
  if (confirm) globals.$login()
}

/** A notice that arrived while the app runs. A payload that arrives as text is not read. */
export function onPushReceive(message: PushMessage): void {
  const payload = payloadOf(message?.payload)
  if (!payload) return
  if (payload.data.type === FORCED_SIGN_IN) {
    void forcedSignIn(payload).catch((e) => log(e, {}, 'push receive'))
    return
  }
  playOrderSound(payload.data.type)
  void globals.$store.dispatch('user/setUnReadUserMessage', { number: 1 })
  platform().push.createMessage({
    title: plainText(payload.title),
    content: plainText(payload.content),
    payload: JSON.stringify(message.payload),
    // an order notice is not pushed out by plain ones that follow it
    lasting: orderSoundPath(payload.data.type) !== undefined,
  })
}

/** A tapped notification: one the system showed, or one that `onPushReceive` posted. */
export function onPushClick(message: PushMessage): void {
  const badge = message?.aps?.badge
  if (platform().runtime.platform === 'ios' && typeof badge === 'number' && badge !== 0) platform().push.setBadge(badge - 1)
  let raw = message?.payload
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return
    }
  }
  const payload = payloadOf(raw)
  if (!payload) return
  if (payload.data.type === FORCED_SIGN_IN) {
    void forcedSignIn(payload).catch((e) => log(e, {}, 'push click'))
    return
  }
  const id = messageId(payload.data.id)
  if (id !== undefined) void globals.$store.dispatch('user/setUnReadUserMessage', { number: -1, id })
  openOutsideRoute(payload.data.url, 'push click')
}
