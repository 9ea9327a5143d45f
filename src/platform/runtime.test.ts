/*
 * Tests installing web packages, from version and address checks to the restart. Packages are real
 * tar archives built in memory, while storage, fetch and reload are passed in, so each test can
 * see what an install recorded, loaded or restarted. Refusals are checked for leaving all three
 * untouched. The manifest reader is also called directly with broken archives.
 */
import { describe, expect, it, vi } from 'vitest'
import { tarArchive } from '../../sandbox/update/tar'
import { readManifest } from './package'
import { compareVersions, createWebRuntime, INSTALLED_PACKAGE_KEY, isUnderHost } from './runtime'
import { createMemoryStorage } from './storage'

const BASE = 'https://app.example/'
const APP = '__TARNVALE_HOTEL__'

/**
 * The default address lies under the update host, so a test that passes only a manifest is judged
 * on the manifest alone.
 */
const pkg = (manifest: unknown, url = `${BASE}update/packages/p.tar`) => ({
  url,
  blob: new Blob([
    tarArchive([
      { name: 'manifest.json', data: new TextEncoder().encode(JSON.stringify(manifest)) },
      { name: 'index.html', data: new Uint8Array(3) },
    ]),
  ]),
})

/**
 * entryStatus is the status the app's entry page answers with. Storage starts empty, so the
 * reported version is at first the build's own, 1.0.5.
 */
function runtime(entryStatus = 200) {
  const storage = createMemoryStorage({})
  const reload = vi.fn()
  const fetchFn = vi.fn<typeof fetch>(async () => new Response('<!doctype html>', { status: entryStatus }))
  const r = createWebRuntime(APP, { storage, updateHost: '/update', base: () => BASE, fetchFn, reload })
  return { r, storage, reload, fetchFn }
}

describe('versions', () => {
  // Parts compare as numbers, so 1.0.10 is above 1.0.9 although it sorts lower as text, and a
  // missing part counts as 0, making 1.0 equal to 1.0.0.
  it.each([
    ['1.0.6', '1.0.5', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.5', '1.1', -1],
  ])('%s against %s', (a, b, sign) => expect(compareVersions(a, b)).toBe(sign))
})

describe('the update host', () => {
  // The address is judged after it is resolved: "..", plain or as %2e%2e, climbs out of /update
  // and is refused. The host must match as a whole path segment, so /update-old fails despite the
  // shared prefix, and an address with a user name and password is refused even on the right host.
  it.each([
    ['/update/packages/p.tar', true],
    ['https://app.example/update/p.tar', true],
    ['https://cdn.example/update/p.tar', false],
    ['/update-old/p.tar', false],
    ['/update/../files/p.tar', false],
    ['/update/%2e%2e/files/p.tar', false],
    ['https://user:pw@app.example/update/p.tar', false],
    ['not a url at all://', false],
  ])('%s lies under it: %s', (url, under) => expect(isUnderHost(url, '/update', BASE)).toBe(under))
})

describe('web package install', () => {
  it('a newer resource package from the update host: the new version is loaded past the cache and reported from then on', async () => {
    const { r, storage, reload, fetchFn } = runtime()
    expect((await r.getProperty(APP)).version).toBe('1.0.5')
    await expect(r.install(pkg({ appid: APP, version: '1.0.6', kind: 'wgt' }))).resolves.toEqual({ appid: APP, version: '1.0.6', kind: 'wgt' })
    // 'reload' makes fetch go to the network and refresh the HTTP cache, so the later restart does
    // not come up with the old page.
    expect(fetchFn).toHaveBeenCalledWith(BASE, { cache: 'reload' })
    expect(storage.get(INSTALLED_PACKAGE_KEY)).toEqual({ version: '1.0.6' })
    expect(r.wgtVersion).toBe('1.0.6')
    expect((await r.getProperty(APP)).version).toBe('1.0.6')
    // it runs from the restart on
    expect(reload).not.toHaveBeenCalled()
    // A "wgt" install leaves the restart to the caller, whereas an "app" install reloads by
    // itself.
    r.restart()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a whole new app restarts as it installs, and records no resource version', async () => {
    const { r, storage, reload } = runtime()
    await r.install(pkg({ appid: APP, version: '1.1.0', kind: 'app' }))
    expect(reload).toHaveBeenCalledTimes(1)
    expect(storage.get(INSTALLED_PACKAGE_KEY)).toBeUndefined()
  })

  // Each case expects its own message, which shows that the intended check refused it and not an
  // earlier one.
  it.each([
    ['from another host', pkg({ appid: APP, version: '1.0.6', kind: 'wgt' }, 'https://cdn.example/update/p.tar'), /does not come from the update host/],
    ['for another app', pkg({ appid: 'other', version: '1.0.6', kind: 'wgt' }), /for other/],
    ['not newer than the installed package', pkg({ appid: APP, version: '1.0.5', kind: 'wgt' }), /not above 1\.0\.5/],
    ['an app not newer than the app', pkg({ appid: APP, version: '1.0.5', kind: 'app' }), /not above 1\.0\.5/],
    [
      'without a manifest',
      { url: `${BASE}update/p.tar`, blob: new Blob([tarArchive([{ name: 'index.html', data: new Uint8Array(1) }])]) },
      /no manifest\.json/,
    ],
    ['an error page in place of a package', { url: `${BASE}update/p.tar`, blob: new Blob(['<html>502 Bad Gateway</html>']) }, /not a package/],
  ])('refuses a package %s, installing nothing', async (_label, file, message) => {
    const { r, storage, reload, fetchFn } = runtime()
    await expect(r.install(file)).rejects.toThrow(message)
    // No fetch means that the package is checked before the new version is loaded.
    expect(fetchFn).not.toHaveBeenCalled()
    expect(storage.get(INSTALLED_PACKAGE_KEY)).toBeUndefined()
    expect(reload).not.toHaveBeenCalled()
  })

  it('with force, installs a package that is not newer', async () => {
    const { r, storage } = runtime()
    // Version 1.0.5 equals the running one and is refused without force, as the table above shows.
    await r.install(pkg({ appid: APP, version: '1.0.5', kind: 'wgt' }), { force: true })
    expect(storage.get(INSTALLED_PACKAGE_KEY)).toEqual({ version: '1.0.5' })
  })

  it('a new version that does not load installs nothing', async () => {
    // The 503 comes from the entry page, not the package. Recording and restarting must wait for
    // that page to load, or a failed update would leave the app reporting a version it cannot run.
    const { r, storage, reload } = runtime(503)
    await expect(r.install(pkg({ appid: APP, version: '1.0.6', kind: 'app' }))).rejects.toThrow(/did not load: 503/)
    expect(storage.get(INSTALLED_PACKAGE_KEY)).toBeUndefined()
    expect(reload).not.toHaveBeenCalled()
  })

  it('a build newer than the recorded package reports its own version', () => {
    const { r, storage } = runtime()
    // The record, 1.0.4, is below the build's 1.0.5, so the build wins; a record of 1.0.6 would be
    // reported instead.
    storage.set(INSTALLED_PACKAGE_KEY, { version: '1.0.4' })
    expect(r.wgtVersion).toBe('1.0.5')
  })
})

describe('package manifest', () => {
  it.each([
    ['a version that is not dotted numbers', { appid: APP, version: 'latest', kind: 'wgt' }],
    ['an unknown kind', { appid: APP, version: '1.0.6', kind: 'zip' }],
    ['no app id', { version: '1.0.6', kind: 'wgt' }],
  ])('refuses %s', (_label, manifest) => {
    const archive = tarArchive([{ name: 'manifest.json', data: new TextEncoder().encode(JSON.stringify(manifest)) }])
    expect(() => readManifest(archive)).toThrow(/lacks appid, version or kind/)
  })

  it('refuses an archive cut short', () => {
    const archive = tarArchive([
      { name: 'a.bin', data: new Uint8Array(2000) },
      { name: 'manifest.json', data: new TextEncoder().encode('{}') },
    ])
    // The 2000 bytes of a.bin alone reach past the cut at 1200, so the archive ends inside its
    // first entry and the manifest behind it is never reached.
    expect(() => readManifest(archive.subarray(0, 1200))).toThrow(/cut short/)
  })
})
