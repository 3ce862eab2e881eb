/*
 * Checks the goods detail from option picker to cart and checkout, and that the server's
 * description markup stays inert. The first two tests use the same tiles, whose price and stock
 * depend on the colour and size picked. They compare what the picker shows with what leaves the
 * page: a request body for the cart, stored keys and a preview request for buying at once.
 * Requests are awaited through promises created before the tap that triggers them.
 */
import { expect, openGoods, storeValue, test } from './fixtures'

/**
 * `openGoods` compares the detail's title with this whole text, so a shortened name would find the
 * tile and still fail.
 */
const TILES = '通体大理石瓷砖 800x800 客厅地砖'
const FLOORING = 'E0级橡木实木复合地板 15mm'

// A goods tile opens its detail only for a signed-in member, and buying needs the member's phone.
test.beforeEach(({ member: _ }) => {})

test('a member chooses the options of a goods, sees its price and stock change and adds it to the cart', async ({ page, member }) => {
  const detail = await openGoods(page, TILES)
  await expect(detail.locator('.goods-price-line__price')).toHaveText('￥89.00~129.00')

  await detail.getByText('加入购物车', { exact: true }).tap()
  const picker = detail.locator('.goods-picker')
  const price = picker.locator('.goods-picker__price')
  const stock = picker.locator('.goods-picker__stock')
  await expect(price).toHaveText('￥89.00~129.00')
  // With nothing picked the stock is the sum of the four combinations these tests visit: 浅灰 has 9
  // and 12, 米白 has 0 and 36, which makes 57.
  await expect(stock).toHaveText('库存 57 件')

  await picker.getByText('浅灰', { exact: true }).tap()
  await picker.getByText('600x1200', { exact: true }).tap()
  await expect(price).toHaveText('￥129.00')
  await expect(stock).toHaveText('库存 9 件')
  await expect(picker.locator('.goods-picker__selection')).toHaveText('已选 +浅灰+600x1200')

  // Picking another size replaces the earlier one and keeps the colour, so the price goes from
  // 129.00 to 95.00 for 浅灰 in 800x800.
  await picker.getByText('800x800', { exact: true }).tap()
  await expect(price).toHaveText('￥95.00')
  await expect(stock).toHaveText('库存 12 件')

  const adding = page.waitForRequest(request => request.url().endsWith('/Home/Goods/addcart'))
  await picker.getByText('确定', { exact: true }).tap()
  const request = await adding
  // The whole form is compared, so an additional field fails the test as well. In `optionid` the
  // colour comes first: 1102 is 浅灰 and 1201 is 800x800, joined by an underscore.
  expect(Object.fromEntries(new URLSearchParams(request.postData() ?? ''))).toEqual({
    goodsid: '1',
    optionid: '1102_1201',
    openid: member.id,
    merchid: '1',
    total: '1',
  })
  expect(await (await request.response())?.json()).toBe(1)
  await expect(page.getByText('加入购物车成功！')).toBeVisible()
  await expect(picker).toBeHidden()
})

test('buying at once writes the buy-now keys and opens the checkout', async ({ page }) => {
  const detail = await openGoods(page, TILES)
  // The goods's only gift is chosen from the start.
  await expect(detail.locator('.goods-cell--gifts')).toContainText('瓷砖美缝剂 1支')

  await detail.getByText('立刻购买', { exact: true }).tap()
  const picker = detail.locator('.goods-picker')
  await picker.getByText('米白', { exact: true }).tap()
  await picker.getByText('600x1200', { exact: true }).tap()
  await expect(picker.locator('.goods-picker__stock')).toHaveText('库存 0 件')
  await picker.getByText('确定', { exact: true }).tap()
  await expect(page.getByText('该类型商品 已售空！')).toBeVisible()
  // A sold-out combination is refused only on confirming, and the picker stays open so that
  // another size can be chosen.
  await expect(picker).toBeVisible()

  await picker.getByText('800x800', { exact: true }).tap()
  await expect(picker.locator('.goods-picker__stock')).toHaveText('库存 36 件')
  await picker.locator('.van-stepper__plus').tap()
  // Registered before the confirming tap but awaited only after the clock has been moved on;
  // awaiting it here would block the test before the tap.
  const previewing = page.waitForRequest(request => request.url().endsWith('/Home/Order/goods_order'))
  await picker.getByText('确定', { exact: true }).tap()
  await expect(picker).toBeHidden()

  expect(await storeValue(page, 'goodiddet')).toBe('1')
  // The buy-now key joins the option ids with a comma, unlike the underscore in the cart request.
  // 1101 is 米白.
  expect(await storeValue(page, 'goods_hasoption')).toBe('1101,1201')
  // The stepper starts at 1, and the single tap on plus made it 2.
  expect(await storeValue(page, 'total')).toBe('2')
  expect(await storeValue(page, 'orderType')).toBe('1')

  // The checkout opens 300 ms later, for the goods, option, quantity and gift chosen; it takes the gift key along.
  await page.clock.runFor(300)
  expect(new URLSearchParams((await previewing).postData() ?? '').get('gift_goods')).toBe('11')
  const checkout = page.locator('[data-window="member_orderck"]')
  await expect(checkout.locator('.order-goods__option')).toHaveText('规格:米白+800x800')
  await expect(checkout.locator('.order-goods__quantity')).toHaveText('x 2')
  await expect(checkout.locator('.order-gift')).toContainText('瓷砖美缝剂 1支')
})

test('the description runs none of the script the server\'s markup carries', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // A dialog with a listener attached must be answered, or the page would hang on it. Its
    // message is kept for the check at the end.
    void dialog.dismiss()
  })
  const detail = await openGoods(page, FLOORING)

  const description = detail.locator('.goods-description')
  await description.scrollIntoViewIfNeeded()
  await expect(description.getByText('安装说明见包装内附页。')).toBeVisible()
  // Gives an inline click handler, had one survived, its chance to run before the checks below.
  await description.getByText('点击无效').tap()
  // Every picture has loaded or failed, the broken one too.
  await expect.poll(() => description.locator('img').evaluateAll(pictures => pictures.every(picture => (picture as HTMLImageElement).complete))).toBe(true)

  // The global stays undefined unless a script from the description has set it. It is read after
  // the pictures have settled, so error handlers would have run by then.
  expect(await page.evaluate(() => (window as { __descriptionScript?: number }).__descriptionScript)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(description.locator('script')).toHaveCount(0)
  await expect(description.locator('[onerror], [onclick]')).toHaveCount(0)
})
