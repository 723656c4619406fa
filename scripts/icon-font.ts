// Vant's icon style sheet carries its whole icon font inline (about 25 kB gzip of the first screen's CSS) and names
// a copy on an outside host as a fallback. This plugin rewrites it to the glyphs the app can name: every quoted
// icon name in the app's sources and in Vant's own components, the arrow family (Vant builds `arrow-${direction}`),
// and the font is subset to those glyphs and kept inline, with no outside fallback.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const QUOTED = /["'`]([a-z][a-z0-9-]*)["'`]/g

function filesUnder(dir: string, pattern: RegExp, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) filesUnder(path, pattern, out)
    else if (pattern.test(entry.name)) out.push(path)
  }
  return out
}

/** Every quoted word of the given files. */
export function quotedWords(files: string[]): Set<string> {
  const words = new Set<string>()
  for (const file of files) for (const match of readFileSync(file, 'utf8').matchAll(QUOTED)) words.add(match[1])
  return words
}

/** The icon style sheet cut to the named glyphs, with the font subset to them. */
export async function subsetIconCss(css: string, keep: (name: string) => boolean): Promise<string> {
  const face = FONT_FACE.exec(css)
  const font = face && WOFF2.exec(face[0])
  if (!face || !font) throw new Error('vant icon style sheet: no inline woff2 font found')
  const kept: string[] = []
  const rules = css.replace(GLYPH_RULE, (rule, name: string, code: string) => {
    if (!keep(name)) return ''
    kept.push(String.fromCodePoint(parseInt(code, 16)))
    return rule
  })
  const subset = await subsetFont(Buffer.from(font[1], 'base64'), kept.join(''), { targetFormat: 'woff2' })
  const newFace =
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;' +
    `src:url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')}) format("woff2")}`
  return rules.replace(FONT_FACE, newFace)
}

export function vantIconSubset(root: string): Plugin {
  return {
    name: 'vant-icon-subset',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const files = [
        ...filesUnder(join(root, 'src'), /\.(vue|ts)$/).filter((file) => !/\.test\.ts$/.test(file)),
        ...filesUnder(join(root, 'node_modules/vant/es'), /\.mjs$/),
      ]
      const words = quotedWords(files)
      return { code: await subsetIconCss(code, (name) => words.has(name) || name.startsWith('arrow')), map: null }
    },
  }
}
