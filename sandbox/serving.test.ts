// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox, type Sandbox } from './server'

describe('serving the built app', () => {
  let app: Sandbox
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), `<!doctype html><html><body>${'app '.repeat(400)}</body></html>`)
    writeFileSync(join(dist, 'assets', 'index-BXccs4N3.js'), `console.log(${JSON.stringify('x'.repeat(5000))})`)
    app = await buildSandbox({ distDir: dist })
  })
  afterAll(() => app.close())

  it('sends the page with a strict policy: no inline or foreign script', async () => {
    const reply = await app.inject({ url: '/', headers: { accept: 'text/html' } })
    const policy = String(reply.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    expect(policy).not.toContain('unsafe-inline')
    expect(policy).toContain("object-src 'none'")
    expect(reply.headers['cache-control']).toBe('no-cache')
  })

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
  ])('compresses hashed files (%s) and lets them be cached for good', async (accepted, encoding) => {
    const reply = await app.inject({ url: '/assets/index-BXccs4N3.js', headers: { 'accept-encoding': accepted } })
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(reply.rawPayload.length).toBeLessThan(1000)
  })
})
