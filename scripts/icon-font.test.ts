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
    expect(fontBytes(cut)).toBeGreaterThan(200)
  })

  it('refuses a sheet whose font it cannot find, rather than shipping no icons', async () => {
    await expect(subsetIconCss('.van-icon-arrow:before{content:"\\e660"}', () => true)).rejects.toThrow(/no inline/)
  })
})
