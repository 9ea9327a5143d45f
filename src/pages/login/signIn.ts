import { vykAuthorizationApi, zuAuthorizationApi } from '@/api/modules'
import { log } from '@/common/libs/log'
import { globals } from '@/globals'
import { platform } from '@/platform'
import { addRootPath } from '@/router'
import { isTabRoute, storeVykSignIn, storeZuSignIn, type SignInHalf } from '@/router/login'
import { getIsGoBackUrl, toast } from '@/utils'
import type { Device, LoginRequest } from './loginRequest'

const FAILED: SignInHalf = { status: false }

/** The distribution sign-in by SMS code; the client id stays in the request for its later calls. */
export async function zuLogin(request: LoginRequest, clientId: string): Promise<SignInHalf> {
  request.userEquipment.equipmentCode = clientId
  return storeZuSignIn(await zuAuthorizationApi.HotelMobileLogin(request))
}

interface SignAnswer {
  success?: boolean
  result?: { sign?: unknown }
}

/** The settlement backend's signature for this number and phone, or "" when there is none. */
async function getSign(mobile: string, clientId: string): Promise<string> {
  try {
    const answer = await platform().cloud.callFunction<SignAnswer>('getSign', { mobile, clientId })
    const sign = answer?.success === true ? answer.result?.sign : undefined
    return typeof sign === 'string' ? sign : ''
  } catch (error) {
    void log(error, {}, 'getSign')
    return ''
  }
}

/**
 * The settlement sign-in: signature, then the number encrypted under the configured key. Without a
 * signature the half has failed like any refused sign-in.
 */
export async function vykLogin(request: LoginRequest, clientId: string, device: Device): Promise<SignInHalf> {
  const sign = await getSign(request.phone, clientId)
  if (!sign) {
    toast('获取签名失败')
    return FAILED
  }
  const publicKey = globals.$store.getters.config.vyk_public_key ?? ''
  let mobile: string
  try {
    mobile = await platform().rsa.encrypt(publicKey, request.phone)
  } catch (error) {
    void log(error, {}, 'vykLogin')
    return FAILED
  }
  const reply = await vykAuthorizationApi.Login({
    clientId,
    loginType: 0,
    clientSource: device.typeCode,
    areaCode: request.countryCode,
    mobile,
    publicKey,
    sign,
    appid: device.appId,
  })
  return storeVykSignIn(reply)
}

/**
 * After both sign-ins: the waiting screen in place of this one, when the back-address rule allows
 * it (a tab route by switching to it); `backUrl` is cleared only once it has opened. Otherwise,
 * or when it cannot open, back one screen with `backUrl` kept.
 */
export async function leaveAfterSignIn(zu: SignInHalf, vyk: SignInHalf): Promise<void> {
  const store = globals.$store
  const { url, signType } = store.getters.backUrl ?? {}
  const shell = platform().shell
  if (url && getIsGoBackUrl(url, signType, zu.hotelId, vyk.hotelId)) {
    const target = addRootPath(url)
    const opening = isTabRoute(target) ? shell.switchTab(target.split('?')[0]) : shell.redirectTo(target)
    if (
      await opening.then(
        () => true,
        () => false,
      )
    ) {
      await store.dispatch('app/setBackUrl', null)
      return
    }
  }
  await shell.navigateBack(1).catch(() => undefined)
}
