// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mapPage } from './mapPage'

describe('the map stand-in', () => {
  it('shows the place as text, whatever the name holds', () => {
    // Markup characters become decimal character references: "<" has code 60 and turns into
    // "&#60;", while the double quote, code 34, turns into "&#34;".
    const html = mapPage({ name: '<script>alert(1)</script>', address: '湖滨路"28"号', position: '120.1,30.2' })
    expect(html).not.toContain('<script>')
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;')
    expect(html).toContain('湖滨路&#34;28&#34;号')
    expect(html).toContain('120.1,30.2')
  })
})
