/** Facts about the installed app and the device. */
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
}

export const APP_VERSION = '1.0.5'
export const APP_VERSION_CODE = 100

export function createWebRuntime(appId: string): RuntimeService {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return {
    platform,
    appId,
    version: APP_VERSION,
    versionCode: APP_VERSION_CODE,
    wgtVersion: APP_VERSION,
    windowHeight: () => window.innerHeight,
    setLocale(locale) {
      document.documentElement.lang = locale
    },
  }
}
