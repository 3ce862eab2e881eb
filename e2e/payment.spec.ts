/*
 * Pays an order of 89.00 at the cashier in two ways, from the balance and through the WeChat
 * sheet, and ends both on the same check of the success screen. orderTiles places the order and
 * hands back the cashier window. The dialogs share one modal locator, so each has to be answered
 * before the next is expected.
 */
import type { Page } from '@playwright/test'
import { expect, orderTiles, test } from './fixtures'

// The body is empty on purpose: naming the member fixture is enough to have it set up for both
// tests.
test.beforeEach(({ member: _ }) => {})

const modal = (page: Page) => page.locator('.dialog-layer__modal')

/** The payment success shows the order's contact and what was paid. */
async function expectPaid(page: Page) {
  const success = page.locator('[data-window="pay_success"]')
  await expect(success.locator('.payment-contact__name')).toHaveText('联系人林小木')
  await expect(success.locator('.payment-amount')).toHaveText('实付金额￥89.00')
}

test('a member pays the order from the balance and sees the payment success', async ({ page }) => {
  const cashier = await orderTiles(page)
  // The balance of 300.00 covers the 89.00 due, so the payment can go through.
  await expect(cashier.locator('.cashier-row--balance .van-cell__label')).toHaveText('当前余额：￥300.00')

  await cashier.getByText('余额支付', { exact: true }).tap()
  await expect(modal(page)).toContainText('确认要支付吗？')
  await modal(page).getByText('确定', { exact: true }).tap()
  await expectPaid(page)
})

test('a member cancels the WeChat payment, pays it on a second try and sees the payment success', async ({ page }) => {
  const cashier = await orderTiles(page)
  const sheet = page.locator('.dialog-layer__sheet')

  await cashier.getByText('微信支付', { exact: true }).tap()
  await expect(sheet).toContainText('支付金额：￥89.00')
  await sheet.getByText('取消支付', { exact: true }).tap()
  await expect(modal(page)).toContainText('请求支付异常，请稍后重试！')
  await modal(page).getByText('确定', { exact: true }).tap()
  // Without this wait the closing dialog could still be there when the second try starts, and
  // cover the cashier row.
  await expect(modal(page)).toBeHidden()

  await cashier.getByText('微信支付', { exact: true }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
  await expect(modal(page)).toContainText('订单支付成功！')
  await modal(page).getByText('确定', { exact: true }).tap()
  // The amount paid is what the provider reported to the shop.
  await expectPaid(page)
})
