import { mount } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { deferred, session, startApp } from '@/store/testing'

/**
 * For the tests of a popup built on `FormPopup`: the popup on a signed-in app whose calls to
 * `path` answer when the test says; any other call fails in transport.
 */
export function mountFormPopupHost<C>(host: C, options: { path: string; popup: string }) {
  const answers: ReturnType<typeof deferred<HttpReply>>[] = []
  const app = startApp({
    stored: session(),
    handler: (request: HttpRequest) => {
      if (!request.url.endsWith(options.path)) return { ok: false, errMsg: 'no route' }
      const answer = deferred<HttpReply>()
      answers.push(answer)
      return answer.promise
    },
  })
  const wrapper = mount(host, { attachTo: document.body })
  const sent = () => app.http.requests.filter((r) => r.url.endsWith(options.path)).map((r) => r.data)
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const isOpen = () => (wrapper.find(`[data-popup="${options.popup}"]`).element as HTMLElement | undefined)?.style.display !== 'none'
  return { ...app, wrapper, answers, sent, button, isOpen }
}
