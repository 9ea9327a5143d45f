/**
 * Update packages: a tar archive of the new version's files whose entry "manifest.json" names the
 * app, the version and the kind of package. Read only where a package is checked or installed.
 */
import type { DownloadedFile } from './http'
import { APP_VERSION, compareVersions, INSTALLED_PACKAGE_KEY, isUnderHost, type PackageInfo } from './versions'
import type { StorageService } from './storage'

export const MANIFEST_NAME = 'manifest.json'

const BLOCK = 512
const VERSION = /^\d+(\.\d+)*$/

export class PackageError extends Error {}

export class InstallError extends Error {}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes).replace(/\0[\s\S]*$/, '')

/** The bytes of the named entry of a tar archive, or undefined when it holds none. */
export function tarEntry(archive: Uint8Array, wanted: string): Uint8Array | undefined {
  let at = 0
  while (at + BLOCK <= archive.length) {
    const header = archive.subarray(at, at + BLOCK)
    // Two empty blocks end the archive.
    if (header.every((b) => b === 0)) return undefined
    const prefix = text(header.subarray(345, 500))
    const name = (prefix ? `${prefix}/` : '') + text(header.subarray(0, 100))
    const size = parseInt(text(header.subarray(124, 136)).trim() || '0', 8)
    if (!Number.isFinite(size) || size < 0) throw new PackageError('not a package: a damaged entry header')
    const start = at + BLOCK
    if (start + size > archive.length) throw new PackageError('not a package: cut short')
    const type = String.fromCharCode(header[156])
    if ((type === '0' || type === '\0') && name.replace(/^\.\//, '') === wanted) return archive.subarray(start, start + size)
    at = start + Math.ceil(size / BLOCK) * BLOCK
  }
  return undefined
}

/** What the package says of itself; anything that is not a package of ours is refused. */
export function readManifest(archive: Uint8Array): PackageInfo {
  const entry = tarEntry(archive, MANIFEST_NAME)
  if (!entry) throw new PackageError(`not a package: no ${MANIFEST_NAME}`)
  let manifest: unknown
  try {
    manifest = JSON.parse(new TextDecoder().decode(entry))
  } catch {
    throw new PackageError(`not a package: ${MANIFEST_NAME} is not JSON`)
  }
  const { appid, version, kind } = (typeof manifest === 'object' && manifest !== null ? manifest : {}) as Record<string, unknown>
  if (typeof appid !== 'string' || typeof version !== 'string' || !VERSION.test(version) || (kind !== 'wgt' && kind !== 'app')) {
    throw new PackageError(`not a package: ${MANIFEST_NAME} lacks appid, version or kind`)
  }
  return { appid, version, kind }
}

export async function readPackage(blob: Blob): Promise<PackageInfo> {
  return readManifest(new Uint8Array(await blob.arrayBuffer()))
}

export interface WebInstall {
  appId: string
  updateHost: string
  /** The page's own address. */
  base: string
  force: boolean
  /** The version of the installed resource package. */
  installedVersion(): string
  storage: StorageService
  fetchFn: typeof fetch
  reload(): void
}

/** Installs a package on the web; rejects, installing nothing, when it is refused. */
export async function installWebPackage(file: DownloadedFile, web: WebInstall): Promise<PackageInfo> {
  // A package is code for this app: only the update host may hand one over.
  if (!isUnderHost(file.url, web.updateHost, web.base)) throw new InstallError(`the package at ${file.url} does not come from the update host`)
  const info = await readPackage(file.blob)
  if (info.appid !== web.appId) throw new InstallError(`the package is for ${info.appid}, not for ${web.appId}`)
  const installed = info.kind === 'wgt' ? web.installedVersion() : APP_VERSION
  if (!web.force && compareVersions(info.version, installed) <= 0) throw new InstallError(`version ${info.version} is not above ${installed}`)
  // The web runs what its host serves: loading the app's page past the cache brings the new
  // version, which runs from the next start on.
  const entry = await web.fetchFn(new URL(import.meta.env.BASE_URL, web.base).href, { cache: 'reload' })
  if (!entry.ok) throw new InstallError(`the new version did not load: ${entry.status}`)
  if (info.kind === 'wgt') web.storage.set(INSTALLED_PACKAGE_KEY, { version: info.version })
  // A whole new installer restarts the app as it installs.
  else web.reload()
  return info
}
