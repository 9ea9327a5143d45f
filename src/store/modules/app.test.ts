import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeCloud } from '@/platform/cloud'
import { createMemoryStorage, createStorage, memoryBackend } from '@/platform/storage'
import { createTestPlatform } from '@/platform/testing'
import { installGlobals, uninstallGlobals } from '@/globals'
import { dateTime } from '@/utils/dateTime'
import { createAppStore } from '../index'
import { CONFIG_KEY } from '../config'

const fetched = { api_base_url: { dev: [], pro: [{ name: 'zuHotelterminal', url: 'https://zu.example/hotelterminal' }] }, consumer_hotline: '123' }

function start(stored: Record<string, unknown> = {}, handlers: Record<string, (d: unknown) => unknown> = {}) {
  const storage = createMemoryStorage(stored)
  const cloud = createFakeCloud(handlers)
  const p = createTestPlatform({ storage, cloud })
  const store = createAppStore()
  installGlobals({ $store: store, $dateTime: dateTime })
  return { p, store, storage, cloud }
}

describe('configuration', () => {
  beforeEach(() => uninstallGlobals())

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
    expect(store.getters.config.write_log).toBeUndefined()
    expect(storage.get(CONFIG_KEY)).toEqual(fetched)
    // the next start begins with the stored record
    const next = start({ [CONFIG_KEY]: fetched })
    expect(next.store.getters.config).toEqual(fetched)
  })

  it.each([
    ['success false', () => ({ success: false, result: { data: [fetched] } })],
    ['no data list', () => ({ success: true, result: {} })],
    ['a first element that is no record', () => ({ success: true, result: { data: ['x'] } })],
  ])('leaves state and storage alone on %s', async (_label, answer) => {
    const { store, storage } = start({}, { getConfig: answer })
    const before = store.getters.config
    await store.dispatch('app/updateConfig')
    expect(store.getters.config).toBe(before)
    expect(storage.get(CONFIG_KEY)).toBeUndefined()
  })

  it('logs a failed fetch under "getConfig" and keeps the configuration in force', async () => {
    const { store, cloud } = start({}, { getConfig: () => Promise.reject(new Error('offline')), addLog: () => ({}) })
    const before = store.getters.config
    await store.dispatch('app/updateConfig')
    await Promise.resolve()
    expect(store.getters.config).toBe(before)
    const logged = cloud.calls.find((c) => c.name === 'addLog')
    expect(logged?.data).toMatchObject({ level: 'Error', message: 'offline', fun_name: 'getConfig' })
  })

  it.each([
    ['an empty stored record', {}],
    ['a stored list', []],
  ])('uses the built-in record for %s', (_label, stored) => {
    const { store } = start({ [CONFIG_KEY]: stored })
    expect(store.getters.config.client_type).toBe('all')
  })

  it('reads a corrupt stored record as absent', () => {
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
    const next = createAppStore()
    expect([next.getters.backUrl, next.getters.isUpdateList, next.getters.newVersion]).toEqual([null, false, null])
    expect(storage.get('backUrl')).toBeUndefined()
  })
})
