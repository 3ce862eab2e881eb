/*
 * Walks the bargain flow through the real screens: a home icon leads to a designed page, then to
 * the bargain list, the detail, the member's bargain record, the checkout and the cashier. One
 * price is carried all the way: 199.00 less a cut of 12.50 gives 186.50, which the record and the
 * checkout must both show. The last steps go back through the windows to see that the record now
 * knows about the order.
 */
import { addHomeIcons, expect, openHome, test } from './fixtures'

// Asking for the page fixture without using it fixes the order: its setup resets the data set, and
// an icon added before that would be lost.
test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('from a designed-page link a member starts a bargain, cuts once and buys at the price reached', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await page.locator('[data-window="pullrefresh_sub"]').getByText('砍价专区', { exact: true }).tap()

  const list = page.locator('[data-window="bargain"]')
  await list.locator('.goods-tile', { hasText: 'E0级橡木实木复合地板' }).tap()
  const detail = page.locator('[data-window="bargain_detail"]')
  await expect(detail.getByText('原价：￥199.00')).toBeVisible()
  // Days and hours are fixed, while minutes and seconds are left open because they depend on when
  // the detail is read.
  await expect(detail.locator('.bargain-detail__time')).toHaveText(/剩余:1天1小时\d+分钟\d+秒/)

  await detail.getByText('立即砍价', { exact: true }).tap()
  const record = page.locator('[data-window="bargain_kj"]')
  await expect(record.locator('.bargain-record__price').first()).toHaveText('￥199.00')
  await record.getByText('砍一刀', { exact: true }).tap()
  await expect(page.getByText('成功砍掉12.50元')).toBeVisible()
  await page.getByText('知道了', { exact: true }).tap()
  // The member's own cut is spent after one tap, so the same button now asks for help from others.
  await expect(record.locator('.bargain-record__cut-button')).toHaveText('找人帮砍')
  await expect(record.locator('.bargain-record__price').first()).toHaveText('￥186.50')

  // The rules and the description came from the server's markup: none of it ran.
  await record.getByText('活动规则', { exact: true }).tap()
  await expect(record.getByText('每人每个商品只能发起一次砍价。', { exact: false })).toBeVisible()
  expect(await page.evaluate(() => (window as { __descriptionScript?: number }).__descriptionScript)).toBeUndefined()

  await record.getByText('立即购买', { exact: true }).tap()
  const checkout = page.locator('[data-window="member_orderck"]')
  await expect(checkout.locator('.order-goods')).toContainText('￥186.50')
  await checkout.getByText('立即支付', { exact: true }).tap()
  await expect(page.locator('[data-window="wechatpay"]')).toBeVisible()
  // Back past the cashier and the checkout, the record reads as ordered.
  await page.goBack()
  await expect(checkout).toBeVisible()
  await page.goBack()
  // Reached with two steps back, since the cashier and the checkout each hold one history entry
  // above the record.
  await expect(record.getByText('已经下单', { exact: true })).toBeVisible()
  await expect(record.locator('.bargain-record__cut-button')).toHaveText('查看订单')
})
