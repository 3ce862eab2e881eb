/*
 * Drives one repair booking from end to end through the member's eyes: home, repair list, booking
 * form, order list, cancellation. The steps form a chain, each needing the screen the previous one
 * left open. The visit time shown on the form is carried along to recognise the new order among
 * the others, and the badge on the order tab, 3 before and 4 after, shows that exactly one was
 * added.
 */
import type { Page } from '@playwright/test'
import { expect, openHome, test } from './fixtures'

/**
 * These locators scope each lookup to one screen, since screens stay in the DOM beneath those
 * opened over them: the home screen is still there once the booking and the repair list have
 * closed.
 */
const home = (page: Page) => page.locator('[data-window="new_index"]')
const repairList = (page: Page) => page.locator('[data-window="new_categorys"]')
const booking = (page: Page) => page.locator('[data-window="new_topay"]')
const orders = (page: Page) => page.locator('[data-window="new_order"]')

/** A picture as a gallery hands it over: drawn in the page, 400 x 300. */
function drawnPicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where a canvas exists, and only serialisable values come
  // back. So the PNG travels as a data URL; the part after the comma is its base64 text, decoded
  // into a Buffer on the Node side.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 300
    const context = canvas.getContext('2d')!
    context.fillStyle = '#c8956d'
    context.fillRect(0, 0, 400, 300)
    return canvas.toDataURL('image/png').split(',')[1]!
  }).then(base64 => Buffer.from(base64, 'base64'))
}

// With the permission granted beforehand, a request for the position is answered with these
// coordinates and no prompt holds up the test.
test.use({ geolocation: { latitude: 23.02, longitude: 113.12 }, permissions: ['geolocation'] })

test('a member books a repair visit with a photo, finds it under 进行中 and cancels it', async ({ page, member }) => {
  await openHome(page)
  // Carousel picture 17 is the third. The carousel turns by itself, so the tap goes to the picture wherever it stands.
  await page.locator('[data-window="menu"] .home-hot__banner').nth(2).dispatchEvent('click')
  await expect(home(page).locator('.services-home__place')).toHaveText('佛山市-禅城区')
  await expect(home(page).locator('.tab-bar__item--new_order .van-badge')).toHaveText('3')

  await home(page).getByRole('img', { name: '维修' }).tap()
  await repairList(page).getByText('门窗维修').tap()
  await expect(repairList(page).locator('.service-categories__pane')).toContainText('纱窗更换')
  await repairList(page).getByRole('button', { name: '免费预约' }).tap()
  await expect(booking(page).getByText(`维修地点：${member.nickname} ${member.mobile}`)).toBeVisible()
  await expect(booking(page).getByText('门窗维修')).toBeVisible()

  await booking(page).getByText('上门时间').tap()
  await page.locator('.day-part-picker .van-picker-column').nth(3).getByText('下午').tap()
  await page.locator('.day-part-picker').getByRole('button', { name: '确认' }).tap()
  const visitTime = booking(page).locator('.booking__time .van-cell__value')
  await expect(visitTime).toHaveText(/^\d{4}-\d{2}-\d{2} 下午$/)
  // Read only after the pattern has matched, as textContent does not wait for the chosen value to
  // appear.
  const visit = (await visitTime.textContent())!
  await booking(page).getByPlaceholder('请描述维修的具体情况（200字以内选填）').fill('卧室门锁打不开')

  // The wait starts before the taps and is not awaited here: an event fired before anyone listens
  // would be missed, and awaiting it at once would block the very taps that open the chooser.
  const chooser = page.waitForEvent('filechooser')
  await booking(page).locator('.van-uploader__upload').tap()
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: await drawnPicture(page) })
  await booking(page).locator('.crop-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(booking(page).getByText('上传图片(1/3) , 点图片可移除')).toBeVisible()
  await expect(booking(page).locator('.van-uploader__preview')).toHaveCount(1)
  // Vant lays this mask over a preview while it uploads or has failed, so its absence is awaited
  // before the form is sent.
  await expect(booking(page).locator('.van-uploader__mask')).toHaveCount(0)

  await booking(page).getByRole('button', { name: '确定预约' }).tap()
  await expect(page.getByText('预约成功！')).toBeVisible()
  await expect(booking(page)).toHaveCount(0)
  await expect(repairList(page)).toHaveCount(0)
  await expect(home(page).locator('.tab-bar__item--new_order .van-badge')).toHaveText('4')

  await home(page).locator('.van-tabbar-item', { hasText: '订单' }).tap()
  await orders(page).getByRole('tab', { name: '进行中' }).tap()
  // A locator is looked up afresh at each use, so the final count of 0 is taken from the list as
  // it stands after the cancellation.
  const booked = orders(page).locator('.service-order', { hasText: `上门时间：${visit}` })
  await expect(booked).toContainText('维修项目：门窗维修')
  await booked.getByRole('button', { name: '取消订单' }).tap()
  await page.getByRole('button', { name: '自己修好了' }).tap()
  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(booked).toHaveCount(0)
})
