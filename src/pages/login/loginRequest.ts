import type { LoginRequest as LoginRecord, UserEquipment } from '@/api/endpoints/records'
import { platform } from '@/platform'
import { getClientType, newGuid } from '@/utils'

export type { UserEquipment }

/** The form's values and the body of the picture, SMS and sign-in calls, sent whole each time. */
export type LoginRequest = LoginRecord & { language: 'zh-cn' }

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
