/*
 * Follows one repair order through two people's pages: the customer books it, the staff member
 * assigns and completes it, and the customer pays. Both pages look at the same order, recognised
 * on either side by the visit time that the booking helper returns. The hand-overs are strictly
 * ordered, as each tab lists the order only in its own state: 待分配, 进行中, 待付款, then 已完成.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_STAFF } from '../server/fixtures/members'
import { expect, openHome, test } from './fixtures'

const inWindow = (page: Page, id: string) => page.locator(`[data-window="${id}"]`)
const modal = (page: Page) => page.locator('.dialog-layer__modal')

test.use({ geolocation: { latitude: 23.02, longitude: 113.12 }, permissions: ['geolocation'] })

/** The services home, from the home carousel's third picture (id 17), wherever the turning carousel stands. */
async function openServices(page: Page) {
  await openHome(page)
  await page.locator('[data-window="menu"] .home-hot__banner').nth(2).dispatchEvent('click')
  await expect(inWindow(page, 'new_index').locator('.services-home__place')).toHaveText('佛山市-禅城区')
}

/** Books a door repair for the afternoon of the first day offered; answers the visit time the row shows. */
async function bookRepair(page: Page): Promise<string> {
  await inWindow(page, 'new_index').getByRole('img', { name: '维修' }).tap()
  const categories = inWindow(page, 'new_categorys')
  await categories.getByText('门窗维修').tap()
  await categories.getByRole('button', { name: '免费预约' }).tap()
  const booking = inWindow(page, 'new_topay')
  await booking.getByText('上门时间').tap()
  await page.locator('.day-part-picker .van-picker-column').nth(3).getByText('下午').tap()
  await page.locator('.day-part-picker').getByRole('button', { name: '确认' }).tap()
  const visitTime = booking.locator('.booking__time .van-cell__value')
  // Waits for a full date with the chosen half-day, so that the text read next is the picked value
  // and not a placeholder.
  await expect(visitTime).toHaveText(/^\d{4}-\d{2}-\d{2} 下午$/)
  const visit = (await visitTime.textContent())!
  await booking.getByPlaceholder('请描述维修的具体情况（200字以内选填）').fill('推拉门卡住了')
  await booking.getByRole('button', { name: '确定预约' }).tap()
  await expect(page.getByText('预约成功！')).toBeVisible()
  return visit
}

test('a customer books a repair, the staff member assigns it to himself and completes it at 80, the customer pays it', async ({ page, member: _, memberPage }) => {
  await openServices(page)
  const visit = await bookRepair(page)
  // Takes the list as a parameter because the same visit time finds the row in the staff member's
  // list and in the customer's.
  const booked = (list: ReturnType<typeof inWindow>) => list.locator('.service-order', { hasText: `上门时间：${visit}` })

  // Opened only once the order exists, as a page of its own, so the customer's page stays where
  // the booking left it.
  const staff = await memberPage(SAMPLE_STAFF)
  await openServices(staff)
  await inWindow(staff, 'new_index').locator('.van-tabbar-item', { hasText: '巧匠盟' }).tap()
  await expect(inWindow(staff, 'new_person').locator('.staff-card__name')).toHaveText(SAMPLE_STAFF.nickname)

  await inWindow(staff, 'new_person').locator('.app-icon-grid__item', { hasText: '待分配' }).tap()
  const staffOrders = inWindow(staff, 'new_order_wxry')
  // Confirms that the icon led straight to its own tab; other tabs would not hold the new order.
  await expect(staffOrders.getByRole('tab', { name: '待分配', selected: true })).toBeVisible()
  await booked(staffOrders).getByRole('button', { name: '分配单' }).tap()

  const assignment = inWindow(staff, 'new_fpqjm')
  await assignment.locator('.repair-staff', { hasText: SAMPLE_STAFF.nickname }).getByRole('button', { name: '确认分配' }).tap()
  await expect(modal(staff)).toContainText('确认分配？')
  // The question 确认分配？ itself contains 确认, so only an exact match singles out the button. The
  // completion dialog below needs the same.
  await modal(staff).getByText('确认', { exact: true }).tap()
  await expect(staff.getByText('分配成功')).toBeVisible()
  await expect(assignment).toHaveCount(0)
  await expect(booked(staffOrders)).toHaveCount(0)

  await staffOrders.getByRole('tab', { name: '进行中' }).tap()
  await booked(staffOrders).getByRole('button', { name: '维修完成' }).tap()
  const completion = inWindow(staff, 'new_weixiuwc')
  await expect(completion.locator('.van-cell', { hasText: '维修人员' })).toContainText(SAMPLE_STAFF.nickname)
  await completion.getByPlaceholder('请输入维修描述').fill('更换推拉门滑轮')
  // The fee typed here is what the customer is asked for later: 80 becomes ￥80.00 in the order row
  // and at the cashier.
  await completion.getByPlaceholder('请输入维修费用').fill('80')
  await completion.getByRole('button', { name: '确认完成' }).tap()
  await expect(modal(staff)).toContainText('确认已完成维修项目？')
  await modal(staff).getByText('确认', { exact: true }).tap()
  await expect(completion).toHaveCount(0)
  // The list was left on 进行中 and is expected back on 待分配 after the completion.
  await expect(staffOrders.getByRole('tab', { name: '待分配', selected: true })).toBeVisible()

  await inWindow(page, 'new_index').locator('.van-tabbar-item', { hasText: '订单' }).tap()
  const orders = inWindow(page, 'new_order')
  await orders.getByRole('tab', { name: '待付款' }).tap()
  await expect(booked(orders).locator('.service-order__money')).toHaveText('￥80.00')
  await booked(orders).getByRole('button', { name: '立即支付' }).tap()

  const cashier = inWindow(page, 'new_pay_sc')
  await expect(cashier.locator('.service-cashier__amount')).toContainText('80.00')
  await cashier.getByRole('button', { name: '确认支付' }).tap()
  // The cashier's button carries the same words as this entry, so the lookup is confined to the
  // sheet.
  await page.locator('.dialog-layer__sheet').getByText('确认支付', { exact: true }).tap()
  await expect(modal(page)).toContainText('支付成功')
  await modal(page).getByText('确定', { exact: true }).tap()
  await expect(cashier).toHaveCount(0)

  await orders.getByRole('tab', { name: '已完成' }).tap()
  await expect(booked(orders).locator('.service-order__state')).toHaveText('已完成')
})
