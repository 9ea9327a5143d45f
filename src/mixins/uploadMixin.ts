import type { CallResult, ReplyEnvelope } from '@/api/types'
import { log } from '@/common/libs/log'
import { globals } from '@/globals'
import { NETWORK_TIMEOUT_MS } from '@/platform/network'
import { platform } from '@/platform'
import { isRecord } from '@/utils/records'

export const UPLOADING_TEXT = '正在上传...'
const FAILED = '上传失败'

/** The distribution backend's servers: the only ones its token may go to. */
const ZU_SERVERS: readonly string[] = ['zuAuthorization', 'zuHotelterminal', 'zuCurrency']

const textOr = (text: unknown) => (typeof text === 'string' && text !== '' ? text : 'Error')

function readEnvelope(text: string): Partial<ReplyEnvelope> | undefined {
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) && typeof body.isSuccess === 'boolean' ? (body as Partial<ReplyEnvelope>) : undefined
  } catch {
    return undefined
  }
}

/** The `url` of the server of that name in the configuration, or undefined when it has none. */
export function getApiBaseUrl(serverName: string): string | undefined {
  const url = globals.$store.getters.config.api_base_url?.pro?.find((s) => s.name === serverName)?.url
  return typeof url === 'string' && url !== '' ? url : undefined
}

function failed(text = FAILED): CallResult {
  globals.$toast(text)
  return { status: false }
}

/**
 * Sends one local file as the multipart field "file" with the zu token, and gives what a client
 * function gives. The token goes out as held: no expiry check, no refresh, no sign-in on a 401.
 */
export async function uploadFile(
  filePath: string,
  url: string,
  fileType = 'image',
  serverName = 'zuHotelterminal',
  formData: Record<string, unknown> = {},
  showLoading = true,
): Promise<CallResult> {
  const token = globals.$store.getters.zuToken?.value
  if (!token) return failed()
  // The zu token goes to zu servers only, and never to an address the configuration lacks.
  const base = ZU_SERVERS.includes(serverName) ? getApiBaseUrl(serverName) : undefined
  if (base === undefined) return failed()
  const ui = platform().ui
  if (showLoading) ui.showLoading({ title: UPLOADING_TEXT, mask: true })
  try {
    const reply = await platform().http.upload({
      url: base + url,
      filePath,
      name: 'file',
      fileType,
      header: { Authorization: `Bearer ${token}` },
      formData,
      timeout: NETWORK_TIMEOUT_MS,
    })
    if (!reply.ok || reply.statusCode !== 200) return failed()
    const envelope = readEnvelope(reply.data)
    if (!envelope) return failed()
    if (envelope.isSuccess !== true) {
      globals.$toast(textOr(envelope.errMsg))
      return { data: envelope, status: false }
    }
    const result = envelope.result
    if (!isRecord(result)) return { data: envelope, ...failed('Error') }
    if (result.isSuccess !== true) globals.$toast(textOr(result.bizErrMsg))
    return { data: envelope, status: result.isSuccess === true, result }
  } catch (error) {
    void log(error, {}, 'uploadFile')
    return failed()
  } finally {
    if (showLoading) ui.hideLoading()
  }
}

/** The upload behaviour a screen takes on. */
export function uploadMixin() {
  return { uploadFile, getApiBaseUrl }
}
