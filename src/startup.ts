import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { installSessionRecords, refreshTokens, renewalRunning } from './api/refreshTokens'
import { installRequestClient, RequestClient } from './api/requestClient'
import { installLogSwitch, log, throwToLog } from './common/libs/log'
import { globals, installGlobals, type GlobalOperations } from './globals'
import { registerPushHandlers } from './notices/pushHandlers'
import { ENTRY_ROUTE } from './pages'
import { platform } from './platform'
import { createRouter } from './router'
import { createLogin, createOneTapSignIn, installSignIn } from './router/login'
import { settings } from './platform/settings'
import { createAppStore, type AppStore } from './store'
import { logSwitchOf, sessionRecordsOf } from './store/handOver'
import { dateTime, setDateLocale } from './utils/dateTime'
import { filters, type Filters } from './utils/filters'
import { toast } from './utils'
import { validators } from './utils/validators'
// Vant's icon rules come first: parts drawn with an icon (a popup's close icon) override them,
// which they can only do when the icon sheet is not loaded after theirs by a later screen.
import 'vant/es/icon/style'
import './styles/theme.css'
import './styles/app.css'

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $store: AppStore
    $throw: typeof throwToLog
    $toast: GlobalOperations['$toast']
    $dateTime: GlobalOperations['$dateTime']
    $login: GlobalOperations['$login']
    $route: GlobalOperations['$route']
    $validators: typeof validators
  }
}

/**
 * Hands each layer what it asks of those above it: the log its switch, the renewal the session
 * records, the request client and the guard the sessions and `$login`, the sign-in the store and
 * the guard. `$login` is looked up at each call, so that the one in the registry is the one used.
 */
function installOperations(store: AppStore): void {
  installLogSwitch(logSwitchOf(store))
  installSessionRecords(sessionRecordsOf(store))
  installRequestClient(
    new RequestClient({
      getters: () => store.getters,
      refreshTokens,
      renewalRunning,
      login: () => globals.$login(),
      referer: settings.refererHost,
    }),
  )
  const router = createRouter({ getters: () => store.getters, refreshTokens, login: (url, signType) => globals.$login(url, signType) })
  installSignIn({ store, route: router.route })
  installGlobals({ $store: store, $login: createLogin(createOneTapSignIn()), $route: router.route, $dateTime: dateTime, $toast: toast })
}

/** Start-up before any screen: store, global operations, error handler, then the app object. */
export function createTarnvaleApp(): { app: VueApp; store: AppStore } {
  // Building the store reads the stored configuration and sign-in records.
  const store = createAppStore()
  setDateLocale('zh-cn')
  installOperations(store)
  const app = createApp(App)
  app.use(store as never)
  app.config.errorHandler = (error, instance, info) => void log(error, instance ?? {}, info)
  const props = app.config.globalProperties
  props.$throw = throwToLog
  props.$toast = toast
  props.$dateTime = dateTime
  props.$login = globals.$login
  props.$route = globals.$route
  props.$validators = validators
  // Each display filter under its own name, for use in templates.
  Object.assign(props, filters)
  return { app, store }
}

/** The silent update check runs this long after launch. */
export const UPDATE_CHECK_DELAY_MS = 10000

/** The app object's launch: none of these steps is waited for. */
export function launch(store: AppStore): void {
  platform().runtime.setLocale('zh-Hans')
  void store.dispatch('app/updateConfig')
  void store.dispatch('user/getUnReadUserMessage')
  registerPushHandlers()
  platform().timers.setTimeout(() => void store.dispatch('app/updateApp', true), UPDATE_CHECK_DELAY_MS)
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
