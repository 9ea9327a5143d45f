/*
 * Runs the update check against fake cloud, runtime, shell and HTTP services, then reads back what
 * was shown, stored, logged and installed. setUp builds a fresh app around one scripted answer, a
 * function so that a case can reply, reject or stay pending. Its check helper calls checkForUpdate
 * directly, with a hook that commits the new version to the store; the last case goes through the
 * dispatched action instead. Results come from the fakes: toasts from the UI events, open pages
 * from the shell, log records from the addLog cloud function.
 */
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/pages'
import { createFakeCloud } from '@/platform/cloud'
import type { DownloadReply } from '@/platform/http'
import { createShell, type ScreenLoader } from '@/platform/shell'
import { createFakeRuntime } from '@/platform/testing'
import { settings } from '@/platform/settings'
import { settle, startApp } from './testing'
import { checkForUpdate, PACKAGE_INFO_KEY, UPDATE_ROUTE } from './updateCheck'

const PACKAGE_URL = '/update/packages/tarnvale-1.0.6-wgt.tar'
const file = { url: `http://app.test${PACKAGE_URL}`, blob: new Blob(['pkg']) }

function setUp(answer: () => unknown, options: { screenBuilt?: boolean; download?: DownloadReply } = {}) {
  const logs: unknown[] = []
  const cloud = createFakeCloud({
    'check-version': () => answer(),
    addLog: (record) => void logs.push(record),
  })
  const runtime = createFakeRuntime()
  // Differs from the app version 1.0.5, so a call that mixed up appVersion and wgtVersion would
  // fail the first case.
  runtime.wgtVersion = '1.0.5.1'
  // An empty screen table makes the navigation to the update screen fail, which is the way into
  // the catch branch that drops the stored offer.
  const screens: Record<string, ScreenLoader> = options.screenBuilt === false ? {} : { [UPDATE_ROUTE]: async () => ({ default: {} }) }
  const shell = createShell({ routes, screens })
  const app = startApp({ platform: { cloud, runtime, shell } })
  app.http.downloadHandler = () => options.download ?? { ok: true, statusCode: 200, file }
  // checkForUpdate starts its log calls without awaiting them, so the helper settles pending
  // promises before a case reads logs.
  const check = async (silent: boolean) => {
    await checkForUpdate(silent, { setNewVersion: (v) => app.store.commit('app/SET_NEWVERSION', v) })
    await settle()
  }
  const toasts = () => app.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.options] : []))
  const opened = () => shell.pages().map((page) => `${page.route}?${new URLSearchParams(page.query)}`)
  return { ...app, storage: app.p.storage, cloud, runtime, shell, logs, check, toasts, opened }
}

/**
 * Returns a function, so each check gets a newly built reply. The extra fields are spread last and
 * win over the defaults: offer(101, { is_silently: true }) is a resource package to install
 * without a screen.
 */
const offer =
  (code: unknown, extra: Record<string, unknown> = {}) =>
  () => ({
    result: { code, message: '', url: PACKAGE_URL, version: '1.1.0', contents_zh: '修复若干问题', is_mandatory: false, ...extra },
  })

describe('update check', () => {
  it('asks the update space with the app id, the app version and the installed package version', async () => {
    const { check, cloud } = setUp(offer(0))
    await check(true)
    const asked = cloud.calls.find((c) => c.name === 'check-version')
    expect(asked).toEqual({
      space: settings.updateSpace.spaceId,
      name: 'check-version',
      data: { appid: '__TEST_APP__', appVersion: '1.0.5', wgtVersion: '1.0.5.1' },
    })
  })

  // A field left out of expected is asserted as absent, not ignored: {} means no toast, no new
  // version, no screen, no stored offer and no download.
  type Row = [label: string, answer: () => unknown, silent: boolean, expected: { toast?: string; newVersion?: string; screen?: boolean; install?: boolean }]
  // The rows follow the branches on code. An absent code counts as 0, while -1 skips the "latest"
  // toast and still stops before any screen. 101 installs in the background only with is_silently
  // true, 102 alone sets the new version, and 103 merely opens the screen. The text '102' is
  // unreadable, because codeOf accepts only finite numbers.
  const rows: Row[] = [
    ['code 0 at launch: nothing', offer(0), true, {}],
    ['code 0 on demand: "已是最新版本"', offer(0), false, { toast: '已是最新版本' }],
    ['no code on demand: "已是最新版本"', offer(undefined), false, { toast: '已是最新版本' }],
    ['a silent package on demand: "已是最新版本" and a background install', offer(101, { is_silently: true }), false, { toast: '已是最新版本', install: true }],
    ['a silent package at launch: only the background install', offer(101, { is_silently: true }), true, { install: true }],
    ['a package for the update screen', offer(101, { is_silently: false }), false, { screen: true }],
    ['a new app version at launch', offer(102), true, { newVersion: '1.1.0', screen: true }],
    ['a new app version on demand', offer(102), false, { newVersion: '1.1.0', screen: true }],
    ['another code above 0', offer(103), false, { screen: true }],
    ['code -1 on demand: nothing at all', offer(-1), false, {}],
    ['a failed call at launch: nothing shown', () => Promise.reject(new Error('offline')), true, {}],
    ['a failed call on demand: "检查更新失败"', () => Promise.reject(new Error('offline')), false, { toast: '检查更新失败' }],
    ['an answer without result on demand: "检查更新失败"', () => ({}), false, { toast: '检查更新失败' }],
    ['a code that is no number on demand: "检查更新失败"', offer('102'), false, { toast: '检查更新失败' }],
  ]

  it.each(rows)('%s', async (_label, answer, silent, expected) => {
    const { check, store, storage, opened, toasts, runtime, http } = setUp(answer)
    await check(silent)
    expect(toasts()).toEqual(expected.toast ? [{ title: expected.toast, duration: 2000 }] : [])
    expect(store.getters.newVersion).toBe(expected.newVersion ?? null)
    if (expected.screen) {
      expect(opened()).toEqual([`${UPDATE_ROUTE}?local_storage_key=${PACKAGE_INFO_KEY}`])
      // Calling answer again builds a separate but equal object, so this compares the whole stored
      // record with the offer, field by field.
      expect(storage.get(PACKAGE_INFO_KEY)).toEqual((answer() as { result: unknown }).result)
    } else {
      expect(opened()).toEqual([])
      expect(storage.get(PACKAGE_INFO_KEY)).toBeUndefined()
    }
    expect(http.downloads.map((d) => d.url)).toEqual(expected.install ? [PACKAGE_URL] : [])
    // The file is the one from the download reply, not the offer's url, and force must stay false.
    expect(runtime.installs).toEqual(expected.install ? [{ file, options: { force: false } }] : [])
  })

  // Both a rejected call and a reply whose result is null end in the same failure path. The second
  // runs silently, which suppresses the toast but not the log, and its record carries the raw
  // answer as response.
  it('logs a failed call and an unreadable answer under "check-version"', async () => {
    const failing = setUp(() => Promise.reject(new Error('offline')))
    await failing.check(false)
    expect(failing.logs).toEqual([expect.objectContaining({ message: 'offline', fun_name: 'check-version' })])
    const empty = setUp(() => ({ result: null }))
    await empty.check(true)
    expect(empty.logs).toEqual([expect.objectContaining({ fun_name: 'check-version', response: { result: null } })])
  })

  // The open screen owns the stored record, so the second check has to return before it writes to
  // storage or navigates.
  it('opens no second update screen while one shows the offer (the launch check answering after a manual one)', async () => {
    const { check, storage, opened } = setUp(offer(102))
    await check(false)
    const shown = storage.get(PACKAGE_INFO_KEY)
    await check(true)
    expect(opened()).toEqual([`${UPDATE_ROUTE}?local_storage_key=${PACKAGE_INFO_KEY}`])
    expect(storage.get(PACKAGE_INFO_KEY)).toEqual(shown)
  })

  // The offer is stored before navigation so that the screen can read it; when navigation fails,
  // the record must be taken back out or it would linger with no screen to use it.
  it('removes the stored offer when the update screen cannot open', async () => {
    const { check, storage, opened } = setUp(offer(102), { screenBuilt: false })
    await check(true)
    expect(opened()).toEqual([])
    expect(storage.get(PACKAGE_INFO_KEY)).toBeUndefined()
  })

  // A 404 still counts as a completed transfer (ok is true), so the status needs its own test
  // beside ok. Both cases return before install and leave no log record.
  it.each([
    ['answers another status', { ok: true, statusCode: 404, file } as const],
    ['fails', { ok: false, errMsg: 'downloadFile:fail offline' } as const],
  ])('installs nothing in the background when the download %s', async (_label, download) => {
    const { check, runtime, toasts, logs } = setUp(offer(101, { is_silently: true }), { download })
    await check(true)
    expect(runtime.installs).toEqual([])
    expect(toasts()).toEqual([])
    expect(logs).toEqual([])
  })

  it('a refused background install shows nothing and is logged', async () => {
    const { check, runtime, toasts, logs } = setUp(offer(101, { is_silently: true }))
    // Replaced before the check runs, since the install is called within it. The "latest" toast is
    // raised before the download starts, so it appears even though the install is then refused.
    runtime.install = () => Promise.reject(new Error('version 1.0.6 is not above 1.0.6'))
    await check(false)
    expect(toasts().map((t) => t.title)).toEqual(['已是最新版本'])
    expect(logs).toEqual([expect.objectContaining({ message: 'version 1.0.6 is not above 1.0.6', fun_name: 'check-version' })])
  })

  it('dispatched, it finishes at once and the answer acts later', async () => {
    // Assigned only once check-version is called, which happens after the installed package
    // version has been read; hence the wait below before answer is used.
    let answer!: (value: unknown) => void
    const { store, opened } = setUp(() => new Promise((resolve) => (answer = resolve)))
    // The reply is still pending here, so an action that awaited the check would never let this
    // line finish.
    await store.dispatch('app/updateApp', true)
    expect(opened()).toEqual([])
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer(offer(102)())
    await settle()
    expect(store.getters.newVersion).toBe('1.1.0')
    expect(opened()).toHaveLength(1)
  })
})
