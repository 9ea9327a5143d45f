/** The app's version, and the rules by which update packages are read and installed. */

/** What an update package says of itself. */
export interface PackageInfo {
  appid: string
  version: string
  /** "wgt": new resources for the installed app; "app": a whole new installer. */
  kind: 'wgt' | 'app'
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
