// npm run bench: at phone size with the CPU throttled 4x, a cold load measured by the shared load harness, lists
// paged to 1,000 rows scrolled to their end, goods and orders (scripts/bench-list.mjs), a spin of the prize wheel (scripts/bench-wheel.mjs,
// against the sample back-end itself), and the speed figures of a tap and a shown window with their budgets
// (scripts/bench-speed.mjs). It fails when any of them misses its budget.
// For the load and the list, the app is built for an outside API host that the harnesses answer from a fixture made
// from the sample back-end's own answers and pictures, so only the app itself is measured; the speed runs use the
// sample back-end itself on loopback, as a real server answers.
// `npm run bench -- --before DIR` measures another version of the project (a checkout of main with node_modules) beside
// this one in the speed runs, interleaved, for figures that compare.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import process from 'node:process'

const harness = resolve('../shared/perf/measure-load.mjs')
if (!existsSync(harness)) {
  console.error(`The load harness is not at ${harness}`)
  process.exit(1)
}
const API = 'http://api.bench.invalid'
const out = 'dist-bench'
const fixture = 'reports/bench.fixture.json'
const passOn = process.argv.slice(2)
mkdirSync('reports', { recursive: true })
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_HOST_BASE: API, APP_OUT_DIR: out } })

// The fixture: every app API action the first screens ask, answered as the sample back-end answers, and its pictures.
execSync(`npx tsx scripts/bench-fixture.ts ${fixture}`, { stdio: 'inherit', env: { ...process.env, BENCH_API: API } })

const failed = []
const run = (label, command, args) => {
  console.log(`\n## ${label}`)
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0)
    failed.push(label)
}
const load = (label, args) => run(label, 'node', [harness, '--playwright', '.', '--serve', out, '--url', '/', '--fixture', fixture,
  '--runs', '7', '--warmup', '1', '--cpu', '4', '--label', label, ...args])
load('splash', ['--wait', '.launch__badge', '--out', 'reports/bench-splash.json'])
load('home window', ['--wait', '[data-window="menu"][data-shown]', '--settle', '500', '--out', 'reports/bench-home.json'])

// The long lists: no long task while scrolling and less than 10 MiB of heap growth. The home's hot goods, the goods
// list in its grid and in its rows, the orders in a tab, the building-materials hall and the shop goods list.
const LONG_LISTS = [['home', 'bench-list'], ['goods-grid', 'bench-goods-grid'], ['goods-rows', 'bench-goods-rows'], ['orders', 'bench-orders'], ['hall', 'bench-hall'], ['shop-goods', 'bench-shop-goods']]
for (const [list, report] of LONG_LISTS)
  run(`long list: ${list}`, 'node', ['scripts/bench-list.mjs', out, fixture, `reports/${report}.json`, list])
// The prize wheel: no frame of its spin over 50 ms.
run('prize wheel', 'node', ['scripts/bench-wheel.mjs', 'reports/bench-wheel.json'])
// Tap -> detail, the shown home's paint, first-screen JS and the open/close rounds, each against its budget.
run('speed', 'node', ['scripts/bench-speed.mjs', ...passOn])

if (failed.length > 0)
  console.error(`\nThe bench fails: ${failed.join(', ')}.`)
process.exit(failed.length > 0 ? 1 : 0)
