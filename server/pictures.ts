/**
 * The sample pictures under /attachment/images/sample/: PNG pictures drawn here from their names (each once, then
 * kept), so the back-end ships pictures for every fixture without binary files. A real mall serves raster pictures,
 * which the browser decodes off the main thread. `<kind>-<n>.png`, e.g. goods-3.png, banner-1.png, cate-12.png.
 */
import { crc32, deflateSync } from 'node:zlib'

type Colour = readonly [number, number, number]

const PALETTE: readonly Colour[] = [
  [0xC8, 0x95, 0x6D],
  [0x8F, 0xB9, 0x96],
  [0x7D, 0xA7, 0xD9],
  [0xE0, 0xA4, 0x58],
  [0xB7, 0x84, 0xA7],
  [0x6F, 0xB7, 0xB7],
  [0xD9, 0x88, 0x80],
  [0xA3, 0xA3, 0x80],
  [0x85, 0x92, 0x9E],
  [0xF0, 0xB2, 0x7A],
]
const WHITE: Colour = [0xFF, 0xFF, 0xFF]
const CREAM: Colour = [0xF6, 0xF1, 0xEB]

/** An RGB picture that flat shapes are painted on. */
class Canvas {
  readonly pixels: Uint8Array

  constructor(readonly width: number, readonly height: number, background: Colour) {
    this.pixels = new Uint8Array(width * height * 3)
    for (let at = 0; at < this.pixels.length; at += 3)
      this.pixels.set(background, at)
  }

  /** A rectangle with rounded corners of radius `r`, painted with `opacity`. */
  rect(x: number, y: number, w: number, h: number, r: number, colour: Colour, opacity = 1) {
    const radius = Math.min(r, w / 2, h / 2)
    this.fill(x, y, x + w, y + h, colour, opacity, (px, py) => {
      const dx = Math.max(x + radius - px, 0, px - (x + w - radius))
      const dy = Math.max(y + radius - py, 0, py - (y + h - radius))
      return dx * dx + dy * dy <= radius * radius
    })
  }

  /** A line through `points`, `width` wide, with round ends and joins. */
  polyline(points: ReadonlyArray<readonly [number, number]>, width: number, colour: Colour) {
    const half = width / 2
    const near = (px: number, py: number) => points.slice(1).some(([x1, y1], at) => {
      const [x0, y0] = points[at]!
      const length = (x1 - x0) ** 2 + (y1 - y0) ** 2
      const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / length))
      return (px - x0 - t * (x1 - x0)) ** 2 + (py - y0 - t * (y1 - y0)) ** 2 <= half * half
    })
    const xs = points.map(([x]) => x)
    const ys = points.map(([, y]) => y)
    this.fill(Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half, colour, 1, near)
  }

  circle(cx: number, cy: number, r: number, colour: Colour, opacity = 1) {
    this.fill(cx - r, cy - r, cx + r, cy + r, colour, opacity, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r)
  }

  private fill(x0: number, y0: number, x1: number, y1: number, colour: Colour, opacity: number, inside: (x: number, y: number) => boolean) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        if (!inside(x + 0.5, y + 0.5))
          continue
        const at = (y * this.width + x) * 3
        for (let channel = 0; channel < 3; channel++)
          this.pixels[at + channel] = Math.round(this.pixels[at + channel]! * (1 - opacity) + colour[channel]! * opacity)
      }
    }
  }

  /** The picture as a PNG file: 8-bit RGB, no filter, deflated. */
  png(): Buffer {
    const rowBytes = this.width * 3
    const raw = Buffer.alloc((rowBytes + 1) * this.height)
    for (let y = 0; y < this.height; y++)
      raw.set(this.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1)
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header.set([8, 2, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, sum])
}

const KINDS = {
  goods: { size: [400, 400], draw: (p: Canvas, n: number, c: Colour) => {
    p.rect(90 + (n % 3) * 10, 110, 220, 150 + (n % 4) * 15, 18, c)
    p.rect(130, 80, 140, 40, 10, c, 0.6)
    p.circle(300, 300, 30 + (n % 5) * 6, WHITE, 0.55)
  }, background: CREAM },
  banner: { size: [750, 350], draw: (p: Canvas, n: number) => {
    p.circle(620, 80, 160, WHITE, 0.18)
    p.rect(60, 120, 300 + n * 20, 36, 18, WHITE, 0.85)
    p.rect(60, 180, 220, 24, 12, WHITE, 0.55)
  } },
  slide: { size: [360, 200], draw: (p: Canvas, n: number) => {
    p.rect(30, 40, 140, 120, 12, WHITE, 0.5)
    p.rect(190, 60, 120 - n * 5, 20, 10, WHITE, 0.8)
  } },
  cate: { size: [160, 160], draw: (p: Canvas, n: number, c: Colour) => {
    p.circle(80, 80, 70, c)
    p.rect(50 + (n % 3) * 5, 50, 60, 60, 8 + (n % 4) * 6, WHITE, 0.8)
  }, background: WHITE },
  icon: { size: [120, 120], draw: (p: Canvas, n: number) => {
    p.rect(35, 35, 50, 50, 6 + (n % 3) * 8, WHITE, 0.9)
  } },
  advert: { size: [750, 200], draw: (p: Canvas, n: number) => {
    p.rect(40, 60, 360 + n * 10, 34, 17, WHITE, 0.85)
    p.rect(40, 112, 240, 22, 11, WHITE, 0.55)
  } },
  splash: { size: [750, 1334], draw: (p: Canvas, n: number) => {
    p.circle(375, 560, 200 + n, WHITE, 0.2)
    p.rect(215, 860, 320, 48, 24, WHITE, 0.85)
  } },
  avatar: { size: [120, 120], draw: (p: Canvas) => {
    p.circle(60, 46, 22, WHITE, 0.9)
    p.rect(24, 76, 72, 40, 20, WHITE, 0.9)
  } },
  logo: { size: [200, 200], draw: (p: Canvas, n: number) => {
    p.rect(60, 60, 80, 80, 10 + n, WHITE)
  } },
  cart: { size: [200, 200], draw: (p: Canvas, _: number, c: Colour) => {
    p.circle(100, 100, 96, [0xF4, 0xF4, 0xF4])
    p.polyline([[42, 62], [62, 62], [78, 124], [140, 124], [154, 78], [70, 78]], 9, c)
    p.circle(84, 146, 9, c)
    p.circle(134, 146, 9, c)
  }, background: WHITE },
  prize: { size: [120, 120], draw: (p: Canvas, n: number, c: Colour) => {
    const paper: Colour = [0xFF, 0xF7, 0xE6]
    p.circle(60, 60, 56, paper)
    p.rect(26, 52, 68, 46, 6, c)
    p.rect(20, 38, 80, 18, 5, c, 0.8)
    p.rect(54, 38, 12, 60, 0, WHITE, 0.85)
    for (const x of [48 + (n % 3) * 2, 72 - (n % 3) * 2]) {
      p.circle(x, 30, 13, c)
      p.circle(x, 30, 7, paper)
    }
  }, background: WHITE },
  lottery: { size: [750, 300], draw: (p: Canvas, n: number, c: Colour) => {
    p.circle(640, 60, 150, WHITE, 0.12)
    p.circle(90, 260, 110, [0xFF, 0xD5, 0x7C], 0.25)
    p.rect(175, 96, 400, 64, 32, [0xFF, 0xE8, 0xB5])
    p.rect(255, 186, 240, 28, 14, WHITE, 0.7)
    p.circle(120 + n, 80, 14, c)
  }, background: [0xE8, 0x41, 0x2C] },
} satisfies Record<string, { size: [number, number], draw: (picture: Canvas, n: number, colour: Colour) => void, background?: Colour }>

type Kind = keyof typeof KINDS

const drawn = new Map<string, Buffer>()

/** The PNG of a sample picture name, drawn on first use and kept; `undefined` for a name that names none. */
export function samplePicture(name: string): Buffer | undefined {
  const match = /^([a-z]+)-(\d{1,4})\.png$/.exec(name)
  if (!match || !Object.hasOwn(KINDS, match[1]!))
    return undefined
  let picture = drawn.get(name)
  if (!picture) {
    const kind: { size: [number, number], draw: (picture: Canvas, n: number, colour: Colour) => void, background?: Colour } = KINDS[match[1] as Kind]
    const n = Number(match[2])
    const colour = PALETTE[n % PALETTE.length]!
    const canvas = new Canvas(kind.size[0], kind.size[1], kind.background ?? colour)
    kind.draw(canvas, n, colour)
    picture = canvas.png()
    drawn.set(name, picture)
  }
  return picture
}

/** The attachment path of a sample picture. */
export function samplePath(kind: Kind, n: number): string {
  return `images/sample/${kind}-${n}.png`
}

/** The web-mall module's fixed pictures by file name, drawn as the sample pictures are. */
const STATIC_PICTURES: Record<string, string> = {
  'noface.png': 'avatar-0.png',
  // The empty cart.
  'nogoods.png': 'cart-0.png',
}

/** The fixed pictures of the web-mall module's plugins, by plugin and file name. */
const PLUGIN_PICTURES: Record<string, Record<string, string>> = {
  lottery: { 'lottery_banner.png': 'lottery-1.png' },
}

/** A fixed picture of the web-mall module's static folder (PNG); `undefined` for a name it does not have. */
export function staticPicture(name: string): Buffer | undefined {
  const drawn = Object.hasOwn(STATIC_PICTURES, name) ? STATIC_PICTURES[name] : undefined
  return drawn ? samplePicture(drawn) : undefined
}

/** A fixed picture of a plugin's static folder (the lottery's banner, PNG); `undefined` for one it does not have. */
export function pluginPicture(plugin: string, name: string): Buffer | undefined {
  const pictures = Object.hasOwn(PLUGIN_PICTURES, plugin) ? PLUGIN_PICTURES[plugin]! : {}
  const drawn = Object.hasOwn(pictures, name) ? pictures[name] : undefined
  return drawn ? samplePicture(drawn) : undefined
}
