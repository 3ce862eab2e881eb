/*
 * Opens a new team for the tiles, sends it to a picked address, pays from the balance and checks
 * the team's page and list entry. The address picker is the `credit_selector` window that the
 * points exchange uses too. After payment the test checks that the countdown is really running,
 * then steps back through the windows to reach the member's teams.
 */
import { addHomeIcons, expect, openHome, test } from './fixtures'

test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('a member opens a team of the tiles, to a picked address, pays from the balance and follows the team', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await page.locator('[data-window="pullrefresh_sub"]').getByText('拼团', { exact: true }).tap()
  await page.locator('[data-window="member_groups"] .group-row', { hasText: '仿古客厅地砖 800x800' }).getByText('去拼团>').tap()
  await page.locator('[data-window="member_groups_pt"] .group-goods__cell--team').tap()
  await page.locator('[data-window="member_groups_ct"]').getByText('我要开团', { exact: true }).tap()

  const confirm = page.locator('[data-window="member_groups_orderdetail"]')
  await expect(confirm.locator('.group-confirm__payable')).toHaveText('需付：￥99.00')
  await confirm.locator('.address-card').tap()
  const picker = page.locator('[data-window="credit_selector"]')
  // The tap goes to the row's body, which selects the address and returns to the order form; the
  // card there must then show the full line.
  await picker.locator('.points-picker__row', { hasText: '桂城街道南海大道北 66 号' }).locator('.points-picker__body').tap()
  await expect(confirm.locator('.address-card__line')).toHaveText('广东省佛山市南海区桂城街道南海大道北 66 号')

  await confirm.getByText('提交订单', { exact: true }).tap()
  const cashier = page.locator('[data-window="member_groups_wechatpay"]')
  await expect(cashier.locator('.group-cashier__amount')).toContainText('￥99.00')
  await cashier.getByText('余额支付', { exact: true }).tap()
  await page.locator('.van-dialog').getByText('是', { exact: true }).tap()

  const team = page.locator('[data-window="member_groups_txq"]')
  // The goods needs a team of three, and the member who opened it counts as one: 3 less 1 leaves
  // 2.
  await expect(team.locator('.team-detail__time')).toContainText('还差2人')
  const seconds = team.locator('.team-detail__time b').nth(3)
  // Waits for two digits first, since the read below takes the text once and could otherwise catch
  // an unfilled field.
  await expect(seconds).toHaveText(/^\d\d$/)
  const shown = await seconds.textContent()
  // Retries until the text differs from the reading, which proves that the countdown ticks. It
  // relies on the page's clock running on normally after the splash has been skipped.
  await expect(seconds).not.toHaveText(shown!)
  await expect(team.locator('.team-detail__avatar').first().locator('.team-detail__leader')).toHaveText('团长')

  // Back to the group-buy home, whose bar lists the member's teams.
  for (const left of ['member_groups_txq', 'member_groups_wechatpay', 'member_groups_orderdetail', 'member_groups_ct', 'member_groups_pt']) {
    await page.goBack()
    await expect(page.locator(`[data-window="${left}"]`)).toHaveCount(0)
  }
  await page.locator('[data-window="member_groups"]').getByText('我的团', { exact: true }).tap()
  const teams = page.locator('[data-window="member_groups_team"]')
  // Both texts must stand in the same row, so another team for these tiles in a different state
  // does not count.
  await expect(teams.locator('.team-row', { hasText: '仿古客厅地砖 800x800' }).filter({ hasText: '团购进行中' })).toBeVisible()
})
