/**
 * The sample pictures under /attachment/images/sample/: drawn here as SVG from their names, so the back-end ships
 * pictures for every fixture without binary files. `<kind>-<n>.svg`, e.g. goods-3.svg, banner-1.svg, cate-12.svg.
 */

const PALETTE = ['#c8956d', '#8fb996', '#7da7d9', '#e0a458', '#b784a7', '#6fb7b7', '#d98880', '#a3a380', '#85929e', '#f0b27a']

/** The words on the house-type, style and budget options, by picture number. */
const CHOICE_WORDS = ['', '一室一厅', '两室一厅', '三室两厅', '四室两厅', '现代简约', '北欧', '新中式', '轻奢', '5万以下', '5-10万', '10-20万']

const SHAPES: Record<string, (n: number, colour: string) => string> = {
  goods: (n, c) => `<rect width="400" height="400" fill="#f6f1eb"/><rect x="${90 + (n % 3) * 10}" y="110" width="220" height="${150 + (n % 4) * 15}" rx="18" fill="${c}"/><rect x="130" y="80" width="140" height="40" rx="10" fill="${c}" opacity=".6"/><circle cx="300" cy="300" r="${30 + (n % 5) * 6}" fill="#fff" opacity=".55"/>`,
  banner: (n, c) => `<rect width="750" height="350" fill="${c}"/><circle cx="620" cy="80" r="160" fill="#fff" opacity=".18"/><rect x="60" y="120" width="${300 + n * 20}" height="36" rx="18" fill="#fff" opacity=".85"/><rect x="60" y="180" width="220" height="24" rx="12" fill="#fff" opacity=".55"/>`,
  slide: (n, c) => `<rect width="360" height="200" fill="${c}"/><rect x="30" y="40" width="140" height="120" rx="12" fill="#fff" opacity=".5"/><rect x="190" y="60" width="${120 - n * 5}" height="20" rx="10" fill="#fff" opacity=".8"/>`,
  cate: (n, c) => `<rect width="160" height="160" fill="#fff"/><circle cx="80" cy="80" r="70" fill="${c}"/><rect x="${50 + (n % 3) * 5}" y="50" width="60" height="60" rx="${8 + (n % 4) * 6}" fill="#fff" opacity=".8"/>`,
  icon: (n, c) => `<rect width="120" height="120" rx="36" fill="${c}"/><rect x="35" y="35" width="50" height="50" rx="${6 + (n % 3) * 8}" fill="#fff" opacity=".9"/>`,
  advert: (n, c) => `<rect width="750" height="200" fill="${c}"/><rect x="40" y="60" width="${360 + n * 10}" height="34" rx="17" fill="#fff" opacity=".85"/><rect x="40" y="112" width="240" height="22" rx="11" fill="#fff" opacity=".55"/>`,
  splash: (n, c) => `<rect width="750" height="1334" fill="${c}"/><circle cx="375" cy="560" r="${200 + n}" fill="#fff" opacity=".2"/><rect x="215" y="860" width="320" height="48" rx="24" fill="#fff" opacity=".85"/>`,
  avatar: (n, c) => `<rect width="120" height="120" fill="${c}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><rect x="24" y="76" width="72" height="40" rx="20" fill="#fff" opacity=".9"/>`,
  logo: (n, c) => `<rect width="200" height="200" rx="24" fill="${c}"/><rect x="60" y="60" width="80" height="80" rx="${10 + n}" fill="#fff"/>`,
  cart: (n, c) => `<circle cx="100" cy="100" r="96" fill="#f4f4f4"/><path d="M42 62h20l16 62h62l14-46H70" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><circle cx="84" cy="146" r="9" fill="${c}"/><circle cx="134" cy="146" r="9" fill="${c}"/>`,
  prize: (n, c) => `<circle cx="60" cy="60" r="56" fill="#fff7e6"/><rect x="26" y="52" width="68" height="46" rx="6" fill="${c}"/><rect x="20" y="38" width="80" height="18" rx="5" fill="${c}" opacity=".8"/><rect x="54" y="38" width="12" height="60" fill="#fff" opacity=".85"/><circle cx="${48 + (n % 3) * 2}" cy="30" r="10" fill="none" stroke="${c}" stroke-width="6"/><circle cx="${72 - (n % 3) * 2}" cy="30" r="10" fill="none" stroke="${c}" stroke-width="6"/>`,
  lottery: (n, c) => `<rect width="750" height="300" fill="#e8412c"/><circle cx="640" cy="60" r="150" fill="#fff" opacity=".12"/><circle cx="90" cy="260" r="110" fill="#ffd57c" opacity=".25"/><rect x="175" y="96" width="400" height="64" rx="32" fill="#ffe8b5"/><rect x="255" y="186" width="240" height="28" rx="14" fill="#fff" opacity=".7"/><circle cx="${120 + n}" cy="80" r="14" fill="${c}"/>`,
  // The DIY composer's scenes and overlays, all drawn to one 750 x 1000 frame so that the overlays fall onto the
  // room: the back wall, the floor, a sofa and a lamp, each on a transparent ground.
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

const SIZES: Record<string, [number, number]> = {
  goods: [400, 400],
  banner: [750, 350],
  slide: [360, 200],
  cate: [160, 160],
  icon: [120, 120],
  advert: [750, 200],
  splash: [750, 1334],
  avatar: [120, 120],
  logo: [200, 200],
  cart: [200, 200],
  poster: [600, 900],
  prize: [120, 120],
  lottery: [750, 300],
  scene: [750, 1000],
  floor: [750, 1000],
  wall: [750, 1000],
  sofa: [750, 1000],
  lamp: [750, 1000],
  room: [750, 420],
  estate: [360, 240],
  choice: [160, 160],
}

/** The SVG of a sample picture name, or `undefined` for a name that names none. */
export function samplePicture(name: string): string | undefined {
  const match = /^([a-z]+)-(\d+)\.svg$/.exec(name)
  if (!match)
    return undefined
  const [, kind, number] = match
  const draw = SHAPES[kind!]
  const size = SIZES[kind!]
  if (!draw || !size)
    return undefined
  const n = Number(number)
  const colour = PALETTE[n % PALETTE.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="0 0 ${size[0]} ${size[1]}">${draw(n, colour)}</svg>`
}

/** The attachment path of a sample picture. */
export function samplePath(kind: keyof typeof SIZES, n: number): string {
  return `images/sample/${kind}-${n}.svg`
}

/** The web-mall module's fixed pictures by file name, drawn as the sample pictures are. */
const STATIC_PICTURES: Record<string, string> = {
  'noface.png': 'avatar-0.svg',
  // The empty cart.
  'nogoods.png': 'cart-0.svg',
}

/** The fixed pictures of the web-mall module's plugins, by plugin and file name. */
const PLUGIN_PICTURES: Record<string, Record<string, string>> = {
  lottery: { 'lottery_banner.png': 'lottery-1.svg' },
}

/** A fixed picture of the web-mall module's static folder; `undefined` for a name it does not have. */
export function staticPicture(name: string): string | undefined {
  const drawn = Object.hasOwn(STATIC_PICTURES, name) ? STATIC_PICTURES[name] : undefined
  return drawn && samplePicture(drawn)
}

/** A fixed picture of a plugin's static folder (the lottery's banner); `undefined` for one it does not have. */
export function pluginPicture(plugin: string, name: string): string | undefined {
  const pictures = Object.hasOwn(PLUGIN_PICTURES, plugin) ? PLUGIN_PICTURES[plugin]! : {}
  const drawn = Object.hasOwn(pictures, name) ? pictures[name] : undefined
  return drawn && samplePicture(drawn)
}
