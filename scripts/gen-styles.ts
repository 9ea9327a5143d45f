/**
 * Generates src/styles/app.css, the global style classes.
 * Run: `npx tsx scripts/gen-styles.ts` or `npm run gen:styles`.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { styleRules } from './styles/classes'
import { renderSheet } from './styles/render'

const target = fileURLToPath(new URL('../src/styles/app.css', import.meta.url))
const rules = styleRules()
writeFileSync(target, renderSheet(rules))
console.log(`wrote ${rules.length} rules to ${target}`)
