/**
 * The sample pictures under /attachment/images/sample/: drawn here from their names (each once, then kept), so the
 * back-end ships pictures for every fixture without binary files. Most are PNG, as a real mall serves raster pictures
 * that the browser decodes off the main thread: `<kind>-<n>.png`, e.g. goods-3.png, banner-1.png, cate-12.png. The few
 * that need transparency, paths or words are SVG: `scene-2.svg`, `choice-5.svg`.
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

/** The words on the house-type, style and budget options, by picture number. */
const CHOICE_WORDS = ['', '一室一厅', '两室一厅', '三室两厅', '四室两厅', '现代简约', '北欧', '新中式', '轻奢', '5万以下', '5-10万', '10-20万']

/**
 * The pictures kept as SVG: the DIY composer's scenes and overlays (drawn to one 750 x 1000 frame, the overlays on a
 * transparent ground so that they fall onto the room), the rooms and estates drawn in paths, the options with their
 * words, and the poster backgrounds; the flat RGB canvas above draws none of transparency, paths or text.
 */
const VECTOR_SHAPES: Record<string, (n: number, colour: string) => string> = {
  scene: (n, c) => `<rect width="750" height="1000" fill="#e9e4dc"/><path d="M0 0h750L630 180H120z" fill="#f7f5f1"/><path d="M0 0l120 180v440L0 1000z" fill="#ddd6cb"/><path d="M750 0L630 180v440l120 380z" fill="#ddd6cb"/><rect x="120" y="180" width="510" height="440" fill="#eeeae3"/><path d="M120 620h510l120 380H0z" fill="#cfc6b8"/><rect x="${420 - (n % 3) * 20}" y="250" width="150" height="190" fill="#fff"/><rect x="${428 - (n % 3) * 20}" y="258" width="134" height="174" fill="${c}" opacity=".35"/>`,
  floor: (n, c) => `<path d="M120 620h510l120 380H0z" fill="${c}"/><g stroke="#fff" stroke-opacity=".45" stroke-width="3" fill="none"><path d="M90 700h570M50 800h650M20 900h710"/><path d="M245 620L188 1000M375 620v380M505 620l57 380"/></g>`,
  wall: (n, c) => `<rect x="120" y="180" width="510" height="440" fill="${c}"/><g fill="#fff" opacity=".18">${Array.from({ length: 6 }, (_, at) => `<rect x="${140 + at * 82}" y="180" width="${20 + (n % 3) * 8}" height="440"/>`).join('')}</g>`,
  sofa: (n, c) => `<rect x="190" y="600" width="370" height="110" rx="26" fill="${c}"/><rect x="160" y="570" width="60" height="150" rx="20" fill="${c}"/><rect x="530" y="570" width="60" height="150" rx="20" fill="${c}"/><rect x="215" y="${530 - (n % 2) * 20}" width="320" height="${90 + (n % 2) * 20}" rx="22" fill="${c}" opacity=".85"/><rect x="190" y="720" width="14" height="24" fill="#555"/><rect x="546" y="720" width="14" height="24" fill="#555"/>`,
  lamp: (n, c) => n % 2 === 1
    ? `<path d="M375 180v150" stroke="#555" stroke-width="4"/><path d="M305 400h140l-30-70h-80z" fill="${c}"/><ellipse cx="375" cy="402" rx="70" ry="8" fill="#fff3c4"/>`
    : `<ellipse cx="375" cy="200" rx="120" ry="22" fill="${c}"/><ellipse cx="375" cy="206" rx="96" ry="12" fill="#fff3c4"/>`,
  room: (n, c) => `<rect width="750" height="420" fill="#f2ede6"/><path d="M0 300h750v120H0z" fill="${c}" opacity=".6"/><rect x="${80 + (n % 4) * 30}" y="190" width="300" height="100" rx="20" fill="${c}"/><rect x="520" y="60" width="150" height="120" fill="#fff"/><rect x="530" y="70" width="130" height="100" fill="${c}" opacity=".3"/><circle cx="${200 + (n % 3) * 40}" cy="90" r="30" fill="#fff" opacity=".8"/>`,
  estate: (n, c) => `<rect width="360" height="240" fill="#dfe9f3"/><rect x="30" y="${90 - (n % 3) * 10}" width="80" height="${150 + (n % 3) * 10}" fill="${c}"/><rect x="130" y="40" width="100" height="200" fill="${c}" opacity=".8"/><rect x="250" y="${110 - (n % 2) * 20}" width="80" height="${130 + (n % 2) * 20}" fill="${c}" opacity=".65"/><rect y="220" width="360" height="20" fill="#8fb996"/>`,
  choice: (n, c) => `<circle cx="80" cy="80" r="78" fill="${c}"/><text x="80" y="90" font-size="26" font-family="sans-serif" fill="#fff" text-anchor="middle">${CHOICE_WORDS[n] ?? ''}</text>`,
  poster: (n, c) => `<rect width="600" height="900" fill="${c}"/><rect x="60" y="80" width="480" height="420" rx="24" fill="#fff" opacity=".85"/><rect x="200" y="580" width="200" height="200" fill="#fff"/><rect x="${230 + (n % 4) * 10}" y="610" width="60" height="60" fill="${c}"/>`,
}

const VECTOR_SIZES = {
  poster: [600, 900],
  scene: [750, 1000],
  floor: [750, 1000],
  wall: [750, 1000],
  sofa: [750, 1000],
  lamp: [750, 1000],
  room: [750, 420],
  estate: [360, 240],
  choice: [160, 160],
} satisfies Record<string, [number, number]>

type Kind = keyof typeof KINDS | keyof typeof VECTOR_SIZES

/** A drawn picture with its content type. */
export interface DrawnPicture {
  data: Buffer
  type: 'image/png' | 'image/svg+xml'
}

const drawn = new Map<string, DrawnPicture>()

function draw(kind: string, n: number, extension: string): DrawnPicture | undefined {
  if (extension === 'png' && Object.hasOwn(KINDS, kind)) {
    const raster: { size: [number, number], draw: (picture: Canvas, n: number, colour: Colour) => void, background?: Colour } = KINDS[kind as keyof typeof KINDS]
    const colour = PALETTE[n % PALETTE.length]!
    const canvas = new Canvas(raster.size[0], raster.size[1], raster.background ?? colour)
    raster.draw(canvas, n, colour)
    return { data: canvas.png(), type: 'image/png' }
  }
  if (extension === 'svg' && Object.hasOwn(VECTOR_SIZES, kind)) {
    const [width, height] = VECTOR_SIZES[kind as keyof typeof VECTOR_SIZES]
    const colour = `#${PALETTE[n % PALETTE.length]!.map(channel => channel.toString(16).padStart(2, '0')).join('')}`
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${VECTOR_SHAPES[kind]!(n, colour)}</svg>`
    return { data: Buffer.from(svg), type: 'image/svg+xml' }
  }
  return undefined
}

/** A sample picture by its name, drawn on first use and kept; `undefined` for a name that names none. */
export function samplePicture(name: string): DrawnPicture | undefined {
  const match = /^([a-z]+)-(\d{1,4})\.(png|svg)$/.exec(name)
  if (!match)
    return undefined
  let picture = drawn.get(name)
  if (!picture) {
    picture = draw(match[1]!, Number(match[2]), match[3]!)
    if (picture)
      drawn.set(name, picture)
  }
  return picture
}

/** The attachment path of a sample picture. */
export function samplePath(kind: Kind, n: number): string {
  return `images/sample/${kind}-${n}.${Object.hasOwn(VECTOR_SIZES, kind) ? 'svg' : 'png'}`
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

/** The fixed pictures of the plugins' mobile templates, by plugin and file name. */
const PLUGIN_TEMPLATE_PICTURES: Record<string, Record<string, string>> = {
  // An empty seat of a group-buy team.
  groups: { 'avatar.png': 'avatar-0.png' },
}

/** A fixed picture of a plugin's mobile template (PNG); `undefined` for one it does not have. */
export function pluginTemplatePicture(plugin: string, name: string): DrawnPicture | undefined {
  const pictures = Object.hasOwn(PLUGIN_TEMPLATE_PICTURES, plugin) ? PLUGIN_TEMPLATE_PICTURES[plugin]! : {}
  const drawn = Object.hasOwn(pictures, name) ? pictures[name] : undefined
  return drawn ? samplePicture(drawn) : undefined
}

/** A fixed picture of the web-mall module's static folder (PNG); `undefined` for a name it does not have. */
export function staticPicture(name: string): DrawnPicture | undefined {
  const drawn = Object.hasOwn(STATIC_PICTURES, name) ? STATIC_PICTURES[name] : undefined
  return drawn ? samplePicture(drawn) : undefined
}

/** A fixed picture of a plugin's static folder (the lottery's banner, PNG); `undefined` for one it does not have. */
export function pluginPicture(plugin: string, name: string): DrawnPicture | undefined {
  const pictures = Object.hasOwn(PLUGIN_PICTURES, plugin) ? PLUGIN_PICTURES[plugin]! : {}
  const drawn = Object.hasOwn(pictures, name) ? pictures[name] : undefined
  return drawn ? samplePicture(drawn) : undefined
}
