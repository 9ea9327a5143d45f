/*
 * Pins the general helpers: image addresses, client identity, the go-back decision, query strings
 * and guids. Cases that depend on the platform install a test platform first, with a fixed random
 * source, runtime or push service where the result hinges on one. Query strings are also fed
 * through the shell's own parseUrl, so writer and reader are held to the same escaping.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell/query'
import { createFakePush } from '@/platform/push'
import { createFakeRuntime, createTestPlatform } from '@/platform/testing'
import { settings } from '@/platform/settings'
import { getClientId, getClientType, getImageUrl, getIsGoBackUrl, isImageAddress, newGuid, queryParams } from './index'

/**
 * The host expected for relative paths when the random source is fixed at 0.
 */
const [HOST1] = settings.imageHosts
const DEFAULT = `${settings.staticHost}/images/hotelList.png`
const ORDER_LIST = '?x-oss-process=image/resize,m_fill,h_200,w_200'

describe('getImageUrl', () => {
  // Arguments are the path, the kind of picture and whether to compress. An unusable path gives
  // the default picture when the kind is known and "" otherwise. The resize suffix needs both the
  // flag and a known kind, so 'nope' leaves the address bare.
  it.each([
    ['an empty path with a kind', ['', 'orderList', true], DEFAULT],
    ['an empty path without a kind', [''], ''],
    ['a null path with an unknown kind', [null, 'nope', true], ''],
    ['a relative path, compressed', ['/a/b.jpg', 'orderList', true], `${HOST1}/a/b.jpg${ORDER_LIST}`],
    ['a relative path, not compressed', ['/a/b.jpg', 'orderList', false], `${HOST1}/a/b.jpg`],
    ['a relative path with an unknown kind', ['/a/b.jpg', 'nope', true], `${HOST1}/a/b.jpg`],
    [
      'an absolute address with a query',
      ['https://cdn.example.com/x.png?v=1', 'hotelImage', true],
      'https://cdn.example.com/x.png?v=1?x-oss-process=image/resize,m_fill,h_325,w_325',
    ],
    ['an absolute address with a port', ['http://127.0.0.1:4404/x.png', 'orderList', true], `http://127.0.0.1:4404/x.png${ORDER_LIST}`],
    ['a relative path without its leading "/"', ['a/b.jpg', 'orderList', false], `${HOST1}/a/b.jpg`],
    // Only a whole web address or a relative path is an image address; anything else is no picture.
    ['an absolute address further in', ['img:http://a-b.c_d/x.png', undefined, undefined], ''],
    ['an address after other text, with a kind', ['see http://a.b/x.png', 'orderList', true], DEFAULT],
    ['another scheme', ['javascript:alert(1)//http://a.b/x.png', 'orderList', true], DEFAULT],
    ['a data address', ['data:image/png;base64,AAAA', 'orderDetail', true], DEFAULT],
    ['a host of its own without a scheme', ['//evil.example.com/x.png', 'orderList', true], DEFAULT],
    ['a path with a space', ['/a b.jpg', 'orderList', true], DEFAULT],
    ['a value that is no text', [42, 'orderList', true], DEFAULT],
  ] as const)('%s', (_label, args, expected) => {
    // Host choice is random, so it is pinned here; without that the relative rows would match only
    // now and then.
    createTestPlatform({ random: { random: () => 0 } })
    expect(getImageUrl(...(args as unknown as Parameters<typeof getImageUrl>))).toBe(expected)
  })

  // Needs a random source that varies between calls. With even draws, the chance that 300 of them
  // miss one of three hosts is below 1 in 10^52, so the case is stable in practice.
  it('spreads relative paths over all three image hosts', () => {
    createTestPlatform()
    const hosts = new Set(Array.from({ length: 300 }, () => getImageUrl('/p.jpg').replace('/p.jpg', '')))
    expect([...hosts].sort()).toEqual([...settings.imageHosts].sort())
  })
})

// The scheme test must ignore letter case, and an address starting with "//" is refused although
// it begins with a slash like a relative path.
describe('isImageAddress', () => {
  it.each([
    ['https://cdn.example.com/x.png?v=1', true],
    ['http://127.0.0.1:4404/x.png', true],
    ['/img/1/images/rooms/king.png', true],
    ['uploads/b.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://app.example.com/1', false],
    ['//evil.example.com/x.png', false],
    ['see http://a.b/x.png', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %s', (path, shown) => {
    expect(isImageAddress(path)).toBe(shown)
  })
})

describe('client identity', () => {
  // ios and web share code 103, so only typeName tells them apart.
  it.each([
    ['android', 102],
    ['ios', 103],
    ['web', 103],
  ] as const)('platform %s gives type code %i', (name, code) => {
    createTestPlatform({ runtime: createFakeRuntime(name) })
    expect(getClientType()).toEqual({ typeCode: code, typeName: name })
  })

  it('gives the push client id, or null when the push service fails', async () => {
    createTestPlatform({ push: createFakePush('cid-1') })
    expect(await getClientId()).toBe('cid-1')
    // Installing a second platform must change the result, so an id remembered from the first call
    // would fail here.
    createTestPlatform({ push: createFakePush(null) })
    expect(await getClientId()).toBeNull()
  })
})

describe('getIsGoBackUrl', () => {
  // The columns are url, sign type, zu id and vyk id. Type 'vyk' looks at the vyk id alone: 12 and
  // 0 give false, 0 and 9 give true. Type 'zu' does the reverse, an undefined id counts like 0,
  // and an empty url gives false even with both ids set.
  it.each([
    ['/pages/x/index', 'vyk', 12, 0, false],
    ['/pages/x/index', 'zu', 12, 0, true],
    ['/pages/x/index', 'zu', 0, 0, false],
    ['/pages/x/index', 'vyk', 0, 0, false],
    ['/pages/x/index', 'vyk', 0, 9, true],
    ['', 'zu', 12, 9, false],
    ['/pages/x/index', 'zu', undefined, 9, false],
    ['/pages/x/index', 'other', 3, 0, true],
  ] as const)('%s %s zu=%s vyk=%s → %s', (url, signType, zu, vyk, expected) => {
    expect(getIsGoBackUrl(url, signType, zu, vyk)).toBe(expected)
  })
})

describe('queryParams', () => {
  it('writes fields in order, with or without the question mark', () => {
    expect(queryParams({ id: 5, enable: true })).toBe('?id=5&enable=true')
    expect(queryParams({ id: 5, enable: true }, false)).toBe('id=5&enable=true')
    expect(queryParams({})).toBe('')
  })

  // The field name 'k&=' is escaped as well as the value; left raw, its "&" and "=" would split it
  // into other fields. The empty text must arrive as "", not vanish.
  it.each(['a&b', 'x=y', '#top', '100%', 'a b', 'a+b', '张三 (VIP)', ''])('%j arrives whole through the shell', (value) => {
    expect(parseUrl(`/pages/a/index${queryParams({ name: value, 'k&=': value })}`).query).toEqual({ name: value, 'k&=': value })
  })

  // Plain assignment of a text to __proto__ on an ordinary object is silently ignored, so the
  // parser has to create it as an own field for the key to be listed.
  it('a field named "__proto__" arrives as a field', () => {
    const query = parseUrl('/pages/a/index?__proto__=x&id=1').query
    expect(Object.keys(query)).toEqual(['__proto__', 'id'])
    expect(query.__proto__).toBe('x')
  })
})

it('newGuid gives 8-4-4-4-12 hexadecimal digits, new each time', () => {
  const a = newGuid()
  // Only lower-case digits and the grouping are fixed; no particular version digit is required.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  expect(newGuid()).not.toBe(a)
})
