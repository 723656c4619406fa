// Writes a placeholder picture for every emoji (100.gif to 199.gif, 200.png to 219.png) and for the remote names
// that differ from them, into public/static/img/emoji/: a small face with the picture's number, so every code
// converts and shows until the real pictures are supplied. Run: node scripts/emoji-placeholders.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 32
/**
 * The trailing slash matters: `new URL(name, OUT)` would otherwise replace the last folder instead
 * of writing inside it.
 */
const OUT = new URL('../public/static/img/emoji/', import.meta.url)
const remote = JSON.parse(readFileSync(new URL('../src/lib/emoji-remote.json', import.meta.url), 'utf8'))

// 3x5 digits, one row of three bits per line.
const DIGITS = {
  0: [7, 5, 5, 5, 7],
  1: [2, 6, 2, 2, 7],
  2: [7, 1, 7, 4, 7],
  3: [7, 1, 7, 1, 7],
  4: [5, 5, 7, 1, 1],
  5: [7, 4, 7, 1, 7],
  6: [7, 4, 7, 5, 7],
  7: [7, 1, 1, 1, 1],
  8: [7, 5, 7, 5, 7],
  9: [7, 5, 7, 1, 7],
}

// Palette indices: 0 transparent, 1 face, 2 rim, 3 digits.
function draw(number) {
  const pixels = new Uint8Array(SIZE * SIZE)
  // The centre lies between pixels, at 15.5, so the disc is symmetric: distances up to 13.5 are
  // face, up to 15.5 rim, and a corner at about 21.9 stays transparent.
  const c = (SIZE - 1) / 2
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - c, y - c)
      pixels[y * SIZE + x] = d <= c - 2 ? 1 : d <= c ? 2 : 0
    }
  }
  const text = String(number)
  const scale = 2
  // Digits are three cells wide with a one-cell gap: for three digits 18 + 4 = 22 pixels, which
  // puts left at 5 and top at 11.
  const width = text.length * 3 * scale + (text.length - 1) * scale
  const left = Math.round((SIZE - width) / 2)
  const top = Math.round((SIZE - 5 * scale) / 2)
  ;[...text].forEach((digit, i) => {
    DIGITS[digit].forEach((row, ry) => {
      for (let rx = 0; rx < 3; rx++) {
        // The highest of the three bits is the left column, so row 6 (binary 110) fills the left
        // and middle cells.
        if (!(row & (4 >> rx))) continue
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) {
            const x = left + i * 4 * scale + rx * scale + sx
            const y = top + ry * scale + sy
            pixels[y * SIZE + x] = 3
          }
        }
      }
    })
  })
  return pixels
}

/**
 * Indexed by the values draw() writes; the GIF header declares a table of exactly four colours, so
 * adding one means changing that byte too.
 */
const GIF_COLOURS = [
  [255, 255, 255],
  [245, 197, 66],
  [201, 138, 0],
  [90, 58, 0],
]
const PNG_COLOURS = [
  [0, 0, 0, 0],
  [130, 200, 240, 255],
  [40, 120, 180, 255],
  [20, 40, 90, 255],
]

// LZW with a clear code before the table would need wider codes: every code stays 3 bits wide.
function gif(pixels) {
  const bytes = []
  const push = (...values) => bytes.push(...values)
  // GIF stores 16-bit numbers low byte first, unlike the big-endian lengths of PNG.
  const word = (n) => push(n & 255, n >> 8)
  push(...Buffer.from('GIF89a'))
  word(SIZE)
  word(SIZE)
  push(0xf1, 0, 0)
  for (const rgb of GIF_COLOURS) push(...rgb)
  push(0x21, 0xf9, 4, 1, 0, 0, 0, 0) // transparent index 0
  push(0x2c)
  word(0)
  word(0)
  word(SIZE)
  word(SIZE)
  push(0)
  const codes = []
  // With four colours, 4 is the clear code and 5 the end code. The second pixel after a clear adds
  // table entry 6; a third would add 7 and make the decoder read 4-bit codes.
  for (let i = 0; i < pixels.length; i += 2) {
    codes.push(4, pixels[i])
    if (i + 1 < pixels.length) codes.push(pixels[i + 1])
  }
  codes.push(5)
  const data = []
  let acc = 0
  let bits = 0
  for (const code of codes) {
    // Codes are packed from the lowest bit up and may straddle bytes; the 1537 codes of a picture
    // take 4611 bits, so 577 bytes.
    acc |= code << bits
    bits += 3
    while (bits >= 8) {
      data.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  if (bits > 0) data.push(acc & 255)
  push(2)
  // A sub-block's length is one byte, hence at most 255 data bytes each: 577 become 255, 255 and
  // 67. A zero length ends the list.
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
  // The unsigned shift matters in crc32 too: XOR gives signed results, and writeUInt32BE throws on
  // a negative number.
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
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(pixels) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  // Eight bits a channel, RGBA, with default compression and filtering and no interlacing.
  header.set([8, 6, 0, 0, 0], 8)
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with a filter byte, left at 0 (no filter) by Buffer.alloc, so pixels begin
    // one byte in and a row takes 129 bytes.
    for (let x = 0; x < SIZE; x++) raw.set(PNG_COLOURS[pixels[y * SIZE + x]], y * (SIZE * 4 + 1) + 1 + x * 4)
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function picture(name, number) {
  // The extension picks the format, so a remote name may be encoded differently from its numbered
  // twin while showing the same number.
  return name.endsWith('.png') ? png(draw(number)) : gif(draw(number))
}

mkdirSync(OUT, { recursive: true })
let written = 0
for (let number = 100; number <= 219; number++) {
  const name = `${number}.${number < 200 ? 'gif' : 'png'}`
  writeFileSync(new URL(name, OUT), picture(name, number))
  written++
  const other = remote[name]
  if (other && other !== name) {
    writeFileSync(new URL(other, OUT), picture(other, number))
    written++
  }
}
console.log(`${written} emoji placeholders in ${OUT.pathname}`)
