/*
 * Tests two screens reached from home icons: a member's coupons and the service orders of a staff
 * member. Both are tabbed, so the checks go through shownPane, which keeps them to the tab in
 * view. The coupon test moves between the tabs and follows a usable coupon to the goods list; the
 * staff test reads an order's buyer and distance, tries the call and opens the order it has just
 * read.
 */
import type { Page } from '@playwright/test'
import { addHomeIcons, expect, openHome, test } from './fixtures'

const windowOf = (page: Page, id: string) => page.locator(`[data-window="${id}"]`)
const modal = (page: Page) => page.locator('.dialog-layer__modal')
/**
 * Panes of other tabs can stay in the document, marked as hidden; without this filter their cards
 * would be counted as well.
 */
const shownPane = (screen: ReturnType<typeof windowOf>) => screen.locator('[role="tabpanel"][aria-hidden="false"]')

// A fixed position with permission already granted keeps the browser from asking and makes the
// distance computable.
test.use({ geolocation: { latitude: 23.02, longitude: 113.12 }, permissions: ['geolocation'] })

// The page fixture resets the data set first; the icons go in after it.
test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '优惠券', page: 'member_coupons' }, { navname: '服务订单', page: 'order_fw' }])
})

test('the sample buyer\'s coupons: "已过期" lists the expired one, a usable one opens the goods list', async ({ page, member: _ }) => {
  await openHome(page)
  await windowOf(page, 'menu').getByText('优惠券', { exact: true }).tap()
  const coupons = windowOf(page, 'member_coupons')
  await expect(shownPane(coupons).locator('.coupon-card__label')).toHaveText(['立即使用', '立即使用'])

  await coupons.getByRole('tab', { name: '已过期' }).tap()
  // Given as a list of one pattern, so the check fails if a second card shows up in the tab.
  await expect(shownPane(coupons).locator('.coupon-card')).toHaveText([/满50减5.*已过期/])

  await coupons.getByRole('tab', { name: '未使用' }).tap()
  await shownPane(coupons).locator('.coupon-card', { hasText: '满100减10' }).tap()
  await expect(windowOf(page, 'menu_goodslist')).toBeVisible()
})

test('the staff member\'s service orders show the buyer and a distance, call the buyer, and open the order detail', async ({ page, staffMember: _ }) => {
  // The position the tab container last stored, a few hundred metres from the buyers.
  await page.addInitScript(() => {
    // Written by an init script, so the values are in place before the app's own code reads them.
    window.localStorage.setItem('mall.lat', '23.0200')
    window.localStorage.setItem('mall.lng', '113.1200')
  })
  await openHome(page)
  await windowOf(page, 'menu').getByText('服务订单', { exact: true }).tap()
  const served = windowOf(page, 'order_fw')
  const first = shownPane(served).locator('.served-order').first()
  await expect(first.locator('.served-order__name')).toHaveText('买家：木子')
  await expect(first.locator('.served-order__address')).toHaveText('收货地址：广东省佛山市禅城区祖庙路 33 号 5 座 801')
  // Checks the form alone, one decimal and the unit, not an exact distance.
  await expect(first.locator('.served-order__distance')).toHaveText(/^距离：\d+\.\dkm$/)

  await first.getByRole('button', { name: '联系买家' }).tap()
  await expect(modal(page)).toContainText('是否拨打13900000001?')
  // Cancelling closes the dialog without calling, so the order card can be tapped next.
  await modal(page).getByText('取消', { exact: true }).tap()

  // Strips the label to leave the bare number, which the detail must show under a different label.
  const ordersn = (await first.locator('.order-card__number').textContent())!.replace('订单号:', '')
  await first.locator('.order-card__head').tap()
  const detail = windowOf(page, 'member_groups_ddxq')
  await expect(detail.locator('.order-detail__info-row').first()).toHaveText(`订单编号：${ordersn}`)
})
