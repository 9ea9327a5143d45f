/**
 * The update screen's logic: the offer the update check stored, then download with progress,
 * install and restart (or, on iOS, the way to the App Store).
 */
import { computed, reactive } from 'vue'
import { log } from '@/common/libs/log'
import { platform } from '@/platform'
import type { DownloadedFile } from '@/platform/http'
import { onBackPress, onLoad, onUnload } from '@/platform/shell/hooks'
import { isRecord } from '@/utils/records'
import { UPDATE_CODES, type UpdateCheckResult } from '@/store/updateCheck'

export const UPDATE_SCREEN_TEXTS = {
  downloadFailed: '下载失败，请稍后重试',
  installFailed: '安装失败，请稍后重试',
} as const

/** Megabytes, as the progress line shows them. */
export const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function useUpdatePackage() {
  const p = platform()
  const state = reactive({
    record: null as UpdateCheckResult | null,
    downloading: false,
    downLoadPercent: 0,
    downloadedSize: megabytes(0),
    packageFileSize: megabytes(0),
    downloadSuccess: false,
    installing: false,
    installed: false,
  })
  let storageKey: string | undefined
  let file: DownloadedFile | undefined
  let download: AbortController | undefined

  const toast = (title: string) => p.ui.toast({ title, icon: 'none' })
  const version = computed(() => text(state.record?.version))
  const contents_zh = computed(() => text(state.record?.contents_zh))
  const is_mandatory = computed(() => state.record?.is_mandatory === true)
  const isiOS = p.runtime.platform === 'ios'
  const isWGT = computed(() => state.record?.code === UPDATE_CODES.package)

  onLoad((query) => {
    storageKey = query.local_storage_key || undefined
    const record = storageKey ? p.storage.get(storageKey) : undefined
    if (isRecord(record)) state.record = record as UpdateCheckResult
    // Nothing on offer: nothing to show.
    else void p.shell.navigateBack(1).catch(() => undefined)
  })
  // A mandatory update cannot be left by the back button either.
  onBackPress(() => is_mandatory.value)
  // Done with the offer: a download under way stops, the stored record goes.
  onUnload(() => {
    download?.abort()
    if (storageKey) p.storage.remove(storageKey)
  })

  async function downloadPackage(): Promise<void> {
    if (state.downloading || state.downloadSuccess) return
    const url = text(state.record?.url)
    if (!url) return toast(UPDATE_SCREEN_TEXTS.downloadFailed)
    state.downloading = true
    state.downLoadPercent = 0
    state.downloadedSize = megabytes(0)
    state.packageFileSize = megabytes(0)
    const stop = (download = new AbortController())
    const reply = await p.http.download({
      url,
      signal: stop.signal,
      onProgress: (e) => {
        state.downLoadPercent = e.progress
        state.downloadedSize = megabytes(e.totalBytesWritten)
        state.packageFileSize = megabytes(e.totalBytesExpectedToWrite)
      },
    })
    if (stop.signal.aborted) return
    download = undefined
    // An error page in place of the package (a proxy's, a portal's) is a failed download.
    let got = reply.ok && reply.statusCode === 200 ? reply.file : undefined
    if (got) {
      try {
        await p.runtime.inspectPackage(got)
      } catch {
        got = undefined
      }
    }
    state.downloading = false
    if (!got) return toast(UPDATE_SCREEN_TEXTS.downloadFailed)
    file = got
    state.downloadSuccess = true
  }

  async function installPackage(): Promise<void> {
    if (!file || state.installing || state.installed) return
    state.installing = true
    try {
      await p.runtime.install(file, { force: false })
      state.installed = true
    } catch (error) {
      void log(error, {}, 'installPackage')
      toast(UPDATE_SCREEN_TEXTS.installFailed)
    } finally {
      state.installing = false
    }
  }

  const restart = () => p.runtime.restart()
  const jumpToAppStore = () => p.runtime.openURL(text(state.record?.url))
  function closeUpdate(): void {
    if (is_mandatory.value) return
    void p.shell.navigateBack(1).catch(() => undefined)
  }

  return { state, version, contents_zh, is_mandatory, isiOS, isWGT, downloadPackage, installPackage, restart, jumpToAppStore, closeUpdate }
}
