import type { FieldRule } from 'vant'
import { digits, enOrNum, mobile } from '@/utils/validators'

/** Every blank goes from what is typed, before any rule sees the value. */
export const removeBlanks = (value: string): string => value.replace(/\s+/g, '')

/** A mainland number with "+86"; with any other area code digits alone. */
export const isPhoneNumber = (phone: string, countryCode: string): boolean => (countryCode === '+86' ? mobile(phone) && digits(phone) : digits(phone))

export const isPictureCode = (code: string): boolean => code.length === 4 && enOrNum(code)

export type LoginField = 'phone' | 'imageCode' | 'phoneCode'

/** The form's rules; the phone rule reads the area code when it runs. */
export function loginRequestRules(countryCode: () => string): Record<LoginField, FieldRule[]> {
  return {
    phone: [
      { required: true, message: '请输入手机号' },
      { validator: (value: string) => isPhoneNumber(value, countryCode()), message: '请输入正确的手机号' },
    ],
    imageCode: [
      { required: true, message: '请输入图片验证码' },
      { validator: (value: string) => isPictureCode(value), message: '图片验证码错误' },
    ],
    phoneCode: [{ required: true, message: '请输入验证码' }],
  }
}
