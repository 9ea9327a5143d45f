// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readManifest, tarEntry } from '../../src/platform/package'
import { buildSandbox, type Sandbox } from '../server'
import { UPDATE_SPACE } from './index'

const SPACE = `/cloud/functions/spaces/${UPDATE_SPACE.spaceId}/check-version`
const HEADERS = { 'x-cloud-provider': UPDATE_SPACE.provider, 'x-client-secret': UPDATE_SPACE.clientSecret }
/**
 * Both versions start at 1.0.5, so each case below changes just the field it is about.
 */
const PHONE = { appid: '__TARNVALE_HOTEL__', appVersion: '1.0.5', wgtVersion: '1.0.5' }

describe('update service', () => {
  let app: Sandbox
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'index-abc12345.js'), 'console.log(1)')
    app = await buildSandbox({ distDir: dist })
  })
  afterAll(() => app.close())
  // Offers, recorded checks and the download count live in the sandbox's state, so without a reset
  // the exact counts expected below would include those of earlier tests.
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }))

  const offer = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__sandbox/update', payload })
  const check = async (data: Record<string, unknown> = PHONE, headers: Record<string, string> = HEADERS) =>
    app.inject({ method: 'POST', url: SPACE, headers, payload: data })

  it('answers only its own space, provider and client secret', async () => {
    // Each request here has one wrong value and the rest right, so each of the three conditions is
    // shown to refuse on its own.
    expect((await check(PHONE, { ...HEADERS, 'x-client-secret': 'wrong' })).statusCode).toBe(403)
    expect((await check(PHONE, { ...HEADERS, 'x-cloud-provider': 'tencent' })).statusCode).toBe(403)
    const other = await app.inject({ method: 'POST', url: '/cloud/functions/spaces/another/check-version', headers: HEADERS, payload: PHONE })
    expect(other.statusCode).toBe(403)
  })

  // Columns: the test's name, the offer to set, what the phone sends, and the result code it
  // should get. A package (101) is compared with wgtVersion and a new app (102) with appVersion;
  // an equal version is no news and gives 0.
  it.each([
    ['nothing on offer', { code: 0 }, PHONE, 0],
    ['a package above the installed one', { code: 101, version: '1.0.6' }, PHONE, 101],
    ['a package the phone has installed already', { code: 101, version: '1.0.6' }, { ...PHONE, wgtVersion: '1.0.6' }, 0],
    ['a new app above the app version', { code: 102, version: '1.1.0' }, PHONE, 102],
    ['a new app not above the app version', { code: 102, version: '1.0.5' }, { ...PHONE, wgtVersion: '1.0.9' }, 0],
    ['a code below 0, as set', { code: -1 }, PHONE, -1],
    ['a phone of another app', { code: 102, version: '1.1.0' }, { ...PHONE, appid: 'other' }, -101],
    ['a phone that sends no package version', { code: 102, version: '1.1.0' }, { appid: PHONE.appid, appVersion: '1.0.5' }, -102],
  ])('%s', async (_label, set, phone, code) => {
    // The offer with code -1 passes without a version, as just codes above 0 must have one.
    expect((await offer(set)).statusCode).toBe(200)
    const answer = (await check(phone)).json()
    // Refusals such as -101 and -102 come in the body as a result code, not as an HTTP error
    // status.
    expect(answer.result.code).toBe(code)
  })

  it('offers a package on the update host whose manifest names the app, version and kind', async () => {
    // is_mandatory is left out on purpose: the answer below must show it as false, its default.
    await offer({ code: 101, version: '1.0.6', is_silently: true, contents_zh: '修复问题' })
    const { result } = (await check()).json()
    expect(result).toMatchObject({ code: 101, version: '1.0.6', is_silently: true, is_mandatory: false, contents_zh: '修复问题' })
    // The service builds an absolute address from the request's own origin, while inject is given
    // the path alone.
    const url = new URL(result.url)
    expect(url.pathname).toBe('/update/packages/tarnvale-1.0.6-wgt.tar')
    // The request offers both encodings, so a missing content-encoding shows that the route's
    // compress: false holds, and not that the client asked for nothing.
    const download = await app.inject({ method: 'GET', url: url.pathname, headers: { 'accept-encoding': 'gzip, br' } })
    expect(download.statusCode).toBe(200)
    // sent whole, uncompressed, with its length, so that the phone can show the progress
    expect(download.headers['content-encoding']).toBeUndefined()
    // The body is streamed in 16 kB pieces, so this also proves that the pieces add up to the
    // announced length.
    expect(Number(download.headers['content-length'])).toBe(download.rawPayload.length)
    const archive = new Uint8Array(download.rawPayload)
    expect(readManifest(archive)).toEqual({ appid: '__TARNVALE_HOTEL__', version: '1.0.6', kind: 'wgt' })
    // The entry is named by its path inside the dist folder, with forward slashes, and holds the
    // file written in beforeAll.
    expect(new TextDecoder().decode(tarEntry(archive, 'assets/index-abc12345.js'))).toBe('console.log(1)')
    const state = (await app.inject({ method: 'GET', url: '/__sandbox/update' })).json()
    // One check and one download were made since the reset, and the check is recorded exactly as
    // the phone sent it.
    expect(state.checks).toEqual([PHONE])
    expect(state.downloads).toBe(1)
  })

  it('refuses offers it cannot make, and knows only its own package names', async () => {
    expect((await offer({ code: 102 })).statusCode).toBe(400)
    // The code must be a number; a text that looks like one is refused, not converted.
    expect((await offer({ code: '102', version: '1.1.0' })).statusCode).toBe(400)
    // The encoded slash keeps this in one path segment, so it reaches the package route, whose
    // name pattern does not match it.
    expect((await app.inject({ method: 'GET', url: '/update/packages/..%2Fsecret.tar' })).statusCode).toBe(404)
  })

  it('a fault named after either call hits it, and "*" leaves both alone', async () => {
    await offer({ code: 101, version: '1.0.6' })
    await app.inject({ method: 'POST', url: '/__sandbox/inject', payload: { endpoint: '*', kind: 'status500' } })
    expect((await check()).statusCode).toBe(200)
    // The "*" fault has to go first, so that what follows is due to the named faults alone.
    await app.inject({ method: 'POST', url: '/__sandbox/inject', payload: { clear: true } })
    // With times: 1 the fault is meant for the next call, the check right below.
    await app.inject({ method: 'POST', url: '/__sandbox/inject', payload: { endpoint: 'check-version', kind: 'status500', times: 1 } })
    expect((await check()).statusCode).toBe(500)
    await app.inject({ method: 'POST', url: '/__sandbox/inject', payload: { endpoint: 'updatePackage', kind: 'notJson', times: 1 } })
    const hit = await app.inject({ method: 'GET', url: '/update/packages/tarnvale-1.0.6-wgt.tar' })
    // The fault puts an HTML page where the archive's octet-stream would be.
    expect(hit.headers['content-type']).toMatch(/^text\/html/)
  })
})
