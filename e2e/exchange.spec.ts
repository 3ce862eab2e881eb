/*
 * Follows one points exchange from a designed page to the finished order, with a new delivery
 * address created on the way. Each step opens another window, and the test finds it by its
 * `data-window` name while earlier windows can stay in the page. The amount agreed in the exchange
 * form is checked again on the order, and the points left are checked last in the shop, which the
 * test returns to. The steps build on each other, so a failure early on stops all that follow.
 */
import { addHomeIcons, expect, openHome, test } from './fixtures'

// The page fixture resets the data set first; the icon goes in after it.
test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('the member exchanges points and the balance for the tool box, to a new address, and follows the order', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await page.locator('[data-window="pullrefresh_sub"]').getByText('积分商城').tap()
  const home = page.locator('[data-window="credit_shop"]')
  await home.locator('.points-row', { hasText: '家用工具箱 12 件套' }).tap()
  await page.locator('[data-window="credit_detail"]').getByRole('button', { name: '立即兑换' }).tap()

  // 500 points, 29.90 and 10.00 postage.
  const exchange = page.locator('[data-window="credit_create"]')
  await expect(exchange.locator('.points-exchange__payable')).toHaveText('需付：500积分 +¥39.90')
  await exchange.getByText('请选择收货地址', { exact: true }).tap()

  const picker = page.locator('[data-window="credit_selector"]')
  // Waits for the buyer's two stored addresses, so the form is opened from a list that has loaded.
  await expect(picker.locator('.points-picker__row')).toHaveCount(2)
  await picker.getByText('新增地址', { exact: true }).tap()
  const form = page.locator('[data-window="credit_address_post"]')
  await form.getByPlaceholder('请填写收货人姓名').fill('林大木')
  await form.getByPlaceholder('请填写联系电话').fill('13700000009')
  await form.locator('.address-form__area').tap()
  // The area popup is confirmed without turning a wheel, so the expected value below is its
  // preselected entry. It is looked up on the page, not in the form.
  await page.locator('.van-area').getByText('确认', { exact: true }).tap()
  await expect(form.locator('.address-form__area input')).toHaveValue('北京市 北京市 东城区')
  await form.getByPlaceholder('街道，楼牌号等').fill('东华门大街 9 号')
  await form.getByText('保存地址', { exact: true }).tap()
  await expect(form).toHaveCount(0)

  await picker.locator('.points-picker__row', { hasText: '东华门大街 9 号' }).locator('.points-picker__body').tap()
  await expect(picker).toHaveCount(0)
  // The form shows the area with spaces between its parts, while the card joins them and adds the
  // street: 北京市, 北京市, 东城区 and 东华门大街 9 号 become one line.
  await expect(exchange.locator('.address-card__line')).toHaveText('北京市北京市东城区东华门大街 9 号')

  await exchange.getByText('立即支付', { exact: true }).tap()
  // Paying takes two steps: the sheet only picks the balance, and the confirmation window that
  // follows completes the exchange.
  await page.locator('.van-action-sheet').getByText('余额支付', { exact: true }).tap()
  const confirm = page.locator('[data-window="creditshop_payts"]')
  await expect(confirm).toContainText('确认要兑换吗？')
  await confirm.getByText('确定', { exact: true }).tap()

  const success = page.locator('[data-window="credit_paycg"]')
  await expect(success).toContainText('恭喜您，兑换成功!')
  await success.getByText('确定', { exact: true }).tap()
  const order = page.locator('[data-window="credit_logdetail"]')
  await expect(order.locator('.points-order__title')).toHaveText('等待卖家发货')
  await expect(order.locator('.points-order__paid')).toHaveText('实付费500积分 + ¥39.90')

  // Back in the shop, the participation record shows the points the exchange took.
  await order.getByLabel('积分商城').tap()
  await home.getByText('参与记录', { exact: true }).tap()
  // A remainder of 0 after an exchange of 500 points means that the buyer began with exactly 500.
  // Changing the sample buyer's points breaks this line.
  await expect(page.locator('[data-window="creditlog"] .participation__points')).toHaveText('我的积分: 0')
})
