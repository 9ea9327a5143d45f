/**
 * A page of the shared components for the component tests in tests/e2e: served by Vite's dev
 * server from this folder only while those tests run, never part of the app or its build.
 * `?scene=` picks what is shown; `?now=` (local time) sets the phone's clock.
 */
import { createApp } from 'vue'
import { createTestPlatform } from '@/platform/testing'
import { createVantUi } from '@/platform/ui'
import { setDateLocale } from '@/utils/dateTime'
import '@/styles/theme.css'
import '@/styles/app.css'
import Harness from './Harness.vue'

const query = new URLSearchParams(location.search)
const now = query.get('now')
const fixed = now ? new Date(now).getTime() : Date.now()
createTestPlatform({ ui: createVantUi(), clock: { now: () => fixed } })
setDateLocale('zh-cn')
createApp(Harness, { scene: query.get('scene') ?? '' }).mount('#app')
