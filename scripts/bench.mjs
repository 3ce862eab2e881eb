// npm run bench: a cold load at phone size with the CPU throttled 4x, measured by the shared harness, a list
// paged to 1,000 goods scrolled to its end (scripts/bench-list.mjs) and a spin of the prize wheel
// (scripts/bench-wheel.mjs, against the sample back-end itself).
// The app is built for an outside API host; the harness answers that host from a fixture that this script
// makes from the sample back-end's own answers, so only the app itself is measured.
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import process from 'node:process'

const harness = resolve('../shared/perf/measure-load.mjs')
if (!existsSync(harness)) {
  console.error(`The load harness is not at ${harness}`)
  process.exit(1)
}
const API = 'http://api.bench.invalid'
const out = 'dist-bench'
mkdirSync('reports', { recursive: true })
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_HOST_BASE: API, APP_OUT_DIR: out } })

// The fixture: every app API action the first screens ask, answered as the sample back-end answers.
const fixture = execSync('npx tsx scripts/bench-fixture.ts', { encoding: 'utf8', env: { ...process.env, BENCH_API: API } })
writeFileSync('reports/bench.fixture.json', fixture)

const run = (label, args) => {
  console.log(`\n## ${label}`)
  execSync(['node', harness, '--playwright', '.', '--serve', out, '--url', '/', '--fixture', 'reports/bench.fixture.json',
    '--runs', '7', '--warmup', '1', '--cpu', '4', '--label', `'${label}'`, ...args].join(' '), { stdio: 'inherit' })
}
run('splash', ['--wait', '.launch__badge', '--out', 'reports/bench-splash.json'])
run('home window', ['--wait', '\'[data-window="menu"][data-shown]\'', '--settle', '500', '--out', 'reports/bench-home.json'])

// The long list: no long task while scrolling and less than 10 MiB of heap growth, else the bench fails.
execSync(`node scripts/bench-list.mjs ${out} reports/bench.fixture.json reports/bench-list.json`, { stdio: 'inherit' })

// The prize wheel: no frame of its spin over 50 ms.
execSync('node scripts/bench-wheel.mjs reports/bench-wheel.json', { stdio: 'inherit' })
