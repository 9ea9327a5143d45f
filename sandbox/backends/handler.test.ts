// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok, refused } from './envelope'
import { open, signedIn, type HandlerTable } from './handler'
import { HANDLERS } from './handlers'

/*
 * The handlers are typed by the app's endpoint contracts: each `@ts-expect-error` line is a
 * handler that reads a field the app never sends, or answers what the app does not read.
 */
const wrong: HandlerTable = {
  // @ts-expect-error the list's body has `pageIndex`, not `page`
  getHotelMessagePage: signedIn(({ body }) => ok({ list: [], rowsCount: Number(body.page) })),
  // @ts-expect-error the message tab reads `totalCount`
  getUnReadHotelMessage: signedIn(() => ok({ total: 3 })),
  // @ts-expect-error a city's `name` is text
  getCitys: open(() => ok({ citys: [{ id: 1, name: 330100 }] })),
  // A refusal fits every endpoint.
  getBrands: open(() => refused('集团不存在')),
}

describe('handler contracts', () => {
  it('run as the router runs them, whatever their endpoint', () => {
    expect(Object.keys(wrong)).toHaveLength(4)
    for (const handler of Object.values(HANDLERS)) expect(['open', 'signedIn']).toContain(handler.kind)
  })
})
