// The long-list bench: a goods list or the order list paged to 1,000 rows and scrolled to the end in Chromium at phone size with the
// CPU throttled 4x, three times, each in a fresh page. It fails when the median run shows a long task (50 ms or more)
// while scrolling, or its JS heap grows by 10 MiB or more between the first page and the end; the median keeps one
// stray task of a busy shared machine from deciding.
// Usage: node scripts/bench-list.mjs <built app folder> <route fixture> <report file> [list]
// The list is `home` (the home screen's hot goods, the default), `goods-grid` or `goods-rows` (the goods list of a
// category in its two views, reached from the category tab as a signed-in member), `orders` (the first tab of the
// order list, reached from the member centre, paged by the member's pull-ups as the sample back-end pages it), `hall`
// (the building-materials hall's first tab) or `shop-goods` (the shop goods list).
import { writeFileSync } from 'node:fs'
import process from 'node:process'
import { chromium } from 'playwright-core'
import { fixtureRoutes, routeFor, serve } from './bench-serve.mjs'

const [dist, fixtureFile, out, listName = 'home'] = process.argv.slice(2)
const GOODS = 1000
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const HEAP_GROWTH_LIMIT_MIB = 10
const RUNS = 3

/** Opens the goods list of the first category from the home screen's bar. */
async function openGoodsList(page) {
  await page.locator('[data-window="menu"] .tab-bar__item--fenlei').tap()
  await page.locator('[data-window="fenlei"]').getByText('选择更多').tap()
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

/**
 * The lists the bench can scroll: how their pages are asked, how to reach them, and where their tiles are. A list of
 * `rows` other than goods says how each is made; one that pages on the member's pull-up alone (`pullUp`) may need a
 * further flick at its end; `tab` names the tab that holds the rows, the others answering none.
 */
const LISTS = {
  'home': { action: '/Home/Index/get_hot', offsetField: 'pages', pageSize: 8, window: 'menu', area: '#pullrefresh', list: '.home-hot', tile: '.home-goods__tile' },
  'goods-grid': { action: '/Home/Search/goods_list', offsetField: 'page', pageSize: 6, window: 'menu_goodslist', area: '.goods-list__body', list: '.goods-list__goods', tile: '.goods-tile', open: openGoodsList },
  'goods-rows': {
    action: '/Home/Search/goods_list',
    offsetField: 'page',
    pageSize: 6,
    window: 'menu_goodslist',
    area: '.goods-list__body',
    list: '.goods-list__goods',
    tile: '.goods-tile',
    open: async (page) => {
      await openGoodsList(page)
      await page.locator('[data-window="menu_goodslist"][data-shown] .goods-list__view').tap()
    },
  },
  'orders': {
    action: '/Home/Order/goodsOrder',
    offsetField: 'page',
    pageSize: 6,
    tab: ['type', '0'],
    rows: order,
    pullUp: true,
    window: 'order',
    area: '[role="tabpanel"][aria-hidden="false"] .tabbed-lists__pane',
    list: '[role="tabpanel"][aria-hidden="false"]',
    tile: '.order-card',
    // Each page waits for its pull: the thousand come in six minutes or so at 4x.
    limitSeconds: 480,
    open: async (page) => {
      await page.locator('[data-window="menu"] .tab-bar').getByText('个人中心').tap()
      await page.locator('[data-window="member"] .member__orders-head').tap()
    },
  },
}
// The hall from the home screen's first hall slide; the shop goods list from an icon that the home design is given.
LISTS.hall = {
  action: '/Home/Index/getSumGoods',
  offsetField: 'page',
  pageSize: 8,
  window: 'jcsc',
  area: '.building-hall__body',
  list: '.building-hall__goods',
  tile: '.goods-tile',
  open: page => page.locator('[data-window="menu"] .home-hot__slide').first().tap(),
}
LISTS['shop-goods'] = {
  action: '/Home/Search/shop_goods_list',
  offsetField: 'page',
  pageSize: 6,
  window: 'menu_shop_goodslist',
  area: '.goods-list__body',
  list: '.goods-list__goods',
  tile: '.goods-tile',
  answers: {
    '/Home/Page/appsy': (body) => {
      const design = JSON.parse(body)
      design.diy.adv.unshift({ icon: design.diy.adv[0].icon, navname: '店铺商品', bs: { url: 'menu_shop_goodslist' } })
      return JSON.stringify(design)
    },
  },
  open: page => page.locator('[data-window="menu"]').getByText('店铺商品').tap(),
}
const target = LISTS[listName]
if (!target) {
  console.error(`No list ${listName}: one of ${Object.keys(LISTS).join(', ')}`)
  process.exit(1)
}
const PAGE_SIZE = target.pageSize

/** A goods tile of the bench's lists. */
function goods(id) {
  const price = `${(id % 90) + 10}.00`
  return { id, thumb: `images/sample/goods-${(id % 12) + 1}.png`, title: `长列表商品 ${id} 号 瓷砖地板 卫浴洁具 五金工具`, marketprice: price, minprice: price }
}

/** The rows the bench pages through: `count` rows from `offset` on, none past the thousandth. */
function rowsPage(offset) {
  const count = Math.max(0, Math.min(PAGE_SIZE, GOODS - offset))
  return Array.from({ length: count }, (_, index) => (target.rows ?? goods)(offset + index + 1))
}

const routes = fixtureRoutes(fixtureFile)

const server = await serve(dist)
const origin = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })

/** One run: a fresh page, the first page of the list, then flicks up until all goods are in and the end is shown. */
async function scrollToTheEnd() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    let pagesAsked = 0
    await page.route(url => !url.href.startsWith(`${origin}/`), (route) => {
      const request = route.request()
      const url = request.url()
      if (url.endsWith(target.action)) {
        pagesAsked++
        const form = new URLSearchParams(request.postData() ?? '')
        const rows = !target.tab || form.get(target.tab[0]) === target.tab[1] ? rowsPage(Number(form.get(target.offsetField) ?? 0)) : []
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify(rows) })
      }
      const found = routeFor(routes, url)
      const patch = Object.entries(target.answers ?? {}).find(([action]) => url.endsWith(action))?.[1]
      return found ? route.fulfill({ contentType: found.contentType, body: patch ? patch(found.body) : found.body }) : route.abort()
    })
    // The home screen's bar leads on for a signed-in member only.
    if (target.open)
      await page.addInitScript(() => window.localStorage.setItem('mall.openid', 'oMember_SampleBuyer000000001'))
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
    const shownList = `[data-window="${target.window}"][data-shown]`
    if (target.open) {
      await page.locator('[data-window="menu"][data-shown]').waitFor({ timeout: 30_000 })
      await target.open(page)
    }
    const content = page.locator(`${shownList} ${target.area}`)
    await page.locator(`${shownList} ${target.list} ${target.tile}`).nth(PAGE_SIZE - 1).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    const heapBefore = await heapMiB()
    const scrollStart = await page.evaluate(() => performance.now())
    const started = Date.now()

    // The probes stay small: a locator that reads the texts of a thousand tiles is itself a long task on the page.
    const selectors = { area: `${shownList} ${target.area}`, list: `${shownList} ${target.list}`, tile: target.tile, goods: GOODS }
    const countTiles = ({ list, tile }) => document.querySelector(list).querySelectorAll(tile).length
    // A list with an end line has ended when it shows; one without, when it shows every goods and no loading line.
    const probe = () => page.evaluate(({ area: areaSelector, list: listSelector, tile, goods }) => {
      const area = document.querySelector(areaSelector)
      const list = document.querySelector(listSelector)
      const shown = list.querySelectorAll(tile).length
      return {
        shown,
        ended: !!list.querySelector('.paged-list__end-text') || (shown >= goods && !list.querySelector('.paged-list__loading')),
        atBottom: area.scrollTop + area.clientHeight >= area.scrollHeight - 20,
      }
    }, selectors)
    // A headless page scrolls on wheel gestures, not on touch ones. At the bottom, wait for the next page to come in;
    // a list paged by pull-ups asks nothing for a flick that came while a page was on its way, so it is flicked again.
    const area = await content.boundingBox()
    for (let state = await probe(); !state.ended; state = await probe()) {
      if (state.atBottom) {
        await page.waitForFunction(({ count, ...where }) => document.querySelector(where.list).querySelectorAll(where.tile).length > count,
          { count: state.shown, ...selectors }, { polling: 100, timeout: target.pullUp ? 3000 : 30_000 })
          .catch((error) => {
            if (!target.pullUp)
              throw error
          })
      }
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(area.x + area.width / 2),
        y: Math.round(area.y + area.height * 0.7),
        yDistance: -1800,
        speed: 6000,
        gestureSourceType: 'mouse',
      })
      if (Date.now() - started > (target.limitSeconds ?? 240) * 1000)
        throw new Error(`the list did not come to its end within ${target.limitSeconds ?? 240} s`)
    }
    await page.waitForTimeout(1000)
    const heapAfter = await heapMiB()
    const longTasks = (await page.evaluate(() => window.__longTasks)).filter(task => task.start >= scrollStart)
    return {
      goods: await page.evaluate(countTiles, selectors),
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
writeFileSync(out, JSON.stringify({ list: listName, cpuSlowdown: CPU_SLOWDOWN, summary, runs }, null, 2))
const cells = pick => runs.map(pick).join(' / ')
console.log(`\n## ${listName}: list of ${GOODS} rows scrolled to its end (CPU ${CPU_SLOWDOWN}x, ${RUNS} runs)`)
console.log('| figure | median | runs | limit |\n| --- | --- | --- | --- |')
console.log(`| rows shown | ${summary.goods} | ${cells(run => run.goods)} | ${GOODS} |`)
console.log(`| long tasks while scrolling | ${summary.longTasks} | ${cells(run => run.longTasks)} | none of ${LONG_TASK_MS} ms or more |`)
console.log(`| longest task of them, ms | ${summary.longestTaskMs} | ${cells(run => run.longestTaskMs)} | |`)
console.log(`| JS heap growth after GC, MiB | ${summary.heapGrowthMiB} | ${cells(run => run.heapGrowthMiB)} | under ${HEAP_GROWTH_LIMIT_MIB} |`)
console.log(`| scroll time, s | ${median(runs.map(run => run.scrollSeconds))} | ${cells(run => run.scrollSeconds)} | |`)

const faults = [
  summary.goods !== GOODS && `the list showed ${summary.goods} rows, not ${GOODS}`,
  summary.longTasks > 0 && `scrolling showed ${summary.longTasks} long task(s) in the median run`,
  summary.heapGrowthMiB >= HEAP_GROWTH_LIMIT_MIB && `the heap grew by ${summary.heapGrowthMiB} MiB`,
].filter(Boolean)
for (const fault of faults)
  console.error(`The long list (${listName}) fails: ${fault}.`)
process.exit(faults.length > 0 ? 1 : 0)
