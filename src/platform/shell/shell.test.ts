import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { routes, tabBar, windowDefaults } from '@/pages'
import { onHide, onLoad, onNavigationBarButtonTap, onReady, onShow, onUnload, onBackPress } from './hooks'
import { createShell, type Shell } from './index'
import ShellView from './ShellView.vue'

let events: string[]

const recorder = (name: string) =>
  defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onNavigationBarButtonTap(({ index }) => events.push(`${name}:tap${index}`))
      return () => h('div', { class: 'screen' }, name)
    },
  })

const screen = (name: string) => () => Promise.resolve(recorder(name))

const A = '/pages/myCenter/useHelp/index'
const B = '/pages/myCenter/setting/index'
const C = '/pages/app/about/index'
const HOME = '/pages/tabBar/home/index'
const WORK = '/pages/tabBar/work/index'
const LIST = '/pages/roomType/roomTypeList/index'

async function setup() {
  const shell = createShell({
    routes,
    screens: { [A]: screen('A'), [B]: screen('B'), [C]: screen('C'), [HOME]: screen('home'), [WORK]: screen('work'), [LIST]: screen('list') },
  })
  const wrapper = mount(ShellView, { props: { shell, tabBar, defaults: windowDefaults, tabIcons: {} } })
  await shell.switchTab(HOME)
  await flush()
  events = []
  return { shell, wrapper }
}

const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
const routesOf = (shell: Shell) => shell.pages().map((p) => p.route)

describe('page stack', () => {
  beforeEach(() => {
    events = []
  })

  it('pushes a screen: load with the decoded query, then show, then ready; the one below hides', async () => {
    const { shell } = await setup()
    await shell.navigateTo(`${A}?name=${encodeURIComponent('a&b=c #%')}&n=5`)
    await flush()
    expect(events).toEqual(['home:hide', 'A:load{"name":"a&b=c #%","n":"5"}', 'A:show', 'A:ready'])
    expect(routesOf(shell)).toEqual([HOME, A])
  })

  it('uncovering a screen shows it again; covered screens stay mounted', async () => {
    const { shell, wrapper } = await setup()
    await shell.navigateTo(A)
    await flush()
    await shell.navigateTo(B)
    await flush()
    expect(wrapper.findAll('.screen').map((w) => w.text())).toEqual(['home', 'A', 'B'])
    events = []
    await shell.navigateBack()
    await flush()
    expect(events).toEqual(['B:unload', 'A:show'])
  })

  it('goes back by a count, unloading from the top', async () => {
    const { shell } = await setup()
    for (const r of [A, B, C]) {
      await shell.navigateTo(r)
      await flush()
    }
    events = []
    await shell.navigateBack(2)
    await flush()
    expect(events).toEqual(['C:unload', 'B:unload', 'A:show'])
    expect(routesOf(shell)).toEqual([HOME, A])
  })

  it('redirect replaces the top screen', async () => {
    const { shell } = await setup()
    await shell.navigateTo(A)
    await flush()
    events = []
    await shell.redirectTo(B)
    await flush()
    expect(events).toEqual(['A:unload', 'B:load', 'B:show', 'B:ready'])
    expect(routesOf(shell)).toEqual([HOME, B])
  })

  it('switching tabs closes every non-tab screen and keeps tab screens alive', async () => {
    const { shell, wrapper } = await setup()
    await shell.navigateTo(A)
    await flush()
    events = []
    await shell.switchTab(WORK)
    await flush()
    expect(events).toEqual(['A:unload', 'home:hide', 'work:load', 'work:show', 'work:ready'])
    events = []
    await shell.switchTab(HOME)
    await flush()
    expect(events).toEqual(['work:hide', 'home:show'])
    expect(routesOf(shell)).toEqual([HOME])
    expect(wrapper.findAll('.screen').map((w) => w.text())).toEqual(['home', 'work'])
  })

  it('relaunch clears the stack, tab screens included', async () => {
    const { shell } = await setup()
    await shell.navigateTo(A)
    await flush()
    events = []
    await shell.reLaunch(B)
    await flush()
    expect(events).toEqual(['A:unload', 'home:unload', 'B:load', 'B:show', 'B:ready'])
    expect(routesOf(shell)).toEqual([B])
    expect(Object.keys(shell.state.tabs)).toEqual([])
  })

  it.each([
    ['a route outside the table', '/pages/nowhere/index', 'navigateTo'],
    ['a route whose screen is not built', '/pages/order/zuOrderList/index', 'navigateTo'],
    ['a tab route pushed', WORK, 'navigateTo'],
    ['a non-tab route as a tab', A, 'switchTab'],
  ] as const)('refuses %s and leaves the stack as it was', async (_label, url, op) => {
    const { shell } = await setup()
    await expect(shell[op](url)).rejects.toThrow()
    expect(routesOf(shell)).toEqual([HOME])
    expect(events).toEqual([])
  })

  it('refuses to go back from the only screen', async () => {
    const { shell } = await setup()
    await expect(shell.navigateBack()).rejects.toThrow()
  })
})

describe('title bar and tab bar', () => {
  it('draws the title bar from the route table and reports button taps by index', async () => {
    const { shell, wrapper } = await setup()
    await shell.navigateTo(LIST)
    await flush()
    const page = wrapper.find(`[data-route="${LIST}"]`)
    expect(page.find('.shell-title-bar__title').text()).toBe('基础房型列表')
    const button = page.find('.shell-title-bar__button')
    expect(button.classes()).toContain('bicon')
    expect(button.text()).toBe('\ue610')
    await button.trigger('click')
    expect(events).toContain('list:tap0')
    shell.setTitle('新的标题')
    await flush()
    expect(page.find('.shell-title-bar__title').text()).toBe('新的标题')
  })

  it('shows four tabs with a badge slot on each; the back button closes screens, not the root', async () => {
    const { shell, wrapper } = await setup()
    expect(wrapper.findAll('.shell-tab-bar__text').map((w) => w.text())).toEqual(['首页', '工作台', '消息', '我的'])
    shell.setTabBadge(2, '3')
    await flush()
    expect(wrapper.find('[data-badge-index="2"]').text()).toBe('3')
    expect(shell.backButton()).toBe(false)
    await shell.navigateTo(A)
    await flush()
    expect(wrapper.find('.shell-tab-bar').exists()).toBe(false)
    expect(shell.backButton()).toBe(true)
    await flush()
    expect(routesOf(shell)).toEqual([HOME])
  })

  it('a transparent screen on top lets the one below show; an opaque one hides it', async () => {
    const LOGIN = '/pages/login/index'
    const shell = createShell({ routes, screens: { [HOME]: screen('home'), [LOGIN]: screen('login'), [A]: screen('A') } })
    const wrapper = mount(ShellView, { props: { shell, tabBar, defaults: windowDefaults, tabIcons: {} } })
    await shell.switchTab(HOME)
    await shell.navigateTo(LOGIN)
    await flush()
    const shown = () => wrapper.findAll('section.shell-page').filter((w) => (w.element as HTMLElement).style.display !== 'none').map((w) => w.attributes('data-route'))
    expect(shown()).toEqual([HOME, LOGIN])
    await shell.redirectTo(A)
    await flush()
    expect(shown()).toEqual([A])
  })

  it('a back-press handler that returns true keeps the screen', async () => {
    const shell = createShell({
      routes,
      screens: {
        [HOME]: screen('home'),
        [A]: () =>
          Promise.resolve(
            defineComponent({
              setup() {
                onBackPress(() => true)
                return () => h('div')
              },
            }),
          ),
      },
    })
    mount(ShellView, { props: { shell, tabBar, defaults: windowDefaults, tabIcons: {} } })
    await shell.switchTab(HOME)
    await shell.navigateTo(A)
    await flush()
    expect(shell.backButton()).toBe(true)
    await flush()
    expect(routesOf(shell)).toEqual([HOME, A])
  })
})
