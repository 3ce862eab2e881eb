/*
 * Covers two things a member can do with an order: review it once completed, and ask for a refund
 * before it is sent. openOrders enters the list through the member centre on the wanted tab, and
 * shownTab limits later searches to the panel in view. Each test then fills in a form in its own
 * window and checks, once that has closed, that the window below shows the order's new state.
 */
import type { Page } from '@playwright/test'
import { expect, openHome, test } from './fixtures'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const orders = (page: Page) => page.locator('[data-window="order"]')
const shownTab = (page: Page) => orders(page).locator('[role="tabpanel"][aria-hidden="false"]')

async function openOrders(page: Page, entry: '已完成' | '待发货') {
  await openHome(page)
  await page.locator('[data-window="menu"] .tab-bar').getByText('个人中心').tap()
  await page.locator('[data-window="member"]').getByText(entry, { exact: true }).tap()
  // The entry's text serves twice, as the shortcut in the member centre and as the title of the
  // tab it must open.
  await expect(orders(page).locator('.van-tab--active')).toHaveText(entry)
}

test('a completed order is reviewed with four stars, a text and a photo, and the list then offers "追加评价"', async ({ page, wechatMember: _ }) => {
  await openOrders(page, '已完成')
  // The match is exact because the button for a further review contains the same word; a loose
  // match would also find orders already reviewed.
  const card = shownTab(page).locator('.order-card', { has: page.getByRole('button', { name: '评价', exact: true }) })
  await expect(card).toHaveCount(1)
  // Read now because the card is found by its review button, which is replaced once the review is
  // in; the number finds the same order afterwards.
  const ordersn = (await card.locator('.order-card__number').textContent())!
  await card.getByRole('button', { name: '评价', exact: true }).tap()

  const review = page.locator('[data-window="order_pj"]')
  await expect(review.locator('.order-review__line')).toHaveCount(1)
  // The index starts at 0, so 3 is the fourth star.
  await review.locator('.van-rate__item').nth(3).tap()
  await expect(review.locator('.order-review__word')).toHaveText('满意')
  await review.getByPlaceholder('多行文本框').fill('砖面平整，颜色和图片一致')
  // Set up before the taps, since the chooser's event would be lost if nobody were waiting for it
  // yet.
  const chooser = page.waitForEvent('filechooser')
  await review.locator('.van-uploader__upload').tap()
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'tiles.png', mimeType: 'image/png', buffer: PNG })
  // The preview must be there before submitting, so that the photo is part of the review.
  await expect(review.locator('.van-uploader__preview')).toHaveCount(1)

  await review.getByRole('button', { name: '提交评价' }).tap()
  await expect(page.getByText('评论成功！')).toBeVisible()
  await expect(review).toHaveCount(0)
  const reviewed = shownTab(page).locator('.order-card', { hasText: ordersn })
  await expect(reviewed.locator('.order-card__label')).toHaveText('交易完成')
  await expect(reviewed.getByRole('button', { name: '追加评价' })).toBeVisible()
})

test('a paid order not yet sent is refunded from its detail, which then shows "申请退款中"', async ({ page, wechatMember: _ }) => {
  await openOrders(page, '待发货')
  await shownTab(page).locator('.order-card', { hasText: '待发货' }).locator('.order-card__head').tap()

  const detail = page.locator('[data-window="member_groups_ddxq"]')
  await detail.getByRole('button', { name: '申请退款' }).tap()
  const form = page.locator('[data-window="member_order_tk"]')
  // The hint names the most that can be asked back, 798.00; the 10 entered below is a partial
  // refund within it.
  await expect(form.locator('.refund-form__hint')).toHaveText('提示：您可退款的最大金额为￥798.00')
  await form.locator('.refund-form__reason').tap()
  await page.getByRole('button', { name: '买错了' }).tap()
  // The reason comes from a sheet outside the form, so the field is checked to see that the choice
  // was carried back.
  await expect(form.locator('.refund-form__reason input')).toHaveValue('买错了')
  await form.getByPlaceholder('请输入需要退款的金额').fill('10')
  await form.getByRole('button', { name: '提交申请' }).tap()

  await expect(form).toHaveCount(0)
  // The detail stayed open under the form and must show the new state without being opened again.
  await expect(detail.getByRole('button', { name: '申请退款中' })).toBeVisible()
  await expect(detail.locator('.order-detail__remarks')).toHaveText('退款申请中')
})
