/*
 * Checks that a cart holding two shops' goods can be handled shop by shop. The rows are put in
 * through the server's own endpoint, then one group is deleted and the other is taken through
 * checkout to the cashier. The order number returned by the server ties the request to what the
 * cashier shows, and the way back proves that the ordered rows left the cart.
 */
import { expect, openHome, test } from './fixtures'

test('a member deletes one shop\'s goods from the cart and checks out the other\'s', async ({ page, request, member }) => {
  // The platform's own laminate, and merchant 1's tiles in 米白 800x800 twice over.
  for (const goods of [{ goodsid: '4', optionid: '0', total: '1' }, { goodsid: '1', optionid: '1101_1201', total: '2' }]) {
    const added = await request.post('/think/index.php/Home/Goods/addcart', { form: { ...goods, openid: member.id } })
    expect(await added.json()).toBe(1)
  }
  await openHome(page)
  await page.locator('[data-window="menu"] .tab-bar').getByText('购物车').tap()

  const cart = page.locator('[data-window="cart"]')
  await expect(cart.locator('.cart-group__name')).toHaveText(['自营商品', '佛山陶瓷旗舰店'])
  // Ticking the group's box selects that shop's rows alone, so the deletion leaves the other shop
  // untouched.
  await cart.locator('.cart-group', { hasText: '自营商品' }).locator('.cart-group__tick').tap()
  await cart.getByText('删除', { exact: true }).tap()
  await page.getByRole('button', { name: '是' }).tap()
  await expect(page.getByText('删除成功！')).toBeVisible()
  await expect(cart.locator('.cart-group__name')).toHaveText(['佛山陶瓷旗舰店'])

  await cart.locator('.cart-bar__all').tap()
  await cart.getByText('结算', { exact: true }).tap()
  const checkout = page.locator('[data-window="member_orderck_gwc"]')
  await expect(checkout.locator('.checkout-row .order-goods__option')).toHaveText('米白+800x800')
  // Two tiles at 89.00 each make 178.00; the deleted laminate must not count.
  await expect(checkout.locator('.cart-checkout__total')).toHaveText('合计：￥178.00')

  // Listening starts before the tap so that the response carrying the order number cannot slip by.
  const ordering = page.waitForResponse(response => response.url().endsWith('/Home/Order/submit_orders'))
  await checkout.getByText('立即支付', { exact: true }).tap()
  const ordersn = await (await ordering).text()
  const cashier = page.locator('[data-window="wechatpay"]')
  await expect(cashier.locator('.cashier-order__number')).toHaveText(`订单编号：${ordersn}`)
  await expect(cashier.locator('.cashier-order__amount')).toHaveText('￥178.00')
  // The checkout is gone once the order is placed, which is why one step back from the cashier
  // lands on the cart.
  await expect(checkout).toHaveCount(0)

  // Back from the cashier, the cart has reloaded without the rows ordered.
  await cashier.locator('.van-nav-bar__left').tap()
  await expect(cart.getByText('您的购物车中没有商品哦！')).toBeVisible()
})
