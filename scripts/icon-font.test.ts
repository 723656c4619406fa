/*
 * Runs the sheet cutter on the real Vant style sheet and checks which glyph rules and font faces
 * remain. One test keeps a single inline face, one divides the glyphs between an inline face and a
 * separate file, and one expects a rejection. The sheet is read from the working directory, so the
 * tests have to start at the project root.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { subsetIconCss } from './icon-font.ts'

const css = readFileSync(join(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
const fontBytes = (sheet: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(sheet)![1], 'base64').length

describe("Vant's icon style sheet, cut to the named glyphs", () => {
  it('keeps the named glyphs and their font, drops the rest and the outside copy', async () => {
    const cut = await subsetIconCss(css, (name) => name === 'cart-o' || name === 'arrow')
    expect(cut).toContain('.van-icon-cart-o:before{content:"\\e')
    expect(cut).toContain('.van-icon-arrow:before{')
    expect(cut).not.toContain('.van-icon-wechat:before')
    expect(cut).not.toMatch(/url\((?!data:)/)
    expect(cut).toContain('.van-icon{')
    // Two glyphs weigh a small part of the whole font.
    expect(fontBytes(cut)).toBeLessThan(fontBytes(css) / 4)
    // The upper bound alone would also pass for a font that lost its glyphs.
    expect(fontBytes(cut)).toBeGreaterThan(200)
  })

  it('splits the glyphs: the first screen’s inline, the others in a file of their own, each face with its code points', async () => {
    const files: Uint8Array[] = []
    const cut = await subsetIconCss(css, (name) => ['cart-o', 'arrow', 'wechat', 'star-o'].includes(name), {
      first: (name) => name === 'cart-o' || name === 'arrow',
      // The comma expression records the font, then answers the name the second face must carry.
      file: (font) => (files.push(font), 'rest.woff2'),
    })
    const faces = cut.match(/@font-face\{[^}]*\}/g)!
    expect(faces).toHaveLength(2)
    const range = (sheet: string) => /unicode-range:([^;}]*)/.exec(sheet)![1].split(',')
    // Takes the expected code point from the uncut sheet, so a rule with `\e660` gives `U+E660`.
    // Both sides are sorted because the cutter collects glyphs in sheet order.
    const point = (name: string) =>
      `U+${new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"`).exec(css)![1].toUpperCase()}`
    expect(range(faces[0]).sort()).toEqual([point('cart-o'), point('arrow')].sort())
    expect(range(faces[1]).sort()).toEqual([point('wechat'), point('star-o')].sort())
    expect(faces[0]).toContain('data:font/woff2')
    expect(faces[1]).toContain('url(rest.woff2)')
    expect(files).toHaveLength(1)
    // Every kept glyph keeps its rule, whichever face draws it.
    for (const name of ['cart-o', 'arrow', 'wechat', 'star-o']) expect(cut).toContain(`.van-icon-${name}:before{`)
  })

  it('refuses a sheet whose font it cannot find, rather than shipping no icons', async () => {
    await expect(subsetIconCss('.van-icon-arrow:before{content:"\\e660"}', () => true)).rejects.toThrow(/no inline/)
  })
})
