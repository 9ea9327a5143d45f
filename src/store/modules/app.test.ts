/*
 * Checks how the store picks, replaces and keeps its configuration, and that three other app
 * fields live in memory alone. `start` seeds a memory storage and a fake cloud, installs them as
 * the platform and builds a store on top; the platform has to come first, since the app module
 * reads its stored record while the store is being created. The tests then dispatch
 * `app/updateConfig` and compare the getter with storage, because a commit changes both and a
 * refusal must change neither. Log entries are looked for in the fake cloud's calls or on the
 * console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeCloud } from '@/platform/cloud'
import { createMemoryStorage, createStorage, memoryBackend } from '@/platform/storage'
import { createTestPlatform } from '@/platform/testing'
import { installLogSwitch } from '@/common/libs/log'
import { logSwitchOf } from '../handOver'
import { createAppStore } from '../index'
import { CONFIG_KEY } from '../config'

/**
 * The refusal cases below take an entry away or blank its address, so the valid record has to
 * start with a filled one for each name.
 */
const SERVERS = ['vykAuthorization', 'zuAuthorization', 'vykHotelterminal', 'zuHotelterminal', 'vykCurrency', 'zuCurrency']
const pro = SERVERS.map((name) => ({ name, url: `https://gw.example/${name}` }))
/** What the calls need, and one contact setting; no `write_log`. */
const fetched = { api_base_url: { dev: [], pro }, consumer_hotline: '123', zu_public_key: 'zu-key', vyk_public_key: 'vyk-key' }

function start(stored: Record<string, unknown> = {}, handlers: Record<string, (d: unknown) => unknown> = {}) {
  const storage = createMemoryStorage(stored)
  const cloud = createFakeCloud(handlers)
  const p = createTestPlatform({ storage, cloud })
  const store = createAppStore()
  // Comes after the store because the switch is derived from it: the configuration in force
  // decides whether a log entry goes to the cloud or to the console.
  installLogSwitch(logSwitchOf(store))
  return { p, store, storage, cloud }
}

describe('configuration', () => {
  // The switch is shared between tests, so it is taken out before each one; otherwise logging
  // could still follow the previous test's store.
  beforeEach(() => installLogSwitch(undefined))

  it('starts on the built-in record, then a fetched record replaces it whole and is stored', async () => {
    const { store, storage } = start({}, { getConfig: () => ({ success: true, result: { data: [fetched] } }) })
    expect(store.getters.config.write_log).toBe(true)
    expect(store.getters.config.api_base_url?.pro.map((s) => s.name)).toEqual([
      'vykAuthorization',
      'zuAuthorization',
      'vykHotelterminal',
      'zuHotelterminal',
      'vykCurrency',
      'zuCurrency',
    ])
    await store.dispatch('app/updateConfig')
    expect(store.getters.config).toEqual(fetched)
    // `fetched` has no `write_log`, so a merge would have left the built-in `true` standing here.
    expect(store.getters.config.write_log).toBeUndefined()
    expect(storage.get(CONFIG_KEY)).toEqual(fetched)
    // the next start begins with the stored record
    const next = start({ [CONFIG_KEY]: fetched })
    expect(next.store.getters.config).toEqual(fetched)
  })

  // Each answer ends at the `isRecord` guard in `updateConfig`: the first two yield undefined as
  // the first element, the third yields the text 'x'. Nothing is committed or logged on that path.
  it.each([
    ['success false', () => ({ success: false, result: { data: [fetched] } })],
    ['no data list', () => ({ success: true, result: {} })],
    ['a first element that is no record', () => ({ success: true, result: { data: ['x'] } })],
  ])('leaves state and storage alone on %s', async (_label, answer) => {
    const { store, storage } = start({}, { getConfig: answer })
    const before = store.getters.config
    await store.dispatch('app/updateConfig')
    // `toBe` compares identity, so even a commit of an equal copy would fail here.
    expect(store.getters.config).toBe(before)
    expect(storage.get(CONFIG_KEY)).toBeUndefined()
  })

  // Each row spoils one part of a valid record; the last column is a piece of text the logged
  // message must contain. Dropping the vykCurrency entry, for example, must name `api_base_url.pro
  // vykCurrency`. A key made of a single space counts as missing too.
  it.each([
    ['no api_base_url', { ...fetched, api_base_url: undefined }, 'api_base_url.pro vykAuthorization'],
    ['a server name missing', { ...fetched, api_base_url: { dev: [], pro: pro.filter((e) => e.name !== 'vykCurrency') } }, 'api_base_url.pro vykCurrency'],
    [
      'an empty address',
      { ...fetched, api_base_url: { dev: [], pro: pro.map((e) => (e.name === 'zuHotelterminal' ? { ...e, url: '' } : e)) } },
      'api_base_url.pro zuHotelterminal',
    ],
    ['pro that is no list', { ...fetched, api_base_url: { dev: [], pro: 'x' } }, 'api_base_url.pro zuCurrency'],
    ['no zu public key', { ...fetched, zu_public_key: undefined }, 'zu_public_key'],
    ['an empty vyk public key', { ...fetched, vyk_public_key: ' ' }, 'vyk_public_key'],
  ])('refuses a fetched record with %s: the one in force stays, unstored, and the refusal is logged', async (_label, record, named) => {
    const { store, storage, cloud } = start({}, { getConfig: () => ({ success: true, result: { data: [record] } }), addLog: () => ({}) })
    const before = store.getters.config
    await store.dispatch('app/updateConfig')
    // The action starts the log without awaiting it, so one more turn of the microtask queue is
    // given before the cloud calls are read.
    await Promise.resolve()
    expect(store.getters.config).toBe(before)
    expect(storage.get(CONFIG_KEY)).toBeUndefined()
    const logged = cloud.calls.find((c) => c.name === 'addLog')
    expect(logged?.data).toMatchObject({ level: 'Error', fun_name: 'getConfig' })
    expect((logged?.data as { message: string }).message).toContain(named)
  })

  it('a refused record leaves a stored one in force', async () => {
    // The stored record has no `write_log`: the refusal goes to the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The fetched record has a hotline but neither servers nor keys, so it is refused whole: '999'
    // must not replace the stored '123'.
    const { store, storage } = start(
      { [CONFIG_KEY]: fetched },
      { getConfig: () => ({ success: true, result: { data: [{ consumer_hotline: '999' }] } }), addLog: () => ({}) },
    )
    await store.dispatch('app/updateConfig')
    expect(store.getters.config).toEqual(fetched)
    expect(storage.get(CONFIG_KEY)).toEqual(fetched)
    // However many parts are missing, they are joined into one error, hence a single console
    // entry.
    expect(logged).toHaveBeenCalledOnce()
  })

  // The rejection is caught inside the action, so the dispatch itself still resolves and callers
  // need no catch of their own.
  it('logs a failed fetch under "getConfig" and keeps the configuration in force', async () => {
    const { store, cloud } = start({}, { getConfig: () => Promise.reject(new Error('offline')), addLog: () => ({}) })
    const before = store.getters.config
    await store.dispatch('app/updateConfig')
    await Promise.resolve()
    expect(store.getters.config).toBe(before)
    const logged = cloud.calls.find((c) => c.name === 'addLog')
    expect(logged?.data).toMatchObject({ level: 'Error', message: 'offline', fun_name: 'getConfig' })
  })

  // `client_type` tells the records apart: the built-in one has 'all', while neither stored value
  // here carries the field.
  it.each([
    ['an empty stored record', {}],
    ['a stored list', []],
  ])('uses the built-in record for %s', (_label, stored) => {
    const { store } = start({ [CONFIG_KEY]: stored })
    expect(store.getters.config.client_type).toBe('all')
  })

  it('reads a corrupt stored record as absent', () => {
    // The backend is given raw text, so the storage wrapper has to parse it itself; `start` takes
    // ready values and could not stage this case.
    const backend = memoryBackend({ [CONFIG_KEY]: '{not json' })
    createTestPlatform({ storage: createStorage(backend) })
    expect(createAppStore().getters.config.client_type).toBe('all')
  })

  it('keeps newVersion, backUrl and isUpdateList in memory only, fresh at every start', async () => {
    const { store, storage } = start()
    await store.dispatch('app/setBackUrl', { url: '/pages/order/zuOrderList/index', signType: 'zu' })
    await store.dispatch('app/setIsUpdateList', true)
    expect(store.getters.backUrl).toEqual({ url: '/pages/order/zuOrderList/index', signType: 'zu' })
    expect(store.getters.isUpdateList).toBe(true)
    // The second store is built on the same platform and storage, so anything written through by
    // the first would reappear here.
    const next = createAppStore()
    expect([next.getters.backUrl, next.getters.isUpdateList, next.getters.newVersion]).toEqual([null, false, null])
    expect(storage.get('backUrl')).toBeUndefined()
  })
})
