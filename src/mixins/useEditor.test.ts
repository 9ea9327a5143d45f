/*
 * Drives `useEditor` through a real Vant form mounted on a fake page, and checks what reaches
 * `save`, the toasts, the store and `navigateBack`. `editorScreen` builds the screen, runs its
 * load event and hands back the editor with the fakes around it. Saves stay pending until a test
 * settles its entry in `saves`, so a test can act in the middle of a submission. The usual order
 * is to submit without awaiting, flush promises so that `save` is reached, settle the entry, then
 * await the result. Tests of the way back switch to fake timers before the screen is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { Field, Form, type FormInstance } from 'vant'
import { createFakePage } from '@/platform/shell/testing'
import { deferred, session, startApp } from '@/store/testing'
import { BACK_AFTER_MS, useEditor, type Editor, type EditorOptions, type Outcome } from './useEditor'

/**
 * `form` is left out because `editorScreen` passes its own form ref, and `save` becomes optional
 * because the helper has a controllable one. `rules` is meant for the test's field and is no
 * option of `useEditor`.
 */
type Options = Partial<Omit<EditorOptions, 'form'>> & { rules?: boolean }

/** A screen with one field "name" (required when `rules`), on a signed-in app with fakes. */
function editorScreen(options: Options = {}) {
  const app = startApp({ stored: session() })
  const page = createFakePage()
  // One entry per call of `save`, in call order. `saves[0]` exists only once `save` has been
  // called, which is after the rules have run, hence the flush before tests touch it.
  const saves: ReturnType<typeof deferred<Outcome>>[] = []
  const save = vi.fn(() => {
    const d = deferred<Outcome>()
    saves.push(d)
    return d.promise
  })
  const record = reactive({ name: '' })
  let editor!: Editor
  const Screen = defineComponent({
    setup() {
      const form = ref<FormInstance>()
      // `options` comes after `save`, so a test may replace it, and `form` comes last, so the ref
      // bound to the rendered form wins. The call has to sit in `setup`, where the load and unload
      // hooks can attach to the page.
      editor = useEditor({ save, ...options, form })
      const rules = options.rules ? [{ required: true, message: '请输入房型名称' }] : []
      return () =>
        h(Form, { ref: form, ...editor.formProps }, () =>
          h(Field, { name: 'name', modelValue: record.name, 'onUpdate:modelValue': (v: string) => (record.name = v), rules }),
        )
    },
  })
  const wrapper = mount(Screen, { global: { provide: page.provide }, attachTo: document.body })
  // Runs after mounting because `useEditor` registers its load hook during setup. The query
  // reaches `load` when a test gives one; without it the editor has been `loaded` from the start.
  page.run('load', { id: '7' })
  const back = vi.spyOn(app.p.shell, 'navigateBack').mockResolvedValue()
  const toasts = () => app.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.options] : []))
  const fieldMessage = () => wrapper.find('.van-field__error-message').text()
  return { ...app, page, wrapper, editor, save, saves, record, back, toasts, fieldMessage }
}

afterEach(() => {
  // Tests don't unmount their wrapper, and some install fake timers; both would carry over into
  // the next test.
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('loading the record', () => {
  it('a failed load cannot be saved and offers another try, which loads with the same query', async () => {
    const answers = [false, { status: true }]
    const load = vi.fn(async () => answers.shift() ?? false)
    const { editor, save } = editorScreen({ load })
    expect(editor.loadState.value).toBe('loading')
    expect(await editor.submit()).toBe(false)
    await flushPromises()
    expect(editor.loadState.value).toBe('failed')
    expect(editor.canSave.value).toBe(false)
    expect(await editor.submit()).toBe(false)
    expect(save).not.toHaveBeenCalled()

    await editor.retry()
    expect(load.mock.calls).toEqual([[{ id: '7' }], [{ id: '7' }]])
    expect(editor.loadState.value).toBe('loaded')
    // Not awaited: nothing settles this save, so awaiting it would hang the test.
    void editor.submit()
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('a load that throws counts as failed', async () => {
    const { editor } = editorScreen({ load: () => Promise.reject(new Error('boom')) })
    await flushPromises()
    expect(editor.loadState.value).toBe('failed')
  })
})

describe('one submission', () => {
  it('ignores taps while it runs and after success, then goes back once, 1500 ms later', async () => {
    vi.useFakeTimers()
    const { editor, save, saves, back, toasts, store } = editorScreen()
    const first = editor.submit()
    // The first call has set `loading` before its first await, so this one already finds `canSave`
    // false, even in the same tick.
    void editor.submit()
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(editor.loading.value).toBe(true)

    saves[0].resolve({ status: true })
    expect(await first).toBe(true)
    expect(toasts()).toEqual([{ title: '保存成功', icon: 'success', duration: undefined }])
    expect(store.getters.isUpdateList).toBe(false)
    // `loading` is false again by now; it is `saved` that still turns this tap away.
    expect(await editor.submit()).toBe(false)
    expect(save).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(BACK_AFTER_MS - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('a failed save can be tried again at once; a tap while it ran is not run after it', async () => {
    const { editor, save, saves, back } = editorScreen()
    void editor.submit()
    await flushPromises()
    // Returns false at once; the tap is dropped, not queued, which the count of one after the
    // failed save confirms.
    expect(await editor.submit()).toBe(false)
    saves[0].resolve({ status: false })
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(editor.canSave.value).toBe(true)
    void editor.submit()
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(2)
    expect(back).not.toHaveBeenCalled()
  })

  it('sets isUpdateList only where asked, with its own success text', async () => {
    const { editor, saves, store, toasts } = editorScreen({ updateList: true, successText: '操作成功' })
    const saving = editor.submit()
    await flushPromises()
    saves[0].resolve(true)
    await saving
    // `submit` doesn't wait for the store dispatch, so that gets another flush.
    await flushPromises()
    expect(store.getters.isUpdateList).toBe(true)
    expect(toasts().map((t) => t.title)).toEqual(['操作成功'])
  })

  // The two rows take different paths: unloading after the save clears the timer already set,
  // while unloading during the save sets `gone`, so the later success starts no timer.
  it.each([
    ['after the save, before the wait is over', true],
    ['while the save still runs', false],
  ])('a screen left %s goes back no further', async (_label, answeredFirst) => {
    vi.useFakeTimers()
    const { editor, saves, back, page } = editorScreen()
    const saving = editor.submit()
    await flushPromises()
    if (answeredFirst) {
      saves[0].resolve({ status: true })
      await saving
      page.run('unload')
    } else {
      page.run('unload')
      saves[0].resolve({ status: true })
      await saving
    }
    vi.advanceTimersByTime(BACK_AFTER_MS * 4)
    expect(back).not.toHaveBeenCalled()
  })

  it('a screen that cannot go back can be saved again', async () => {
    vi.useFakeTimers()
    const { editor, saves, back } = editorScreen()
    back.mockRejectedValue(new Error('no page to go back to'))
    const saving = editor.submit()
    await flushPromises()
    saves[0].resolve({ status: true })
    await saving
    // `goBack` runs here, and its rejected `navigateBack` puts `saved` back to false one flush
    // later, which frees the button.
    vi.advanceTimersByTime(BACK_AFTER_MS)
    await flushPromises()
    expect(editor.canSave.value).toBe(true)
  })
})

describe('a question before sending', () => {
  it('is asked once the rules pass, with the button not yet busy; taps meanwhile and a no send nothing', async () => {
    const answers: ReturnType<typeof deferred<boolean>>[] = []
    const ask = vi.fn(() => {
      const d = deferred<boolean>()
      answers.push(d)
      return d.promise
    })
    const { editor, save, saves, record } = editorScreen({ ask, rules: true })
    await editor.submit()
    expect(ask).not.toHaveBeenCalled()

    record.name = '湖景大床房'
    const first = editor.submit()
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(1)
    // `answeredYes` drops `loading` while the question is open; `asking` is what blocks the next
    // tap.
    expect(editor.loading.value).toBe(false)
    expect(await editor.submit()).toBe(false)
    answers[0].resolve(false)
    expect(await first).toBe(false)
    expect(save).not.toHaveBeenCalled()

    const second = editor.submit()
    await flushPromises()
    answers[1].resolve(true)
    await flushPromises()
    expect(editor.loading.value).toBe(true)
    expect(save).toHaveBeenCalledTimes(1)
    saves[0].resolve({ status: true })
    expect(await second).toBe(true)
  })
})

describe('a screen that stays open', () => {
  it('shows its own success text as asked, does not go back, and can be saved again', async () => {
    vi.useFakeTimers()
    const { editor, save, saves, back, toasts } = editorScreen({ stay: true, successText: '已保存', successIcon: 'none', successDuration: 3000 })
    const first = editor.submit()
    await flushPromises()
    saves[0].resolve({ status: true })
    expect(await first).toBe(true)
    expect(toasts()).toEqual([{ title: '已保存', icon: 'none', duration: 3000 }])
    // With `stay`, `submit` returns before it sets `saved` or starts the timer, so the form can be
    // sent again.
    expect(editor.saved.value).toBe(false)
    vi.advanceTimersByTime(BACK_AFTER_MS * 4)
    expect(back).not.toHaveBeenCalled()
    void editor.submit()
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(2)
  })
})

describe('rules', () => {
  it('with messages at the field: the form shows the message, no toast, nothing sent', async () => {
    const { editor, save, toasts, fieldMessage } = editorScreen({ rules: true })
    expect(await editor.submit()).toBe(false)
    await flushPromises()
    expect(fieldMessage()).toBe('请输入房型名称')
    expect(toasts()).toEqual([])
    expect(save).not.toHaveBeenCalled()
    expect(editor.canSave.value).toBe(true)
  })

  it('as a toast: the first failure shows without icon and not at the field', async () => {
    const { editor, save, toasts, wrapper } = editorScreen({ rules: true, showErrors: 'toast' })
    expect(await editor.submit()).toBe(false)
    await flushPromises()
    expect(toasts()).toEqual([{ title: '请输入房型名称', icon: 'none', duration: undefined }])
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
    expect(save).not.toHaveBeenCalled()
  })

  it("the screen's own check runs after the rules pass; its text is a toast without icon", async () => {
    const check = vi.fn(() => '请选择后再保存')
    const { editor, save, toasts, record } = editorScreen({ rules: true, showErrors: 'toast', check })
    await editor.submit()
    // The empty name fails the rule, and `passes` returns before it gets to `check`.
    expect(check).not.toHaveBeenCalled()
    record.name = '大床房'
    await flushPromises()
    await editor.submit()
    expect(toasts().map((t) => [t.title, t.icon])).toEqual([
      ['请输入房型名称', 'none'],
      ['请选择后再保存', 'none'],
    ])
    expect(save).not.toHaveBeenCalled()
  })

  it('tells the screen which fields failed after every run of the rules', async () => {
    const onValidated = vi.fn()
    const { editor, record } = editorScreen({ rules: true, onValidated })
    await editor.submit()
    record.name = '大床房'
    await flushPromises()
    void editor.submit()
    await flushPromises()
    // Each inner list is one call's arguments: `['name']` after the failed run, an empty list
    // after the passing one. The second call comes while `save` is still pending.
    expect(onValidated.mock.calls).toEqual([[['name']], [[]]])
  })
})
