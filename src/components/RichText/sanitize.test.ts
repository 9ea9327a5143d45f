// @vitest-environment jsdom
// DOMPurify runs on jsdom outside a browser; happy-dom's parser loses elements under it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HOSTILE_CONTENT } from '../../../sandbox/fixtures/performs'
import RichText from './RichText.vue'
import { defuse, onImageHost, toRichNodes, type SanitizeOptions } from './sanitize'
import type { RichNode } from './types'

/**
 * The first two hosts are relative, so they resolve against `base` to folders on the app's own
 * origin; the third brings its own origin and path.
 */
const options: SanitizeOptions = { imageHosts: ['/img/1', '/img/2', 'https://cdn.example.com/pictures'], base: 'https://app.example.com/pages/x' }

/** Every element of the tree, depth first. */
function elements(nodes: readonly RichNode[]): { name: string; attrs: Record<string, string> }[] {
  // A parent comes before its children; a text node maps to an empty array, which `flatMap` drops.
  return nodes.flatMap((n) => (n.type === 'element' ? [{ name: n.name, attrs: n.attrs }, ...elements(n.children)] : []))
}
/**
 * Joined without separators, so a phrase split across several elements is still found whole.
 */
const text = (nodes: readonly RichNode[]): string => nodes.map((n) => (n.type === 'text' ? n.text : text(n.children))).join('')

describe('the rich-text sanitiser', () => {
  it('leaves the sandbox’s hostile roadshow inert: no script, no event attribute, no javascript: link, no foreign picture, no frame or form', () => {
    const nodes = toRichNodes(HOSTILE_CONTENT, options)
    const all = elements(nodes)
    expect(all.map((e) => e.name)).not.toContain('script')
    expect(all.filter((e) => ['iframe', 'svg', 'form', 'input', 'style'].includes(e.name))).toEqual([])
    for (const e of all) {
      expect(Object.keys(e.attrs).filter((a) => a.startsWith('on') || a === 'style')).toEqual([])
      // A link whose address was refused has no `href` at all, so there is nothing to match on it.
      if (e.attrs.href) expect(e.attrs.href).not.toMatch(/^\s*javascript:/i)
    }
    // Comparing the full list shows that no second picture is left: once the hook has removed a
    // foreign `src`, `toNode` drops the whole element.
    expect(all.filter((e) => e.name === 'img').map((e) => e.attrs.src)).toEqual(['/img/1/images/rooms/lakeKing.png'])
    // A refused address costs a link only its `href`; the element and its content stay. `target`
    // and `rel` are not in `ALLOWED_ATTR`: `toNode` adds them after sanitising, and only to a link
    // that kept its address.
    expect(all.filter((e) => e.name === 'a')).toEqual([
      { name: 'a', attrs: {} },
      { name: 'a', attrs: { href: 'https://expo.example.invalid/', target: '_blank', rel: 'noopener noreferrer' } },
    ])
    expect(text(nodes)).toContain('免费参展')
    // Script text has to go with its element, or it would turn up as readable content.
    expect(text(nodes)).not.toContain('alert')
  })

  // Each row pairs an input with the exact tree it gives. The empty string and null return an
  // empty list before DOMPurify is called. `&#x09;` is a tab that the parser decodes inside the
  // scheme, so the address check must see through it. The picture starting with `//` takes only
  // its scheme from `base`: its path begins with `/img/1/`, but its origin differs, so it is
  // dropped.
  it.each([
    [
      '<p>a<b>b</b></p>',
      [
        {
          type: 'element',
          name: 'p',
          attrs: {},
          children: [
            { type: 'text', text: 'a' },
            { type: 'element', name: 'b', attrs: {}, children: [{ type: 'text', text: 'b' }] },
          ],
        },
      ],
    ],
    ['plain text', [{ type: 'text', text: 'plain text' }]],
    ['', []],
    [null, []],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', [{ type: 'element', name: 'a', attrs: {}, children: [{ type: 'text', text: 'x' }] }]],
    ['<a href="java&#x09;script:alert(1)">x</a>', [{ type: 'element', name: 'a', attrs: {}, children: [{ type: 'text', text: 'x' }] }]],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', [{ type: 'element', name: 'a', attrs: {}, children: [{ type: 'text', text: 'x' }] }]],
    ['<img src="javascript:alert(1)">', []],
    // a style sheet goes whole, its rules included
    ['<style>p { color: red }</style>a', [{ type: 'text', text: 'a' }]],
    ['<p>b<style>b { display: none }</style></p>', [{ type: 'element', name: 'p', attrs: {}, children: [{ type: 'text', text: 'b' }] }]],
    ['<img src="//evil.example.com/img/1/x.png">', []],
    [
      '<img src="https://cdn.example.com/pictures/x.png" onload="alert(1)">',
      [{ type: 'element', name: 'img', attrs: { src: 'https://cdn.example.com/pictures/x.png' }, children: [] }],
    ],
  ])('%j', (html, expected) => {
    expect(toRichNodes(html, options)).toEqual(expected)
  })

  // Hosts get a closing slash before the prefix check: `/img/1` becomes `/img/1/`, which
  // `/img/1/a.png` starts with, but neither `/img/10/a.png` nor the bare `/img/1` does. Origins
  // must match in full, so http in place of https fails, and `data:` and `blob:` already fail on
  // their protocol.
  it.each([
    ['/img/1/a.png', true],
    ['https://app.example.com/img/2/a.png', true],
    ['https://cdn.example.com/pictures/a.png', true],
    ['/img/10/a.png', false],
    ['/img/1', false],
    ['/files/a.png', false],
    ['https://cdn.example.com/other/a.png', false],
    ['http://cdn.example.com/pictures/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://app.example.com/1', false],
  ])('a picture at %s is on an image host: %s', (src, allowed) => {
    expect(onImageHost(src, options)).toBe(allowed)
  })

  // `defuse` works on the raw text, style tags first, then the attributes within each opening tag.
  // A name counts only after a space, slash or quote and before an equals sign, which covers
  // `x/onerror=` and `red"onclick =`. The words `on = text` stand outside a tag and stay, and
  // `<stylesheet>` stays because a letter follows `style`.
  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x" x-onerror="alert(1)">'],
    ['<img src=x/onerror=alert(1)>', '<img src=x/x-onerror=alert(1)>'],
    ['<p style="color:red"onclick = "a()">', '<p x-style="color:red"x-onclick = "a()">'],
    ['<p>keep on = text</p>', '<p>keep on = text</p>'],
    ['<style>p { color: red }</style><p>a</p>', '<x-style>p { color: red }</x-style><p>a</p>'],
    ['<STYLE media="all">p {}</Style >', '<x-style media="all">p {}</x-style >'],
    ['<p>a <stylesheet> b</p>', '<p>a <stylesheet> b</p>'],
  ])('before parsing, %s has its handlers and styles renamed', (html, defused) => {
    expect(defuse(html)).toBe(defused)
  })

  it('the view draws the nodes as elements and never parses markup', () => {
    // The text node holds markup on purpose: drawn as text it must appear character for character,
    // and no `img` element may come of it.
    const nodes: RichNode[] = [{ type: 'element', name: 'p', attrs: {}, children: [{ type: 'text', text: '<img src=x onerror=alert(1)>' }] }]
    const wrapper = mount(RichText, { props: { nodes } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('p').text()).toBe('<img src=x onerror=alert(1)>')
  })
})
