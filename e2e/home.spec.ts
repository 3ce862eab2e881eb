/*
 * Checks the home screen as a visitor who has not signed in: its first content, loading more goods
 * on scroll, changing category by swipe, and the sign-in screen that a goods tile leads to. All
 * tests start with openHome and look only inside the menu window, so tiles of other windows are
 * not counted. The scroll and swipe tests wait for the result of each gesture before making the
 * next, since each gesture depends on the state the last one left.
 */
import type { Page } from '@playwright/test'
import { expect, openHome, storeValue, test } from './fixtures'

const home = (page: Page) => page.locator('[data-window="menu"]')
const hotTiles = (page: Page) => home(page).locator('.home-hot .home-goods__tile')

/** A finger moving sideways over the content area. */
async function swipe(page: Page, fromX: number, toX: number, y = 560) {
  // Playwright's touchscreen offers taps but no drags, so the finger is driven through the Chrome
  // DevTools Protocol; this works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // The id stays 1 throughout, so the browser sees one finger moving and not several touches.
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) })
  // Five even moves, the last exactly on toX: from 320 to 60 the finger passes 268, 216, 164, 112
  // and 60. A single jump would give the page's touch handlers no movement to follow.
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * step) / 5) })
  // The protocol wants an empty list of points for touchEnd: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('after the splash the home screen shows the categories, the carousel, the icon grid and the hot goods', async ({ page }) => {
  await openHome(page)
  const strip = home(page).locator('.home__tab')
  await expect(strip).toHaveText(['热门', '瓷砖地板', '卫浴洁具', '厨房电器', '灯具照明', '墙面涂料', '家具软装', '五金工具'])
  await expect(home(page).locator('.home-hot__banner img')).toHaveCount(4)
  await expect(home(page).locator('.home-hot__icon')).toHaveText(['全部分类', '我的购物车', '在线客服', '会员中心', '积分商城', '砍价专区', '合作入驻', '客服热线'])
  await expect(home(page).getByText('建材商城，挑选品质家具，精准而简单')).toBeVisible()
  await expect(hotTiles(page)).toHaveCount(8)
  await expect(hotTiles(page).first()).toContainText('去购买')
  // The bar's entries are matched as one run of text, so this also fixes their order.
  await expect(home(page).locator('.tab-bar')).toContainText('首页搜索购物车客户消息个人中心')
  // The bar's icons draw from Vant's icon font, which the page's policy must let in.
  expect(await page.evaluate(async () => {
    await document.fonts.ready
    return [...document.fonts].some(font => font.family.includes('vant-icon') && font.status === 'loaded')
  })).toBe(true)
})

test('scrolling to the bottom loads the next page of hot goods, until the end line', async ({ page }) => {
  await openHome(page)
  await expect(hotTiles(page)).toHaveCount(8)
  const area = home(page).locator('#pullrefresh')
  // Pages hold eight goods, and the last brings only four: 8 are there at the start, then 16, 24,
  // 32, 40 and finally 44.
  for (const count of [16, 24, 32, 40, 44]) {
    await area.evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    // Waiting for the count matters before the next round: scrollHeight grows with the new tiles,
    // and scrolling earlier would stop at the old bottom.
    await expect(hotTiles(page)).toHaveCount(count)
  }
  // One more scroll after the last page, as the end line is expected only when no goods are left
  // to load.
  await area.evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
  await expect(home(page).locator('.home-hot').getByText('完了，我是有底线的.....')).toBeVisible()
})

test('swipes left show the next categories with their grid and goods, and swipes right go back', async ({ page }) => {
  await openHome(page)
  await expect(hotTiles(page)).toHaveCount(8)
  await swipe(page, 320, 60)
  await expect(home(page).locator('.home__tab--active')).toHaveText('瓷砖地板')
  const panel = home(page).locator('.home-category').first()
  await expect(panel.locator('.home-category__tile')).toHaveText(['客厅瓷砖', '卫浴瓷砖', '实木地板', '复合地板', '木纹砖', '马赛克'])
  await expect(panel.locator('.goods-tile')).toHaveCount(8)
  await swipe(page, 320, 60)
  await expect(home(page).locator('.home__tab--active')).toHaveText('卫浴洁具')
  // Swipes back are the screen's own: the browser must not take them for its back gesture.
  for (const tab of ['瓷砖地板', '热门']) {
    await swipe(page, 60, 320)
    await expect(home(page).locator('.home__tab--active')).toHaveText(tab)
  }
  await expect(home(page)).toBeVisible()
})

test('signed out, a tap on a goods tile opens the sign-in screen and leaves the home screen free', async ({ page }) => {
  await openHome(page)
  await hotTiles(page).first().tap()
  await expect(page.locator('[data-window="login"]')).toBeVisible()
  // No waiting layer may remain, since it would cover the home screen after the member leaves the
  // sign-in screen.
  await expect(page.locator('.dialog-layer__waiting')).toHaveCount(0)
  expect(await storeValue(page, 'goodiddet')).toBe('')
})
