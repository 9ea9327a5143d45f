/** The opening screen's texts and what a successful opening writes into the store. */
import type { OpenMemberResult } from '@/api/endpoints/records'
import type { ZuHotelInfo } from '@/api/tokens'

export const OPENING_HEADING = '开通酒店管家会员享受如下3种会员权益'

export const BENEFITS: readonly { heading: string; description: string }[] = [
  { heading: '1、宣传制图', description: '会员可上传图片和文案生成一张宣传推广图片。' },
  { heading: '2、发布需求', description: '会员可发布招聘、求资源、求合作相关需求。' },
  { heading: '3、路演展会', description: '会员可查看近期差旅行业的资讯和展会信息。' },
]

export const PAYMENT_ROWS: readonly { title: string; value: string }[] = [
  { title: '付款模式', value: '按年付费' },
  { title: '付款方式', value: '在线支付' },
  { title: '会员费用', value: '￥0' },
]

export const AGREE_FIRST = '请阅读并同意《会员服务协议》'

/** The check of "立即开通": nothing is sent before the agreement is ticked. */
export const openingCheck = (agree: boolean): string | undefined => (agree ? undefined : AGREE_FIRST)

/** The two membership fields a successful opening overwrites; every other field stays. */
export const openedMembership = (result: OpenMemberResult): Pick<ZuHotelInfo, 'isMember' | 'memberEnd'> => ({ isMember: true, memberEnd: result.memberEnd })
