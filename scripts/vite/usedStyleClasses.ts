import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const CLASS = /\bapp-[A-Za-z0-9_-]+/g
/** A class name put together at run time, which no reading of the sources can see. */
const BUILT_AT_RUN_TIME = /\bapp-[A-Za-z0-9_-]*(\$\{|['"`]\s*\+)/
const RULE = /^\.(app-[A-Za-z0-9_-]+) \{\n[^}]*\}\n\n?/gm

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

/** Every `app-` class name the sources spell out. */
export function usedClasses(dirs: string[]): Set<string> {
  const used = new Set<string>()
  for (const file of dirs.flatMap(sourceFiles)) {
    const text = readFileSync(file, 'utf8')
    const built = BUILT_AT_RUN_TIME.exec(text)
    if (built) throw new Error(`${file}: the class name "${built[0]}…" is put together at run time; spell it out whole`)
    for (const [name] of text.matchAll(CLASS)) used.add(name)
  }
  return used
}

/** The sheet without the `app-` rules of classes outside `used`; every other rule stays. */
export function keepUsedRules(css: string, used: Set<string>): string {
  return css.replace(RULE, (rule, name: string) => (used.has(name) ? rule : ''))
}

/**
 * The generated sheet of global style classes holds some 1,400 classes, of which the screens
 * use a few dozen; the build keeps only the rules of those the sources name, so the first load
 * does not carry the rest. The sheet itself stays whole, and so does every serve-mode build.
 */
export function usedStyleClasses(sheet: string, sources: string[]): Plugin {
  let used: Set<string> | undefined
  return {
    name: 'used-style-classes',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      used = usedClasses(sources)
    },
    transform(code, id) {
      if (!used || id.split('?')[0] !== sheet) return null
      return { code: keepUsedRules(code, used), map: null }
    },
  }
}
