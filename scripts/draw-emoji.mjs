// Draws the chat's package pictures: the 60 emoticons public/emoji/emo_01.gif to emo_60.gif (48 x 48, shown at
// 24 px), the default avatar public/img/avatar-red2.png, and the chat console's robot picture public/img/logo1.png
// and file icon public/img/file.png. Run `npm run draw:emoji` after changing a face; the
// pictures are kept in the repository, so a build needs nothing of this.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const SIZE = 48

// ---- palette: index 0 is transparent
const PALETTE = [
  [0, 0, 0], // transparent
  [255, 205, 64], // face
  [214, 140, 28], // outline
  [92, 56, 22], // eyes and mouth
  [222, 64, 72], // tongue, hearts
  [255, 150, 140], // blush
  [255, 255, 255], // teeth, highlights
  [88, 170, 240], // tears and sweat
  [255, 232, 150], // light on the face
  [150, 96, 40], // brows
  [240, 110, 60], // angry face
  [0, 0, 0],
  [0, 0, 0],
  [0, 0, 0],
  [0, 0, 0],
  [0, 0, 0],
]
const C = { none: 0, face: 1, outline: 2, dark: 3, red: 4, blush: 5, white: 6, blue: 7, light: 8, brow: 9, angry: 10 }

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const near = (value, target, width) => Math.abs(value - target) <= width
/** On the arc of a circle around (cx, cy) of radius r, below (down = 1) or above (down = -1) its centre. */
const onArc = (x, y, cx, cy, r, down, width = 1.4, spread = 0.8) =>
  near(Math.hypot(x - cx, y - cy), r, width) && (y - cy) * down > 0 && Math.abs(x - cx) <= r * spread
function inHeart(x, y, cx, cy, s) {
  const u = (x - cx) / s
  const v = -(y - cy) / s
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0
}

const EYES = [
  // dots
  (x, y) => (inEllipse(x, y, 17, 19, 2.6, 3.6) || inEllipse(x, y, 31, 19, 2.6, 3.6)) && C.dark,
  // happy arcs
  (x, y) => (onArc(x, y, 17, 21, 4, -1) || onArc(x, y, 31, 21, 4, -1)) && C.dark,
  // closed
  (x, y) => ((near(y, 20, 1) && near(x, 17, 4)) || (near(y, 20, 1) && near(x, 31, 4))) && C.dark,
  // hearts
  (x, y) => (inHeart(x, y, 17, 19, 4.5) || inHeart(x, y, 31, 19, 4.5)) && C.red,
  // wink
  (x, y) => (inEllipse(x, y, 17, 19, 2.6, 3.6) || onArc(x, y, 31, 21, 4, -1)) && C.dark,
  // wide, with a light
  (x, y) => {
    if (inEllipse(x, y, 16, 18, 1.4, 1.4) || inEllipse(x, y, 30, 18, 1.4, 1.4))
      return C.white
    return (inEllipse(x, y, 17, 19, 4, 4.6) || inEllipse(x, y, 31, 19, 4, 4.6)) && C.dark
  },
]

const MOUTHS = [
  // smile
  (x, y) => onArc(x, y, 24, 26, 9, 1) && C.dark,
  // open grin with a tongue
  (x, y) => {
    if (!inEllipse(x, y, 24, 30, 9, 7) || y < 30)
      return false
    return inEllipse(x, y, 24, 36, 5, 3) ? C.red : C.dark
  },
  // flat
  (x, y) => near(y, 33, 1) && near(x, 24, 6) && C.dark,
  // surprised
  (x, y) => inEllipse(x, y, 24, 33, 3.6, 4.4) && C.dark,
  // frown
  (x, y) => onArc(x, y, 24, 40, 8, -1) && C.dark,
  // tongue out
  (x, y) => (inEllipse(x, y, 27, 36, 3.4, 4) && y > 33 ? C.red : near(y, 32, 1) && near(x, 24, 7) && C.dark),
  // teeth
  (x, y) => {
    if (!inEllipse(x, y, 24, 31, 9, 6) || y < 29)
      return false
    return y < 33 ? C.white : C.dark
  },
  // wavy
  (x, y) => near(x, 24, 8) && near(y, 33 + 1.6 * Math.sin((x - 16) * 0.8), 1) && C.dark,
  // small smile
  (x, y) => onArc(x, y, 24, 29, 5, 1) && C.dark,
  // kiss
  (x, y) => inHeart(x, y, 25, 33, 3) && C.red,
]

/** What sets a face apart besides eyes and mouth, by its number. */
function extraOf(n) {
  return {
    blush: n % 3 === 0,
    tear: n % 10 === 7,
    sweat: n % 10 === 4,
    brows: n % 10 === 9,
    angry: n % 20 === 19,
  }
}

function faceColour(x, y, n) {
  const extra = extraOf(n)
  const cx = 24
  const cy = 24
  const d = Math.hypot(x - cx, y - cy)
  if (extra.sweat && inEllipse(x, y, 40, 12, 2.6, 4) && y > 9)
    return C.blue
  if (d > 22)
    return C.none
  if (d > 20.3)
    return C.outline
  const eyes = EYES[n % EYES.length](x, y)
  if (eyes)
    return eyes
  const mouth = MOUTHS[Math.floor(n / EYES.length) % MOUTHS.length](x, y)
  if (mouth)
    return mouth
  if (extra.tear && inEllipse(x, y, 13, 28, 2, 3.4))
    return C.blue
  if (extra.brows && ((near(y, 12 + (x - 12) * 0.25, 1) && near(x, 16, 4)) || (near(y, 15 - (x - 28) * 0.25, 1) && near(x, 32, 4))))
    return C.brow
  if (extra.blush && (inEllipse(x, y, 11, 27, 3.4, 2.2) || inEllipse(x, y, 37, 27, 3.4, 2.2)))
    return C.blush
  if (inEllipse(x, y, 17, 10, 6, 3))
    return C.light
  return extra.angry && y > 24 ? C.angry : C.face
}

// ---- GIF: one frame, transparent index 0, LZW with a clear code often enough to keep 5-bit codes
function gif(pixels, width, height) {
  const bytes = [...Buffer.from('GIF89a')]
  const word = value => [value & 0xFF, value >> 8]
  bytes.push(...word(width), ...word(height), 0xF3, 0, 0)
  for (const [r, g, b] of PALETTE)
    bytes.push(r, g, b)
  bytes.push(0x21, 0xF9, 4, 0x01, 0, 0, 0, 0)
  bytes.push(0x2C, ...word(0), ...word(0), ...word(width), ...word(height), 0)
  const MIN_CODE_SIZE = 4
  const CLEAR = 1 << MIN_CODE_SIZE
  const END = CLEAR + 1
  const codes = []
  pixels.forEach((pixel, i) => {
    if (i % 12 === 0)
      codes.push(CLEAR)
    codes.push(pixel)
  })
  codes.push(END)
  const packed = []
  let buffer = 0
  let bits = 0
  for (const code of codes) {
    buffer |= code << bits
    bits += MIN_CODE_SIZE + 1
    while (bits >= 8) {
      packed.push(buffer & 0xFF)
      buffer >>= 8
      bits -= 8
    }
  }
  if (bits > 0)
    packed.push(buffer & 0xFF)
  bytes.push(MIN_CODE_SIZE)
  for (let i = 0; i < packed.length; i += 255) {
    const block = packed.slice(i, i + 255)
    bytes.push(block.length, ...block)
  }
  bytes.push(0, 0x3B)
  return Buffer.from(bytes)
}

// ---- PNG: RGBA, no filter
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++)
    c = c & 1 ? 0xEDB88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(data) {
  let c = 0xFFFFFFFF
  for (const byte of data)
    c = CRC_TABLE[(c ^ byte) & 0xFF] ^ (c >>> 8)
  return (c ^ 0xFFFFFFFF) >>> 0
}
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}
function png(width, height, rgbaAt) {
  const rows = []
  for (let y = 0; y < height; y++) {
    rows.push(0)
    for (let x = 0; x < width; x++)
      rows.push(...rgbaAt(x, y))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The default avatar: a white figure on a red disc, 120 x 120, edges smoothed by sampling 4 x 4 per pixel. */
function avatarAt(x, y) {
  let red = 0
  let white = 0
  for (let i = 0; i < 16; i++) {
    const sx = x + (i % 4 + 0.5) / 4
    const sy = y + (Math.floor(i / 4) + 0.5) / 4
    if (Math.hypot(sx - 60, sy - 60) > 60)
      continue
    const figure = Math.hypot(sx - 60, sy - 47) <= 21 || (inEllipse(sx, sy, 60, 104, 38, 30) && Math.hypot(sx - 60, sy - 60) <= 57)
    if (figure)
      white++
    else
      red++
  }
  const alpha = Math.round(((red + white) / 16) * 255)
  if (alpha === 0)
    return [0, 0, 0, 0]
  const share = white / (red + white)
  const mix = (a, b) => Math.round(a + (b - a) * share)
  return [mix(232, 255), mix(72, 255), mix(70, 255), alpha]
}

/** A picture whose pixel colour is [r, g, b] or nothing where `at` says, smoothed by sampling 4 x 4. */
function smoothed(at) {
  return (x, y) => {
    const hits = []
    for (let i = 0; i < 16; i++) {
      const colour = at(x + (i % 4 + 0.5) / 4, y + (Math.floor(i / 4) + 0.5) / 4)
      if (colour)
        hits.push(colour)
    }
    if (hits.length === 0)
      return [0, 0, 0, 0]
    const mean = channel => Math.round(hits.reduce((sum, colour) => sum + colour[channel], 0) / hits.length)
    return [mean(0), mean(1), mean(2), Math.round((hits.length / 16) * 255)]
  }
}

/** The console's robot: a white speech bubble with three dots on a disc of the brand colour, 120 x 120. */
function logoAt(x, y) {
  if (Math.hypot(x - 60, y - 60) > 60)
    return undefined
  const dot = [42, 60, 78].some(cx => Math.hypot(x - cx, y - 56) <= 6)
  const bubble = inEllipse(x, y, 60, 56, 36, 26) || (x >= 44 && x <= 56 && y >= 72 && y <= 92 && x - 44 <= (92 - y) * 0.6)
  return bubble && !dot ? [255, 255, 255] : [168, 116, 74]
}

/** A file: a grey sheet with a folded corner and three lines, 80 x 80. */
function fileAt(x, y) {
  const inSheet = x >= 16 && x <= 64 && y >= 8 && y <= 72 && !(x > 48 && y < 8 + (x - 48))
  if (!inSheet)
    return undefined
  if (x > 48 && y < 24 && y >= 8 + (x - 48) - 1.5)
    return [190, 190, 190]
  const line = [36, 46, 56].some(ly => Math.abs(y - ly) <= 2) && x >= 24 && x <= 56
  return line ? [153, 153, 153] : [221, 221, 221]
}

mkdirSync(join(ROOT, 'public/emoji'), { recursive: true })
mkdirSync(join(ROOT, 'public/img'), { recursive: true })
for (let n = 1; n <= 60; n++) {
  const pixels = []
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++)
      pixels.push(faceColour(x + 0.5, y + 0.5, n - 1))
  }
  writeFileSync(join(ROOT, `public/emoji/emo_${String(n).padStart(2, '0')}.gif`), gif(pixels, SIZE, SIZE))
}
writeFileSync(join(ROOT, 'public/img/avatar-red2.png'), png(120, 120, avatarAt))
writeFileSync(join(ROOT, 'public/img/logo1.png'), png(120, 120, smoothed(logoAt)))
writeFileSync(join(ROOT, 'public/img/file.png'), png(80, 80, smoothed(fileAt)))
console.log('Drew public/emoji/emo_01.gif to emo_60.gif and public/img/avatar-red2.png, logo1.png and file.png')
