/*
 * Drives the shell through a mounted ShellView and checks the page stack, the screen hooks, the
 * bars and the device's back. Screens are small recorders whose hooks write to the shared `events`
 * list, so a test reads the order of hook calls straight from it. The shell hands a screen to the
 * view, and the view reports back once it is mounted, so tests flush after a move before they look
 * at events or the DOM. Time comes from a shared hand-moved clock in most tests, which decides
 * whether a push counts as a repeated tap.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { routes, tabBar, windowDefaults } from '@/pages'
import { useBackClose } from './backClose'
import { onHide, onLoad, onNavigationBarButtonTap, onReady, onShow, onUnload, onBackPress } from './hooks'
import { createShell, REPEAT_OPEN_MS, type Shell } from './index'
import ShellView from './ShellView.vue'
import type { RouteUrl } from '@/pages'
import { untypedRoute } from './testing'

/**
 * Tests replace this list to drop earlier events. That works because the hooks read the variable
 * when they run and hold no reference to an old list.
 */
let events: string[]

const recorder = (name: string) =>
  defineComponent({
    setup() {
      // The query is added only when it has fields: a plain open gives "A:load", while "?n=5"
      // gives 'A:load{"n":"5"}'.
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onNavigationBarButtonTap(({ index }) => events.push(`${name}:tap${index}`))
      return () => h('div', { class: 'screen' }, name)
    },
  })

/**
 * A loader in the shape the shell expects. It resolves to the component itself, which the shell
 * accepts when the module has no `default`, and each call makes a new component.
 */
const screen = (name: string) => () => Promise.resolve(recorder(name))

/**
 * A, B and C are ordinary screens that are pushed; HOME and WORK are tab screens, which only
 * `switchTab` or `reLaunch` may open.
 */
const A = '/pages/myCenter/useHelp/index'
const B = '/pages/myCenter/setting/index'
const C = '/pages/app/about/index'
const HOME = '/pages/tabBar/home/index'
const WORK = '/pages/tabBar/work/index'
const LIST = '/pages/roomType/roomTypeList/index'

// Each flush lets the time pass after which a further push is no repeated tap.
const clock = { at: 0, now: () => clock.at }

/**
 * Starts with the home tab mounted and its own load, show and ready already cleared from `events`,
 * so a test sees only what its own steps cause.
 */
async function setup() {
  const shell = createShell({
    clock,
    routes,
    screens: { [A]: screen('A'), [B]: screen('B'), [C]: screen('C'), [HOME]: screen('home'), [WORK]: screen('work'), [LIST]: screen('list') },
  })
  const wrapper = mount(ShellView, { props: { shell, tabBar, defaults: windowDefaults, tabIcons: {} } })
  await shell.switchTab(HOME)
  await flush()
  events = []
  return { shell, wrapper }
}

/**
 * Hooks run once the view has mounted a screen, hence the ticks. The clock then moves by the full
 * 500 ms, which is just enough: a push is a repeat only while less than that has passed.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
  clock.at += REPEAT_OPEN_MS
}
const routesOf = (shell: Shell) => shell.pages().map((p) => p.route)

describe('page stack', () => {
  beforeEach(() => {
    events = []
  })

  it('pushes a screen: load with the decoded query, then show, then ready; the one below hides', async () => {
    const { shell } = await setup()
    // The encoded name holds "&", "=" and "%", so it arrives whole only if the query is split
    // first and each part decoded once afterwards. The number comes back as the text "5".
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
    // Going back unloads the popped screen before the one below is shown. A gets no second load,
    // because it stayed mounted while covered.
    await shell.navigateBack()
    await flush()
    expect(events).toEqual(['B:unload', 'A:show'])
  })

  it('goes back by a count, unloading from the top', async () => {
    const { shell } = await setup()
    for (const r of [A, B, C] as const) {
      await shell.navigateTo(r)
      await flush()
    }
    events = []
    // With four screens on the stack the count is min(2, 3) = 2. Show is called once after both
    // pops, so B unloads without being shown in between.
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
    // The old screen unloads before the new one is created. Home stays covered throughout and so
    // gets neither a hide nor a show.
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
    // The stack is walked from the top down: A is not a tab and unloads, then home only hides.
    // Work loads last, once the view has mounted it.
    expect(events).toEqual(['A:unload', 'home:hide', 'work:load', 'work:show', 'work:ready'])
    events = []
    await shell.switchTab(HOME)
    await flush()
    // Home is still held in `state.tabs`, so it is shown again without a load or a ready.
    expect(events).toEqual(['work:hide', 'home:show'])
    expect(routesOf(shell)).toEqual([HOME])
    // The stack holds home alone, yet both tab screens are still in the DOM.
    expect(wrapper.findAll('.screen').map((w) => w.text())).toEqual(['home', 'work'])
  })

  it('relaunch clears the stack, tab screens included', async () => {
    const { shell } = await setup()
    await shell.navigateTo(A)
    await flush()
    events = []
    await shell.reLaunch(B)
    await flush()
    // Home is both on the stack and among the kept tabs but unloads once: unloading a tab screen
    // deletes it from `state.tabs`, so the second pass no longer finds it.
    expect(events).toEqual(['A:unload', 'home:unload', 'B:load', 'B:show', 'B:ready'])
    expect(routesOf(shell)).toEqual([B])
    expect(Object.keys(shell.state.tabs)).toEqual([])
  })

  it.each([
    ['a route outside the table', untypedRoute('/pages/nowhere/index'), 'navigateTo'],
    ['a route whose screen is not built', '/pages/order/zuOrderList/index', 'navigateTo'],
    ['a tab route pushed', WORK, 'navigateTo'],
    ['a non-tab route as a tab', A, 'switchTab'],
  ] as const)('refuses %s and leaves the stack as it was', async (_label, url, op) => {
    const { shell } = await setup()
    await expect(shell[op](url)).rejects.toThrow()
    expect(routesOf(shell)).toEqual([HOME])
    // The route lookup and the tab check both come before the hide call and before the stack
    // changes. Checking later would leave home hidden after a refused move.
    expect(events).toEqual([])
  })

  it('refuses to go back from the only screen', async () => {
    // `navigateBack` rejects on a stack of one, whereas `backButton` answers false there.
    const { shell } = await setup()
    await expect(shell.navigateBack()).rejects.toThrow()
  })
})

describe('hooks of a part of a screen', () => {
  it('go with the part: a child mounted three times leaves one show hook, and none once it is gone', async () => {
    const child = defineComponent({
      setup() {
        // The hook is registered from the child but lands in the list of the screen around it, so
        // it must leave that list when the child unmounts.
        onShow(() => events.push('child:show'))
        return () => h('i')
      },
    })
    const shown = ref(true)
    const host = defineComponent({ setup: () => () => h('div', shown.value ? [h(child)] : []) })
    const shell = createShell({ clock, routes, screens: { [HOME]: () => Promise.resolve(host), [A]: screen('A') } })
    mount(ShellView, { props: { shell, tabBar, defaults: windowDefaults, tabIcons: {} } })
    await shell.switchTab(HOME)
    await flush()
    // The child is mounted at the start and twice more here, three times in all. Hooks left behind
    // by the earlier mounts would make the count below 3.
    for (const on of [false, true, false, true]) {
      shown.value = on
      await flush()
    }
    const showsAfterBack = async () => {
      await shell.navigateTo(A)
      await flush()
      events = []
      await shell.navigateBack()
      await flush()
      return events.filter((e) => e === 'child:show').length
    }
    expect(await showsAfterBack()).toBe(1)
    shown.value = false
    await flush()
    expect(await showsAfterBack()).toBe(0)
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
    expect(button.attributes('aria-label')).toBe('基础房型创建')
    await button.trigger('click')
    // The tap passes through `tapButton`, which hands the button's position to the screen's hook;
    // the first button is 0.
    expect(events).toContain('list:tap0')
    shell.setTitle('新的标题')
    await flush()
    expect(page.find('.shell-title-bar__title').text()).toBe('新的标题')
    // the end to keep stands apart from the part an ellipsis may cut; an end the title lacks is none
    const parts = () => page.findAll('.shell-title-bar__title > span').map((s) => s.text())
    // The shell keeps the ending only if the title really ends with it. It does here, but not in
    // the next call, where the kept part becomes empty.
    shell.setTitle('某某集团-RFP价格', '-RFP价格')
    await flush()
    expect(parts()).toEqual(['某某集团', '-RFP价格'])
    shell.setTitle('某某集团', '-RFP价格')
    await flush()
    expect(parts()).toEqual(['某某集团'])
  })

  it('shows four tabs with a badge slot on each; the back button closes screens, not the root', async () => {
    const { shell, wrapper } = await setup()
    expect(wrapper.findAll('.shell-tab-bar__text').map((w) => w.text())).toEqual(['首页', '工作台', '消息', '我的'])
    shell.setTabBadge(2, '3')
    await flush()
    expect(wrapper.find('[data-badge-index="2"]').text()).toBe('3')
    // Nothing is open over the root, it has no back press handler and the stack holds one screen,
    // so the press is left to the caller.
    expect(shell.backButton()).toBe(false)
    await shell.navigateTo(A)
    await flush()
    expect(wrapper.find('.shell-tab-bar').exists()).toBe(false)
    // The answer comes at once while the step back is only queued, so the stack is read after the
    // flush.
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
    // Covered screens remain in the DOM, so visibility is read from the inline `display` style and
    // not from whether the section exists.
    const shown = () =>
      wrapper
        .findAll('section.shell-page')
        .filter((w) => (w.element as HTMLElement).style.display !== 'none')
        .map((w) => w.attributes('data-route'))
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
                // Only a result of exactly `true` stops the step back; other return values let it
                // go ahead.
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
    // `backButton` also returns true when it goes back, so only the stack after a flush shows that
    // the handler kept the screen.
    await flush()
    expect(routesOf(shell)).toEqual([HOME, A])
  })
})

describe('no screen opened twice', () => {
  const NOWHERE = untypedRoute('/pages/nowhere/index')
  type Step = (shell: Shell) => Promise<unknown>
  // Moves the clock alone. A flush would add 500 ms of its own and spoil the exact gaps the rows
  // depend on.
  const wait =
    (ms: number): Step =>
    async () =>
      void (clock.at += ms)
  // Swallows a refusal, so that a row can go on to its next step after a push that fails.
  const open =
    (url: RouteUrl, byApp?: boolean): Step =>
    (shell) =>
      shell.navigateTo(url, byApp ? { byApp } : {}).catch(() => undefined)

  // The limit is exact: 499 ms after a push the next is dropped, at 500 ms it opens. Any other
  // completed move of the stack clears the time of the last push, so a push right after it opens
  // with no wait. A refused push never sets that time.
  it.each<[string, Step[], string[]]>([
    ['a second push within 500 ms of the first is dropped', [open(A), wait(REPEAT_OPEN_MS - 1), open(B)], [HOME, A]],
    ['500 ms after a push the next one opens', [open(A), wait(REPEAT_OPEN_MS), open(B)], [HOME, A, B]],
    ['going back between two pushes lets the second open', [open(A), (s) => s.navigateBack(), open(B)], [HOME, B]],
    ['a redirect between two pushes lets the second open', [open(A), (s) => s.redirectTo(C), open(B)], [HOME, C, B]],
    ['a switch of tabs and a relaunch are never dropped', [open(A), (s) => s.switchTab(WORK), open(A), (s) => s.reLaunch(B)], [B]],
    ['a screen the app opens itself is never dropped, and holds no tap back', [open(A), open(B, true), open(C)], [HOME, A, B, C]],
    ['a refused push does not hold the next one back', [open(NOWHERE), open(A)], [HOME, A]],
  ])('%s', async (_label, steps, stack) => {
    const { shell } = await setup()
    // The clock is shared and keeps running from test to test; this gives each row the same start.
    clock.at = 10_000
    // Each step is awaited, so no push is still under way when the next begins and only the time
    // rule is at work.
    for (const step of steps) await step(shell)
    expect(routesOf(shell)).toEqual(stack)
  })

  it('a second push while the first screen is still loading is dropped, and resolves', async () => {
    let release!: () => void
    // `release` is set only when the shell calls the loader, and until it is called the first push
    // stays under way.
    const slow = () => new Promise<ReturnType<typeof recorder>>((resolve) => (release = () => resolve(recorder('A'))))
    const shell = createShell({ clock, routes, screens: { [HOME]: screen('home'), [A]: slow, [B]: screen('B') } })
    await shell.switchTab(HOME)
    const first = shell.navigateTo(A)
    // The first push is counted as soon as it is requested, before its loader runs, so this one is
    // dropped without regard to the clock. Awaiting it also lets the queued job reach the loader
    // and set `release`.
    await expect(shell.navigateTo(B)).resolves.toBeUndefined()
    release()
    await first
    expect(routesOf(shell)).toEqual([HOME, A])
  })
})

describe('the device back with popups open', () => {
  type Popups = { first: Ref<boolean>; second: Ref<boolean>; locked: Ref<boolean> }
  /** A screen with a text field and two popups that back closes; while `locked` they refuse to close. */
  const withPopups = (popups: Popups) =>
    defineComponent({
      setup() {
        const close = (which: Ref<boolean>) => () => {
          // While locked the handler does nothing, so the popup stays open and stays on the
          // overlay stack for a later press.
          if (!popups.locked.value) which.value = false
        }
        useBackClose(popups.first, close(popups.first))
        useBackClose(popups.second, close(popups.second))
        return () => h('input', { class: 'typed' })
      },
    })
  const makePopups = (): Popups => ({ first: ref(false), second: ref(false), locked: ref(false) })

  async function onScreen() {
    // Each screen has its own set of flags, so a test can open a popup on the covered tab screen
    // separately from one on A.
    const home = makePopups()
    const popups = makePopups()
    const shell = createShell({
      clock,
      routes,
      screens: { [HOME]: () => Promise.resolve(withPopups(home)), [A]: () => Promise.resolve(withPopups(popups)), [WORK]: screen('work') },
    })
    // The view is attached to the real document, so each test unmounts it at its end to keep it
    // out of the next one.
    const wrapper = mount(ShellView, { props: { shell, tabBar, defaults: windowDefaults, tabIcons: {} }, attachTo: document.body })
    await shell.switchTab(HOME)
    await shell.navigateTo(A)
    await flush()
    const field = wrapper.find(`[data-route="${A}"] input.typed`)
    await field.setValue('已经输入的文字')
    return { shell, wrapper, field, home, popups }
  }

  it('closes the topmost popup first, one per press, then goes back; what was typed stays', async () => {
    const { shell, field, wrapper, popups } = await onScreen()
    popups.first.value = true
    popups.second.value = true
    const presses = []
    for (let i = 0; i < 2; i++) {
      presses.push(shell.backButton())
      await flush()
      presses.push([popups.first.value, popups.second.value, routesOf(shell).length, (field.element as HTMLInputElement).value])
    }
    // Popups close in the reverse of their opening order. The stack length stays 2 (home and A)
    // after both presses, and only the third press moves it.
    expect(presses).toEqual([true, [true, false, 2, '已经输入的文字'], true, [false, false, 2, '已经输入的文字']])
    expect(shell.overlays.size).toBe(0)
    expect(shell.backButton()).toBe(true)
    await flush()
    expect(routesOf(shell)).toEqual([HOME])
    wrapper.unmount()
  })

  it('a popup that may not close now (a save runs) spends the press and keeps the screen', async () => {
    const { shell, wrapper, popups } = await onScreen()
    popups.first.value = true
    popups.locked.value = true
    // An overlay that was asked to close counts as handling the press whether or not it closed, so
    // the page stack is not touched.
    expect(shell.backButton()).toBe(true)
    await flush()
    expect([popups.first.value, routesOf(shell)]).toEqual([true, [HOME, A]])
    popups.locked.value = false
    shell.backButton()
    expect(popups.first.value).toBe(false)
    wrapper.unmount()
  })

  it('a dialog over the whole app closes before the popups of the screen', async () => {
    const { shell, wrapper, popups } = await onScreen()
    popups.first.value = true
    let dialogOpen = true
    // Added without an owner, so it matches whichever screen is on top. Its close only flips the
    // flag and does not take the entry off the stack.
    const remove = shell.overlays.add(() => (dialogOpen = false))
    shell.backButton()
    expect([dialogOpen, popups.first.value]).toEqual([false, true])
    // Without this the dialog would still be the topmost entry, and the next press would go to it
    // again instead of the popup.
    remove()
    shell.backButton()
    expect(popups.first.value).toBe(false)
    wrapper.unmount()
  })

  it("a popup of a tab screen that is switched away waits for it; the screen's unmounting removes it", async () => {
    const { shell, wrapper, home, popups } = await onScreen()
    popups.first.value = true
    await shell.switchTab(WORK)
    await flush()
    expect(shell.overlays.size).toBe(0)
    home.first.value = true
    // The popup belongs to home while work is on top, so it is passed over; with one screen on the
    // stack nothing else can take the press.
    expect(shell.backButton()).toBe(false)
    expect(home.first.value).toBe(true)
    await shell.switchTab(HOME)
    await flush()
    // Home came back as the same kept page with the same id, so its popup matches the top screen
    // again.
    shell.backButton()
    expect(home.first.value).toBe(false)
    home.second.value = true
    await shell.reLaunch(WORK)
    await flush()
    // The relaunch drops the kept home screen, and its open popup leaves the overlay stack with
    // it.
    expect(shell.overlays.size).toBe(0)
    wrapper.unmount()
  })
})

describe('the way home from a screen left alone', () => {
  it('a relaunched inner screen shows a home button in place of back; it relaunches the home tab', async () => {
    const { shell, wrapper } = await setup()
    // Looks up the bar anew on each call and skips hidden screens, since covered ones stay in the
    // DOM with bars of their own.
    const bar = () => wrapper.find('section.shell-page:not([style*="display: none"]) .shell-title-bar')
    expect(bar().find('[aria-label="首页"]').exists()).toBe(false)
    await shell.navigateTo(A)
    await flush()
    expect([bar().find('[aria-label="返回"]').exists(), bar().find('[aria-label="首页"]').exists()]).toEqual([true, false])
    await shell.reLaunch(B)
    await flush()
    expect([bar().find('[aria-label="返回"]').exists(), bar().find('[aria-label="首页"]').exists()]).toEqual([false, true])
    events = []
    // The button leads to the first route of the table, so the result below relies on home being
    // listed first.
    await bar().find('[aria-label="首页"]').trigger('click')
    await flush()
    expect(routesOf(shell)).toEqual([HOME])
    // Home loads afresh here, because the relaunch to B had already unloaded the earlier home
    // screen.
    expect(events).toEqual(['B:unload', 'home:load', 'home:show', 'home:ready'])
    expect(wrapper.find('.shell-tab-bar').exists()).toBe(true)
  })
})
