/*
 * Follows a visitor through sign-in to the member centre and on to the orders. The same tab entry
 * is tapped twice: signed out it leads to the sign-in window, signed in to the member centre.
 */
import { expect, openHome, storeValue, test } from './fixtures'

test('signed in from the home screen, the member centre shows the member\'s nickname, points and balance', async ({ page }) => {
  await openHome(page)
  const bar = page.locator('[data-window="menu"] .tab-bar')
  await bar.getByText('个人中心').tap()
  const signIn = page.locator('[data-window="login"]')
  await signIn.getByText('微信登录').tap()
  await page.getByRole('button', { name: '允许' }).tap()
  // The sign-in window has to be gone before the second tap, or it could still cover the tab bar.
  await expect(signIn).toHaveCount(0)

  await bar.getByText('个人中心').tap()
  const centre = page.locator('[data-window="member"]')
  await expect(centre.locator('.member__badge')).toHaveText('木子')
  await expect(centre.getByText('积分(1200.00)')).toBeVisible()
  await expect(centre.getByText('余额(888.00)')).toBeVisible()
  // The avatar is read from the app's store, to show that sign-in saved it and did not merely draw
  // it.
  expect(await storeValue(page, 'avatar')).toMatch(/\/attachment\/images\/sample\/avatar-1\.png$/)

  // The shortcut opens the member's orders on its tab.
  await centre.getByText('待发货').tap()
  const orders = page.locator('[data-window="order"]')
  await expect(orders.locator('.van-tab--active')).toHaveText('待发货')
})
