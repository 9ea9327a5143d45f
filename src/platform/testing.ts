/*
 * Builds the set of fakes that unit tests run against and installs it as the current platform.
 * Tests pass in the services they want to control and get fakes for most of the rest, while the
 * clock, timers and random source stay the system ones. The page stack gets its own clock,
 * separate from the platform's.
 */
import { routes } from '@/pages'
import { installPlatform, type Platform } from './index'
import { createFakeClipboard } from './clipboard'
import { createFakeCloud } from './cloud'
import { systemClock, systemRandom, systemTimers } from './clock'
import { createEvents } from './events'
import { createMemoryFiles } from './files'
import { createFakeHttp } from './http'
import { createFakeKeyboard } from './keyboard'
import { createFakeMedia } from './media'
import { createFakeOneTap } from './oneTap'
import { createFakePhone } from './phone'
import { createFakePush } from './push'
import { createFakeRsa } from './rsa'
import type { DownloadedFile } from './http'
import { APP_VERSION, APP_VERSION_CODE, type InstallOptions, type PackageInfo, type RuntimeService } from './runtime'
import { createShell, REPEAT_OPEN_MS, type ScreenLoader } from './shell'
import type { ClockService } from './clock'
import { createFakeSound } from './sound'
import { createMemoryStorage } from './storage'
import { createFakeUi } from './ui'

/** A fake runtime: packages are read by `readPackage` (replaceable); installs and restarts are recorded. */
export function createFakeRuntime(platformName = 'android') {
  // The methods below go through `runtime` at call time instead of capturing values, so a test can
  // reassign `wgtVersion` or `readPackage` after creation and the next call sees it.
  const runtime: RuntimeService & {
    wgtVersion: string
    readPackage: (file: DownloadedFile) => PackageInfo | Promise<PackageInfo>
    installs: { file: DownloadedFile; options: InstallOptions }[]
    restarts: number
    opened: string[]
  } = {
    platform: platformName,
    appId: '__TEST_APP__',
    version: APP_VERSION,
    versionCode: APP_VERSION_CODE,
    wgtVersion: APP_VERSION,
    windowHeight: () => 844,
    setLocale: () => undefined,
    getProperty: async (appid) => ({ appid, version: runtime.wgtVersion }),
    readPackage: () => ({ appid: '__TEST_APP__', version: '9.9.9', kind: 'wgt' }),
    inspectPackage: async (file) => runtime.readPackage(file),
    async install(file, options = {}) {
      // The package is read before anything is recorded, so a `readPackage` that throws or rejects
      // makes the install fail and leaves `installs` unchanged.
      const info = await runtime.readPackage(file)
      runtime.installs.push({ file, options })
      return info
    },
    installs: [],
    restarts: 0,
    restart: () => void runtime.restarts++,
    opened: [],
    openURL: (url) => void runtime.opened.push(url),
  }
  return runtime
}

/**
 * A clock for a test's page stack on which every reading comes well after the one before, so no
 * opening counts as a repeated tap; tests of that guard bring a clock they move themselves.
 */
export function createUnhurriedClock(): ClockService {
  let at = 0
  // Reading moves the time on: the first call gives one `REPEAT_OPEN_MS`, the second two, so
  // neighbouring readings are exactly that far apart however fast the test runs.
  return { now: () => (at += REPEAT_OPEN_MS) }
}

/** A platform of fakes for unit tests, installed as the current one. */
export function createTestPlatform(overrides: Partial<Platform> & { screens?: Record<string, ScreenLoader> } = {}) {
  // `screens` is taken out because it is input for the default shell, not a service; it has no
  // effect when the caller brings its own `shell`.
  const { screens = {}, ...services } = overrides
  const ui = createFakeUi()
  const cloud = createFakeCloud()
  // Settled before the object is built so that the fake media works on the same file store the
  // platform exposes, including one passed in by the test.
  const files = services.files ?? createMemoryFiles()
  // The caller's services are spread last, so they win over the fakes of the same name.
  const p = {
    shell: createShell({ routes, screens, clock: createUnhurriedClock() }),
    ui,
    storage: createMemoryStorage(),
    http: createFakeHttp(),
    events: createEvents(),
    cloud,
    runtime: createFakeRuntime(),
    push: createFakePush(),
    sound: createFakeSound(),
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    oneTap: createFakeOneTap(),
    keyboard: createFakeKeyboard(),
    rsa: createFakeRsa(),
    phone: createFakePhone(),
    clipboard: createFakeClipboard(),
    files,
    media: createFakeMedia(files),
    ...services,
  }
  installPlatform(p)
  return p
}
