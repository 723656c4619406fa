// Vant's icon style sheet carries its whole icon font inline (about 25 kB gzip of the first screen's CSS) and names
// a copy on an outside host as a fallback. This plugin rewrites it to the glyphs the app can name: every quoted
// icon name in the app's sources and in Vant's own components, the arrow family (Vant builds `arrow-${direction}`),
// and the font is subset to those glyphs, with no outside fallback. The glyphs the first screens can show (the shell's,
// the entry tab's and the goods page's) stay inline in the style sheet every first screen loads; the others are a
// font file of their own, fetched only when a page shows one of them (the two faces split the code points between
// them), so the first screen's CSS does not carry a hundred icons it never draws.
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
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

/** `U+E001,U+E0A3`: a face's code points. */
function unicodeRange(glyphs: string[]): string {
  return glyphs.map((glyph) => `U+${glyph.codePointAt(0)!.toString(16).toUpperCase()}`).join(',')
}

function face(src: string, glyphs?: string[]): string {
  const range = glyphs ? `;unicode-range:${unicodeRange(glyphs)}` : ''
  return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:${src}${range}}`
}

const inline = (font: Uint8Array) =>
  `url(data:font/woff2;base64,${Buffer.from(font).toString('base64')}) format("woff2")`

/**
 * The icon style sheet cut to the named glyphs, with the font subset to them. With `split`, the glyphs it picks stay
 * inline and the others go to a font file: `split.file` is given that font and answers the address to name.
 */
export async function subsetIconCss(
  css: string,
  keep: (name: string) => boolean,
  split?: { first: (name: string) => boolean; file: (font: Uint8Array) => string },
): Promise<string> {
  const found = FONT_FACE.exec(css)
  const font = found && WOFF2.exec(found[0])
  if (!found || !font) throw new Error('vant icon style sheet: no inline woff2 font found')
  const whole = Buffer.from(font[1], 'base64')
  const first: string[] = []
  const rest: string[] = []
  const rules = css.replace(GLYPH_RULE, (rule, name: string, code: string) => {
    if (!keep(name)) return ''
    const glyph = String.fromCodePoint(parseInt(code, 16))
    if (!split || split.first(name)) first.push(glyph)
    else rest.push(glyph)
    return rule
  })
  const subset = (glyphs: string[]) => subsetFont(whole, glyphs.join(''), { targetFormat: 'woff2' })
  let faces = face(inline(await subset(first)), split && rest.length ? first : undefined)
  if (split && rest.length) faces += face(`url(${split.file(await subset(rest))}) format("woff2")`, rest)
  return rules.replace(FONT_FACE, faces)
}

/**
 * `firstScreen`: the files, under the root, whose quoted icon names a first screen can show (folders whole). The
 * rest font is written below node_modules/.cache and named relative to Vant's sheet, so the build emits it as an
 * asset of its own.
 */
export function vantIconSubset(root: string, firstScreen: string[] = []): Plugin {
  return {
    name: 'vant-icon-subset',
    enforce: 'pre',
    async transform(code, id) {
      const sheet = id.split('?')[0]
      if (!ICON_CSS.test(sheet)) return null
      const files = [
        ...filesUnder(join(root, 'src'), /\.(vue|ts)$/).filter((file) => !/\.test\.ts$/.test(file)),
        ...filesUnder(join(root, 'node_modules/vant/es'), /\.mjs$/),
      ]
      const words = quotedWords(files)
      const firstFiles = firstScreen.flatMap((path) =>
        /\.(vue|ts)$/.test(path)
          ? [join(root, path)]
          : filesUnder(join(root, path), /\.(vue|ts)$/).filter((file) => !/\.test\.ts$/.test(file)),
      )
      const firstWords = quotedWords(firstFiles)
      const cache = join(root, 'node_modules/.cache/vant-icon')
      const split = firstScreen.length
        ? {
            // Vant's own arrows and loading glyphs come with the first screen too: its cells and fields use them.
            first: (name: string) => firstWords.has(name) || name.startsWith('arrow'),
            file: (font: Uint8Array) => {
              const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
              mkdirSync(cache, { recursive: true })
              writeFileSync(join(cache, name), font)
              return relative(join(sheet, '..'), join(cache, name)).replace(/\\/g, '/')
            },
          }
        : undefined
      const keep = (name: string) => words.has(name) || name.startsWith('arrow')
      return { code: await subsetIconCss(code, keep, split), map: null }
    },
  }
}
