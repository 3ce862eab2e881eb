/*
 * Exercises the two ways to a goods list: choosing a category and searching by keyword. Both tests
 * start from openCategoryTab, which waits until the first category is selected so that later taps
 * act on a loaded tab. The first test then sorts, scrolls for more and opens a goods; the second
 * goes back to the search screen to see the keyword remembered.
 */
import type { Page } from '@playwright/test'
import { expect, openHome, test } from './fixtures'

// The home bar opens its tabs for a signed-in member only.
test.beforeEach(({ member: _ }) => {})

/**
 * Matches a window only while it carries the shown mark, so a layer still in the document
 * underneath does not satisfy the check.
 */
const shown = (page: Page, id: string) => page.locator(`[data-window="${id}"][data-shown]`)

async function openCategoryTab(page: Page) {
  await openHome(page)
  await page.locator('[data-window="menu"] .tab-bar__item--fenlei').tap()
  const tab = shown(page, 'fenlei')
  await expect(tab.locator('.van-sidebar-item--select')).toHaveText('瓷砖地板')
  return tab
}

test('a category\'s goods list, sorted by price, loads the rest on scrolling and opens a goods', async ({ page }) => {
  const tab = await openCategoryTab(page)
  await tab.getByText('选择更多').tap()
  const list = shown(page, 'menu_goodslist')
  const tiles = list.locator('.goods-tile')
  await expect(tiles).toHaveCount(6)
  await expect(tiles.first()).toContainText('黑胡桃实木地板 18mm￥368.00详情')

  // Sorting runs from the cheapest up: the 368.00 floor that stood first before the tap ends up
  // last, behind the tile at 35.00.
  await list.getByText('价格', { exact: true }).tap()
  await expect(tiles.first()).toContainText('卫生间防滑地砖 300x300￥35.00')
  // Setting the scroll position to the full height brings the list to its end, which triggers
  // loading of the next rows.
  await list.locator('.goods-list__body').evaluate((area) => {
    area.scrollTop = area.scrollHeight
  })
  // The count has to grow from 6 to 10 before the last tile is read, or the sixth would be taken
  // for the end.
  await expect(tiles).toHaveCount(10)
  await expect(tiles.last()).toContainText('黑胡桃实木地板 18mm￥368.00')

  await tiles.last().tap()
  await expect(shown(page, 'menu_goodsdetail1').locator('.goods-info__title')).toHaveText('黑胡桃实木地板 18mm')
})

test('a keyword search lists its matches and then stands first in the member\'s history', async ({ page }) => {
  const tab = await openCategoryTab(page)
  await tab.locator('#header').tap()
  const search = shown(page, 'search')
  await expect(search.locator('.keyword-chips__chip')).toHaveText(['瓷砖', '智能马桶'])

  await search.locator('input').fill('地板')
  await search.locator('input').press('Enter')
  const list = shown(page, 'menu_goodslist')
  await expect(list.locator('.goods-tile__title')).toHaveText(['黑胡桃实木地板 18mm', 'SPC石塑地板 锁扣免胶', '强化复合地板 12mm 防水耐磨', 'E0级橡木实木复合地板 15mm'])

  await page.goBack()
  await expect(search.locator('.keyword-chips__heading')).toHaveText('搜索历史：')
  await expect(search.locator('.keyword-chips__chip')).toHaveText(['地板', '瓷砖', '智能马桶'])
})
