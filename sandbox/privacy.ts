import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

/** Where the build's default setting (VITE_PRIVACY_POLICY_URL) looks for the operator's page. */
export const PRIVACY_POLICY_PATH = '/web/privacy'

const STYLE = `
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #333333; background: #ffffff; }
h1 { margin: 4px 0 4px; font-size: 20px; }
h2 { margin: 20px 0 6px; font-size: 16px; }
p, li { margin: 6px 0; }
ul { padding-left: 20px; }
.updated { color: #999999; font-size: 13px; }
`

const BODY = `
<h1>Tarnvale隐私政策</h1>
<p class="updated">更新日期：2025年1月1日</p>
<p>Tarnvale酒店管家（以下简称“本应用”）是供合作酒店工作人员处理分销与结算业务的工具。我们重视您的个人信息，并按本政策处理。</p>
<h2>一、我们收集的信息</h2>
<ul>
  <li>登录信息：您的手机号码、国家或地区区号，以及短信验证码（仅用于核验，不作保存）。</li>
  <li>设备信息：设备类型、推送标识、应用版本，用于保持登录状态并向您推送订单通知。</li>
  <li>业务信息：您所在酒店的订单、房态、价格与结算记录，由您在本应用中查看和处理。</li>
</ul>
<h2>二、我们如何使用信息</h2>
<p>上述信息仅用于登录验证、订单通知、业务处理与故障排查，不用于与酒店业务无关的用途。</p>
<h2>三、信息的共享</h2>
<p>除法律法规要求或为完成您发起的业务（例如向结算方提交订单处理结果）外，我们不会向第三方提供您的个人信息。</p>
<h2>四、信息的存储与保护</h2>
<p>登录凭证保存在您的设备上，退出登录即被清除。错误日志中不记录令牌、验证码与密码。</p>
<h2>五、您的权利</h2>
<p>您可以随时退出登录，或联系我们查询、更正、删除您的个人信息。</p>
<h2>六、联系我们</h2>
<p>如对本政策有任何疑问，请发送邮件至 service@tarnvale.example。</p>
`

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarnvale隐私政策</title>
<style>${STYLE}</style>
</head>
<body>${BODY}</body>
</html>
`

const styleHash = createHash('sha256').update(STYLE).digest('base64')

/**
 * The page is plain text: no script, its one style sheet allowed by its hash, and it may be shown
 * only inside the app of the same origin (the app's web view), never framed by anyone else.
 */
export const PRIVACY_POLICY_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${styleHash}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ')

/** The operator's privacy-policy page, as the app's consent lines link it. */
export function registerPrivacyPage(app: FastifyInstance): void {
  app.get(PRIVACY_POLICY_PATH, async (_req, reply) =>
    reply.header('Content-Security-Policy', PRIVACY_POLICY_CSP).header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(PAGE),
  )
}
