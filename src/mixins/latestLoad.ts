import { computed, ref, type ComputedRef, type Ref } from 'vue'

export interface LatestLoad<Row> {
  rows: Ref<Row[]>
  /** True until the latest load has answered, whatever the answer. */
  loading: Ref<boolean>
  /** Some load has succeeded. */
  everLoaded: Ref<boolean>
  /** Every load so far has failed: the screen offers another try. */
  failed: ComputedRef<boolean>
  load(): Promise<void>
  /** Another try after a failure, shown as loading until it answers. */
  retry(): void
}

/**
 * A screen's list read whole: `fetch` gives its rows, or null when the backend refused it. Only the
 * answer to the latest load counts; one that arrives after a later load was asked for is dropped.
 */
export function latestLoad<Row>(fetch: () => Promise<Row[] | null>): LatestLoad<Row> {
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const loading = ref(true)
  const everLoaded = ref(false)
  const failed = computed(() => !loading.value && !everLoaded.value)

  let current = 0
  async function load() {
    const asked = ++current
    try {
      const answer = await fetch()
      if (asked !== current || answer === null) return
      rows.value = answer
      everLoaded.value = true
    } finally {
      if (asked === current) loading.value = false
    }
  }

  function retry() {
    loading.value = true
    void load()
  }

  return { rows, loading, everLoaded, failed, load, retry }
}
