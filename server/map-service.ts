const escape = (text: string) => text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`)

/** The marker page's query as the app sends it: `location` ("<lat>,<lng>"), `title`, `content`, `output`, `src`. */
export interface MarkerQuery {
  location?: string
  title?: string
  content?: string
  /** The older form of the browser's map-app stand-in: `position` ("<lng>,<lat>") and `name`. */
  position?: string
  name?: string
}

/**
 * A stand-in for the second map provider's web marker page: the point's name, its address and its position as text,
 * under a plain drawn marker. Every value is shown as text.
 */
export function markerPage(query: MarkerQuery): string {
  const title = query.title ?? query.name ?? ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#eef3e8}.map{height:260px;display:flex;align-items:center;justify-content:center;background:repeating-linear-gradient(45deg,#e4ecd9 0 20px,#edf2e6 20px 40px)}.pin{width:28px;height:28px;border-radius:50% 50% 50% 0;background:#e4393c;transform:rotate(-45deg)}.card{margin:12px;padding:12px 16px;border-radius:8px;background:#fff}h1{font-size:18px;margin:0 0 6px}p{margin:4px 0;color:#666}</style>
</head>
<body>
<div class="map"><div class="pin"></div></div>
<div class="card">
<h1 class="marker-title">${escape(title)}</h1>
<p class="marker-content">${escape(query.content ?? '')}</p>
<p class="marker-location">${escape(query.location ?? query.position ?? '')}</p>
</div>
</body>
</html>
`
}

/**
 * One 256 px tile of the sample map at zoom `z` (`x`, `y` in the usual tile grid): a ground with blocks between
 * streets, the streets laid out by the tile's place, so that neighbouring tiles join. Nothing from outside is drawn.
 */
export function mapTile(z: number, x: number, y: number): string {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791)
  const offset = (n: number) => 40 + (Math.abs(seed >> n) % 120)
  const main = z >= 15 ? 14 : 6
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#eef0e6"/>
<rect x="0" y="0" width="256" height="256" fill="none" stroke="#ffffff" stroke-width="${main}"/>
<path d="M${offset(3)} 0V256M0 ${offset(7)}H256" stroke="#ffffff" stroke-width="${main / 2}"/>
<rect x="${offset(11) / 2 + 20}" y="${offset(13) / 2 + 20}" width="60" height="44" rx="4" fill="#dfe3d3"/>
${(x + y) % 5 === 0 ? '<circle cx="190" cy="190" r="34" fill="#cfe6c4"/>' : ''}
</svg>`
}
