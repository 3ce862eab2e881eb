/*
 * Checks two separate merchant journeys: from a goods page into the shop behind it and on to
 * another of its goods, and from the home screen through the partner sheet to a submitted merchant
 * application. The tests share only the two window locators and the sample data. In the second,
 * the licence upload and the area choice are confirmed on the form before it is sent.
 */
import type { Page } from '@playwright/test'
import { expect, openGoods, openHome, test } from './fixtures'

// A 1 x 1 PNG, as a gallery would hand it over.
const LICENCE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const shopFront = (page: Page) => page.locator('[data-window="menu_shop"]')
const application = (page: Page) => page.locator('[data-window="merch"]')

// Playwright sets up a fixture only when a test names it in this parameter, so `member` is
// requested for its setup although its value is unused.
test('"进店逛逛" on a merchant\'s goods shows its shop front, and a tile there opens its goods', async ({ page, member: _ }) => {
  const detail = await openGoods(page, '通体大理石瓷砖 800x800 客厅地砖')
  await detail.getByRole('button', { name: '进店逛逛' }).tap()

  await expect(shopFront(page).locator('.van-nav-bar__title')).toHaveText('佛山陶瓷旗舰店')
  await expect(shopFront(page).locator('.shop-front__carousel .van-swipe-item img').first()).toHaveAttribute('src', /\/attachment\/images\/sample\/banner-4\.png$/)
  await expect(shopFront(page).locator('.shop-hot-row').first()).toContainText('佛山陶瓷旗舰店')
  await expect(shopFront(page).locator('.goods-tile')).toHaveCount(8)

  const tile = shopFront(page).locator('.goods-tile').nth(1)
  // The title is taken before the tap, to be compared with the page the tap opens. That page is
  // picked with last(), as more than one goods page may be open under the same window id.
  const title = (await tile.locator('.goods-tile__title').textContent())!.trim()
  await tile.tap()
  await expect(page.locator('[data-window="menu_goodsdetail1"]').last().locator('.goods-info__title')).toHaveText(title)
})

test('through the partner sheet\'s "商家入驻" a member fills in the application, uploads the licence and sends it', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('合作入驻').tap()
  await page.getByRole('button', { name: '商家入驻' }).tap()
  await expect(application(page).getByText('立即申请入驻')).toBeVisible()

  const fields: Array<[string, string]> = [
    ['商户名称', '林家建材'],
    ['例如鞋帽，化妆品等', '瓷砖，地板'],
    ['简单介绍下商户', '佛山本地十年老店'],
    ['您的称呼', '林小木'],
    ['您的手机号', '13700000001'],
    ['账号', 'linjia_tile'],
    ['密码', 'secret88'],
  ]
  // The exact match matters for short hints such as 账号: without it, any placeholder merely
  // containing those characters would match too, and fill refuses an ambiguous locator.
  for (const [hint, value] of fields)
    await application(page).getByPlaceholder(hint, { exact: true }).fill(value)

  const chooser = page.waitForEvent('filechooser')
  await application(page).locator('.merchant-apply__licence').tap()
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE })
  // Waiting for the stored path, a name of 24 hex digits, ensures that the upload has been
  // answered before the application goes out.
  await expect(application(page).locator('.merchant-apply__licence img')).toHaveAttribute('src', /\/attachment\/images\/upload\/[0-9a-f]{24}\.png$/)

  await application(page).locator('.merchant-apply__area').tap()
  // The picker is confirmed without being turned, so the field gets its initial province, city and
  // district, joined with no separator.
  await page.locator('.van-area').getByText('确认', { exact: true }).tap()
  await expect(application(page).locator('.merchant-apply__area input')).toHaveValue('北京市北京市东城区')

  await application(page).getByText('我已经阅读并了解').tap()
  await application(page).getByRole('button', { name: '立即申请入驻' }).tap()
  await expect(application(page).locator('.partner-message__text')).toHaveText('入驻申请提交成功，等待审核')
})
