/*
 * Takes orders through two changes of state, paid and received, and checks that the member
 * centre's lists follow. An order is recognised by its number, which each test reads from the
 * screen before the step that moves it. The list window keeps panels for several tabs, so the
 * checks look only at the panel that is not hidden.
 */
import type { Page } from '@playwright/test'
import { expect, openHome, orderTiles, test } from './fixtures'

const modal = (page: Page) => page.locator('.dialog-layer__modal')

test('after paying, the order detail shows the payment time and the member centre\'s "待发货" lists the order', async ({ page, member: _ }) => {
  const cashier = await orderTiles(page)
  await cashier.getByText('余额支付', { exact: true }).tap()
  await modal(page).getByText('确定', { exact: true }).tap()
  const success = page.locator('[data-window="pay_success"]')
  await success.getByText('订单详情', { exact: true }).tap()

  const detail = page.locator('[data-window="member_groups_ddxq"]')
  await expect(detail.locator('.order-detail__remarks')).toHaveText('买家已付款，等待卖家发货')
  // The third row must hold a full date and time; the anchored pattern rejects an empty value or
  // one without seconds.
  await expect(detail.locator('.order-detail__info-row').nth(2)).toHaveText(/^支付时间 ：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // The detail and the order card label the number differently, so the label is cut off here and
  // only the bare number is carried over to the list.
  const ordersn = (await detail.locator('.order-detail__info-row').first().textContent())!.replace('订单编号：', '')

  // The windows lie on top of each other: closing the detail uncovers the payment success, whose
  // own button leads home.
  await detail.locator('.van-nav-bar__left').tap()
  await success.getByText('返回首页', { exact: true }).tap()
  // More than one tab bar can be present in this window, so hidden ones are filtered out before
  // the tap.
  await page.locator('[data-window="bottomMenu"] .tab-bar').getByText('个人中心').filter({ visible: true }).first().tap()
  await page.locator('[data-window="member"]').getByText('待发货', { exact: true }).tap()

  const orders = page.locator('[data-window="order"]')
  await expect(orders.locator('.van-tab--active')).toHaveText('待发货')
  await expect(orders.locator('[role="tabpanel"][aria-hidden="false"] .order-card__number')).toHaveText([`订单号: ${ordersn}`])
})

test('an order on its way is confirmed as received and moves to "已完成"', async ({ page, wechatMember: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"] .tab-bar').getByText('个人中心').tap()
  await page.locator('[data-window="member"]').getByText('待收货', { exact: true }).tap()

  const orders = page.locator('[data-window="order"]')
  const shown = orders.locator('[role="tabpanel"][aria-hidden="false"]')
  // The card is defined by its confirm button. Once the order is received the button goes and this
  // locator no longer finds it, which is why the number is read first and used from then on.
  const card = shown.locator('.order-card', { has: page.getByRole('button', { name: '确认收货' }) })
  await expect(card).toHaveCount(1)
  const ordersn = await card.locator('.order-card__number').textContent()
  await card.getByRole('button', { name: '确认收货' }).tap()
  await expect(modal(page)).toContainText('是否已经收到货？')
  await modal(page).getByText('确认', { exact: true }).tap()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // The order must leave the tab it was confirmed in, not merely change its label there.
  await expect(shown.locator('.order-card__number', { hasText: ordersn! })).toHaveCount(0)

  await orders.locator('.van-tab', { hasText: '已完成' }).tap()
  await expect(shown.locator('.order-card', { hasText: ordersn! }).locator('.order-card__label')).toHaveText('待评价')
})
