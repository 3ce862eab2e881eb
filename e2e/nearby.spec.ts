/*
 * Opens two lists of nearby shops from added home icons and follows a row of each to the shop
 * behind it. The browser's geolocation and the position in local storage are set to the same
 * point, so the distances and counts hold whichever of the two the app reads. The hook prepares
 * icons and storage before the tests call openHome.
 */
import type { Page } from '@playwright/test'
import { addHomeIcons, expect, openHome, test } from './fixtures'

const nearby = (page: Page) => page.locator('[data-window="merchlist"]')
const near = (page: Page) => page.locator('[data-window="menu_near"]')
const localShop = (page: Page) => page.locator('[data-window="member_shop"]')

// The member is where the sample merchants are, and the app has stored that position before.
test.use({ geolocation: { latitude: 23.02, longitude: 113.12 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page, request }) => {
  await addHomeIcons(request, [{ navname: '附近商户', page: 'merchlist' }, { navname: '附近好店', page: 'menu_near' }])
  // An init script runs before the page's own scripts on each load, so the app finds the position
  // at its very start. Setting it after openHome would be too late for anything read during
  // launch.
  await page.addInitScript(() => {
    window.localStorage.setItem('mall.lat', '23.02')
    window.localStorage.setItem('mall.lng', '113.12')
  })
})

test('a home icon shows the merchants nearby with distances, "1000米" shortens the list and a row opens its shop front', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('附近商户').tap()
  const rows = nearby(page).locator('.merchant-row')
  await expect(rows).toHaveCount(9)
  await expect(rows.first().locator('.merchant-row__distance')).toHaveText('距您:0.4km')

  // The text can occur more than once in the window even as an exact match, and a tap on several
  // matches would fail, hence first().
  await nearby(page).getByText('附近', { exact: true }).first().tap()
  await nearby(page).getByText('1000米', { exact: true }).tap()
  // The rows locator is evaluated anew at each use, so it now counts the shortened list: nine
  // before the filter, two after.
  await expect(rows).toHaveCount(2)

  // Counting starts at 0, so this is the second and last of the remaining rows.
  await rows.nth(1).locator('.merchant-row__name').tap()
  await expect(page.locator('[data-window="menu_shop"] .van-nav-bar__title')).toHaveText('匠心卫浴专营店')
})

test('the nearby list opens a local shop with its goods and reviews', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('附近好店').tap()
  await expect(near(page).locator('.near-card')).toHaveCount(6)
  await near(page).locator('.near-card').first().tap()

  await expect(localShop(page).locator('.local-shop__name')).toHaveText('佛山陶瓷旗舰店')
  await expect(localShop(page).locator('.local-goods').first()).toBeVisible()
  await localShop(page).getByRole('tab', { name: '评价' }).tap()
  await expect(localShop(page).locator('.local-review')).toHaveCount(3)
})
