/**
 * One image up to the distribution backend as the multipart field "file", with the zu token.
 * Kept small and local until the shared upload behaviour exists.
 */
import { requestClient } from '@/api/requestClient'
import type { CallResult } from '@/api/types'
import { isUsable } from '@/store/tokens'

const FAILED = '上传失败'
const SERVER = 'zuHotelterminal'

/** Resolves a `CallResult` as the request client builds one; a transport failure rejects. */
export async function uploadFile(file: Blob, url: string, formData: Record<string, string | number>): Promise<CallResult> {
  const client = requestClient()
  const token = client.getToken(SERVER)
  const base = client.getBaseUrl(SERVER)
  if (!isUsable(token) || base === undefined) {
    client.showToast(FAILED)
    return { status: false }
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(formData)) form.append(key, String(value))
  form.append('file', file, file instanceof File ? file.name : 'image')
  let reply: Response
  try {
    reply = await fetch(base + url, { method: 'POST', headers: { Authorization: `Bearer ${token.value}` }, body: form, signal: AbortSignal.timeout(60_000) })
  } catch (error) {
    client.showToast(FAILED)
    throw error
  }
  if (reply.status !== 200) {
    client.showToast(FAILED)
    return { status: false }
  }
  const data: unknown = await reply.json().catch(() => undefined)
  // Read as every other reply: failure texts from the envelope, the payload in `result`.
  return client.interceptor.response({ statusCode: 200, data }, true, false)
}
