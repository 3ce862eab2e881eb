/*
 * Takes an immediate purchase through the choices that can change an order before it is placed:
 * options, quantity, coupon and delivery address. The amount due is checked after each step that
 * could affect it. The checkout stays open beneath the address book and the address form, so
 * coming back must keep the coupon while showing the new recipient. It ends by comparing the
 * server's order number with the one stored in the page.
 */
import { expect, openHome, storeValue, test } from './fixtures'

const TILES = '通体大理石瓷砖 800x800 客厅地砖'

test('a member buys at once, applies a coupon, adds an address in the book, chooses it and orders', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('.goods-tile:visible', { hasText: TILES }).first().tap()
  const detail = page.locator('[data-window="menu_goodsdetail1"]')
  await detail.getByText('立刻购买', { exact: true }).tap()
  const picker = detail.locator('.goods-picker')
  await picker.getByText('米白', { exact: true }).tap()
  await picker.getByText('800x800', { exact: true }).tap()
  // The stepper starts at 1, so two taps give the quantity of 3 that the amounts below rely on.
  await picker.locator('.van-stepper__plus').tap()
  await picker.locator('.van-stepper__plus').tap()
  await picker.getByText('确定', { exact: true }).tap()

  // 3 x 89.00, shipped free, to the member's default address.
  const checkout = page.locator('[data-window="member_orderck"]')
  await expect(checkout.locator('.address-card__line')).toHaveText('广东省佛山市禅城区季华五路 18 号 2 座 1203')
  await expect(checkout.locator('.order-gift')).toContainText('瓷砖美缝剂 1支')
  await expect(checkout.locator('.van-submit-bar__text')).toHaveText('需付款：￥267.00')

  await checkout.locator('.order-coupon-row').tap()
  // The coupon needs 199 and the goods come to 267.00, so it applies and takes 20 off, leaving
  // 247.00.
  await checkout.locator('.coupon-sheet__coupon', { hasText: '满199减20' }).getByText('选择', { exact: true }).tap()
  await checkout.getByText('确定使用', { exact: true }).tap()
  await expect(checkout.locator('.order-fees__coupon')).toHaveText('优惠券优惠-￥20')
  await expect(checkout.locator('.van-submit-bar__text')).toHaveText('需付款：￥247.00')

  await checkout.locator('.address-card').tap()
  const book = page.locator('[data-window="address"]')
  await expect(book.locator('.address-row')).toHaveCount(2)
  await book.getByText('新增收货地址', { exact: true }).tap()
  const form = page.locator('[data-window="addaddress"]')
  await form.getByPlaceholder('请填写收货人姓名').fill('林大木')
  await form.getByPlaceholder('请填写联系电话').fill('13700000009')
  await form.locator('.address-form__area').tap()
  // Confirming the area picker without turning it takes the first entry of each column.
  await page.locator('.van-area').getByText('确认', { exact: true }).tap()
  await expect(form.locator('.address-form__area input')).toHaveValue('北京市 北京市 东城区')
  await form.getByPlaceholder('街道，楼牌号等').fill('东华门大街 9 号')
  await form.getByText('保存地址', { exact: true }).tap()
  await expect(form).toBeHidden()

  const added = book.locator('.address-row', { hasText: '东华门大街 9 号' })
  await expect(added.locator('.address-row__line')).toHaveText('北京市北京市东城区东华门大街 9 号')
  // Tapping the row's body chooses the address and closes the book, which returns to the checkout.
  await added.locator('.address-row__body').tap()
  await expect(book).toHaveCount(0)
  await expect(checkout.locator('.address-card__contact')).toHaveText('收货人：林大木 13700000009')
  // The new address must not drop the coupon or add a fee, so the amount is still 247.00.
  await expect(checkout.locator('.van-submit-bar__text')).toHaveText('需付款：￥247.00')

  const ordering = page.waitForResponse(response => response.url().endsWith('/Home/Order/submit_order'))
  await checkout.getByText('立即支付', { exact: true }).tap()
  const placed = await (await ordering).json() as { status: number, ordersn: string }
  expect(placed.status).toBe(1)
  // Polled, because the page writes the number to its store some time after the response has
  // arrived.
  await expect.poll(() => storeValue(page, 'ordersn')).toBe(placed.ordersn)
})
