/*
 * Scrolls the points shop with the mouse wheel and compares two elements: the banner must leave
 * the viewport while the top bar stays wholly inside it.
 */
import { expect, openHome, test } from './fixtures'

test('the points shop\'s top bar stays at the top while the goods scroll under it', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"] .home-hot__icon', { hasText: '积分商城' }).tap()
  const shop = page.locator('[data-window="credit_shop"]')
  const banner = shop.locator('.van-swipe')
  await expect(shop.locator('.points-row').first()).toBeVisible()

  // Wheel events go to whatever lies under the pointer, so it is first moved over the scrolling
  // content.
  await shop.locator('.window-content').hover()
  await page.mouse.wheel(0, 800)
  await expect(banner).not.toBeInViewport()
  await expect(shop.locator('.top-bar')).toBeInViewport({ ratio: 1 })
})
