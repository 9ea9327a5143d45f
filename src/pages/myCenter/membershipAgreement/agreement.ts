/** The membership service agreement: a fixed text in which party B's mobile number is filled in. */
import type { VykHotelInfo, ZuHotelInfo } from '@/api/tokens'

/** Party B's number: the distribution record's, else the settlement record's, else none. */
export function agreementMobile(zu: Pick<ZuHotelInfo, 'mobile'> | null | undefined, vyk: Pick<VykHotelInfo, 'mobile'> | null | undefined): string {
  // Both records may be null or undefined; optional chaining then gives undefined, which the
  // typeof tests below turn away.
  const own = zu?.mobile
  // An empty string counts as no number and falls through to the settlement record: '' here with
  // '13911112222' there returns '13911112222'.
  if (typeof own === 'string' && own !== '') return own
  const other = vyk?.mobile
  // The result is a string in every case, so partyB can insert it without a check of its own; with
  // neither record it is ''.
  return typeof other === 'string' ? other : ''
}

export const partyA = (company: string) => `甲方：${company}`
export const partyB = (mobile: string) => `乙方：手机号为${mobile}的会员账号持有人`

export interface Clause {
  /**
   * Includes its own printed number, such as '1、', just as the items include '（A）'.
   */
  text: string
  /** Lettered sub-clauses that follow the clause. */
  items?: readonly string[]
}

export interface Article {
  heading: string
  clauses: readonly Clause[]
}

export const PREAMBLE =
  '为明确双方的权利和义务，甲乙双方本着平等、自愿、诚信的原则，就乙方开通并使用酒店管家会员服务的有关事项达成如下协议。乙方在开通会员前应仔细阅读本协议的全部内容，勾选同意并开通会员即视为乙方已充分理解并接受本协议。'

/**
 * Article, clause and sub-clause numbers are part of the strings and are not derived from the
 * position, so inserting or removing an entry means renumbering those after it by hand. The test
 * expects 3, 5, 4 and 4 clauses, with items only on the third clause of the first and third
 * articles; a change of structure has to be made there as well.
 */
export const ARTICLES: readonly Article[] = [
  {
    heading: '第一条 会员及会员权益',
    clauses: [
      { text: '1、乙方通过酒店管家开通会员后，在会员期限内享有本协议约定的会员权益，会员期限以开通成功后页面显示的到期日为准。' },
      { text: '2、会员权益仅限乙方名下酒店使用，不得转让、出借或以其他方式提供给第三方使用。' },
      {
        text: '3、会员在使用会员权益时不得发布或传播下列内容：',
        items: [
          '（A）违反国家法律法规或危害国家安全的内容；',
          '（B）虚假、夸大或引人误解的宣传内容；',
          '（C）侵犯他人知识产权、肖像权、隐私权等合法权益的内容；',
          '（D）含有淫秽、赌博、暴力等不良信息的内容；',
          '（E）未经许可的商业广告或与酒店经营无关的内容；',
          '（F）其他甲方认为不适宜发布的内容。',
        ],
      },
    ],
  },
  {
    heading: '第二条 账号安全',
    clauses: [
      { text: '1、乙方应妥善保管登录手机号及验证码，因乙方保管不善造成的损失由乙方自行承担。' },
      { text: '2、乙方发现账号被他人使用时，应立即通知甲方，甲方将协助乙方采取必要措施。' },
      { text: '3、甲方采取合理的技术手段保护乙方的数据安全，未经乙方同意不会向第三方提供乙方的信息，法律法规另有规定的除外。' },
      { text: '4、乙方不得利用技术手段干扰或破坏甲方系统的正常运行。' },
      { text: '5、乙方违反本条约定的，甲方有权暂停或终止其会员服务。' },
    ],
  },
  {
    heading: '第三条 免责声明',
    clauses: [
      { text: '1、乙方发布的内容由乙方自行负责，甲方不对其真实性、合法性承担责任。' },
      { text: '2、会员之间通过发布需求等功能达成的合作，由合作双方自行协商并承担相应责任。' },
      {
        text: '3、因下列情形导致服务中断或无法使用的，甲方不承担责任：',
        items: ['（A）不可抗力，包括自然灾害、政府行为、网络故障等；', '（B）系统维护或升级，甲方已提前通知的。'],
      },
      { text: '4、甲方对会员权益内容的调整将提前在应用内公告，调整后乙方继续使用即视为同意。' },
    ],
  },
  {
    heading: '第四条 其他约定',
    clauses: [
      { text: '1、本协议自乙方开通会员之日起生效，至会员期限届满时终止。' },
      { text: '2、本协议的解释、效力及争议解决均适用中华人民共和国法律。' },
      { text: '3、因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向甲方所在地人民法院提起诉讼。' },
      { text: '4、本协议未尽事宜，以甲方在应用内公布的规则为准。' },
    ],
  },
]
