import { routes } from './pages'
import { createPlatform } from './platform/web'
import { bindBrowserBack } from './platform/shell/browserBack'
import { screens } from './screens'
import { start } from './startup'
import { offerToTests } from './testHook'

/** The screen most days begin with: answering new orders. */
const FIRST_ROAD = '/pages/order/zuOrderList/index'

const p = createPlatform({ routes, screens })
bindBrowserBack(p.shell, window, () => (p.oneTap.backPress?.() ?? false) || (p.media.backPress?.() ?? false))
// What the first screen does not need is fetched once the browser is idle after drawing it.
const whenIdle = (run: () => void) => ('requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200))
void start().then(() => {
  offerToTests(p)
  whenIdle(() => {
    p.ui.preload?.()
    void screens[FIRST_ROAD]?.().catch(() => undefined)
  })
})
