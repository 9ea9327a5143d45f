// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox, type Sandbox } from './server'

const LIST = '/gw/zu-admin/hotelterminal/api/Order/GetHotelOrderList'
const DETAIL = '/gw/zu-admin/hotelterminal/api/HotelInfo/GetHotelDetail'

describe('injected faults', () => {
  // One sandbox serves all tests in this block, so a fault left behind by one test would hit the
  // next without the reset below.
  let app: Sandbox
  let token: string
  beforeAll(async () => {
    app = await buildSandbox()
  })
  afterAll(() => app.close())
  // The reset swaps in a freshly seeded state, which holds the faults and call counts; the session
  // is opened after it so that the token belongs to the new state.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    const session = await app.inject({ method: 'POST', url: '/__sandbox/session', payload: { phone: '13800138000' } })
    token = session.json().zuToken.value
  })
  const call = (url: string) =>
    app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}` },
      payload: { pageIndex: 1, pageSize: 20, sorts: [], queryParameter: { queryType: 1 } },
    })
  // The payload goes out as given: leaving out endpoint means "*", and leaving out times keeps the
  // fault until a clear or a reset.
  const inject = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__sandbox/inject', payload })

  it.each([
    ['status500', 500, 'Internal Server Error'],
    ['status401', 401, undefined],
    ['notJson', 200, '<html><body>502 Bad Gateway</body></html>'],
    ['noResult', 200, '{"isSuccess":true}'],
    ['nullResult', 200, '{"isSuccess":true,"result":null}'],
  ])('%s hits the named endpoint only', async (kind, status, body) => {
    await inject({ endpoint: 'getHotelOrderList', kind })
    const hit = await call(LIST)
    expect(hit.statusCode).toBe(status)
    // The status401 row gives no expected body, so only its status is checked.
    if (body) expect(hit.body).toBe(body)
    expect((await call(DETAIL)).statusCode).toBe(200)
  })

  it('malformedRows puts entries that are not records in place of rows 2 to 4 of a page, counted as before; other answers pass', async () => {
    // Read before the fault is set, as the reference for the count and the untouched rows.
    const clean = (await call(LIST)).json().result
    await inject({ endpoint: '*', kind: 'malformedRows' })
    const hit = (await call(LIST)).json().result
    expect(hit.rowsCount).toBe(clean.rowsCount)
    expect(hit.list).toHaveLength(clean.list.length)
    // Indexes 1 to 3 are rows 2 to 4; the page needs at least four rows for all three replacements
    // to appear.
    expect(hit.list.slice(1, 4)).toEqual([null, '这不是一行', 42])
    expect([hit.list[0], ...hit.list.slice(4)]).toEqual([clean.list[0], ...clean.list.slice(4)])
    // "*" matches this call too, but its result has no list array, so the answer passes unchanged.
    const detail = await call(DETAIL)
    expect(detail.statusCode).toBe(200)
    expect(detail.json().result.isSuccess).toBe(true)
  })

  it('a dropped connection gives no answer; "times" limits the hits; clear lifts all', async () => {
    // Dropping destroys the request's socket, so this test needs a real connection, on a port the
    // system picks.
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    const post = (url: string) =>
      fetch(address + url, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{}' })
    // The count falls from 1 to 0 on the first hit and the fault leaves the list, so the second
    // post succeeds.
    await inject({ kind: 'drop', times: 1 })
    await expect(post(DETAIL)).rejects.toThrow()
    expect(((await (await post(DETAIL)).json()) as { isSuccess: boolean }).isSuccess).toBe(true)
    await inject({ kind: 'status500' })
    expect((await call(LIST)).statusCode).toBe(500)
    await inject({ clear: true })
    expect((await call(LIST)).statusCode).toBe(200)
  })

  it('counts the calls of each endpoint', async () => {
    await call(LIST)
    await call(LIST)
    await call(DETAIL)
    // This route is not among the named endpoints, so reading the counts does not add to them.
    const counts = (await app.inject({ url: '/__sandbox/calls' })).json()
    expect(counts).toMatchObject({ getHotelOrderList: 2, getHotelDetail: 1 })
  })

  it('refuses unknown endpoints and kinds', async () => {
    expect((await inject({ endpoint: 'nope', kind: 'status500' })).statusCode).toBe(400)
    expect((await inject({ kind: 'explode' })).statusCode).toBe(400)
  })
})
