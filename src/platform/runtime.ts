import type { DownloadedFile } from './http'
import type { StorageService } from './storage'
import { APP_VERSION, APP_VERSION_CODE, compareVersions, INSTALLED_PACKAGE_KEY, type PackageInfo } from './versions'

export { APP_VERSION, APP_VERSION_CODE, compareVersions, INSTALLED_PACKAGE_KEY, isUnderHost, type PackageInfo } from './versions'

export interface InstallOptions {
  /** Install even when the package is not newer than what is installed. */
  force?: boolean
}

/** Facts about the installed app and the device, and updates of the app. */
export interface RuntimeService {
  /** "android", "ios" or the browser's own name ("web"). */
  readonly platform: string
  readonly appId: string
  /** The app version as shipped. */
  readonly version: string
  readonly versionCode: number
  /** Version of the installed resource package. */
  readonly wgtVersion: string
  windowHeight(): number
  setLocale(locale: string): void
  /** The properties of the installed app; `version` is the resource package's. */
  getProperty(appId: string): Promise<{ appid: string; version: string }>
  /** Reads a downloaded package; rejects what is not one. */
  inspectPackage(file: DownloadedFile): Promise<PackageInfo>
  /**
   * Installs a downloaded package; rejects, installing nothing, when it is refused. Without
   * `force` a package whose version is not higher than the installed one is refused.
   */
  install(file: DownloadedFile, options?: InstallOptions): Promise<PackageInfo>
  /** Starts the app afresh, on what is installed. */
  restart(): void
  /** Opens an address outside the app (the app's page in a store). */
  openURL(url: string): void
}

const higher = (a: string, b: string) => (compareVersions(a, b) >= 0 ? a : b)

const OPENABLE = /^(https?|itms-apps):/i

export interface WebRuntimeOptions {
  storage: StorageService
  /** Packages are installed only from under this address. */
  updateHost: string
  /** The page's own address, against which relative addresses are read. */
  base?: () => string
  fetchFn?: typeof fetch
  reload?: () => void
}

export function createWebRuntime(appId: string, options: WebRuntimeOptions): RuntimeService {
  const { storage, updateHost } = options
  const base = options.base ?? (() => location.href)
  const fetchFn = options.fetchFn ?? ((...a) => fetch(...a))
  const reload = options.reload ?? (() => location.reload())
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'

  const installedVersion = () => {
    const record = storage.get<{ version?: unknown }>(INSTALLED_PACKAGE_KEY)
    const version = typeof record?.version === 'string' ? record.version : APP_VERSION
    // A newer build served since then carries its own, higher version.
    return higher(version, APP_VERSION)
  }
  const inspect = async (file: DownloadedFile) => (await import('./package')).readPackage(file.blob)

  return {
    platform,
    appId,
    version: APP_VERSION,
    versionCode: APP_VERSION_CODE,
    get wgtVersion() {
      return installedVersion()
    },
    windowHeight: () => window.innerHeight,
    setLocale(locale) {
      document.documentElement.lang = locale
    },
    getProperty: async (id) => ({ appid: id, version: installedVersion() }),
    inspectPackage: inspect,
    // Only the update check installs, well after the start: its code loads when first used.
    install: async (file, { force = false } = {}) =>
      (await import('./package')).installWebPackage(file, { appId, updateHost, base: base(), force, installedVersion, storage, fetchFn, reload }),
    restart: () => reload(),
    openURL(url) {
      if (OPENABLE.test(url)) window.open(url, '_blank', 'noopener')
    },
  }
}
