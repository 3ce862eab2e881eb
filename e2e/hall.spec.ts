/*
 * Covers two ways to browse goods: the building-materials hall opened from a home slide, and the
 * pages of a single shop reached from a goods detail. The small functions at the top build
 * locators, which look the element up anew at each use, so they stay valid while lists reload.
 * Both shop searches end in the same goods list window, so the first list has to be left before
 * the second is opened.
 */
import type { Page } from '@playwright/test'
import { expect, openGoods, openHome, test } from './fixtures'

const hall = (page: Page) => page.locator('[data-window="jcsc"]')
const shop = (page: Page) => page.locator('[data-window="menu_shop"]')
const goodsList = (page: Page) => page.locator('[data-window="menu_goodslist"]')
const barItem = (page: Page, label: string) => shop(page).locator('.van-tabbar-item', { hasText: label })

test('a home hall slide opens the hall; its tabs, scrolling and "热卖" list goods, and a goods opens its detail', async ({ page }) => {
  await openHome(page)
  await page.locator('[data-window="menu"] .home-hot__slide').first().tap()

  // Any numbered sample banner is accepted, so the check does not depend on which one the hall
  // shows.
  await expect(hall(page).locator('.building-hall__header img')).toHaveAttribute('src', /\/attachment\/images\/sample\/banner-\d\.png$/)
  await expect(hall(page).locator('.goods-tile')).toHaveCount(8)
  await hall(page).locator('.goods-tile').last().scrollIntoViewIfNeeded()
  // Goods arrive eight at a time: bringing the eighth tile into view loads the next eight, and
  // they are added to the list instead of replacing it. The count of 8 above makes sure the last
  // tile is the right one.
  await expect(hall(page).locator('.goods-tile')).toHaveCount(16)

  await hall(page).getByRole('tab', { name: '卫浴洁具' }).tap()
  await expect(hall(page).locator('.building-hall__tile')).toHaveText(['智能马桶', '花洒', '浴室柜', '面盆', '地漏', '浴缸'])
  await expect(hall(page).locator('.goods-tile__title').first()).toHaveText('智能马桶一体机 即热式 自动翻盖')

  await hall(page).getByRole('button', { name: '热卖' }).tap()
  await expect(hall(page).locator('.goods-tile__title').first()).toHaveText('无主灯 磁吸轨道灯 套装')
  await hall(page).locator('.goods-tile').first().tap()
  await expect(page.locator('[data-window="menu_goodsdetail1"] .goods-info__title')).toHaveText('无主灯 磁吸轨道灯 套装')
})

test('shop 1\'s category tab lists its goods of a category, and its search tab its goods of a keyword', async ({ page, member: _ }) => {
  const detail = await openGoods(page, '通体大理石瓷砖 800x800 客厅地砖')
  await detail.getByRole('button', { name: '进店逛逛' }).tap()
  await expect(shop(page).locator('.van-nav-bar__title')).toHaveText('佛山陶瓷旗舰店')

  await barItem(page, '全部分类').tap()
  // Waits for the closing tile, which shows that the category's tiles have been drawn before it is
  // tapped.
  await expect(shop(page).locator('.category-tree__tile').last()).toHaveText('选择更多')
  await shop(page).getByText('选择更多').tap()
  await expect(goodsList(page).locator('.goods-tile__title')).toHaveText(['SPC石塑地板 锁扣免胶', '卫生间防滑地砖 300x300', '通体大理石瓷砖 800x800 客厅地砖'])

  await page.goBack()
  // Passes whether the list is removed or merely hidden; either way the shop's bar can be used
  // again.
  await expect(goodsList(page)).toBeHidden()
  await barItem(page, '搜索').tap()
  await expect(shop(page).getByText('请输入要搜索的商品名称：')).toBeVisible()
  await shop(page).locator('.shop-search-tab__field input').fill('地板')
  await shop(page).locator('.shop-search-tab__field input').press('Enter')
  // Exactly one title may appear. The shop's other two goods above contain 地砖, not 地板, and the oak
  // flooring that the goods tests open does contain 地板 but must not be listed here.
  await expect(goodsList(page).locator('.goods-tile__title')).toHaveText(['SPC石塑地板 锁扣免胶'])
})
