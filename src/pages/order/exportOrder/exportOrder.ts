import type { ExportOrderParameter } from '@/api/endpoints/records'
import { email } from '@/utils/validators'

/** The month before the given one, "YYYY-MM"; `month` is 1 to 12. */
export function monthBefore(year: number, month: number): string {
  const y = month === 1 ? year - 1 : year
  const m = month === 1 ? 12 : month - 1
  return `${y}-${String(m).padStart(2, '0')}`
}

/** The addresses cut at every ","; the first failure's text, or the request to send. */
export function exportRequest(p: Pick<ExportOrderParameter, 'createTime' | 'emails'>): { error: string } | { request: ExportOrderParameter } {
  if (p.emails === '') return { error: '接收邮箱不能为空' }
  const receiveEmails = p.emails.split(',')
  if (!receiveEmails.every((e) => email(e))) return { error: '请输入正确的邮箱地址' }
  return { request: { createTime: p.createTime, receiveEmails, emails: p.emails } }
}

export const EXPORT_DONE = '操作成功！我们会在72小时内将报表发送到您邮箱，请注意查收。'
