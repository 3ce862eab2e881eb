/*
 * Walks from icons that the hook adds to the home screen into the screens they open: the help
 * centre with its search results, and a check-in page held in an iframe. Each app screen is found
 * by its data-window attribute, so a tap in one window is checked by what appears in another. The
 * hook has to finish before openHome, because the tests look for the added icons on the home
 * screen as soon as it is up.
 */
import type { Page } from '@playwright/test'
import { addHomeIcons, expect, openHome, test } from './fixtures'

const windowOf = (page: Page, id: string) => page.locator(`[data-window="${id}"]`)

// The page fixture resets the data set first; the icons go in after it.
test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '帮助中心', page: 'qa' }, { navname: '签到有礼', page: 'jifen' }])
})

test('the help centre from its home icon: a search lists, and an answer unfolds without running its markup', async ({ page, member: _ }) => {
  await openHome(page)
  await windowOf(page, 'menu').getByText('帮助中心').tap()
  const help = windowOf(page, 'qa')
  await expect(help.locator('.van-collapse-item__title')).toHaveText(['如何绑定手机号？', '支持哪些支付方式？', '瓷砖多久可以送到？', '如何申请退款？'])

  // The search term appears in none of the four questions listed above, so the single result
  // cannot be a leftover of that list.
  await help.getByPlaceholder('输入关键字...').fill('地址')
  await help.getByText('搜索', { exact: true }).tap()
  const list = windowOf(page, 'qalist')
  await expect(list.locator('.van-collapse-item__title')).toHaveText(['下单后可以修改收货地址吗？'])

  await list.getByText('下单后可以修改收货地址吗？').tap()
  await expect(list.getByText('订单未发货前，可联系商家客服修改收货地址；订单发货后无法修改。')).toBeVisible()
  // The answer's picture fails to load; its error handler was taken out, so nothing ran.
  const picture = list.locator('.help-questions img')
  await expect(picture).not.toHaveAttribute('onerror')
  await expect(page.locator('body')).not.toHaveAttribute('data-hacked')
})

test('the check-in frame from its home icon loads the web mall\'s page, which cannot read the app\'s store', async ({ page, member }) => {
  await openHome(page)
  await windowOf(page, 'menu').getByText('签到有礼').tap()
  await expect(windowOf(page, 'jifen').locator('.van-nav-bar__title')).toHaveText('积分签到')
  const framed = page.frameLocator('[data-window="jifen"] iframe')
  await expect(framed.locator('h1')).toHaveText('积分签到')
  await expect(framed.locator('.member')).toHaveText(`会员：${member.id}`)
  // The framed page prints the outcome of its own attempt to read the store, so this text shows
  // the isolation from inside the frame.
  await expect(framed.locator('.store')).toHaveText('应用存储：无法读取')
})
