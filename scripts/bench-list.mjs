// The long-list bench: the home screen's hot goods paged to 1,000 tiles and scrolled to the end in Chromium at phone
// size with the CPU throttled 4x, three times, each in a fresh page. It fails when the median run shows a long task
// (50 ms or more) while scrolling, or its JS heap grows by 10 MiB or more between the first page and the end; the
// median keeps one stray task of a busy shared machine from deciding.
// Usage: node scripts/bench-list.mjs <built app folder> <route fixture> <report file>
import { writeFileSync } from 'node:fs'
import process from 'node:process'
import { chromium } from 'playwright-core'
import { fixtureRoutes, routeFor, serve } from './bench-serve.mjs'

const [dist, fixtureFile, out] = process.argv.slice(2)
const GOODS = 1000
const PAGE_SIZE = 8
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const HEAP_GROWTH_LIMIT_MIB = 10
const RUNS = 3

/** The hot goods the bench pages through: `count` goods from `offset` on, none past the thousandth. */
function hotPage(offset) {
  const count = Math.max(0, Math.min(PAGE_SIZE, GOODS - offset))
  return Array.from({ length: count }, (_, index) => {
    const id = offset + index + 1
    return { id, thumb: `images/sample/goods-${(id % 12) + 1}.png`, title: `长列表商品 ${id} 号 瓷砖地板 卫浴洁具 五金工具`, marketprice: `${(id % 90) + 10}.00` }
  })
}

const routes = fixtureRoutes(fixtureFile)

const server = await serve(dist)
const origin = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })

/** One run: a fresh page, its first page of hot goods, then flicks up until the end line shows. */
async function scrollToTheEnd() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    let pagesAsked = 0
    await page.route(url => !url.href.startsWith(`${origin}/`), (route) => {
      const request = route.request()
      const url = request.url()
      if (url.endsWith('/Home/Index/get_hot')) {
        pagesAsked++
        const offset = Number(new URLSearchParams(request.postData() ?? '').get('pages') ?? 0)
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify(hotPage(offset)) })
      }
      const found = routeFor(routes, url)
      return found ? route.fulfill({ contentType: found.contentType, body: found.body }) : route.abort()
    })
    await page.addInitScript(() => {
      window.__longTasks = []
      new PerformanceObserver(list => window.__longTasks.push(...list.getEntries().map(task => ({ start: task.startTime, duration: task.duration }))))
        .observe({ type: 'longtask', buffered: true })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const heapMiB = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / 2 ** 20
    }

    await page.goto(`${origin}/`)
    const content = page.locator('[data-window="menu"][data-shown] #pullrefresh')
    await page.locator('[data-window="menu"] .home-hot .home-goods__tile').nth(PAGE_SIZE - 1).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    const heapBefore = await heapMiB()
    const scrollStart = await page.evaluate(() => performance.now())
    const started = Date.now()

    // The probes stay small: a locator that reads the texts of a thousand tiles is itself a long task on the page.
    const probe = () => page.evaluate(() => {
      const area = document.querySelector('[data-window="menu"] #pullrefresh')
      const hot = document.querySelector('[data-window="menu"] .home-hot')
      return {
        shown: hot.querySelectorAll('.home-goods__tile').length,
        ended: !!hot.querySelector('.paged-list__end-text'),
        atBottom: area.scrollTop + area.clientHeight >= area.scrollHeight - 20,
      }
    })
    // A headless page scrolls on wheel gestures, not on touch ones. At the bottom, wait for the next page to come in.
    const area = await content.boundingBox()
    for (let state = await probe(); !state.ended; state = await probe()) {
      if (state.atBottom) {
        await page.waitForFunction(count => document.querySelector('[data-window="menu"] .home-hot').querySelectorAll('.home-goods__tile').length > count,
          state.shown, { polling: 100, timeout: 30_000 })
      }
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(area.x + area.width / 2),
        y: Math.round(area.y + area.height * 0.7),
        yDistance: -1800,
        speed: 6000,
        gestureSourceType: 'mouse',
      })
      if (Date.now() - started > 240_000)
        throw new Error('the list did not come to its end within 4 minutes')
    }
    await page.waitForTimeout(1000)
    const heapAfter = await heapMiB()
    const longTasks = (await page.evaluate(() => window.__longTasks)).filter(task => task.start >= scrollStart)
    return {
      goods: await page.evaluate(() => document.querySelector('[data-window="menu"] .home-hot').querySelectorAll('.home-goods__tile').length),
      pagesAsked,
      scrollSeconds: Math.round((Date.now() - started) / 100) / 10,
      longTasks: longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks.map(task => task.duration))),
      heapBeforeMiB: Number(heapBefore.toFixed(2)),
      heapGrowthMiB: Number((heapAfter - heapBefore).toFixed(2)),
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
    runs.push(await scrollToTheEnd())
    console.error(`${run}: ${JSON.stringify(runs.at(-1))}`)
  }
}
finally {
  await browser.close()
  server.close()
}

const summary = {
  goods: Math.min(...runs.map(run => run.goods)),
  longTasks: median(runs.map(run => run.longTasks)),
  longestTaskMs: median(runs.map(run => run.longestTaskMs)),
  heapGrowthMiB: median(runs.map(run => run.heapGrowthMiB)),
}
writeFileSync(out, JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, summary, runs }, null, 2))
const cells = pick => runs.map(pick).join(' / ')
console.log(`\n## list of ${GOODS} goods scrolled to its end (CPU ${CPU_SLOWDOWN}x, ${RUNS} runs)`)
console.log('| figure | median | runs | limit |\n| --- | --- | --- | --- |')
console.log(`| goods shown | ${summary.goods} | ${cells(run => run.goods)} | ${GOODS} |`)
console.log(`| long tasks while scrolling | ${summary.longTasks} | ${cells(run => run.longTasks)} | none of ${LONG_TASK_MS} ms or more |`)
console.log(`| longest task of them, ms | ${summary.longestTaskMs} | ${cells(run => run.longestTaskMs)} | |`)
console.log(`| JS heap growth after GC, MiB | ${summary.heapGrowthMiB} | ${cells(run => run.heapGrowthMiB)} | under ${HEAP_GROWTH_LIMIT_MIB} |`)
console.log(`| scroll time, s | ${median(runs.map(run => run.scrollSeconds))} | ${cells(run => run.scrollSeconds)} | |`)

const faults = [
  summary.goods !== GOODS && `the list showed ${summary.goods} goods, not ${GOODS}`,
  summary.longTasks > 0 && `scrolling showed ${summary.longTasks} long task(s) in the median run`,
  summary.heapGrowthMiB >= HEAP_GROWTH_LIMIT_MIB && `the heap grew by ${summary.heapGrowthMiB} MiB`,
].filter(Boolean)
for (const fault of faults)
  console.error(`The long list fails: ${fault}.`)
process.exit(faults.length > 0 ? 1 : 0)
