import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { ListView } from '@/components/ListView'
import type { HttpReply, HttpRequest } from '@/platform/http'
import type { Query } from '@/platform/shell'
import { createFakePage } from '@/platform/shell/testing'
import { session, startApp } from '@/store/testing'

/**
 * A picker screen built on `PickerList`, loaded with `query` while the endpoint at `path` answers
 * `reply`; with handles on its rows, its end of list, its search input and the way back.
 */
export function openPickerScreen(Screen: Component, path: string, reply: HttpReply, query: Query) {
  // A window tall enough for every row the tests count: a list draws only the rows in view.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(200 * 50)
  const app = startApp({ stored: session(), handler: (r: HttpRequest) => (r.url.endsWith(path) ? reply : { ok: false, errMsg: 'no route' }) })
  const page = createFakePage()
  const wrapper = mount(Screen, { global: { provide: page.provide }, attachTo: document.body })
  page.run('load', query)
  const back = vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  vi.spyOn(app.p.shell, 'top').mockReturnValue(page.page)
  const rows = () => wrapper.findAll('.picker-list__row').map((r) => r.text())
  const nearEnd = async () => {
    wrapper.findComponent(ListView).vm.$emit('loadmore')
    await flushPromises()
  }
  const type = async (text: string) => {
    page.run('navigationBarSearchInputChanged', { text })
    await flushPromises()
  }
  const none = () => wrapper.find('.picker-list__none')
  return { ...app, page, wrapper, back, rows, nearEnd, type, none }
}
