// The wheel bench: the prize wheel's spin in Chromium at phone size with the CPU throttled 4x, against the app built
// for and served by the sample back-end on loopback, three times, each in a fresh page. It fails when the median run
// shows a frame of the spin over 50 ms (the time from one frame to the next, to the ms). The long tasks from the tap
// to the alert that ends the spin are shown beside it.
// Usage: node scripts/bench-wheel.mjs [report file]
import { execSync, spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import process from 'node:process'
import { chromium } from 'playwright-core'

const [out = 'reports/bench-wheel.json'] = process.argv.slice(2)
const CPU_SLOWDOWN = 4
const FRAME_LIMIT_MS = 50
const RUNS = 3
const BUYER = { 'mall.openid': 'oMember_SampleBuyer000000001', 'mall.unionid': 'oUnion_SampleBuyer0000000001', 'mall.mobile': '13700000001' }

/** A free loopback port. */
function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

const port = await freePort()
const relayPort = await freePort()
const pushPort = await freePort()
const origin = `http://127.0.0.1:${port}`
const env = { ...process.env, VITE_HOST_BASE: origin, APP_OUT_DIR: 'dist-bench-wheel', APP_DIST: 'dist-bench-wheel', PORT: String(port), RELAY_PORT: String(relayPort), PUSH_PORT: String(pushPort), HOST: '127.0.0.1' }
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env })
// tsx as a loader of this child, so that stopping the child stops the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: ['ignore', 'pipe', 'inherit'], env })
await new Promise((done, fail) => {
  server.stdout.on('data', chunk => String(chunk).includes('Sample back-end') && done())
  server.on('exit', code => fail(new Error(`the sample back-end stopped (${code})`)))
})
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })

/** One run: the sample data afresh, the wheel opened from a home icon, one spin from the tap to its alert. */
async function spin() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    await context.request.post(`${origin}/__sample/reset`)
    await context.request.post(`${origin}/__sample/home-icons`, { data: { icons: [{ navname: '大转盘', page: 'member_dzp' }] } })
    const page = await context.newPage()
    await page.addInitScript((keys) => {
      for (const [key, value] of Object.entries(keys))
        window.localStorage.setItem(key, value)
      window.__longTasks = []
      new PerformanceObserver(list => window.__longTasks.push(...list.getEntries().map(task => ({ start: task.startTime, duration: task.duration }))))
        .observe({ type: 'longtask', buffered: true })
    }, BUYER)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${origin}/`)
    await page.locator('[data-window="menu"][data-shown]').getByText('大转盘', { exact: true }).tap({ timeout: 30_000 })
    const wheel = page.locator('[data-window="member_dzp"][data-shown] .wheel-surf__canvas[data-rotation]')
    await wheel.waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)

    // Every frame's time and the wheel's turn from the tap on, until the alert that follows the spin.
    const started = await page.evaluate(() => {
      const canvas = document.querySelector('[data-window="member_dzp"] .wheel-surf__canvas')
      window.__frames = []
      const tick = (time) => {
        window.__frames.push([time, canvas.dataset.rotation])
        if (!window.__framesDone)
          requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      return performance.now()
    })
    await page.locator('[data-window="member_dzp"] .prize-wheel__start').tap()
    await page.getByText('恭喜你获得了').waitFor({ timeout: 60_000 })
    const { frames, longTasks } = await page.evaluate(() => {
      window.__framesDone = true
      return { frames: window.__frames, longTasks: window.__longTasks }
    })
    // The spin runs from the tap to the first frame at its resting turn; the alert comes after it.
    const rest = frames.at(-1)[1]
    const last = frames.findIndex(([, rotation], index) => index > 0 && rotation === rest && frames[index - 1][1] !== rest)
    const times = frames.slice(0, last + 1).map(([time]) => time)
    const ended = times.at(-1)
    const gaps = times.slice(1).map((time, index) => Math.round(time - times[index]))
    const tasks = longTasks.filter(task => task.start >= started)
    return {
      frames: times.length,
      spinSeconds: Math.round((ended - started) / 100) / 10,
      longestFrameMs: Math.max(0, ...gaps),
      framesOver: gaps.filter(gap => gap > FRAME_LIMIT_MS).length,
      longTasks: tasks.map(task => `${Math.round(task.duration)} ms at ${Math.round(task.start - started)} ms`),
    }
  }
  finally {
    await context.close()
  }
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const runs = []
try {
  for (let run = 1; run <= RUNS; run++) {
    runs.push(await spin())
    console.error(`${run}: ${JSON.stringify(runs.at(-1))}`)
  }
}
finally {
  await browser.close()
  server.kill()
}

const summary = {
  longestFrameMs: median(runs.map(run => run.longestFrameMs)),
  framesOver: median(runs.map(run => run.framesOver)),
}
writeFileSync(out, JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, summary, runs }, null, 2))
const cells = pick => runs.map(pick).join(' / ')
console.log(`\n## prize wheel spin (CPU ${CPU_SLOWDOWN}x, ${RUNS} runs)`)
console.log('| figure | median | runs | limit |\n| --- | --- | --- | --- |')
console.log(`| longest frame, ms | ${summary.longestFrameMs} | ${cells(run => run.longestFrameMs)} | ${FRAME_LIMIT_MS} |`)
console.log(`| frames over ${FRAME_LIMIT_MS} ms | ${summary.framesOver} | ${cells(run => run.framesOver)} | none |`)
console.log(`| frames drawn | ${median(runs.map(run => run.frames))} | ${cells(run => run.frames)} | |`)
console.log(`| spin time, s | ${median(runs.map(run => run.spinSeconds))} | ${cells(run => run.spinSeconds)} | |`)
console.log(`| long tasks from the tap to the alert | | ${cells(run => run.longTasks.join(', ') || 'none')} | |`)

const faults = [
  summary.framesOver > 0 && `the median spin drew ${summary.framesOver} frame(s) over ${FRAME_LIMIT_MS} ms`,
].filter(Boolean)
for (const fault of faults)
  console.error(`The wheel fails: ${fault}.`)
process.exit(faults.length > 0 ? 1 : 0)
