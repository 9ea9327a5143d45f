/**
 * A screen that edits one record: load it, check it, save it once, say so, and go back.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log } from '@/common/libs/log'
import { globals, type ToastIcon } from '@/globals'
import { platform } from '@/platform'
import type { TimerHandle } from '@/platform/clock'
import type { Query } from '@/platform/shell'
import { onLoad, onUnload } from '@/platform/shell/hooks'

/** An editor goes back this long after a successful save (ms). */
export const BACK_AFTER_MS = 1500

/** What a load or a save finishes with: a client function's `CallResult`, or a plain flag. */
export type Outcome = boolean | { status: boolean }

/** `loading` until the record is there; `failed` offers another try. */
export type LoadState = 'loading' | 'loaded' | 'failed'

/** Where a failed rule is told: at its field (the form shows it), or the first one as a toast. */
export type ShowErrors = 'field' | 'toast'

export interface EditorOptions {
  /** Fills the form when the screen loads, with its query, and again on `retry`. Without it the form is ready at once. */
  load?: (query: Query) => Promise<Outcome>
  /** A Vant `Form`: its fields' rules run before every save. */
  form?: Ref<FormInstance | undefined>
  /** Default "field". With "toast", bind `formProps` to the form so that it shows no message itself. */
  showErrors?: ShowErrors
  /** The screen's own checks, after the form's rules: a text is the first failure, shown as a toast; nothing is sent. */
  check?: () => string | null | undefined | void
  /** A question put once the checks pass and before the busy state shows; a no sends nothing. */
  ask?: () => Promise<boolean>
  /** Sends the record. */
  save: () => Promise<Outcome>
  /** Default "保存成功". */
  successText?: string
  /** The screen behind is a list or calendar that reloads when it shows again. */
  updateList?: boolean
  /** Default "success"; "none" shows the success text alone. */
  successIcon?: ToastIcon
  /** How long the success text shows (ms); the toast's own default when absent. */
  successDuration?: number
  /** The screen stays open after a save, ready for the next one, instead of going back. */
  stay?: boolean
  /** After every run of the form's rules: the names of the fields that failed (none: all passed). */
  onValidated?: (failedFields: readonly string[]) => void
}

export interface Editor {
  readonly loadState: Readonly<Ref<LoadState>>
  /** A save is running: the save button's busy state. */
  readonly loading: Readonly<Ref<boolean>>
  /** Saved; the screen is on its way back. */
  readonly saved: Readonly<Ref<boolean>>
  /** A tap on save would do something now. */
  readonly canSave: ComputedRef<boolean>
  /** For `<van-form v-bind="formProps">`. */
  readonly formProps: { showErrorMessage: boolean }
  /** Loads again after a failed load. */
  retry(): Promise<void>
  /** The save button: resolves true once saved. */
  submit(): Promise<boolean>
}

const succeeded = (outcome: Outcome): boolean => (typeof outcome === 'boolean' ? outcome : outcome?.status === true)

/** The names of the failed fields Vant's `validate` rejects with. */
function failedNames(errors: unknown): string[] {
  const list: unknown[] = Array.isArray(errors) ? errors : [errors]
  return list.flatMap((e) => {
    const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined
    return typeof name === 'string' ? [name] : []
  })
}

/** Vant's `validate` rejects with the failed fields in form order. */
function firstMessage(errors: unknown): string | undefined {
  const first: unknown = Array.isArray(errors) ? errors[0] : errors
  const message = typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : undefined
}

export function useEditor(options: EditorOptions): Editor {
  const showErrors = options.showErrors ?? 'field'
  const loadState = ref<LoadState>(options.load ? 'loading' : 'loaded')
  const loading = ref(false)
  /** The question before sending is open: taps do nothing, and the button is not yet busy. */
  const asking = ref(false)
  const saved = ref(false)
  let query: Query = {}
  let gone = false
  let backTimer: TimerHandle | undefined

  async function runLoad(): Promise<void> {
    const load = options.load
    if (!load) return
    loadState.value = 'loading'
    let ok = false
    try {
      ok = succeeded(await load(query))
    } catch (error) {
      void log(error, {}, 'useEditor.load')
    }
    loadState.value = ok ? 'loaded' : 'failed'
  }

  onLoad((q) => {
    query = q
    void runLoad()
  })

  function leave() {
    gone = true
    // Going back later would close whatever screen is then on top.
    platform().timers.clearTimeout(backTimer)
    backTimer = undefined
  }
  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)

  async function passes(): Promise<boolean> {
    const form = options.form?.value
    if (form) {
      try {
        await form.validate()
        options.onValidated?.([])
      } catch (errors) {
        options.onValidated?.(failedNames(errors))
        const message = showErrors === 'toast' ? firstMessage(errors) : undefined
        if (message) globals.$toast(message)
        return false
      }
    }
    const failure = options.check?.()
    if (failure) {
      globals.$toast(failure)
      return false
    }
    return true
  }

  function goBack(): void {
    backTimer = undefined
    // A screen that cannot go back (the first of the stack) must not stay locked.
    void platform()
      .shell.navigateBack(1)
      .catch(() => {
        saved.value = false
      })
  }

  const canSave = computed(() => loadState.value === 'loaded' && !loading.value && !asking.value && !saved.value)

  async function answeredYes(ask: () => Promise<boolean>): Promise<boolean> {
    loading.value = false
    asking.value = true
    try {
      return await ask()
    } finally {
      asking.value = false
    }
  }

  async function submit(): Promise<boolean> {
    if (!canSave.value) return false
    loading.value = true
    try {
      if (!(await passes())) return false
      if (options.ask) {
        if (!(await answeredYes(options.ask))) return false
        loading.value = true
      }
      if (!succeeded(await options.save())) return false
      globals.$toast(options.successText ?? '保存成功', options.successIcon ?? 'success', options.successDuration)
      if (options.updateList) void globals.$store.dispatch('app/setIsUpdateList', true)
      if (options.stay) return true
      saved.value = true
      if (!gone) backTimer = platform().timers.setTimeout(goBack, BACK_AFTER_MS)
      return true
    } finally {
      loading.value = false
    }
  }

  return {
    loadState: readonly(loadState),
    loading: readonly(loading),
    saved: readonly(saved),
    canSave,
    formProps: { showErrorMessage: showErrors === 'field' },
    retry: () => (loadState.value === 'failed' ? runLoad() : Promise.resolve()),
    submit,
  }
}
