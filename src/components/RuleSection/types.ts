import type { EntryOpsProps } from '@/components/EntryOps'

/** One entry of a list of rules: its heading and entry buttons, then its own fields (the slot). */
export interface RuleSectionProps extends EntryOpsProps {
  /** The heading "{noun}{index + 1}" with the entry buttons; without it only the fields are drawn. */
  heading?: boolean
  /** A band above that parts the entry from the one before. */
  divided?: boolean
}

export interface RuleSectionEmits {
  remove: []
  add: []
}
