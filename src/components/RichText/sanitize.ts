import createDOMPurify from 'dompurify'
import type { RichElement, RichNode } from './types'

/** What server HTML may keep: text structure, links and pictures; no scripts, styles, forms or frames. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'section',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
  'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
/** Web, mail and phone links, or addresses relative to the app; no other scheme. */
const ALLOWED_URI = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

export interface SanitizeOptions {
  /** The image hosts: a picture from anywhere else is dropped. */
  imageHosts: readonly string[]
  /** The address relative addresses are read against. */
  base: string
}

const withSlash = (path: string) => (path.endsWith('/') ? path : `${path}/`)

/** Whether `src` is an http(s) address under one of the image hosts. */
export function onImageHost(src: string, { imageHosts, base }: SanitizeOptions): boolean {
  let url: URL
  try {
    url = new URL(src, base)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return imageHosts.some((host) => {
    try {
      const root = new URL(withSlash(host), base)
      return url.origin === root.origin && url.pathname.startsWith(root.pathname)
    } catch {
      return false
    }
  })
}

type Purifier = ReturnType<typeof createDOMPurify>
let purifier: Purifier | undefined
let current: SanitizeOptions | undefined

function purify(): Purifier {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG' || !(node instanceof Element)) return
    const src = node.getAttribute('src')
    if (src && (!current || !onImageHost(src, current))) node.removeAttribute('src')
  })
  return (purifier = p)
}

function toNode(node: Node): RichNode | undefined {
  if (node.nodeType === Node.TEXT_NODE) return { type: 'text', text: node.textContent ?? '' }
  if (!(node instanceof Element)) return undefined
  const attrs: Record<string, string> = {}
  for (const a of Array.from(node.attributes)) if (ALLOWED_ATTR.includes(a.name)) attrs[a.name] = a.value
  const name = node.tagName.toLowerCase()
  // A picture from outside the image hosts lost its address: it goes whole.
  if (name === 'img' && !attrs.src) return undefined
  // A link leaves the app in a window of its own that cannot reach back into it.
  if (name === 'a' && attrs.href) Object.assign(attrs, { target: '_blank', rel: 'noopener noreferrer' })
  const element: RichElement = { type: 'element', name, attrs, children: toNodes(node.childNodes) }
  return element
}

function toNodes(list: NodeListOf<ChildNode>): RichNode[] {
  return Array.from(list)
    .map(toNode)
    .filter((n): n is RichNode => n !== undefined)
}

/** A style sheet renamed before parsing; DOMPurify drops it with its rules. */
const STYLE_SHEET = 'x-style'

/**
 * The page's policy reports every inline handler, style or style sheet that a parser meets, even
 * in a document that never runs; renamed, they reach DOMPurify as plain attributes and an unknown
 * element, which it drops. The safety is DOMPurify's allow-list (and the policy behind it), not this.
 */
export const defuse = (html: string): string =>
  html.replace(/<(\/?)style(?=[\s/>])/gi, `<$1${STYLE_SHEET}`).replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(/([\s/"'])(on[a-z]*|style)(\s*=)/gi, '$1x-$2$3'))

/** Server HTML as the nodes of the rich-text view, sanitised by the allow-list above. */
export function toRichNodes(html: unknown, options: SanitizeOptions): RichNode[] {
  if (typeof html !== 'string' || html === '') return []
  const p = purify()
  current = options
  try {
    const fragment = p.sanitize(defuse(html), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      ADD_FORBID_CONTENTS: [STYLE_SHEET],
      RETURN_DOM_FRAGMENT: true,
    })
    return toNodes(fragment.childNodes)
  } finally {
    current = undefined
  }
}
