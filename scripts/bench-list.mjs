// The long-list bench: long lists paged to 1,000 rows and scrolled to the end in Chromium at phone size with the CPU
// throttled 4x, three times each, each in a fresh page: the home screen's hot goods, and a member's orders in the
// first tab of the order list. It fails when the median run of a list shows a long task (50 ms or more) while
// scrolling, or its JS heap grows by 10 MiB or more between the first page and the end; the median keeps one stray
// task of a busy shared machine from deciding.
// Usage: node scripts/bench-list.mjs <built app folder> <route fixture> <report file>
import { writeFileSync } from 'node:fs'
import process from 'node:process'
import { chromium } from 'playwright-core'
import { fixtureRoutes, routeFor, serve } from './bench-serve.mjs'

const [dist, fixtureFile, out] = process.argv.slice(2)
const ROWS = 1000
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const HEAP_GROWTH_LIMIT_MIB = 10
const RUNS = 3

/** `count` rows from `offset` on, of `size` a page, none past the thousandth. */
function rowsOf(offset, size, row) {
  const count = Math.max(0, Math.min(size, ROWS - offset))
  return Array.from({ length: count }, (_, index) => row(offset + index + 1))
}

/** An order of the bench's member: a goods line from one of two shops, a courier on every third. */
function order(id) {
  const merchid = id % 2
  return {
    id,
    ordersn: `SH20240501${String(id).padStart(6, '0')}`,
    price: `${(id % 90) + 10}.00`,
    status: id % 4,
    fk: 0,
    fk_status: id % 4 > 0 ? 1 : 0,
    czstatus: 1,
    refundstate: 0,
    iscomment: 0,
    kefu: `kf_${merchid}`,
    ...(id % 3 === 0 ? { ps: { psmobile: '13800138000' }, userinfo: { nickname: '王师傅' }, psmap: { lng: 113.14, lat: 23.03, nickname: '王师傅' } } : {}),
    order_goods: [{
      optionid: 0,
      optionname: '',
      price: `${(id % 90) + 10}.00`,
      total: 1 + (id % 3),
      goodsinfo: {
        merchid,
        merchidinfo: merchid === 0 ? { shop: { name: '禾木良品自营' } } : { merchname: '佛山陶瓷旗舰店' },
        thumb: `images/sample/goods-${(id % 12) + 1}.png`,
        thumb_url: [],
        title: `长列表订单 ${id} 号 瓷砖地板 卫浴洁具`,
        status: 1,
      },
    }],
  }
}

const MEMBER = 'oMember_SampleWeChatUser0001'

/**
 * The lists the bench scrolls: how a run opens one, the area that scrolls it, its rows and end line inside that area,
 * the action that pages it and its answer to a page's form.
 */
const LISTS = [
  {
    label: 'home hot goods',
    window: 'menu',
    area: '[data-window="menu"][data-shown] #pullrefresh',
    rows: '.home-hot .home-goods__tile',
    firstPage: 8,
    action: '/Home/Index/get_hot',
    page: form => rowsOf(Number(form.get('pages') ?? 0), 8, id => ({ id, thumb: `images/sample/goods-${(id % 12) + 1}.png`, title: `长列表商品 ${id} 号 瓷砖地板 卫浴洁具 五金工具`, marketprice: `${(id % 90) + 10}.00` })),
    ended: '.home-hot .paged-list__end-text',
    open: async () => {},
  },
  {
    label: 'orders in a tab',
    window: 'order',
    area: '[data-window="order"] [role="tabpanel"][aria-hidden="false"] .tabbed-lists__pane',
    rows: '.order-card',
    firstPage: 25,
    action: '/Home/Order/goodsOrder',
    // The first tab holds the thousand, 25 a page; the other tabs are empty.
    page: form => form.get('type') === '0' ? rowsOf(Number(form.get('page') ?? 0), 25, order) : [],
    signedIn: true,
    open: async (page) => {
      await page.locator('[data-window="menu"] .tab-bar').getByText('个人中心').tap()
      await page.locator('[data-window="member"] .member__orders-head').tap()
    },
  },
]
const routes = fixtureRoutes(fixtureFile)

const server = await serve(dist)
const origin = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })

/** One run of a list: a fresh page, its first page of rows, then flicks up until its end (or the thousandth row). */
async function scrollToTheEnd(list) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    let pagesAsked = 0
    await page.route(url => !url.href.startsWith(`${origin}/`), (route) => {
      const request = route.request()
      const url = request.url()
      const answer = json => route.fulfill({ contentType: 'application/json', body: JSON.stringify(json) })
      if (url.endsWith(list.action)) {
        pagesAsked++
        return answer(list.page(new URLSearchParams(request.postData() ?? '')))
      }
      // The member centre keeps a signed-in member only when the server knows it.
      if (list.signedIn && url.endsWith('/Home/Page/appMember'))
        return answer({ info: { openid: MEMBER, unionid: '', nickname: '木子', avatar: '', credit1: '0', credit2: '0.00' } })
      const found = routeFor(routes, url)
      return found ? route.fulfill({ contentType: found.contentType, body: found.body }) : route.abort()
    })
    await page.addInitScript((signedIn) => {
      if (signedIn)
        window.localStorage.setItem('mall.openid', 'oMember_SampleWeChatUser0001')
      window.__longTasks = []
      new PerformanceObserver(list => window.__longTasks.push(...list.getEntries().map(task => ({ start: task.startTime, duration: task.duration }))))
        .observe({ type: 'longtask', buffered: true })
    }, !!list.signedIn)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const heapMiB = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / 2 ** 20
    }

    await page.goto(`${origin}/`)
    await page.locator('[data-window="menu"][data-shown]').waitFor({ timeout: 30_000 })
    await list.open(page)
    const content = page.locator(list.area)
    await content.locator(list.rows).nth(list.firstPage - 1).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    const heapBefore = await heapMiB()
    const scrollStart = await page.evaluate(() => performance.now())
    const started = Date.now()

    // The probes stay small and look only inside the list's area: a locator that reads the texts of a thousand rows,
    // or a query that matches a long selector across the page, is itself a long task on the page.
    const areaHandle = await content.elementHandle()
    const count = () => areaHandle.evaluate((area, rows) => area.querySelectorAll(rows).length, list.rows)
    const probe = () => areaHandle.evaluate((area, { rows, ended, all }) => {
      const shown = area.querySelectorAll(rows).length
      return {
        shown,
        ended: ended ? !!area.querySelector(ended) : shown >= all,
        atBottom: area.scrollTop + area.clientHeight >= area.scrollHeight - 20,
      }
    }, { rows: list.rows, ended: list.ended, all: ROWS })
    // A headless page scrolls on wheel gestures, not on touch ones. At the bottom, wait for the next page to come in; a
    // list paged by the member's pull-up asks nothing while a page is on its way, so without one in a while, flick again.
    const area = await content.boundingBox()
    for (let state = await probe(); !state.ended; state = await probe()) {
      if (state.atBottom) {
        await areaHandle.evaluate((area, { rows, shown }) => new Promise((done) => {
          const started = Date.now()
          const look = () => area.querySelectorAll(rows).length > shown || Date.now() - started > 3000 ? done() : setTimeout(look, 100)
          look()
        }), { rows: list.rows, shown: state.shown })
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
      rows: await count(),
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
const report = {}
const faults = []
try {
  for (const list of LISTS) {
    const runs = []
    for (let run = 1; run <= RUNS; run++) {
      runs.push(await scrollToTheEnd(list))
      console.error(`${list.label} ${run}: ${JSON.stringify(runs.at(-1))}`)
    }
    const summary = {
      rows: Math.min(...runs.map(run => run.rows)),
      longTasks: median(runs.map(run => run.longTasks)),
      longestTaskMs: median(runs.map(run => run.longestTaskMs)),
      heapGrowthMiB: median(runs.map(run => run.heapGrowthMiB)),
    }
    report[list.label] = { summary, runs }
    const cells = pick => runs.map(pick).join(' / ')
    console.log(`\n## ${list.label}: ${ROWS} rows scrolled to the end (CPU ${CPU_SLOWDOWN}x, ${RUNS} runs)`)
    console.log('| figure | median | runs | limit |\n| --- | --- | --- | --- |')
    console.log(`| rows shown | ${summary.rows} | ${cells(run => run.rows)} | ${ROWS} |`)
    console.log(`| long tasks while scrolling | ${summary.longTasks} | ${cells(run => run.longTasks)} | none of ${LONG_TASK_MS} ms or more |`)
    console.log(`| longest task of them, ms | ${summary.longestTaskMs} | ${cells(run => run.longestTaskMs)} | |`)
    console.log(`| JS heap growth after GC, MiB | ${summary.heapGrowthMiB} | ${cells(run => run.heapGrowthMiB)} | under ${HEAP_GROWTH_LIMIT_MIB} |`)
    console.log(`| scroll time, s | ${median(runs.map(run => run.scrollSeconds))} | ${cells(run => run.scrollSeconds)} | |`)
    faults.push(...[
      summary.rows !== ROWS && `the list showed ${summary.rows} rows, not ${ROWS}`,
      summary.longTasks > 0 && `scrolling showed ${summary.longTasks} long task(s) in the median run`,
      summary.heapGrowthMiB >= HEAP_GROWTH_LIMIT_MIB && `the heap grew by ${summary.heapGrowthMiB} MiB`,
    ].filter(Boolean).map(fault => `${list.label}: ${fault}`))
  }
}
finally {
  await browser.close()
  server.close()
}

writeFileSync(out, JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, lists: report }, null, 2))
for (const fault of faults)
  console.error(`The long list fails: ${fault}.`)
process.exit(faults.length > 0 ? 1 : 0)
