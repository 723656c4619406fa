// @vitest-environment jsdom
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { emojiList, onlineEmoji } from './emoji-data'
import { convertEmoji, replaceEmoji } from './emoji'

/**
 * Checks the emoji table, the picture files behind it and the conversion of typed codes into
 * picture elements. The table tests read the package's pictures from disk, parsing just enough GIF
 * and PNG to count colours, while the conversion tests compare whole HTML strings. Most of those
 * strings assume no configured picture host, so the test that sets one relies on the reset after
 * each test.
 */
const pic = (name: string) => `<img src="/static/img/emoji/${name}">`

/** The distinct colours a package picture shows: a GIF's colour table, a PNG's opaque pixels. */
function coloursOf(name: string): number {
  const file = readFileSync(resolve(process.cwd(), 'public/static/img/emoji', name))
  // The low three bits of byte 10 give the size of a GIF's global colour table: 4 means 2 ** 5 =
  // 32 entries, while 3 means 16, which the test below refuses.
  if (name.endsWith('.gif')) return 2 ** ((file[10] & 7) + 1)
  let at = 8
  const idat: Buffer[] = []
  while (at < file.length) {
    const length = file.readUInt32BE(at)
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(file.subarray(at + 8, at + 8 + length))
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 +
    // length.
    at += 12 + length
  }
  // Rows of one filter byte and 32 RGBA pixels; the count only needs the pixels as stored.
  const raw = inflateSync(Buffer.concat(idat))
  // Holds for 8-bit RGBA pictures 32 pixels wide; another width would misalign the rows and count
  // filter bytes as colour.
  const row = 1 + 32 * 4
  const seen = new Set<number>()
  for (let y = 0; y * row < raw.length; y++) {
    for (let i = y * row + 1; i < (y + 1) * row; i += 4) if (raw[i + 3] > 128) seen.add(raw.readUInt32BE(i))
  }
  return seen.size
}

describe('the emoji table', () => {
  it('has 5 pages of 24, pictures 100.gif to 219.png in order, 107 distinct codes', () => {
    expect(emojiList.map((page) => page.length)).toEqual([24, 24, 24, 24, 24])
    const all = emojiList.flat()
    expect(all[0]).toEqual({ url: '100.gif', alt: '[微笑]' })
    expect(all[96]).toEqual({ url: '196.gif', alt: '[发呆]' })
    expect(all[100]).toEqual({ url: '200.png', alt: '[微笑]' })
    expect(all[119]).toEqual({ url: '219.png', alt: '[礼物]' })
    expect(new Set(all.map((e) => e.alt)).size).toBe(107)
    expect(Object.keys(onlineEmoji)).toHaveLength(120)
  })

  it('has pictures drawn from the emoji they stand for, in full colour, not a few-colour numbered face', () => {
    for (const { url } of emojiList.flat()) expect(coloursOf(url), url).toBeGreaterThan(16)
  })
})

describe('converting emoji codes', () => {
  afterEach(() => {
    settings.emojiBase = ''
  })

  // [难过] stands at 15, 49 and 50 and gives 115.gif, its first place. [ok] is entry 89, 189.gif in
  // the package, but its remote name ends in .png. A piece holds no inner bracket, so in [[微笑]]
  // the match starts at the second bracket and the outer pair stays text.
  it.each([
    ['a known code', '你好[微笑]', `你好${pic('AbNQgA.gif')}`],
    ['a repeated code takes its first picture', '[难过][礼物]', pic('115.gif') + pic('177.gif')],
    ['the picture whose name has another extension', '[ok]', pic('AbaZfe.png')],
    ['a PNG entry', '[金钱]', pic('216.png')],
    ['letters keep their case', '[OK][Ok]', '[OK][Ok]'],
    ['an unknown code', '[没有]', '[没有]'],
    ['the empty piece', '[]', '[]'],
    ['a parenthesis or a bar breaks a piece', '[微(笑)] [a|b]', '[微(笑)] [a|b]'],
    ['a code inside a second pair of brackets', '[[微笑]]', `[${pic('AbNQgA.gif')}]`],
    ['an unclosed bracket before a code', '[x[酷]', `[x${pic('116.gif')}`],
    ['no codes', 'plain & text', 'plain & text'],
    ['the empty text', '', ''],
  ])('%s', (_, text, html) => expect(convertEmoji(text)).toBe(html))

  it('wraps in the chat or the topic block', () => {
    expect(replaceEmoji('', 'chat')).toBe('<div style="display: flex;align-items: center;flex-wrap:wrap;"></div>')
    expect(replaceEmoji('[酷]', 'topic')).toBe(
      `<div style="display: flex;align-items: center;">${pic('116.gif')}</div>`,
    )
  })

  it('points at the configured picture host', () => {
    // Given without a closing slash, which emojiBase adds.
    settings.emojiBase = 'https://img.example.com/emoji'
    expect(convertEmoji('[微笑]')).toBe('<img src="https://img.example.com/emoji/AbNQgA.gif">')
  })
})
