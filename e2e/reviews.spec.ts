import type { Page } from '@playwright/test'
import { expect, openHome, test } from './fixtures'

const TILES = '通体大理石瓷砖 800x800 客厅地砖'

test.beforeEach(({ member: _ }) => {})

/** From the home screen opens the detail of the main road's goods. */
async function openTiles(page: Page) {
  await openHome(page)
  await page.locator('.goods-tile:visible', { hasText: TILES }).first().tap()
  const detail = page.locator('[data-window="menu_goodsdetail1"]')
  await expect(detail.locator('.goods-info__title')).toHaveText(TILES)
  return detail
}

test('all reviews of a goods: the counts per tab, the shop\'s replies, and the reviews with pictures alone', async ({ page }) => {
  const detail = await openTiles(page)
  await detail.getByText('查看全部评价', { exact: true }).tap()

  const reviews = page.locator('[data-window="goods_detail_comment"]')
  await expect(reviews.locator('.review-tab')).toHaveText(['全部14', '好评10', '中评2', '差评2', '晒图4'])
  const shown = reviews.locator('.van-tab__panel:visible')
  await expect(shown.locator('.review-row').first()).toContainText('王**王')
  await expect(shown.locator('.review-row__reply').first()).toHaveText('掌柜回复：感谢您的认可，欢迎再次光临！')

  await reviews.locator('.review-tab', { hasText: '晒图' }).tap()
  const withPictures = reviews.locator('.van-tab__panel:visible .review-row')
  await expect(withPictures).toHaveCount(4)
  for (const row of await withPictures.all())
    await expect(row.locator('> .review-pictures img').first()).toBeVisible()
})

test('the gift cell of a goods with one gift opens the gift screen with that gift', async ({ page }) => {
  const detail = await openTiles(page)
  await detail.locator('.goods-cell--gifts').tap()

  const gift = page.locator('[data-window="gift"]')
  await expect(gift.locator('.gift-row')).toHaveText(['瓷砖美缝剂 1支¥29.00X 1'])
})
