import { platform } from '@/platform'
import { getClientType, newGuid } from '@/utils'

export interface UserEquipment {
  sourcecode: number
  /** The push client id; "" until the first sign-in is submitted. */
  equipmentCode: string
  appid: string
  version: string
}

/** The form's values and the body of the picture, SMS and sign-in calls, sent whole each time. */
export interface LoginRequest {
  language: 'zh-cn'
  /** One per opening of the screen: the picture, the SMS and the sign-in belong together. */
  requestId: string
  enumLoginType: 1
  countryCode: string
  phone: string
  phoneCode: string
  imageCode: string
  sourcecode: number
  userEquipment: UserEquipment
}

/** What the screen reads once, when it is created. */
export interface Device {
  typeCode: number
  appId: string
  version: string
}

export function readDevice(): Device {
  const { appId, version } = platform().runtime
  return { typeCode: getClientType().typeCode, appId, version }
}

export function newLoginRequest(device: Device): LoginRequest {
  return {
    language: 'zh-cn',
    requestId: newGuid(),
    enumLoginType: 1,
    countryCode: '+86',
    phone: '',
    phoneCode: '',
    imageCode: '',
    sourcecode: device.typeCode,
    userEquipment: { sourcecode: device.typeCode, equipmentCode: '', appid: device.appId, version: device.version },
  }
}
