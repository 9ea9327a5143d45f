/*
 * Writes small source trees to temporary folders, gathers their class names with usedClasses and
 * has keepUsedRules filter a fixed sheet by them; names built by an expression must make the
 * gathering throw.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { keepUsedRules, usedClasses } from './usedStyleClasses'

/**
 * A one-line app- rule would stay even when unused, since the rule pattern needs a line break
 * right after the brace.
 */
const SHEET = `/* generated */

@font-face {
  font-family: "bicon";
}

.bicon {
  font-family: bicon;
}

.app-flex {
  display: flex;
}

.app-flex-col {
  display: flex;
  flex-direction: column !important;
}

.app-m-40 {
  margin: calc(40 * var(--rpx)) !important;
}
`

function sources(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'classes-'))
  for (const [name, text] of Object.entries(files)) {
    // The '..' drops the file name: pages/a/index.vue makes pages/a, which recursive accepts again
    // for a.test.ts.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

describe('the build keeps the global classes the sources use', () => {
  it('keeps a used class, not one whose name only begins the same, and every rule that is not an app- class', () => {
    const dir = sources({
      'pages/a/index.vue': '<template><div class="app-flex-col" /></template>',
      'utils/colours.ts': "export const tone = 'app-m-40'",
      'pages/a/a.test.ts': "it('', () => 'app-flex')",
    })
    const kept = keepUsedRules(SHEET, usedClasses([dir]))
    expect(kept).toContain('.app-flex-col {')
    expect(kept).toContain('.app-m-40 {')
    // app-flex stands alone only in a.test.ts, which the scan skips, and app-flex-col is matched
    // whole.
    expect(kept).not.toMatch(/\.app-flex \{/)
    expect(kept).toContain('@font-face {')
    expect(kept).toContain('.bicon {')
  })

  // Single quotes keep ${n} as literal text for the written file.
  it.each([['`app-m-${n}`'], ["'app-font-' + size"]])('refuses a class name put together at run time: %s', (expression) => {
    const dir = sources({ 'components/x.ts': `export const c = (n: number, size: string) => ${expression}` })
    expect(() => usedClasses([dir])).toThrow(/put together at run time/)
  })
})
