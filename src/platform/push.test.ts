/*
 * Drives the client id registration of the web push client through a queue of scripted replies. A
 * successful registration is kept and shared by later asks, while a failed one is dropped, so the
 * number of replies used shows which happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPush } from './push'

function pushService(answers: (() => Response | Promise<Response>)[]) {
  const fetchFn = vi.fn(async () => {
    const next = answers.shift()
    if (!next) throw new TypeError('Failed to fetch')
    return next()
  })
  return { push: createWebPush('/push', 'app-1', fetchFn as unknown as typeof fetch), fetchFn }
}

const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status })

describe('the web push client id', () => {
  it('registers once, with the app id, and keeps the id', async () => {
    const { push, fetchFn } = pushService([json({ clientid: 'c-1' })])
    // Both asks start before the first reply, so they must share one registration; a second
    // request would find the queue empty and fail.
    const [a, b] = await Promise.all([push.getClientInfo(), push.getClientInfo()])
    expect([a, b, await push.getClientInfo()]).toEqual([{ clientid: 'c-1' }, { clientid: 'c-1' }, { clientid: 'c-1' }])
    expect(fetchFn).toHaveBeenCalledExactlyOnceWith('/push/register', expect.objectContaining({ method: 'POST', body: JSON.stringify({ appId: 'app-1' }) }))
  })

  it.each([
    ['a failed transport', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', json({ error: 'bad' }, 400)],
    ['an answer without id', json({ clientid: '' })],
  ])('%s fails, and the next ask registers again', async (_label, first) => {
    // Whichever way the first reply fails, the kept promise is dropped, so the next ask takes the
    // second reply.
    const { push } = pushService([first, json({ clientid: 'c-2' })])
    await expect(push.getClientInfo()).rejects.toThrow()
    expect(await push.getClientInfo()).toEqual({ clientid: 'c-2' })
  })

  it('without a push address there is no client id and nothing is asked', async () => {
    const fetchFn = vi.fn()
    await expect(createWebPush('', 'app-1', fetchFn).getClientInfo()).rejects.toThrow()
    expect(fetchFn).not.toHaveBeenCalled()
  })
})
