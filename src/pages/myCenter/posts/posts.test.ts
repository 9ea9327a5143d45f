/*
 * Checks the list-row helpers on plain data, with no component mounted: the masked or plain
 * contacts line, the clamp flag, the mapping between tabs, kinds and labels, and the filtering of
 * images. The cases share one row builder whose defaults give a row that is masked on the board,
 * so a case states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { contactsOf, imagesOf, kindLabel, kindOfTab, markHidden, type PostRow } from './posts'

const row = (over: Partial<PostRow> = {}): PostRow => ({
  id: 1,
  postsType: 1,
  postsTitle: '求资源',
  postsContent: '',
  postsImage: [],
  postsContacts: '李文博',
  postsMobile: '13911112222',
  createTime: '2026-12-26 10:00:00',
  hotelContractContactId: 7001,
  hidden: false,
  ...over,
})

describe('contacts line', () => {
  // The builder's contact id 7001 is non-zero, so board rows come out masked with `reveal` true.
  // Setting it to 0 turns masking off, and `dial` then depends on there being a number. On my
  // posts the same 7001 changes nothing.
  it.each([
    ['masked on the board', {}, 'board', { name: '李**', mobile: '139****2222', reveal: true, dial: false }],
    ['plain with a dial link once revealed', { hotelContractContactId: 0 }, 'board', { name: '李文博', mobile: '13911112222', reveal: false, dial: true }],
    [
      'a number with a dash unchanged even masked',
      { postsMobile: '021-63218888' },
      'board',
      { name: '李**', mobile: '021-63218888', reveal: true, dial: false },
    ],
    ['a one-character name unchanged', { postsContacts: '李' }, 'board', { name: '李', mobile: '139****2222', reveal: true, dial: false }],
    ['a name without number, masked', { postsMobile: '' }, 'board', { name: '李**', mobile: '', reveal: true, dial: false }],
    [
      'a name without number, plain: nothing to dial',
      { postsMobile: '', hotelContractContactId: 0 },
      'board',
      { name: '李文博', mobile: '', reveal: false, dial: false },
    ],
    ['plain and untappable on my posts', {}, 'mine', { name: '李文博', mobile: '13911112222', reveal: false, dial: false }],
  ] as const)('%s', (_case, over, where, view) => expect(contactsOf(row(over), where)).toEqual(view))

  it.each(['board', 'mine'] as const)('is left out with neither name nor number (%s)', (where) =>
    expect(contactsOf(row({ postsContacts: '', postsMobile: '' }), where)).toBeNull(),
  )
})

describe('rows', () => {
  it('every row of a page arrives clamped', () => {
    // Both rows start with `hidden` false, so the true values below can only come from
    // `markHidden`, which writes into the page's own rows.
    const page = { list: [row(), row({ id: 2, hidden: false })] }
    markHidden(page)
    expect(page.list.map((r) => r.hidden)).toEqual([true, true])
  })

  it.each([
    [0, null, '全部'],
    [1, 1, '求资源'],
    [2, 2, '求客户'],
    [3, 3, '招聘'],
  ] as const)('tab %i sends kind %s; a row of that kind is tagged "%s"', (tab, kind, label) => {
    expect(kindOfTab(tab)).toBe(kind)
    // Tab 0 sends null, which is a filter value and no row's kind, so it has no tag to compare.
    if (kind !== null) expect(kindLabel(kind)).toBe(label)
  })

  it('images: only addresses, in order', () => {
    expect(imagesOf({ postsImage: ['/a.png', '', null, '/b.png'] as never })).toEqual(['/a.png', '/b.png'])
    expect(imagesOf({ postsImage: null as never })).toEqual([])
    // Only the https address stays: the script and data schemes and the one starting with two
    // slashes are dropped, though a single leading slash passed above.
    expect(imagesOf({ postsImage: ['javascript:alert(1)', 'https://cdn.example/c.png', 'data:image/png;base64,AAAA', '//evil.invalid/d.png'] })).toEqual([
      'https://cdn.example/c.png',
    ])
  })
})
