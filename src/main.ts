import { createPlatform } from './platform/web'
import { bindBrowserBack } from './platform/shell/browserBack'
import { start } from './startup'

const p = createPlatform()
bindBrowserBack(p.shell)
void start()
