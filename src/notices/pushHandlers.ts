import { log } from '@/common/libs/log'
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/push'

type Handling = typeof import('./pushNotices')

/**
 * At launch: the service shows notices itself, and the app handles taps and arrivals. The handling
 * loads with the first notice or tap; notices are handled in the order they came.
 */
export function registerPushHandlers(load: () => Promise<Handling> = () => import('./pushNotices')): void {
  let loading: Promise<Handling> | undefined
  const handling = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const handler = (name: 'onPushClick' | 'onPushReceive', where: string) => (message: PushMessage) =>
    void handling()
      .then((m) => m[name](message))
      .catch((error: unknown) => log(error, {}, where))
  const push = platform().push
  push.setAutoNotification(true)
  push.addEventListener('click', handler('onPushClick', 'push click'))
  push.addEventListener('receive', handler('onPushReceive', 'push receive'))
}
