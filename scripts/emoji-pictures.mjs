// Writes the picture of every emoji (100.gif to 199.gif, 200.png to 219.png, and the remote names that differ)
// into public/static/img/emoji/: each code drawn as the emoji character it stands for ("[微笑]" as 🙂), so a chat
// reads as one until the real pictures are supplied. The characters are drawn by the system's Chromium with a
// colour emoji font (Debian: fonts-noto-color-emoji, whose glyphs are under the Apache 2.0 licence). Run:
// node scripts/emoji-pictures.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const SIZE = 32
const OUT = new URL('../public/static/img/emoji/', import.meta.url)
const remote = JSON.parse(readFileSync(new URL('../src/lib/emoji-remote.json', import.meta.url), 'utf8'))

// The character of each picture, in table order (pictures 100 to 219); codes that repeat get a neighbour.
// Alike in shape to the code table of src/lib/emoji-data.ts, not a copy: plain Node cannot load that TypeScript.
// prettier-ignore
const CHARACTERS = [
  '🙂', '😢', '👩', '😶', '😎', '😭', '😳', '🤐', '😴', '😥', '😖', '😠',
  '😜', '😄', '😲', '😞', '🆒', '😓', '😫', '🤮', '😆', '😊', '🤔', '😤',
  '🤤', '😩', '😨', '😅', '😁', '😌', '💪', '🤬', '❓', '🤫', '😵', '🤪',
  '😔', '👻', '🔨', '👋', '😰', '👃', '👏', '😬', '😈', '😕', '🙄', '🥱',
  '👀', '😟', '😣', '👿', '😘', '😱', '🥺', '🔪', '🍉', '🍺', '🏀', '🏓',
  '☕', '🍚', '🐷', '🌹', '🥀', '💋', '❤️', '💔', '🎂', '⚡', '💣', '🗡️',
  '⚽', '🐞', '💩', '🌙', '☀️', '🎁', '🤗', '👍', '👎', '🤝', '✌️',
  '🙏', '👈', '✊', '🤙', '🤟', '☝️', '👌', '💑', '💗', '🤸', '🥶',
  '😒', '💃',
  '😐', '🙈', '🙋', '🕶️', '☺️', '🤒', '😪', '😛', '🥴', '🧐', '💀',
  '😧', '😉', '😑', '🤨', '🌚', '👹', '🎀', '🛐', '🦾', '💰', '🍰',
  '🎊', '🎉',
]
if (CHARACTERS.length !== 120) throw new Error(`${CHARACTERS.length} characters for 120 pictures`)

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: set CHROMIUM_PATH')
}

/** RGBA pixels of each character, SIZE x SIZE, drawn centred on a transparent canvas. */
async function render(characters) {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage()
  const pixels = await page.evaluate(
    ({ characters, size }) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const context = canvas.getContext('2d', { willReadFrequently: true })
      context.textAlign = 'center'
      context.textBaseline = 'middle'
      context.font = `${Math.round(size * 0.82)}px "Noto Color Emoji", sans-serif`
      return characters.map((character) => {
        context.clearRect(0, 0, size, size)
        context.fillText(character, size / 2, size / 2 + size * 0.06)
        return Array.from(context.getImageData(0, 0, size, size).data)
      })
    },
    { characters, size: SIZE },
  )
  await browser.close()
  return pixels.map((list) => Uint8Array.from(list))
}

// GIF: one transparent colour (index 0) and up to 255 colours, the most frequent ones of the picture at four bits
// a channel; the rest take their nearest.
function palette(rgba) {
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue
    const key = ((rgba[i] >> 4) << 8) | ((rgba[i + 1] >> 4) << 4) | (rgba[i + 2] >> 4)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const keys = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([key]) => key)
  const colours = keys.map((key) => [((key >> 8) & 15) * 17, ((key >> 4) & 15) * 17, (key & 15) * 17])
  const index = new Map(keys.map((key, i) => [key, i + 1]))
  const nearest = (r, g, b) => {
    let best = 1
    let distance = Infinity
    colours.forEach(([cr, cg, cb], i) => {
      const d = (cr - r) ** 2 + (cg - g) ** 2 + (cb - b) ** 2
      if (d < distance) [best, distance] = [i + 1, d]
    })
    return best
  }
  const pixels = new Uint8Array(SIZE * SIZE)
  for (let p = 0; p < pixels.length; p++) {
    const i = p * 4
    if (rgba[i + 3] < 128) continue
    const key = ((rgba[i] >> 4) << 8) | ((rgba[i + 1] >> 4) << 4) | (rgba[i + 2] >> 4)
    pixels[p] = index.get(key) ?? nearest(rgba[i], rgba[i + 1], rgba[i + 2])
  }
  return { colours: [[255, 255, 255], ...colours], pixels }
}

// Uncompressed LZW: 9-bit codes, a clear code before the table would grow past them.
function gif(rgba) {
  const { colours, pixels } = palette(rgba)
  const bytes = []
  const push = (...values) => bytes.push(...values)
  const word = (n) => push(n & 255, n >> 8)
  push(...Buffer.from('GIF89a'))
  word(SIZE)
  word(SIZE)
  push(0xf7, 0, 0)
  for (let i = 0; i < 256; i++) push(...(colours[i] ?? [0, 0, 0]))
  push(0x21, 0xf9, 4, 1, 0, 0, 0, 0) // transparent index 0
  push(0x2c)
  word(0)
  word(0)
  word(SIZE)
  word(SIZE)
  push(0)
  const CLEAR = 256
  const END = 257
  const codes = []
  pixels.forEach((pixel, i) => {
    if (i % 250 === 0) codes.push(CLEAR)
    codes.push(pixel)
  })
  codes.push(END)
  const data = []
  let acc = 0
  let bits = 0
  for (const code of codes) {
    acc |= code << bits
    bits += 9
    while (bits >= 8) {
      data.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  if (bits > 0) data.push(acc & 255)
  push(8)
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255)
    push(block.length, ...block)
  }
  push(0, 0x3b)
  return Buffer.from(bytes)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buffer) {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) raw.set(rgba.subarray(y * SIZE * 4, (y + 1) * SIZE * 4), y * (SIZE * 4 + 1) + 1)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const drawn = await render(CHARACTERS)
const blank = drawn.filter((rgba) => !rgba.some((value, i) => i % 4 === 3 && value > 0))
if (blank.length) throw new Error(`${blank.length} characters drew nothing: is a colour emoji font installed?`)

const picture = (name, rgba) => (name.endsWith('.png') ? png(rgba) : gif(rgba))
mkdirSync(OUT, { recursive: true })
let written = 0
for (let number = 100; number <= 219; number++) {
  const rgba = drawn[number - 100]
  const name = `${number}.${number < 200 ? 'gif' : 'png'}`
  writeFileSync(new URL(name, OUT), picture(name, rgba))
  written++
  const other = remote[name]
  if (other && other !== name) {
    writeFileSync(new URL(other, OUT), picture(other, rgba))
    written++
  }
}
console.log(`${written} emoji pictures in ${OUT.pathname}`)
