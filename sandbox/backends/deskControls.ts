/*
 * Serves the recorded exports to tests and a small revenue page to the app's web view. The page
 * takes its token from the query, has the session store check it, and shows figures for that
 * session's hotel only. The markup, the style sheet and the policy that admits it are all built
 * here from constants.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { reservationPrice } from './desk'
import type { BackendState } from './state'

/** The revenue statistics page that the app shows in its web view, at both configured addresses. */
export const REVENUE_PATHS = ['/web/revenue/order-statistics', '/web-test/revenue/order-statistics'] as const

/**
 * Numeric references cover text and quoted attributes alike: & becomes &#38;. A single pass keeps
 * the inserted & from being escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Goes into both the policy's hash and the page. The browser hashes the exact text of the style
 * element, so even a space added around it in pageOf() would turn the styles off.
 */
const STYLE = `body{margin:0;padding:16px;font:15px/1.6 "Noto Sans CJK SC",sans-serif;color:#333}h1{font-size:18px;margin:0 0 12px}
.row{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #e4e4e4}.muted{color:#999}`

/** Plain text with one hashed style sheet, framed only by the app of the same origin. */
const CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ')

/**
 * The body is inserted as it is, so callers escape their values first.
 */
function pageOf(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>营收统计</title><style>${STYLE}</style></head><body>${body}</body></html>`
}

export function registerDeskControls(app: FastifyInstance, state: () => BackendState): void {
  // What the exports asked the backend to mail, for tests.
  app.get('/__sandbox/desk/exports', async () => state().desk.exports)

  for (const path of REVENUE_PATHS) {
    app.get<{ Querystring: { token?: string } }>(path, async (req, reply) => {
      const s = state()
      const check = s.sessions.check('vyk', req.query.token)
      // Set before the token is judged, so the 401 page carries the same headers. The address
      // holds the token, hence no-store and no-referrer.
      reply.header('Content-Security-Policy', CSP).header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').type('text/html; charset=utf-8')
      if (check.kind !== 'valid') return reply.code(401).send(pageOf('<h1>营收统计</h1><p class="muted">登录已失效，请重新登录</p>'))
      const hotel = s.vykHotels.get(check.session.hotelId)
      const orders = s.desk.orders.filter((o) => o.hotelId === check.session.hotelId)
      const paid = orders.flatMap((o) => o.bookings).filter((b) => b.state === 'checkout' || b.state === 'noshow')
      // Adds up every booking whatever its state, not only those counted as paid above.
      const total = orders.flatMap((o) => o.bookings).reduce((t, b) => t + reservationPrice(b), 0)
      return pageOf(
        `<h1>${escape(hotel?.hotelName ?? '')} 营收统计</h1>` +
          `<div class="row"><span>订单数</span><span data-stat="orders">${orders.length}</span></div>` +
          `<div class="row"><span>已请款房间</span><span data-stat="paid">${paid.length}</span></div>` +
          `<div class="row"><span>订单总额</span><span>CNY ${total.toFixed(2)}</span></div>`,
      )
    })
  }
}
