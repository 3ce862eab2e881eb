/*
 * Leads a member from a designed page to the points shop and through the option picker of one
 * item. The summary in the sheet is the thing to watch: price, points and stock belong to the
 * combination of options, not to the item.
 */
import { addHomeIcons, expect, openHome, test } from './fixtures'

// The page fixture resets the data set first; the icon goes in after it.
test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('from a designed page\'s "积分商城" the member picks the mugs\' options and sees their points and stock', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await page.locator('[data-window="pullrefresh_sub"]').getByText('积分商城').tap()

  const home = page.locator('[data-window="credit_shop"]')
  await expect(home.locator('.points-home__figure')).toHaveText('500')
  await home.locator('.points-row', { hasText: '陶瓷马克杯套装' }).tap()

  const detail = page.locator('[data-window="credit_detail"]')
  // These are the item's own figures before options are chosen; with a set of four picked below
  // they become 360 points and 20.00.
  await expect(detail.locator('.points-detail__price-line')).toHaveText('200积分 +¥12.00原价:68.00元')
  await detail.getByRole('button', { name: '立即兑换' }).tap()
  const sheet = detail.locator('.points-sheet')
  await sheet.getByRole('button', { name: '米白' }).tap()
  await sheet.getByRole('button', { name: '4只装' }).tap()
  await expect(sheet.locator('.goods-picker__summary')).toHaveText('¥20.00+360积分库存 6已选 +米白+4只装')
  // Only the colour is tapped again: the pack of four stays chosen, and the new pair has the same
  // price but a stock of 0.
  await sheet.getByRole('button', { name: '雾蓝' }).tap()
  await expect(sheet.locator('.goods-picker__summary')).toHaveText('¥20.00+360积分库存 0已选 +雾蓝+4只装')

  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
})
