/** One node of the rich-text view: a text, or an element with its allowed attributes. */
export type RichNode = RichText | RichElement

export interface RichText {
  type: 'text'
  text: string
}

export interface RichElement {
  type: 'element'
  name: string
  attrs: Record<string, string>
  children: RichNode[]
}

export interface RichTextProps {
  nodes: readonly RichNode[]
}
