/*
 * Goes through screens tied to a single goods: its reviews, its gift, and the list of goods a
 * member follows. The first two tests start from the detail that openGoods returns, while the
 * third reaches the older detail and the followed list through home icons. That last test makes a
 * round trip, following the goods on one screen and removing it on another, so it depends on the
 * order of its steps.
 */
import { addHomeIcons, expect, openGoods, openHome, test } from './fixtures'

const TILES = '通体大理石瓷砖 800x800 客厅地砖'

test('all reviews of a goods: the counts per tab, the shop\'s replies, and the reviews with pictures alone', async ({ page, member: _ }) => {
  const detail = await openGoods(page, TILES)
  await detail.getByText('查看全部评价', { exact: true }).tap()

  const reviews = page.locator('[data-window="goods_detail_comment"]')
  // The three ratings add up to the total, 10 + 2 + 2 = 14; the 4 with pictures are counted across
  // them and not added.
  await expect(reviews.locator('.review-tab')).toHaveText(['全部14', '好评10', '中评2', '差评2', '晒图4'])
  // The tabs can keep the panels of earlier visits in the page, so only the visible one is
  // searched.
  const shown = reviews.locator('.van-tab__panel:visible')
  await expect(shown.locator('.review-row').first()).toContainText('王**王')
  await expect(shown.locator('.review-row__reply').first()).toHaveText('掌柜回复：感谢您的认可，欢迎再次光临！')

  await reviews.locator('.review-tab', { hasText: '晒图' }).tap()
  const withPictures = reviews.locator('.van-tab__panel:visible .review-row')
  // Must come before the loop: all() takes the rows present at that moment without waiting, and an
  // empty list would let the loop pass unnoticed. The child selector in the loop accepts pictures
  // directly in the row, not ones nested deeper.
  await expect(withPictures).toHaveCount(4)
  for (const row of await withPictures.all())
    await expect(row.locator('> .review-pictures img').first()).toBeVisible()
})

test('the gift cell of a goods with one gift opens the gift screen with that gift', async ({ page, member: _ }) => {
  const detail = await openGoods(page, TILES)
  await detail.locator('.goods-cell--gifts').tap()
  await expect(page.locator('[data-window="gift"] .gift-row')).toHaveText(['瓷砖美缝剂 1支¥29.00X 1'])
})

test('a goods followed on its older detail is listed among the followed goods until the member removes it', async ({ page, request, member: _ }) => {
  // The icons are added before openHome, as the home screen has to load with them.
  await addHomeIcons(request, [{ navname: '旧版详情', page: 'menu_goodsdetail' }, { navname: '我的关注', page: 'member_guanzhu' }])
  await openHome(page)
  const home = page.locator('[data-window="menu"]')
  // No screen of the app opens the older detail yet: the test names its goods as a local shop would.
  await page.evaluate(() => window.localStorage.setItem('mall.goodiddet', '1'))
  // The stored id has to be in place before this tap, as the screen takes its goods from there; id
  // 1 is the tiles named at the top.
  await home.getByText('旧版详情').tap()

  const older = page.locator('[data-window="menu_goodsdetail"]')
  await expect(older.locator('.older-info__title')).toHaveText(TILES)
  await older.getByText('收藏', { exact: true }).tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(older.locator('.older-bar__follow')).toHaveText('已关注')

  await page.goBack()
  await home.getByText('我的关注').tap()
  const followed = page.locator('[data-window="member_guanzhu"]')
  // Given as a list, the text also demands that exactly one goods is followed.
  await expect(followed.locator('.van-card__title')).toHaveText([TILES])

  await followed.getByText('编辑', { exact: true }).tap()
  await followed.locator('.followed-row .van-checkbox').tap()
  await followed.getByText('删除', { exact: true }).tap()
  // The exact match keeps a longer button label that contains the same character from being
  // tapped.
  await page.locator('.dialog-layer__modal').getByRole('button', { name: '是', exact: true }).tap()
  await expect(page.getByText('移除成功')).toBeVisible()
  await expect(followed.locator('.followed-goods__empty')).toBeVisible()
  await expect(followed.locator('.van-card')).toHaveCount(0)
})
