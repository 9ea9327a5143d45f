/** A meeting room as the editor holds it: choice lists, multi-choice texts, the query a row arrives as, and the rules. */
import type { FieldRule } from 'vant'
import type { HotelMeetingInfo } from '@/api/endpoints/records'
import type { Query } from '@/platform/shell'
import { glyphs } from '@/static/iconfont'
import { digits } from '@/utils/validators'

/** The room as edited: fields of the row the editor does not name go back as the texts they came in. */
export type MeetingRoomRecord = Omit<HotelMeetingInfo, 'meetingNum'> & { meetingNum: number | string } & Record<string, unknown>

export const meetingPurposes = [
  '公司年会',
  '公司培训',
  '客户答谢会',
  '新品和新闻发布会',
  '经销商会议或订货会',
  '研讨会主题论坛等',
  '私人派对或宴请',
  '奖励旅游',
  '团队建设',
  '销售会议',
  '展会',
  '其他会议活动',
] as const

export const meetingLayouts = [
  { text: '剧院式布局', glyph: glyphs.layoutTheatre },
  { text: '课桌式布局', glyph: glyphs.layoutClassroom },
  { text: '分组式布局', glyph: glyphs.layoutGroup },
  { text: 'U字形布局', glyph: glyphs.layoutU },
  { text: '回字形布局', glyph: glyphs.layoutHollowSquare },
  { text: '宴会式布局', glyph: glyphs.layoutBanquet },
] as const

export const meetingSeatingCapacitys = ['15人以下', '15-30人', '30-60人', '60-100人', '100-150人', '150-200人', '200-300人', '300人以上', '不确定'] as const
export const meetingLocations = ['靠近市中心', '靠近地铁站', '靠近商圈', '靠近火车站', '靠近机场'] as const

export function newMeetingRoom(): MeetingRoomRecord {
  return { id: 0, meetingName: '', meetingNum: '', meetingPurpose: '', meetingSeatingCapacity: '', meetingLayouts: '', meetingLocation: '', enable: true }
}

/** The chosen items of a multi-choice text; empty items are dropped. */
export const choiceItems = (text: unknown): string[] => (typeof text === 'string' ? text.split(',').filter((t) => t !== '') : [])

/** A chosen item leaves; another joins at the end. */
export function toggleChoice(text: unknown, item: string): string {
  const items = choiceItems(text)
  return (items.includes(item) ? items.filter((t) => t !== item) : [...items, item]).join(',')
}

export const isChosen = (text: unknown, item: string): boolean => choiceItems(text).includes(item)

/** A count as typed: a number once it is whole digits, otherwise the text, which the rules refuse. */
export function meetingNumOf(text: string): number | string {
  const t = text.trim()
  return digits(t) ? Number(t) : t
}

/**
 * The room a list row arrived as (every value text). `enable` stays a boolean: only "false" keeps a
 * room off, so a flag that came empty or garbled never switches a room off behind the user's back.
 */
export function roomFromQuery(query: Query): MeetingRoomRecord {
  const room: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(query)) room[name] = typeof value === 'string' ? value : ''
  const text = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '')
  return {
    ...room,
    id: Number(text('id')),
    meetingName: text('meetingName'),
    meetingNum: meetingNumOf(text('meetingNum')),
    meetingPurpose: text('meetingPurpose'),
    meetingSeatingCapacity: text('meetingSeatingCapacity'),
    meetingLayouts: text('meetingLayouts'),
    meetingLocation: text('meetingLocation'),
    enable: text('enable') !== 'false',
  }
}

/** The editor edits a stored room when the query names one. */
export const editsStoredRoom = (query: Query): boolean => typeof query.id === 'string' && query.id !== '' && query.id !== '0'

type Rule = { message: string; passes: (r: MeetingRoomRecord) => boolean }
const countText = (r: MeetingRoomRecord) => String(r.meetingNum ?? '').trim()

export const meetingRoomRules: Readonly<Record<'meetingName' | 'meetingNum', readonly Rule[]>> = {
  meetingName: [{ message: '请输入会议室名称', passes: (r) => typeof r.meetingName === 'string' && r.meetingName.trim() !== '' }],
  meetingNum: [
    { message: '请输入会议室数量', passes: (r) => countText(r) !== '' },
    // whole rooms only: "1.5" and "3间" are no count
    { message: '会议室数量必须是数字', passes: (r) => digits(countText(r)) },
    { message: '会议室数量必须大于零', passes: (r) => Number(countText(r)) >= 1 },
  ],
}

export function meetingRoomFailures(r: MeetingRoomRecord): string[] {
  return Object.values(meetingRoomRules).flatMap((rules) => {
    const failed = rules.find((rule) => !rule.passes(r))
    return failed ? [failed.message] : []
  })
}

export function fieldRules(field: keyof typeof meetingRoomRules, record: () => MeetingRoomRecord): FieldRule[] {
  return meetingRoomRules[field].map((rule) => ({ message: rule.message, validator: () => rule.passes(record()) }))
}

/** What is sent: the count as the number the rules let through. */
export function toSend(r: MeetingRoomRecord): HotelMeetingInfo & Record<string, unknown> {
  return { ...r, meetingNum: Number(countText(r)) }
}
