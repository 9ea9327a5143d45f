import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { log, throwToLog } from './common/libs/log'
import { installGlobals, type GlobalOperations } from './globals'
import { ENTRY_ROUTE } from './pages'
import { platform } from './platform'
import { createAppStore, type AppStore } from './store'
import { dateTime, setDateLocale } from './utils/dateTime'
import { toast } from './utils'
import './styles/theme.css'
import './styles/app.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $throw: GlobalOperations['$throw']
    $toast: GlobalOperations['$toast']
    $dateTime: GlobalOperations['$dateTime']
  }
}

/** Start-up before any screen: store, global operations, error handler, then the app object. */
export function createTarnvaleApp(): { app: VueApp; store: AppStore } {
  // Building the store reads the stored configuration and sign-in records.
  const store = createAppStore()
  setDateLocale('zh-cn')
  installGlobals({ $store: store, $dateTime: dateTime, $toast: toast, $throw: throwToLog })
  const app = createApp(App)
  app.use(store as never)
  app.config.errorHandler = (error, instance, info) => void log(error, instance ?? {}, info)
  app.config.globalProperties.$throw = throwToLog
  app.config.globalProperties.$toast = toast
  app.config.globalProperties.$dateTime = dateTime
  return { app, store }
}

/** The app object's launch: none of these steps is waited for. */
export function launch(store: AppStore): void {
  platform().runtime.setLocale('zh-Hans')
  void store.dispatch('app/updateConfig')
}

export async function start(selector = '#app'): Promise<{ app: VueApp; store: AppStore }> {
  const created = createTarnvaleApp()
  created.app.mount(selector)
  window.addEventListener('error', (e) => throwToLog(e.error ?? e.message))
  window.addEventListener('unhandledrejection', (e) => throwToLog(e.reason))
  launch(created.store)
  await platform().shell.switchTab(ENTRY_ROUTE)
  return created
}
