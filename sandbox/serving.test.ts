// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox, type Sandbox } from './server'

describe('serving the built app', () => {
  let app: Sandbox
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    // writeFileSync does not create missing folders, so this one has to exist before the script is
    // written into it.
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), `<!doctype html><html><body>${'app '.repeat(400)}</body></html>`)
    // The name ends in a dash and eight word characters before its extension, which is the form
    // cacheControl takes for a hashed file. The 5000 equal letters shrink to far less than the
    // 1000 bytes checked below.
    writeFileSync(join(dist, 'assets', 'index-BXccs4N3.js'), `console.log(${JSON.stringify('x'.repeat(5000))})`)
    app = await buildSandbox({ distDir: dist })
  })
  afterAll(() => app.close())

  it('sends the page with a strict policy: no inline or foreign script', async () => {
    const reply = await app.inject({ url: '/', headers: { accept: 'text/html' } })
    const policy = String(reply.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    // This looks at the whole header, so inline styles are refused along with inline scripts.
    expect(policy).not.toContain('unsafe-inline')
    expect(policy).toContain("object-src 'none'")
    // The path "/" has no hashed name, so the browser must ask again before reusing the page, and
    // a new build's file names reach it.
    expect(reply.headers['cache-control']).toBe('no-cache')
  })

  it('the app may be framed by no one; the privacy page only by the app, and it runs no script', async () => {
    const shell = await app.inject({ url: '/', headers: { accept: 'text/html' } })
    expect(String(shell.headers['content-security-policy'])).toContain("frame-ancestors 'none'")
    // Framing needs both sides to agree: frame-src here lets the app hold the privacy page, and
    // that page's own frame-ancestors lets the app be its parent.
    expect(String(shell.headers['content-security-policy'])).toContain("frame-src 'self'")

    const page = await app.inject({ url: '/web/privacy', headers: { accept: 'text/html' } })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<h1>Tarnvale隐私政策</h1>')
    const policy = String(page.headers['content-security-policy'])
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("default-src 'none'")
    // Without a script-src, scripts fall under default-src 'none', so its absence means that none
    // may run.
    expect(policy).not.toContain('script-src')
    expect(policy).not.toContain('unsafe-inline')
    // Its one inline style sheet is the one the policy names.
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.body)?.[1] ?? ''
    // The digest covers the exact text between the tags, white space included, so any edit to the
    // style sheet needs a new hash in the policy.
    expect(policy).toContain(`'sha256-${createHash('sha256').update(style).digest('base64')}'`)
  })

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
  ])('compresses hashed files (%s) and lets them be cached for good', async (accepted, encoding) => {
    const reply = await app.inject({ url: '/assets/index-BXccs4N3.js', headers: { 'accept-encoding': accepted } })
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // rawPayload holds the body before any decoding, so these are the bytes as sent.
    expect(reply.rawPayload.length).toBeLessThan(1000)
  })
})
