// Writes a route fixture for the load harness: the sample back-end's answers to the actions the first screens ask,
// as the signed-in sample buyer who taps the first goods tile, and the sample pictures as the back-end serves them.
// Usage: tsx scripts/bench-fixture.ts <fixture file>; the pictures go to a folder beside it.
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import process from 'node:process'
import { buildServer } from '../server/index'
import { SAMPLE_BUYER } from '../server/fixtures/members'
import { actions } from '../server/routes'

/** The first goods tile of the home screen: the first platform pick. */
const BENCH_GOODS_ID = 1

const api = process.env.BENCH_API ?? 'http://api.bench.invalid'
const [out = 'reports/bench.fixture.json'] = process.argv.slice(2)
const pictureDir = join(dirname(out), 'bench-pictures')
mkdirSync(pictureDir, { recursive: true })

// The fixture answers each action one way, whatever is sent: with the fields of the member and goods of the bench.
const FIELDS: Record<string, Record<string, string | number>> = {
  'Goods/goods_info': { id: BENCH_GOODS_ID, openid: SAMPLE_BUYER.id },
  'Page/appMember': { openid: SAMPLE_BUYER.id },
}

const app = buildServer()
const host = new URL(api).host
const routes: unknown[] = []
const pictures = new Set<string>()
for (const name of Object.keys(actions).filter(key => !key.startsWith('GET '))) {
  const payload = new URLSearchParams(Object.entries(FIELDS[name] ?? {}).map(([key, value]) => [key, String(value)])).toString()
  const reply = await app.inject({
    method: 'POST',
    url: `/think/index.php/Home/${name}`,
    headers: { 'host': host, 'content-type': 'application/x-www-form-urlencoded' },
    payload,
  })
  for (const [path] of reply.body.matchAll(/images\/sample\/[a-z]+-\d+\.[a-z]+/g))
    pictures.add(path)
  routes.push({ match: `${api}/think/index.php/Home/${name}`, body: reply.body, contentType: 'application/json' })
}

const escaped = api.replace(/\./g, '\\.')
let anyPicture = ''
for (const path of pictures) {
  const reply = await app.inject({ method: 'GET', url: `/attachment/${path}`, headers: { host } })
  if (reply.statusCode !== 200)
    continue
  const file = basename(path)
  writeFileSync(join(pictureDir, file), reply.rawPayload)
  anyPicture ||= file
  routes.push({ match: `${api}/attachment/${path}`, file: `bench-pictures/${file}`, contentType: String(reply.headers['content-type']) })
}
// Pictures of goods the fixture does not list (the long list's thousand goods) all show one of them.
if (anyPicture)
  routes.push({ regex: `^${escaped}/attachment/images/sample/`, file: `bench-pictures/${anyPicture}`, contentType: anyPicture.endsWith('.svg') ? 'image/svg+xml' : `image/${anyPicture.split('.').pop()}` })
writeFileSync(out, JSON.stringify({ blockUnmatched: true, routes }, null, 2))
