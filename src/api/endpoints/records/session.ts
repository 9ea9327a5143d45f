/** Sign-in, refresh and the QR sign-in of the desktop terminal, on both backends. */

/** The phone's identity in a distribution sign-in. */
export type UserEquipment = {
  /** The client type code: 102 on Android, 103 otherwise. */
  sourcecode: number
  /** The push client id; "" until the first sign-in is submitted. */
  equipmentCode: string
  appid: string
  version: string
}

/** The sign-in screen's form: the body of the picture code, SMS code and SMS sign-in calls. */
export type LoginRequest = {
  language: string
  /** One per opening of the screen: the picture, the SMS and the sign-in belong together. */
  requestId: string
  /** 1: by SMS code. */
  enumLoginType: 1
  countryCode: string
  phone: string
  phoneCode: string
  imageCode: string
  sourcecode: number
  userEquipment: UserEquipment
}

/** The distribution one-tap sign-in. */
export type OauthLoginRequest = {
  language: string
  /** 3: by the carrier's one-tap check. */
  enumLoginType: 3
  countryCode: string
  userEquipment: UserEquipment
  accessToken: string
  openId: string
}

/** The result of the distribution sign-in and refresh. */
export type HotelLoginResult = {
  jwt: string
  /** A date and time, kept as sent. */
  jwtExpiresTime: string
  /** 0 or absent: the user has no hotel on this backend. */
  hotelId?: number
  hotelName: string
  mobile: string
  avatar: string
  isMember: boolean
  /** The end of the membership, a date-time text as sent; null for a hotel that never held one. */
  memberEnd: string | null
}

/** The settlement backend's user record, kept whole as sent; screens read these four fields. */
export type VykUser = {
  hotelId: number
  hotelName?: string
  mobile?: string
  userType?: number
  [field: string]: unknown
}

/** The result of the settlement sign-in and refresh. */
export type UserLoginResult = {
  jwt: string
  jwtExpiresTime: string
  /** Absent for a user without a hotel. */
  user?: VykUser
}

/** The settlement sign-in by SMS: the number encrypted, vouched for by the cloud's signature. */
export type VykSmsLoginRequest = {
  clientId: string
  loginType: 0
  clientSource: number
  areaCode: string
  /** The phone number, RSA-encrypted (PKCS #1 v1.5) under `publicKey`, in Base64. */
  mobile: string
  /** The setting `vyk_public_key` itself. */
  publicKey: string
  sign: string
  appid: string
}

/** The settlement one-tap sign-in. */
export type VykOneTapLoginRequest = {
  clientId: string
  loginType: 1
  clientSource: number
  areaCode: string
  accessToken: string
  openId: string
  appid: string
}

export type VykLoginRequest = VykSmsLoginRequest | VykOneTapLoginRequest

/** The settlement refresh; the expired token travels in the bearer header. */
export type VykRefreshRequest = {
  /** The push client id; none when the phone has none. */
  clientId: string | null
  clientSource: number
  code: 'innwarden'
}

/** The picture code of the sign-in screen. */
export type VerificationCodeImage = {
  /** Used as the image source exactly as sent. */
  imgBase64String: string
}

/** A country or region with its dialling code; the pickers pass the record on whole. */
export type CountryRegion = {
  /** The dialling code, such as "+86". */
  areaCode: string
  name?: string
  [field: string]: unknown
}

/** The QR sign-in of the hotel's desktop terminal, in the backend's own (upper camel case) names. */
type ScanLogin = {
  /** The client type code of the phone. */
  ClientSource: number
  /** `uuid` of the scanned code. */
  UUID: string
}

/** `ScanningQrCode`: tells the backend that the terminal's code was scanned. */
export type ScanReportRequest = ScanLogin & { State: null; Token: null }

/** `ScanningAuthorization`: 1 confirms with the vyk token value, 2 refuses. */
export type ScanAnswerRequest = ScanLogin & ({ State: 1; Token: string } | { State: 2; Token: null })

/** `scanLoginRequest`, as the scan result holds it between the two calls. */
export type ScanLoginRequest = ScanReportRequest | ScanAnswerRequest
