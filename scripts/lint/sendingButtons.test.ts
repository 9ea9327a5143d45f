import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '../../src')
const views = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? views(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))

/**
 * A busy Vant button shows its loading text in place of its label; without one it has no name
 * while its submission runs, and a tap aimed at it by name waits and lands after the submission
 * instead of being dropped on the busy button.
 */
describe('sending buttons', () => {
  it('every button with a busy state keeps a text while busy', () => {
    const unnamed = views(SRC).flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      const tags = text.match(/<(?:van-button|Button)\b[^>]*>/gs) ?? []
      return tags.filter((tag) => /\s:loading=/.test(tag) && !/\sloading-text=|\s:loading-text=/.test(tag)).map(() => relative(SRC, file))
    })
    expect(unnamed).toEqual([])
  })
})
