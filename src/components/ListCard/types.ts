/** What a tap opens the row by: the whole card, or its head alone (the links below then stand apart). */
export type ListCardLink = 'card' | 'head'

export interface ListCardProps {
  title: string
  /** Extra class of the title, as Vant's cells take one. */
  titleClass?: string
  link?: ListCardLink
}

export interface ListCardEmits {
  /** A tap on the card or its head (by `link`); never one on the links. */
  open: []
}

export interface ListCardSlots {
  /** Under the head, such as a line that sums the row up. */
  default?(): unknown
  /** Right-aligned below a rule: the row's own links. */
  links?(): unknown
}
