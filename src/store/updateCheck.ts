/** The update check behind `app/updateApp`: asks the update service, then installs or offers. */
import { log } from '@/common/libs/log'
import { platform } from '@/platform'
import { settings } from '@/platform/settings'
import { isRecord } from '@/utils/records'

/** Where the offer waits for the update screen. */
export const PACKAGE_INFO_KEY = '__package_info__'
export const UPDATE_ROUTE = '/pages/app/update/index'

export const UPDATE_TEXTS = {
  latest: '已是最新版本',
  failed: '检查更新失败',
} as const

/** The codes of `UpdateCheckResult` that the app acts on. */
export const UPDATE_CODES = { none: 0, package: 101, app: 102 } as const

/** The answer of "check-version", as the app reads it; the update screen reads further fields. */
export interface UpdateCheckResult {
  code?: number
  message?: string
  is_silently?: boolean
  url?: string
  version?: string
  contents_zh?: string
  is_mandatory?: boolean
  [field: string]: unknown
}

export interface UpdateCheckHooks {
  /** A new app version was announced (code 102). */
  setNewVersion(version: string): void
}

const toast = (title: string) => platform().ui.toast({ title, duration: 2000 })

/** An offer's code: absent counts as 0; anything but a number makes the answer unreadable. */
function codeOf(result: Record<string, unknown>): number | undefined {
  const { code } = result
  if (code === undefined || code === null) return UPDATE_CODES.none
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined
}

/** A resource package marked silent goes in without a word; a refused install is only logged. */
async function installInBackground(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return
  const p = platform()
  const reply = await p.http.download({ url })
  if (!reply.ok || reply.statusCode !== 200) return
  try {
    await p.runtime.install(reply.file, { force: false })
  } catch (error) {
    void log(error, {}, 'check-version')
  }
}

async function openUpdateScreen(result: UpdateCheckResult): Promise<void> {
  const p = platform()
  // One offer on screen at a time: the launch check may answer while a manual one is shown, and
  // the screen that is open owns the stored record.
  if (p.shell.pages().some((page) => page.route === UPDATE_ROUTE)) return
  p.storage.set(PACKAGE_INFO_KEY, result)
  try {
    await p.shell.navigateTo(`${UPDATE_ROUTE}?local_storage_key=${PACKAGE_INFO_KEY}`, { byApp: true })
  } catch {
    p.storage.remove(PACKAGE_INFO_KEY)
  }
}

/**
 * One check. `silent` (the launch check) shows nothing; a manual check tells "已是最新版本", and
 * tells a check that failed or got no readable answer.
 */
export async function checkForUpdate(silent: boolean, hooks: UpdateCheckHooks): Promise<void> {
  const p = platform()
  const failed = (error: unknown) => {
    void log(error, {}, 'check-version')
    if (!silent) toast(UPDATE_TEXTS.failed)
  }
  let answer: unknown
  try {
    const { version: wgtVersion } = await p.runtime.getProperty(p.runtime.appId)
    const space = p.cloud.openSpace(settings.updateSpace)
    answer = await space.callFunction('check-version', { appid: p.runtime.appId, appVersion: p.runtime.version, wgtVersion })
  } catch (error) {
    failed(error)
    return
  }
  const reply: unknown = answer
  const result = isRecord(reply) ? reply.result : undefined
  const code = isRecord(result) ? codeOf(result) : undefined
  if (!isRecord(result) || code === undefined) {
    failed(Object.assign(new Error('check-version gave no readable result'), { response: answer }))
    return
  }
  const offer = result as UpdateCheckResult
  const quiet = code === UPDATE_CODES.package && offer.is_silently === true
  if (!silent && (code === UPDATE_CODES.none || quiet)) toast(UPDATE_TEXTS.latest)
  if (code <= 0) return
  if (quiet) return installInBackground(offer.url)
  if (code === UPDATE_CODES.app && typeof offer.version === 'string') hooks.setNewVersion(offer.version)
  await openUpdateScreen(offer)
}
