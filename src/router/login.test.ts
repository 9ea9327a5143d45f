import { describe, expect, it, vi } from 'vitest'
import { zuHotelterminalApi } from '@/api/modules'
import { globals, installGlobals } from '@/globals'
import { deferred, settle, startApp } from '@/store/testing'
import { createLogin, openSignInScreen, type SignIn } from './login'

describe('$login', () => {
  it('joins calls made while a sign-in runs, and runs again once it has ended', async () => {
    const done = deferred<void>()
    const signIn = vi.fn<SignIn>(() => done.promise)
    const login = createLogin(signIn)
    login('/pages/order/orderList/index', 'vyk')
    login()
    login('/pages/order/zuOrderList/index', 'zu')
    expect(signIn).toHaveBeenCalledExactlyOnceWith('/pages/order/orderList/index', 'vyk')

    done.resolve()
    await settle()
    login()
    expect(signIn).toHaveBeenCalledTimes(2)
  })

  it('a sign-in that fails does not block the next one', async () => {
    startApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const signIn = vi.fn<SignIn>().mockRejectedValueOnce(new Error('sheet broke')).mockResolvedValue()
    const login = createLogin(signIn)
    login()
    await settle()
    login()
    expect(signIn).toHaveBeenCalledTimes(2)
  })

  it('the request client and the router together start one sign-in', async () => {
    startApp()
    const signIn = vi.fn<SignIn>(() => new Promise<void>(() => undefined))
    installGlobals({ $login: createLogin(signIn) })
    const call = zuHotelterminalApi.getHotelDetail({})
    globals.$route('/pages/order/zuOrderList/index')
    expect((await call).status).toBe(false)
    await settle()
    expect(signIn).toHaveBeenCalledOnce()
  })

  it('for now hands the waiting screen to the sign-in screen through backUrl', async () => {
    const { store, p } = startApp()
    const navigateTo = vi.spyOn(p.shell, 'navigateTo')
    await openSignInScreen('/pages/order/orderList/index?id=1', 'vyk')
    expect(store.getters.backUrl).toEqual({ url: '/pages/order/orderList/index?id=1', signType: 'vyk' })
    // the screen is not built yet: the opening fails quietly
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    await openSignInScreen()
    expect(store.getters.backUrl).toEqual({ url: undefined, signType: undefined })
  })
})
