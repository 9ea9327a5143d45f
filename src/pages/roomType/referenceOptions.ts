import type { PickerFieldOption } from '@/components/PickerField'
/** A reference list's entry as it arrived: each field is checked where it is read. */
type ReferenceEntry = Readonly<Record<string, unknown>>

/** The entries of a reference list `{ id, name }` as picker options; entries without both are left out. */
export function entryOptions(list: readonly ReferenceEntry[] | undefined): PickerFieldOption<string | number>[] {
  const options: PickerFieldOption<string | number>[] = []
  for (const entry of list ?? []) {
    const { id, name } = entry
    if ((typeof id === 'number' || typeof id === 'string') && typeof name === 'string') options.push({ text: name, value: id })
  }
  return options
}
