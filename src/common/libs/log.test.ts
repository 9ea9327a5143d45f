/*
 * Checks what a logged error turns into: a record sent to the cloud, or a console line when the
 * configuration does not switch sending on. Each test builds its own fake cloud, shell and store
 * through `setup`, logs an error, then looks at the calls that reached the cloud or the console.
 * The switch is module state of `./log`, so it is taken away before each test and installed again
 * by `setup`.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeCloud } from '@/platform/cloud'
import { createShell } from '@/platform/shell'
import { createTestPlatform } from '@/platform/testing'
import { routes } from '@/pages'
import { createAppStore } from '@/store'
import { logSwitchOf } from '@/store/handOver'
import { installLogSwitch, log, throwToLog } from './log'
import { REDACTED } from './redact'

/**
 * The platform must stand before anything is logged, since `buildLogRecord` asks it for the top
 * screen and the version. An undefined `writeLog` commits a configuration without the `write_log`
 * key, a different case from one holding false.
 */
function setup(writeLog: boolean | undefined, addLog: (d: unknown) => unknown = () => ({ success: true })) {
  const cloud = createFakeCloud({ addLog })
  const shell = createShell({ routes, screens: { '/pages/myCenter/useHelp/index': () => Promise.resolve(defineComponent({ render: () => h('div') })) } })
  createTestPlatform({ cloud, shell })
  const store = createAppStore()
  store.commit('app/SET_CONFIG', writeLog === undefined ? {} : { write_log: writeLog })
  installLogSwitch(logSwitchOf(store))
  return { cloud, shell }
}

const sent = (cloud: ReturnType<typeof createFakeCloud>) => cloud.calls.filter((c) => c.name === 'addLog').map((c) => c.data as Record<string, unknown>)

describe('error log', () => {
  beforeEach(() => installLogSwitch(undefined))
  afterEach(() => vi.restoreAllMocks())

  it('sends one record naming the top screen, the version and the local time', async () => {
    const { cloud, shell } = setup(true)
    // Gives the record a screen to name; the leading slash of the route is stripped, hence
    // "pages/myCenter/useHelp/index" below.
    await shell.navigateTo('/pages/myCenter/useHelp/index')
    await log(new Error('boom'), {}, 'onTap')
    const [record] = sent(cloud)
    expect(record).toMatchObject({ level: 'Error', message: 'boom', url: 'pages/myCenter/useHelp/index', fun_name: 'onTap', version: '1.0.5' })
    expect(record.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(typeof record.stack).toBe('string')
  })

  it('gives url "" before any screen, and no fun_name from $throw; a text error is logged all the same', async () => {
    const { cloud } = setup(true)
    throwToLog('plain text')
    // `throwToLog` hands back no promise to wait for, so one microtask turn passes before the
    // calls are read.
    await Promise.resolve()
    const [record] = sent(cloud)
    expect(record.url).toBe('')
    expect(record.message).toBe('plain text')
    // Tested with `in`, because the key itself must be missing: a key holding undefined would fail
    // here.
    expect('fun_name' in record).toBe(false)
    expect('stack' in record).toBe(false)
  })

  it.each([
    ['false', false],
    ['absent', undefined],
  ])('writes to the console when write_log is %s', async (_label, value) => {
    // Keeps the expected error out of the test output and counts it; `afterEach` restores the
    // console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { cloud } = setup(value)
    await log(new Error('quiet'))
    expect(sent(cloud)).toEqual([])
    expect(consoleError).toHaveBeenCalledOnce()
  })

  it('strips tokens, codes and passwords from request and response', async () => {
    const { cloud } = setup(true)
    // A stack of its own: the real one names the test file's path, which may hold any text.
    const error = Object.assign(new Error('failed'), {
      stack: 'Error: failed\n    at request (requestClient.ts:1:1)',
      request: {
        header: { Authorization: 'Bearer abc.def', Referer: 'app.example' },
        data: {
          phone: '13800000000',
          phoneCode: '123456',
          imageCode: 'ab12',
          accessToken: 'carrier',
          openId: 'oid',
          password: 'pw',
          value: '{"Token":"t1","Name":"x"}',
        },
      },
      response: { result: { jwt: 'new.jwt', jwtExpiresTime: '2030-01-01', hotelId: 7 }, note: 'sent Bearer xyz' },
    })
    await log(error)
    const [record] = sent(cloud)
    const text = JSON.stringify(record)
    // Searching the serialised record finds a secret at any depth: "t1" sits in JSON text under
    // `value`, which is parsed and redacted inside, and "xyz" follows "Bearer" in plain text.
    for (const secret of ['abc.def', '123456', 'ab12', 'carrier', 'oid', '"pw"', 'new.jwt', 't1', 'xyz']) expect(text).not.toContain(secret)
    expect(record.request).toMatchObject({ header: { Authorization: REDACTED, Referer: 'app.example' }, data: { phone: '13800000000' } })
    // `jwtExpiresTime` stays readable: it is not a listed name and ends in neither "token" nor
    // "password".
    expect(record.response).toMatchObject({ result: { hotelId: 7, jwtExpiresTime: '2030-01-01' } })
  })

  it('drops a failing addLog without retrying or logging it', async () => {
    const addLog = vi.fn(() => Promise.reject(new Error('cloud down')))
    setup(true, addLog)
    // `log` waits for the send but swallows its rejection, so the caller sees a normal finish.
    await expect(log(new Error('first'))).resolves.toBeUndefined()
    expect(addLog).toHaveBeenCalledOnce()
  })
})
