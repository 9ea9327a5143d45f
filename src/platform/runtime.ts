import type { DownloadedFile } from './http'
import type { StorageService } from './storage'

/** What an update package says of itself. */
export interface PackageInfo {
  appid: string
  version: string
  /** "wgt": new resources for the installed app; "app": a whole new installer. */
  kind: 'wgt' | 'app'
}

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

export const APP_VERSION = '1.0.5'
export const APP_VERSION_CODE = 100

/** The resource package installed last, by the web runtime. */
export const INSTALLED_PACKAGE_KEY = '__installed_package__'

/** Compares dotted version texts part by part as numbers: "1.0.10" is above "1.0.9". */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

const higher = (a: string, b: string) => (compareVersions(a, b) >= 0 ? a : b)

/** Whether the address lies under the update host (its origin, and its path as a folder). */
export function isUnderHost(url: string, host: string, base: string): boolean {
  try {
    const root = new URL(host.replace(/\/*$/, '/'), base)
    const at = new URL(url, base)
    return at.origin === root.origin && !at.username && !at.password && at.pathname.startsWith(root.pathname)
  } catch {
    return false
  }
}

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
