/*
 * Mounts the update screen with an offer in storage and leads it through download, install and
 * restart, reading its state from the footer's button labels. `open` replaces the download handler
 * with promises that the test settles itself, so each stage can be looked at before the next
 * begins. The page hooks are run by hand: `load` hands the screen the storage key of the offer,
 * and `unload` stands for leaving it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DownloadReply, DownloadRequest } from '@/platform/http'
import { createFakePage } from '@/platform/shell/testing'
import { createFakeRuntime } from '@/platform/testing'
import { deferred, startApp } from '@/store/testing'
import { PACKAGE_INFO_KEY } from '@/store/updateCheck'
import Screen from './index.vue'

const URL_OF = 'http://app.test/update/packages/tarnvale-1.1.0-app.tar'
/**
 * Code 102 is an offer of a whole new app; the resource package test overrides it with 101.
 */
const OFFER = { code: 102, version: '1.1.0', url: URL_OF, contents_zh: '1. 新订单提醒\n2. 修复问题', is_mandatory: false, is_silently: false }
const file = { url: URL_OF, blob: new Blob(['pkg']) }

/**
 * `null` means that nothing is stored. It has to be null, because undefined would bring in the
 * default offer.
 */
function open(record: unknown = OFFER, platformName = 'android') {
  const runtime = createFakeRuntime(platformName)
  const app = startApp({ stored: record === null ? {} : { [PACKAGE_INFO_KEY]: record }, platform: { runtime } })
  const downloads: { request: DownloadRequest; answer: ReturnType<typeof deferred<DownloadReply>> }[] = []
  // Leaves each download pending and records it with its request, giving tests access to the
  // progress callback, the abort signal and the moment of the answer.
  app.http.downloadHandler = (request) => {
    const answer = deferred<DownloadReply>()
    downloads.push({ request, answer })
    return answer.promise
  }
  const page = createFakePage()
  // Replaced by a stub, so the screen stays mounted after closing and can still be used by the
  // test.
  const back = vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  const wrapper = mount(Screen, { global: { provide: page.provide }, attachTo: document.body })
  page.run('load', { local_storage_key: PACKAGE_INFO_KEY })
  const footer = () => wrapper.find('.app-update__footer')
  const buttons = () =>
    footer()
      .findAll('button')
      .map((b) => b.text())
  const tap = async (label: string) => {
    // Looks the button up afresh, as the footer changes between stages. A label that is not there
    // makes the tap throw, so a wrong stage fails the test.
    await footer()
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
  }
  const toasts = () => app.ui.toasts()
  return { ...app, runtime, page, wrapper, back, downloads, footer, buttons, tap, toasts }
}

afterEach(() => document.body.replaceChildren())

describe('update screen', () => {
  it('shows the offered version and its notes, with the close picture', async () => {
    const { wrapper, buttons } = open()
    await flushPromises()
    expect(wrapper.find('[data-testid="update-version"]').text()).toBe('v1.1.0')
    expect(wrapper.find('[data-testid="update-contents"]').text()).toBe(OFFER.contents_zh)
    expect(buttons()).toEqual(['立即下载更新'])
    expect(wrapper.find('.app-update__close').exists()).toBe(true)
  })

  it('downloads with progress, then installs a whole new app; afterwards the footer has no button', async () => {
    const { downloads, footer, buttons, tap, runtime } = open()
    await flushPromises()
    await tap('立即下载更新')
    expect(downloads.map((d) => d.request.url)).toEqual([URL_OF])
    // The sizes are bytes, shown in units of 1048576: 1048576 gives 1.00 and 2621440 gives 2.50.
    downloads[0].request.onProgress?.({ progress: 40, totalBytesWritten: 1048576, totalBytesExpectedToWrite: 2621440 })
    await flushPromises()
    expect(footer().find('[data-testid="update-progress"]').attributes('data-percent')).toBe('40')
    expect(footer().text()).toContain('安装包下载中，请稍后...(1.00/2.50M)')
    expect(buttons()).toEqual([])
    downloads[0].answer.resolve({ ok: true, statusCode: 200, file })
    await flushPromises()
    expect(buttons()).toEqual(['下载完成，立即安装'])
    await tap('下载完成，立即安装')
    expect(runtime.installs).toEqual([{ file, options: { force: false } }])
    expect(buttons()).toEqual([])
    // A whole app is handed over for installing, and the screen asks for no restart of its own.
    expect(runtime.restarts).toBe(0)
  })

  it('a resource package offers the restart once installed, and only then', async () => {
    const { downloads, buttons, tap, runtime } = open({ ...OFFER, code: 101, version: '1.0.6' })
    // The package reports the same version as the offer, 1.0.6, and the kind `wgt`.
    runtime.readPackage = () => ({ appid: '__TEST_APP__', version: '1.0.6', kind: 'wgt' })
    let installed!: (value: void) => void
    const installing = new Promise<void>((resolve) => (installed = resolve))
    const install = runtime.install
    // Holds the install back until `installed()` is called, so that the label '正在安装...' can be
    // seen; then the fake's own install runs with the same arguments.
    runtime.install = async (f, o) => {
      await installing
      return install(f, o)
    }
    await flushPromises()
    await tap('立即下载更新')
    downloads[0].answer.resolve({ ok: true, statusCode: 200, file })
    await flushPromises()
    await tap('下载完成，立即安装')
    expect(buttons()).toEqual(['正在安装...'])
    installed()
    await flushPromises()
    expect(buttons()).toEqual(['安装完毕，点击重启'])
    await tap('安装完毕，点击重启')
    expect(runtime.restarts).toBe(1)
  })

  it.each([
    ['fails', { ok: false, errMsg: 'downloadFile:fail offline' } as DownloadReply, undefined],
    ['answers another status', { ok: true, statusCode: 404, file } as DownloadReply, undefined],
    ['brings no package', { ok: true, statusCode: 200, file } as DownloadReply, 'not a package'],
  ])('a download that %s says so and offers the download again', async (_label, reply, refusal) => {
    const { downloads, buttons, tap, toasts, runtime } = open()
    // Only the last case sets this. Its reply is a plain 200 with a file, so the failure has to
    // come from reading the package, which happens before the install is offered.
    if (refusal) runtime.readPackage = () => Promise.reject(new Error(refusal))
    await flushPromises()
    await tap('立即下载更新')
    downloads[0].answer.resolve(reply)
    await flushPromises()
    expect(toasts()).toEqual(['下载失败，请稍后重试'])
    expect(buttons()).toEqual(['立即下载更新'])
    await tap('立即下载更新')
    expect(downloads).toHaveLength(2)
  })

  it('a refused install says so and offers the install again', async () => {
    const { downloads, buttons, tap, toasts, runtime } = open()
    // The refusal comes after a good download, so the footer returns to the install step and not
    // to the download.
    runtime.install = () => Promise.reject(new Error('version 1.1.0 is not above 1.1.0'))
    await flushPromises()
    await tap('立即下载更新')
    downloads[0].answer.resolve({ ok: true, statusCode: 200, file })
    await flushPromises()
    await tap('下载完成，立即安装')
    expect(toasts()).toEqual(['安装失败，请稍后重试'])
    expect(buttons()).toEqual(['下载完成，立即安装'])
  })

  it('on iOS offers only the way to the App Store', async () => {
    // The same offer with a store address: the tap opens it outside the app, and no download is
    // requested.
    const { buttons, tap, runtime, downloads } = open({ ...OFFER, url: 'itms-apps://apps.apple.com/app/id1' }, 'ios')
    await flushPromises()
    expect(buttons()).toEqual(['立即跳转更新'])
    await tap('立即跳转更新')
    expect(runtime.opened).toEqual(['itms-apps://apps.apple.com/app/id1'])
    expect(downloads).toEqual([])
  })

  it('a mandatory update has no close picture and keeps the back button', async () => {
    const { wrapper, page } = open({ ...OFFER, is_mandatory: true })
    await flushPromises()
    expect(wrapper.find('.app-update__close').exists()).toBe(false)
    // Exactly one back handler is registered, and it answers true to the device's back button.
    expect(page.hooks.backPress.map((h) => h({ from: 'backbutton' }))).toEqual([true])
  })

  it('closing goes back; leaving stops the download and removes the stored offer', async () => {
    const { wrapper, back, tap, downloads, page, p } = open()
    await flushPromises()
    await wrapper.find('.app-update__close').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    // Started and never answered, so the download is still running when `unload` comes and there
    // is something to abort.
    await tap('立即下载更新')
    page.run('unload')
    expect(downloads[0].request.signal?.aborted).toBe(true)
    expect(p.storage.get(PACKAGE_INFO_KEY)).toBeUndefined()
  })

  it('without a stored offer goes straight back', async () => {
    // With no record to show, the screen leaves by itself and never draws its card.
    const { back, wrapper } = open(null)
    await flushPromises()
    expect(back).toHaveBeenCalledWith(1)
    expect(wrapper.find('.app-update__card').exists()).toBe(false)
  })
})
