// The benchmark's refresh storm: the app's own store and request client, 50 calls at once
// with both stored tokens expired. Built only by the benchmark, never into the app.
import { zuHotelterminalApi } from '@/api/modules'
import { routes } from '@/pages'
import { createPlatform } from '@/platform/web'
import { screens } from '@/screens'
import { createTarnvaleApp } from '@/startup'

declare global {
  interface Window {
    __storm?: () => Promise<{ ms: number; ok: number }>
  }
}

createPlatform({ routes, screens })
createTarnvaleApp()

window.__storm = async () => {
  const started = performance.now()
  const results = await Promise.all(Array.from({ length: 50 }, () => zuHotelterminalApi.getHotelDetail()))
  return { ms: performance.now() - started, ok: results.filter((r) => r.status).length }
}
