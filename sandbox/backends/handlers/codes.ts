import { codePicture } from '../codePicture'
import { ok, refused } from '../envelope'
import { open, type HandlerTable } from '../handler'
import { text } from '../signIn'

const MAX_REQUEST_ID = 64

const phoneIsValid = (phone: string, countryCode: string) => (countryCode === '+86' ? /^1[3-9]\d{9}$/.test(phone) : /^\d{1,20}$/.test(phone))

/** Texts print to the sandbox's console: the demo has no phone to receive them. */
const printSms = (phone: string, code: string): void => console.log(`SMS to ${phone}: ${code}`)

export const codeHandlers: HandlerTable = {
  GetVerificationCodeImage: open(({ body, state }) => {
    const requestId = text(body.requestId)
    if (!requestId || requestId.length > MAX_REQUEST_ID) return refused('请求参数错误')
    return ok({ imgBase64String: codePicture(state.signIn.codes.issuePicture(requestId)) })
  }),
  // The SMS goes to any valid number, registered or not, so the answer tells no one who has an account.
  SendPhoneCode: open(({ body, state }) => {
    const { codes } = state.signIn
    const picture = codes.usePicture(text(body.requestId), text(body.imageCode))
    if (picture === 'wrong') return refused('图片验证码错误')
    if (picture === 'expired') return refused('图片验证码已失效，请重新获取')
    const phone = text(body.phone)
    const countryCode = text(body.countryCode) || '+86'
    if (!phoneIsValid(phone, countryCode)) return refused('请输入正确的手机号')
    printSms(phone, codes.issueSms(phone, countryCode))
    return ok()
  }),
}
