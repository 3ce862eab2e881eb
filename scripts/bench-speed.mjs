// The speed bench: a signed-in member's start, the home window shown behind the splash, a tap on the first goods tile
// and detail open/close rounds, in Chromium at phone size with the CPU throttled 4x, against the app built for and
// served by the sample back-end on loopback (its answers, pictures and compression, as a real server sends them).
// The timings come from the shared side-by-side harness (medians of interleaved runs); the memory rounds are run
// here, after ten warm-up rounds, on heap snapshots (the objects apart from V8's compiled code, which keeps growing for a
// while as the rounds get functions optimised). It fails when a figure of the app misses its budget (BUDGETS below).
// Usage: node scripts/bench-speed.mjs [--before <project folder>] [--runs N] [report prefix]
// With --before, another version of the project (a checkout of main with its node_modules, say) is built and served
// by its own back-end the same way and measured in the same session, its runs interleaved with this one's, for figures
// that compare; only this one is held to the budgets.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import process from 'node:process'
import { chromium } from 'playwright-core'

const CPU_SLOWDOWN = 4
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30)
const WARM_UP_ROUNDS = 10
const MEMORY_RUNS = Number(process.env.BENCH_MEMORY_RUNS ?? 3)

/** figure of the harness -> its budget; `max` is the most it may be. */
const BUDGETS = [
  { figure: 'tapDomMs', label: 'tap a goods tile -> detail content in the DOM, first tap', unit: 'ms', max: 150 },
  { figure: 'loopTapDomMedianMs', label: 'the same, code already loaded (median of the rounds)', unit: 'ms', max: 80 },
  { figure: 'longestTaskTapMs', label: 'longest task after the tap', unit: 'ms', max: 80 },
  { figure: 'homeContentPaintAfterShownMs', label: 'home tile painted after the home window is shown', unit: 'ms', max: 100 },
  { figure: 'firstScreenJsGzKiB', label: 'first-screen JS (gzip -9)', unit: 'KiB', max: 60 },
]
/** Figures shown beside the budgets. */
const SHOWN = [
  { figure: 'tapJsGzKiB', label: 'JS fetched by the first tap (gzip -9)', unit: 'KiB' },
  { figure: 'tapShownMs', label: 'tap -> detail shown (the opening\'s own 300 ms included)', unit: 'ms' },
  { figure: 'fcpMs', label: 'first contentful paint', unit: 'ms' },
  { figure: 'longestTaskLoadMs', label: 'longest task during the load', unit: 'ms' },
  { figure: 'homeContentAfterShownMs', label: 'home content in the next frame after the window is shown', unit: 'ms' },
  { figure: 'heapLoadMB', label: 'JS heap after load', unit: 'MiB' },
]
/** The rounds: DOM nodes and listeners flat, the heap's objects (V8's compiled code apart) within 3 %. */
const HEAP_GROWTH_LIMIT_PCT = 3

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? args.splice(at, 2)[1] : fallback
}
const before = option('--before')
const runs = Number(option('--runs', '5'))
const [outPrefix = 'reports/bench-speed'] = args
const harness = resolve('../shared/perf/side-by-side.mjs')
if (!existsSync(harness)) {
  console.error(`The side-by-side harness is not at ${harness}`)
  process.exit(1)
}

// The sample buyer, signed in before this start: without a member a tile opens sign-in instead of the detail.
const { member } = JSON.parse(execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', '-e',
  `import { SAMPLE_BUYER } from './server/fixtures/members'; console.log(JSON.stringify({ member: SAMPLE_BUYER }))`], { encoding: 'utf8' }))
const signedIn = { 'mall.openid': member.id, 'mall.unionid': member.unionid, 'mall.mobile': member.mobile, 'mall.chat_nickname': member.nickname }

const HOME = '[data-window="menu"]'
const DETAIL = '[data-window="menu_goodsdetail1"]'
const selectors = {
  firstScreen: '.launch__badge',
  content: `${HOME} .goods-tile`,
  shownGate: `${HOME}[data-shown]`,
  contentShown: `${HOME}[data-shown] .goods-tile`,
  contentPaint: `${HOME}[data-shown] .goods-tile .app-two-line-title`,
  tap: `${HOME}[data-shown] .goods-tile`,
  // Filled from the detail's answer: the carousel has no picture before it.
  detail: `${DETAIL} .goods-carousel img`,
  detailShown: `${DETAIL}[data-shown] .goods-carousel img`,
  detailGone: DETAIL,
}
/** A free loopback port. */
function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

/** Builds a project for a loopback address and starts its sample back-end there; answers once it serves the app. */
async function startApp(label, folder) {
  const [port, relayPort, pushPort] = [await freePort(), await freePort(), await freePort()]
  const out = join(folder, 'dist-speed')
  const env = { ...process.env, VITE_HOST_BASE: `http://127.0.0.1:${port}`, VITE_RELAY_URL: `ws://127.0.0.1:${relayPort}`, APP_OUT_DIR: out, APP_DIST: out, PORT: String(port), RELAY_PORT: String(relayPort), PUSH_PORT: String(pushPort), HOST: '127.0.0.1' }
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { cwd: folder, env, stdio: 'inherit' })
  // The server runs in this very process's child (tsx as a loader, not its own launcher), so stopping it stops it.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: folder, env, stdio: 'ignore' })
  const url = `http://127.0.0.1:${port}/`
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(url)).ok)
        break
    }
    catch {}
    if (tries > 300 || server.exitCode !== null)
      throw new Error(`the sample back-end of ${label} did not start`)
    await new Promise(done => setTimeout(done, 100))
  }
  return { label, url, assetsDir: out, localStorage: signedIn, ...selectors, stop: () => server.kill() }
}

const apps = [await startApp('app', resolve('.')), ...(before ? [await startApp('before', resolve(before))] : [])]
process.on('exit', () => apps.forEach(each => each.stop()))
const config = `${outPrefix}.config.json`
writeFileSync(config, JSON.stringify({ baseline: before ? 'before' : 'app', apps: apps.map(({ stop: _stop, ...each }) => each) }, null, 2))

execFileSync(process.execPath, [harness, '--config', config, '--playwright', '.', '--runs', String(runs), '--warmup', '1',
  '--cpu', String(CPU_SLOWDOWN), '--loops', String(ROUNDS), '--out', `${outPrefix}.json`], { stdio: ['ignore', 'inherit', 'inherit'] })
const { summary } = JSON.parse(readFileSync(`${outPrefix}.json`, 'utf8'))

// ---- memory rounds: after ten warm-up rounds and a forced GC, thirty more must leave nodes, listeners and heap flat

async function memoryRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript((items) => {
      for (const [key, value] of Object.entries(items))
        window.localStorage.setItem(key, value)
    }, signedIn)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The heap as a snapshot sees it after a forced GC, split into V8's compiled code, which keeps growing for a while
    // as the rounds make functions hot and get them optimised, and everything else: the objects a leak would add to.
    const snapshotSizes = async () => {
      const chunks = []
      const take = event => chunks.push(event.chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
      const { snapshot, nodes } = JSON.parse(chunks.join(''))
      const fields = snapshot.meta.node_fields
      const types = snapshot.meta.node_types[fields.indexOf('type')]
      const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
      let code = 0
      let rest = 0
      for (let at = 0; at < nodes.length; at += fields.length) {
        if (types[nodes[at + typeAt]] === 'code')
          code += nodes[at + sizeAt]
        else
          rest += nodes[at + sizeAt]
      }
      return { codeMiB: code / 2 ** 20, objectsMiB: rest / 2 ** 20 }
    }
    const counters = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
      return { heapMiB: usedSize / 2 ** 20, ...await snapshotSizes(), nodes, listeners: jsEventListeners }
    }
    // Locators and waitForFunction only: an element handle would keep a closed detail's DOM alive.
    const present = selector => page.waitForFunction(s => !!document.querySelector(s), selector, { polling: 20, timeout: 30_000 })
    const round = async () => {
      await page.locator(selectors.tap).first().tap()
      await present(selectors.detailShown)
      await page.waitForTimeout(300)
      await page.evaluate(() => window.history.back())
      await page.waitForFunction(([gone, back]) => !document.querySelector(gone) && !!document.querySelector(back),
        [selectors.detailGone, selectors.contentShown], { polling: 20, timeout: 30_000 })
      await page.waitForTimeout(200)
    }
    await page.goto(url)
    await present(selectors.contentShown)
    await page.waitForTimeout(1500)
    for (let at = 0; at < WARM_UP_ROUNDS; at++)
      await round()
    await page.waitForTimeout(1000)
    const start = await counters()
    for (let at = 0; at < ROUNDS; at++)
      await round()
    await page.waitForTimeout(1000)
    const end = await counters()
    return {
      nodes: [start.nodes, end.nodes],
      listeners: [start.listeners, end.listeners],
      heapMiB: [Number(start.heapMiB.toFixed(3)), Number(end.heapMiB.toFixed(3))],
      usedGrowthPct: Number(((end.heapMiB / start.heapMiB - 1) * 100).toFixed(2)),
      codeGrowthKiB: Math.round((end.codeMiB - start.codeMiB) * 1024),
      heapGrowthPct: Number(((end.objectsMiB / start.objectsMiB - 1) * 100).toFixed(2)),
    }
  }
  finally {
    await context.close()
  }
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
const memory = Object.fromEntries(apps.map(each => [each.label, []]))
try {
  for (let run = 1; run <= MEMORY_RUNS; run++) {
    for (const each of apps) {
      memory[each.label].push(await memoryRun(browser, each.url))
      console.error(`memory ${each.label} ${run}: ${JSON.stringify(memory[each.label].at(-1))}`)
    }
  }
}
finally {
  await browser.close()
}
const memorySummary = Object.fromEntries(Object.entries(memory).map(([label, list]) => [label, {
  nodeGrowth: median(list.map(run => run.nodes[1] - run.nodes[0])),
  listenerGrowth: median(list.map(run => run.listeners[1] - run.listeners[0])),
  heapGrowthPct: median(list.map(run => run.heapGrowthPct)),
  usedGrowthPct: median(list.map(run => run.usedGrowthPct)),
  codeGrowthKiB: median(list.map(run => run.codeGrowthKiB)),
  nodes: list.map(run => run.nodes[1]),
  listeners: list.map(run => run.listeners[1]),
}]))
writeFileSync(`${outPrefix}.memory.json`, JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, warmUpRounds: WARM_UP_ROUNDS, rounds: ROUNDS, summary: memorySummary, runs: memory }, null, 2))

// ---- the table and the verdict

const format = (value, unit) => value === undefined ? '—' : unit === 'KiB' ? `${value.toFixed(1)} KiB` : unit === 'MiB' ? `${value.toFixed(2)} MiB` : `${Math.round(value)} ms`
const cell = (label, figure, unit) => {
  const found = summary[label]?.[figure]
  return found ? `${format(found.median, unit)} (${format(found.min, unit)}–${format(found.max, unit)})` : '—'
}
const labels = apps.map(each => each.label)
console.log(`\n## speed (CPU ${CPU_SLOWDOWN}x, 375x667 @2x, medians of ${runs} interleaved runs, min–max)`)
console.log(`| figure | ${labels.join(' | ')} | budget |\n| --- |${labels.map(() => ' --- |').join('')} --- |`)
for (const { figure, label, unit, max } of BUDGETS)
  console.log(`| ${label} | ${labels.map(each => cell(each, figure, unit)).join(' | ')} | ≤ ${max} ${unit} |`)
for (const { figure, label, unit } of SHOWN)
  console.log(`| ${label} | ${labels.map(each => cell(each, figure, unit)).join(' | ')} | |`)
const growth = (label, key, unit) => `${memorySummary[label][key] >= 0 ? '+' : ''}${memorySummary[label][key]}${unit}`
console.log(`| DOM nodes over ${ROUNDS} rounds after ${WARM_UP_ROUNDS} (median of ${MEMORY_RUNS}) | ${labels.map(each => `${growth(each, 'nodeGrowth', '')} (${memorySummary[each].nodes.join(' / ')})`).join(' | ')} | flat |`)
console.log(`| listeners over the rounds | ${labels.map(each => `${growth(each, 'listenerGrowth', '')} (${memorySummary[each].listeners.join(' / ')})`).join(' | ')} | flat |`)
console.log(`| heap objects over the rounds (snapshot after a forced GC, compiled code apart) | ${labels.map(each => growth(each, 'heapGrowthPct', ' %')).join(' | ')} | ≤ ${HEAP_GROWTH_LIMIT_PCT} % |`)
console.log(`| … compiled code over the rounds | ${labels.map(each => growth(each, 'codeGrowthKiB', ' KiB')).join(' | ')} | |`)
console.log(`| … the whole used heap over the rounds | ${labels.map(each => growth(each, 'usedGrowthPct', ' %')).join(' | ')} | |`)

const faults = []
for (const { figure, label, unit, max } of BUDGETS) {
  const found = summary.app?.[figure]
  if (!found)
    faults.push(`${label}: not measured`)
  else if (found.median > max)
    faults.push(`${label}: ${format(found.median, unit)}, over ${max} ${unit}`)
}
const rounds = memorySummary.app
if (rounds.nodeGrowth > 0)
  faults.push(`DOM nodes grew by ${rounds.nodeGrowth} over ${ROUNDS} rounds`)
if (rounds.listenerGrowth > 0)
  faults.push(`listeners grew by ${rounds.listenerGrowth} over ${ROUNDS} rounds`)
if (rounds.heapGrowthPct > HEAP_GROWTH_LIMIT_PCT)
  faults.push(`the heap grew by ${rounds.heapGrowthPct} % over ${ROUNDS} rounds`)
for (const fault of faults)
  console.error(`The speed bench fails: ${fault}.`)
for (const each of apps)
  each.stop()
process.exit(faults.length > 0 ? 1 : 0)
