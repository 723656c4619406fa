// A picture helper answers '' exactly where the address may not be shown, so whatever follows it with `||` or `??`
// is shown in that case: only a placeholder (or nothing) may stand there, never the raw address.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const HELPER = /\b(safePictureUrl|pictureUrl|shownPicture)\s*\(/g
const ALLOWED = /^(?:[A-Z][A-Z0-9_]*_PLACEHOLDER|(?:[\w$.]+\.)?placeholder|undefined|''|"")$/

/** The index just past the string literal opening at `start`; template literals' `${...}` may hold further ones. */
function skipString(text: string, start: number): number {
  const quote = text[start]
  let i = start + 1
  while (i < text.length && text[i] !== quote) {
    if (text[i] === '\\') i++
    else if (quote === '`' && text[i] === '$' && text[i + 1] === '{') i = skipBalanced(text, i + 1) - 1
    i++
  }
  return i + 1
}

/** The index just past the bracket that closes the one at `start`. */
function skipBalanced(text: string, start: number): number {
  let depth = 0
  for (let i = start; i < text.length; i++) {
    const c = text[i]
    if (c === "'" || c === '"' || c === '`') i = skipString(text, i) - 1
    else if ('([{'.includes(c)) depth++
    else if (')]}'.includes(c) && --depth === 0) return i + 1
  }
  return text.length
}

/** The operand after `||`/`??` at `start`: up to the end of the expression, the template attribute or the line. */
function operand(text: string, start: number): string {
  let i = start
  while (i < text.length && /[ \t\r\n]/.test(text[i])) i++
  const from = i
  if (text[i] === '"' || text[i] === "'" || text[i] === '`') i = skipString(text, i)
  while (i < text.length) {
    const c = text[i]
    if ('([{'.includes(c)) i = skipBalanced(text, i)
    else if (c === "'" || c === '`') i = skipString(text, i)
    else if (',;)]}"?:\n'.includes(c) || text.startsWith('||', i) || text.startsWith('??', i)) break
    else i++
  }
  return text.slice(from, i).trim()
}

/** Each fallback after a picture helper that is not a placeholder, with its line. */
function rawFallbacks(text: string): { line: number; fallback: string }[] {
  const found: { line: number; fallback: string }[] = []
  for (const match of text.matchAll(HELPER)) {
    const open = match.index + match[0].length - 1
    let i = skipBalanced(text, open)
    while (i < text.length && /\s/.test(text[i])) i++
    if (!text.startsWith('||', i) && !text.startsWith('??', i)) continue
    const fallback = operand(text, i + 2)
    if (!ALLOWED.test(fallback)) found.push({ line: text.slice(0, match.index).split('\n').length, fallback })
  }
  return found
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('fallbacks after a picture helper', () => {
  it.each([
    [':src="safePictureUrl(picture) || picture"', [{ line: 1, fallback: 'picture' }]],
    [':src="pictureUrl(row.thumb) ?? row.thumb"', [{ line: 1, fallback: 'row.thumb' }]],
    [
      "shownPicture(a, AVATAR_PLACEHOLDER) || 'https://x.example/a.png'",
      [{ line: 1, fallback: "'https://x.example/a.png'" }],
    ],
    [
      'const a = 1\nconst b = safePictureUrl(\n  pick(row, (x) => x.img),\n)\n  || settings.websiteUrl + row.img',
      [{ line: 2, fallback: 'settings.websiteUrl + row.img' }],
    ],
    ['safePictureUrl(a) || b || PICTURE_PLACEHOLDER', [{ line: 1, fallback: 'b' }]],
    [':src="safePictureUrl(a) || AVATAR_PLACEHOLDER"', []],
    ['return pictureUrl(address) || placeholder', []],
    [':poster="safePictureUrl(room.thumb) || undefined"', []],
    ["const u = safePictureUrl(`${root}(x)`) || ''", []],
    ['previewImage({ urls: [safePictureUrl(a) || a], current: 0 })', [{ line: 1, fallback: 'a' }]],
  ])('in %j: %j', (text, expected) => {
    expect(rawFallbacks(text)).toEqual(expected)
  })

  it('are placeholders everywhere in the app', () => {
    const files = sources(join(process.cwd(), 'src'))
    expect(files.length).toBeGreaterThan(100)
    const found = files.flatMap((path) =>
      rawFallbacks(readFileSync(path, 'utf8')).map(
        ({ line, fallback }) => `${relative(process.cwd(), path)}:${line}: falls back to ${fallback}`,
      ),
    )
    expect(found).toEqual([])
  })
})
