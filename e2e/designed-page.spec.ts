/*
 * Looks at the designed page as a member sees it and then as someone who has signed out. The first
 * test checks the order of the blocks, moves the ticker by advancing the page's clock and turns
 * the icon menu with a simulated finger. The second removes the stored member while the page is
 * open, to show that a tap decides by the current state and not by the one at opening.
 */
import type { Page } from '@playwright/test'
import { addHomeIcons, expect, openHome, test } from './fixtures'

const designed = (page: Page) => page.locator('[data-window="pullrefresh_sub"]')

/** A finger moving from right to left across an element, once its window has come to rest. */
async function swipeAcross(page: Page, selector: string) {
  // A bounding box measured while the window still slides in would be out of date by the time the
  // touch starts.
  await expect.poll(() => designed(page).evaluate(layer => layer.getAnimations().length)).toBe(0)
  const box = (await designed(page).locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Touch events are sent through the browser's debugging protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y, id: 1 }]
  // Stays 20 pixels inside both edges so the touch starts and ends on the element.
  const [from, to] = [box.x + box.width - 20, box.x + 20]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Five even moves make it a drag and not a jump: on a box 375 wide at x 0 the finger goes from
  // 355 to 20 in steps of 67.
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * step) / 5) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// The page fixture resets the data set first; the icon goes in after it.
test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('from its home icon the designed page shows its blocks in order, its ticker moves and its icon menu swipes', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  const blocks = designed(page).locator('.design-block')
  await expect(blocks).toHaveCount(12)
  expect(await blocks.evaluateAll(elements => elements.map(element => element.getAttribute('data-type')))).toEqual([
    'search', 'notice', 'menu', 'listmenu', 'blank', 'picture', 'banner', 'picturew', 'picturew', 'icongroup', 'abav', 'abanner',
  ])
  await expect(designed(page).getByText('待付款订单')).toBeVisible()

  const firstLine = designed(page).locator('.design-notice__line').first()
  await expect(firstLine).toHaveText('新人专享：首单立减20元')
  // Enough time on the controlled clock for the ticker to advance by one line.
  await page.clock.runFor(2600)
  await expect(firstLine).toHaveText('五一建材节 全场满999减100')

  const dots = designed(page).locator('.design-menu--paged .van-swipe__indicator')
  // Two dots mean two pages, so a single swipe must move the active mark from the first to the
  // second.
  await expect(dots).toHaveCount(2)
  await expect(dots.nth(0)).toHaveClass(/van-swipe__indicator--active/)
  await swipeAcross(page, '.design-menu--paged')
  await expect(dots.nth(1)).toHaveClass(/van-swipe__indicator--active/)
})

test('signed out, a tap on a block of the designed page opens the sign-in screen', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await expect(designed(page).getByText('待付款订单')).toBeVisible()
  // The member signs out elsewhere; the page reads the member at each tap.
  await page.evaluate(() => window.localStorage.removeItem('mall.openid'))
  await designed(page).getByText('待付款订单').tap()
  await expect(page.locator('[data-window="login"]')).toBeVisible()
})
