/*
 * Buys a group-buy goods alone, asks for the money back and then withdraws that request, so the
 * order must end up waiting for shipment again. The order number read from the detail ties the
 * start to the end, where it finds the row in the member's list. In between, the buttons at the
 * foot of the order detail show which state the refund is in.
 */
import { addHomeIcons, expect, openHome, test } from './fixtures'

/**
 * The picture is held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('a member buys a goods alone, applies for a refund with a photo, withdraws it and finds the order to ship', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await page.locator('[data-window="pullrefresh_sub"]').getByText('拼团', { exact: true }).tap()
  await page.locator('[data-window="member_groups"] .group-row', { hasText: '仿古客厅地砖 800x800' }).getByText('去拼团>').tap()
  await page.locator('[data-window="member_groups_pt"] .group-goods__cell--alone').tap()
  await page.locator('[data-window="member_groups_orderdetail"]').getByText('提交订单', { exact: true }).tap()
  const cashier = page.locator('[data-window="member_groups_wechatpay"]')
  await cashier.getByText('余额支付', { exact: true }).tap()
  await page.locator('.van-dialog').getByText('是', { exact: true }).tap()

  const detail = page.locator('[data-window="member_groups_orderxq"]')
  await expect(detail.locator('.group-detail__state')).toHaveText('买家已付款')
  // Strips the label and keeps the bare number, because the list can hold other orders for the
  // same goods.
  const ordersn = (await detail.getByText(/^订单编号：/).textContent())!.replace('订单编号：', '')
  // `exact` matters here: names match by substring otherwise, and 申请退款 is also contained in 申请退款中.
  await detail.getByRole('button', { name: '申请退款', exact: true }).tap()

  const form = page.locator('[data-window="member_groups_tksq"]')
  await expect(form.locator('.group-refund__hint')).toHaveText('提示：您可退款的最大金额为￥129.00')
  // The wait begins before the upload is tapped, as the chooser opens only after 相册 is picked and
  // its event could otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').tap()
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'tiles.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await form.getByRole('button', { name: '提交申请' }).tap()

  // An array demands exactly these buttons in this order, so a leftover 申请退款 would fail.
  await expect(detail.locator('.group-detail__foot button')).toHaveText(['取消申请', '申请退款中'])
  await detail.getByRole('button', { name: '申请退款中' }).tap()
  const refund = page.locator('[data-window="member_groups_tkxq"]')
  await expect(refund.locator('.group-refund-detail__row').nth(3)).toHaveText('退款金额129.00元')
  await refund.getByRole('button', { name: '取消售后申请' }).tap()
  await page.locator('.van-dialog').getByText('是', { exact: true }).tap()
  await expect(detail.locator('.group-detail__foot button')).toHaveText(['申请退款'])

  // Back to the group-buy home, whose bar lists the member's orders.
  for (const left of ['member_groups_orderxq', 'member_groups_wechatpay', 'member_groups_orderdetail', 'member_groups_pt']) {
    // The list runs from the top window down. Each one must have left the page before the next
    // step back, or steps could overlap.
    await page.goBack()
    await expect(page.locator(`[data-window="${left}"]`)).toHaveCount(0)
  }
  await page.locator('[data-window="member_groups"]').getByText('我的订单', { exact: true }).tap()
  const orders = page.locator('[data-window="member_groups_order"]')
  await orders.locator('.van-tab', { hasText: '待发货' }).tap()
  // Limits the search to the panel on show, as the same order may also be present in another tab's
  // panel.
  const shown = orders.locator('[role="tabpanel"][aria-hidden="false"]')
  await expect(shown.locator('.group-order-row', { hasText: ordersn }).locator('.group-order-row__state')).toHaveText('待发货')
})
