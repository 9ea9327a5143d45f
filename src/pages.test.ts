import { describe, expect, it } from 'vitest'
import { isRoutePath, parseRouteUrl, routes, type RoutePath, type RouteUrl } from './pages'
import type { RouteOptions, RouteTarget } from './router'
import type { BackUrl } from './store/modules/app'

/*
 * The `@ts-expect-error` lines are checked by the type checker: each is a route the table does not
 * hold. Should one of them start to compile, the directive is unused and the type check fails.
 */
const typed = {
  path: '/pages/order/zuOrderList/index' satisfies RoutePath,
  withQuery: '/pages/order/zuOrderDetail/index?orderId=9' satisfies RouteUrl,
  target: { url: '/pages/order/orderReminder/index', signType: 'zu' } satisfies RouteOptions,
  backUrl: { url: '/pages/tabBar/work/index' } satisfies BackUrl,
}
const misspelt = {
  // @ts-expect-error a letter off
  path: '/pages/order/zuOrderLsit/index' satisfies RoutePath,
  // @ts-expect-error no leading "/": free text is checked by `parseRouteUrl` first
  rootless: 'pages/order/zuOrderList/index' satisfies RoutePath,
  // @ts-expect-error the query follows a route that is not in the table
  withQuery: '/pages/order/zuOrderDetial/index?orderId=9' satisfies RouteUrl,
  // @ts-expect-error a `$route` target
  target: '/pages/order/reminder/index' satisfies RouteTarget,
  // @ts-expect-error a `$route` option
  options: { url: '/pages/order/orderReminder/index/' } satisfies RouteOptions,
}

describe('routes from outside', () => {
  it('what compiles the table holds; what does not, the check refuses (a missing "/" it mends)', () => {
    const urls = [typed.path, typed.withQuery, typed.target.url, typed.backUrl.url]
    expect(urls.map((url) => parseRouteUrl(url)?.url)).toEqual(urls)
    const texts = [misspelt.path, misspelt.rootless, misspelt.withQuery, misspelt.target, misspelt.options.url]
    expect(texts.map((text) => parseRouteUrl(text)?.url)).toEqual([undefined, '/pages/order/zuOrderList/index', undefined, undefined, undefined])
  })

  it('isRoutePath takes exactly the paths of the table', () => {
    expect(routes.every((r) => isRoutePath(r.path))).toBe(true)
    for (const text of ['', '/', 'pages/login/index', '/pages/login/index?x=1', '/pages/login/index/', '/PAGES/login/index', '/pages/nowhere/index']) {
      expect(isRoutePath(text)).toBe(false)
    }
  })

  it.each([
    [
      '/pages/order/zuOrderDetail/index?orderId=9',
      { url: '/pages/order/zuOrderDetail/index?orderId=9', path: '/pages/order/zuOrderDetail/index', query: 'orderId=9' },
    ],
    [
      'pages/order/zuOrderDetail/index?orderId=9&x=%20',
      { url: '/pages/order/zuOrderDetail/index?orderId=9&x=%20', path: '/pages/order/zuOrderDetail/index', query: 'orderId=9&x=%20' },
    ],
    ['/pages/tabBar/message/index', { url: '/pages/tabBar/message/index', path: '/pages/tabBar/message/index', query: '' }],
    ['pages/tabBar/message/index', { url: '/pages/tabBar/message/index', path: '/pages/tabBar/message/index', query: '' }],
  ])('parseRouteUrl(%j)', (text, parsed) => {
    expect(parseRouteUrl(text)).toEqual(parsed)
  })

  it.each([
    '',
    '?',
    '/pages/nowhere/index?orderId=9',
    'https://example.com/pages/tabBar/home/index',
    '/pages/tabBar/home/index/../../login/index',
    ' /pages/tabBar/home/index',
  ])('parseRouteUrl(%j) refuses a route the table does not hold', (text) => {
    expect(parseRouteUrl(text)).toBeUndefined()
  })
})
