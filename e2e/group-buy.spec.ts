/*
 * Walks a signed-in member from a home icon added for the test to the running teams of a group-buy
 * goods, checking the team price on the way.
 */
import { addHomeIcons, expect, openHome, test } from './fixtures'

test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('from a designed-page link a member finds a group-buy goods and sees its running teams count down', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await page.locator('[data-window="pullrefresh_sub"]').getByText('拼团', { exact: true }).tap()

  const home = page.locator('[data-window="member_groups"]')
  await home.locator('.group-row', { hasText: '仿古客厅地砖 800x800' }).getByText('去拼团>').tap()
  const goods = page.locator('[data-window="member_groups_pt"]')
  await expect(goods.locator('.group-goods__price')).toHaveText('¥ 99.00/1件')

  await goods.locator('.group-goods__cell--team').tap()
  const choice = page.locator('[data-window="member_groups_ct"]')
  await expect(choice.locator('.group-head__price')).toHaveText('3人团：￥99.00/1件')
  await choice.getByText('我要参团', { exact: true }).tap()

  const teams = page.locator('[data-window="member_groups_wyct"]')
  // Only the hours are fixed, since minutes and seconds run on during the test. 25 shows that
  // hours are not carried over into days; `first()` is needed because several teams can be listed.
  await expect(teams.locator('.group-team__time').first()).toHaveText(/^剩余：25:\d+:\d+$/)
})
