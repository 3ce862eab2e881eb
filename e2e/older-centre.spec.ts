/*
 * Signs in as a distributor and checks that the figures on the older centre agree with the fans
 * screen it leads to. The centre's five cells are compared as a whole, in order, and the fans cell
 * then opens the list with its levels.
 */
import type { Page } from '@playwright/test'
import { addHomeIcons, expect, openHome, test } from './fixtures'

const windowOf = (page: Page, id: string) => page.locator(`[data-window="${id}"]`)

// The page fixture resets the data set first; the icon goes in after it.
test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '客户经理', page: 'ck' }])
})

test('the older centre from its home icon shows the distributor\'s figures, and its fans their second level', async ({ page, distributor: _ }) => {
  await openHome(page)
  await windowOf(page, 'menu').getByText('客户经理').tap()
  const centre = windowOf(page, 'ck')
  await expect(centre.locator('.older-centre__amount')).toHaveText('56.80')
  await expect(centre.locator('.older-centre__cell')).toHaveText(['分销佣金300.70', '佣金明细13笔', '提现明细0笔', '我的粉丝12人', '推广码'])

  await centre.getByText('我的粉丝').tap()
  const fans = windowOf(page, 'ck_fans')
  // The title repeats the 12 fans from the centre's cell; the second-level tab counts 4 of them,
  // matching the four nicknames below.
  await expect(fans.locator('.van-nav-bar__title')).toHaveText('我的下线(12)')
  await fans.getByRole('tab', { name: '二级(4)' }).tap()
  await expect(windowOf(page, 'ck-top-fenxiao-2').locator('.downline__nickname')).toHaveText(['陈静', '杨磊', '赵敏', '黄强'])
})
