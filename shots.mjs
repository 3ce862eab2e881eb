/*
 * Takes screenshots of the shop windows, the merchant application and the old merchant entry of a
 * locally served app, in a phone-sized Chromium. The sample server is reset and given three home
 * icons first, because several menu taps below find their target by an icon's text. Every scene
 * opens its page through `start`, waits, shoots and closes it. The pages share one browser context
 * and so one localStorage: a key written for one scene stays for the later ones unless something
 * overwrites or removes it.
 */
import { chromium } from 'playwright-core'

const base = 'http://127.0.0.1:5225'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
await fetch(`${base}/__sample/reset`, { method: 'POST' })
await fetch(`${base}/__sample/home-icons`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ icons: [{ navname: '设计店', page: 'menu_shops' }, { navname: '老入驻', page: 'member_merchant' }, { navname: '一号店', page: 'menu_shop' }] }) })

/**
 * The keys are written by an init script, which runs before the page's own scripts, so the app
 * finds its member and shop already stored on its first read.
 */
async function start(openid, keys = {}) {
  const page = await context.newPage()
  await page.addInitScript(([id, more]) => {
    localStorage.setItem('mall.openid', id)
    localStorage.setItem('mall.mobile', '13700000001')
    for (const [k, v] of Object.entries(more)) localStorage.setItem(`mall.${k}`, v)
  }, [openid, keys])
  // The page's clock is installed before loading, so that `runFor` can fire four seconds of its
  // timers at once after the launch badge shows; `resume` then lets page time flow again for the
  // real waits that follow.
  await page.clock.install()
  await page.goto(base)
  await page.locator('.launch__badge').waitFor()
  await page.clock.runFor(4000)
  await page.locator('[data-window="menu"]').waitFor()
  await page.clock.resume()
  return page
}
const buyer = 'oMember_SampleBuyer000000001'
const wait = ms => new Promise(r => setTimeout(r, ms))

let page = await start(buyer, { shopid: '1', shopids: '1' })
await page.locator('[data-window="menu"]').getByText('一号店').tap()
await page.locator('[data-window="menu_shop"] .shop-hot-row').first().waitFor()
await wait(800)
await page.screenshot({ path: '/tmp/shots-shops/menu_shop.png' })
// A scroll position beyond the end is clamped to it, so 10000 reaches the foot of any shorter
// content.
await page.locator('[data-window="menu_shop"] .shop-front__body').evaluate(el => el.scrollTo(0, 10000))
await wait(500)
await page.screenshot({ path: '/tmp/shots-shops/menu_shop_end.png' })
await page.close()

for (const id of ['1', '2']) {
  page = await start(buyer, { shopids: id })
  await page.locator('[data-window="menu"]').getByText('设计店').tap()
  await page.locator('[data-window="menu_shops"] .shop-hot-card').first().waitFor()
  await wait(1200)
  await page.screenshot({ path: `/tmp/shots-shops/menu_shops_${id}.png` })
  await page.locator('[data-window="menu_shops"] .designed-shop__body').evaluate(el => el.scrollTo(0, 10000))
  await wait(500)
  await page.screenshot({ path: `/tmp/shots-shops/menu_shops_${id}_end.png` })
  await page.close()
}

for (const [name, openid] of [['form', buyer], ['refused', 'oMember_SamplePhoneless00001'], ['message', 'oGuest_SampleMember000000001']]) {
  page = await start(openid)
  await page.locator('[data-window="menu"]').getByText('合作入驻').tap()
  await page.getByRole('button', { name: '商家入驻' }).tap()
  await page.locator('[data-window="merch"][data-shown]').waitFor()
  await wait(900)
  await page.screenshot({ path: `/tmp/shots-shops/merch_${name}.png` })
  // Just the buyer's pass goes on to the foot of the form and through its link to `merch_xy`; the
  // other two end at the first picture.
  if (name === 'form') {
    await page.locator('[data-window="merch"] .merchant-apply__body').evaluate(el => el.scrollTo(0, 10000))
    await wait(300)
    await page.screenshot({ path: `/tmp/shots-shops/merch_form_end.png` })
    await page.locator('[data-window="merch"] .merchant-apply__link').tap()
    await page.locator('[data-window="merch_xy"] .rich-text p').first().waitFor()
    await wait(500)
    await page.screenshot({ path: `/tmp/shots-shops/merch_xy.png` })
  }
  await page.close()
}

for (const [name, openid] of [['form', buyer], ['refused', 'oMember_SamplePhoneless00001'], ['error', 'oGuest_SampleMember000000001']]) {
  page = await start(openid)
  await page.locator('[data-window="menu"]').getByText('老入驻').tap()
  // No window is awaited here, so the picture shows whatever the tap has led to after 1.5 s.
  await wait(1500)
  await page.screenshot({ path: `/tmp/shots-shops/member_merchant_${name}.png` })
  await page.close()
}
await browser.close()
