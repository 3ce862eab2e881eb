/*
 * Covers bundle buying and balance top-up, two flows that meet at the cashier. The first test
 * picks options for a bundle, orders it and finds the balance of 300.00 short of the 382.00 due,
 * which leads to the top-up screen; the second reaches that screen from the member centre. Both go
 * through topUp100, which expects a starting balance of 300.00 and leaves the top-up window open,
 * so each test then checks the new 400.00 where it matters.
 */
import type { Page } from '@playwright/test'
import { expect, openGoods, openHome, test } from './fixtures'

const TILES = '通体大理石瓷砖 800x800 客厅地砖'

// Requesting the member fixture is enough to sign the member in for both tests.
test.beforeEach(({ member: _ }) => {})

const modal = (page: Page) => page.locator('.dialog-layer__modal')
const sheet = (page: Page) => page.locator('.dialog-layer__sheet')

/** Tops up 100 on the top-up screen, shown with the balance of 300.00, through the WeChat Pay stand-in. */
async function topUp100(page: Page) {
  const topUp = page.locator('[data-window="member_cz"]')
  // Also a precondition: after one top-up the balance reads 400.00, so this helper works once per
  // fresh data set.
  await expect(topUp.locator('.top-up-balance__amount')).toHaveText('300.00元')
  await topUp.getByPlaceholder('请输入金额').fill('100')
  await topUp.getByText('确定', { exact: true }).tap()
  await expect(sheet(page)).toContainText('支付金额：￥100.00')
  await sheet(page).getByText('确认支付', { exact: true }).tap()
  await expect(modal(page)).toContainText('充值100元成功!')
  await modal(page).getByText('确定', { exact: true }).tap()
  return topUp
}

test('a member buys a bundle from the goods detail, orders it at the server\'s amounts and tops up at its cashier', async ({ page }) => {
  const detail = await openGoods(page, TILES)
  await detail.locator('.goods-bundle__slide').first().tap()

  const bundle = page.locator('[data-window="package_cont"]')
  await expect(bundle.locator('.van-submit-bar__price')).toHaveText('¥376.00')
  // Picks one option in the row at the given zero-based position and confirms the option sheet,
  // which has to close before the next row can be tapped.
  const choose = async (row: number, option: string) => {
    await bundle.locator('.bundle-row__option').nth(row).tap()
    await bundle.locator('.bundle-options').getByText(option, { exact: true }).tap()
    await bundle.locator('.bundle-options').getByText('确定', { exact: true }).tap()
  }
  await choose(0, '浅灰+800x800')
  await choose(1, '米黄')
  // The two choices together raise the price by 6.00, from 376.00 to 382.00, and the checkout must
  // repeat that figure.
  await expect(bundle.locator('.van-submit-bar__price')).toHaveText('¥382.00')
  await bundle.getByText('立即购买', { exact: true }).tap()

  const checkout = page.locator('[data-window="member_orderck_tc"]')
  await expect(checkout.locator('.bundle-checkout__due')).toHaveText('需付：￥382.00')
  await expect(checkout.locator('.order-goods__summary')).toHaveText('共4件商品 实付：￥382.00')
  await checkout.getByText('立即支付', { exact: true }).tap()

  // The balance of 300.00 does not cover the bundle: top up 100, and the cashier shows the new balance.
  const cashier = page.locator('[data-window="wechatpaytc"]')
  await expect(cashier.locator('.cashier-order__amount')).toHaveText('￥382.00')
  await cashier.getByText('余额支付', { exact: true }).tap()
  // The confirmation and the low-balance question appear one after the other in the same dialog
  // layer, so the text is checked before the second one is accepted.
  await modal(page).getByText('确定', { exact: true }).tap()
  await expect(modal(page)).toContainText('您的余额不足，是否充值?')
  await modal(page).getByText('确认', { exact: true }).tap()
  await topUp100(page)
  // Read without going back from the top-up window: a text check does not need the row to be
  // visible, and it shows that the cashier underneath has refreshed.
  await expect(cashier.locator('.cashier-row--balance .van-cell__label')).toHaveText('当前余额：￥400.00')
})

test('a member tops up 100 from the member centre and sees the new balance', async ({ page }) => {
  await openHome(page)
  await page.locator('[data-window="menu"] .tab-bar').getByText('个人中心').tap()
  const centre = page.locator('[data-window="member"]')
  await expect(centre.getByText('余额(300.00)')).toBeVisible()
  await centre.getByText('充值', { exact: true }).tap()

  const topUp = await topUp100(page)
  await expect(topUp.locator('.top-up-balance__amount')).toHaveText('400.00元')
  await topUp.locator('.van-nav-bar__left').tap()
  await expect(centre.getByText('余额(400.00)')).toBeVisible()
})
