/*
 * Drives the commission centre from the home screen, each test on freshly reset sample data. The
 * first two tests share a helper that starts with nobody signed in and takes the sign-in steps as
 * a callback, so the same path serves a WeChat member and a guest. The poster test asks for the
 * `distributor` fixture instead and walks the menu itself. The withdrawal test depends on its
 * order: the amount is read before, during and after the application, and the record is looked up
 * last.
 */
import type { Page } from '@playwright/test'
import { expect, openHome, test } from './fixtures'

/** Signs in from the home screen's bar with the given button and opens "推荐中心" of the member centre. */
async function openCommissionCentre(page: Page, signIn: (login: ReturnType<Page['locator']>) => Promise<void>) {
  await openHome(page)
  const bar = page.locator('[data-window="menu"] .tab-bar')
  // With nobody signed in, this tap brings up the login window instead of the member centre. The
  // helper therefore cannot follow a sign-in fixture: it would wait for a login that never opens.
  await bar.getByText('个人中心').tap()
  const login = page.locator('[data-window="login"]')
  await signIn(login)
  // The login must be gone before the bar is tapped again; the second tap on the same item then
  // leads to the member centre.
  await expect(login).toHaveCount(0)
  await bar.getByText('个人中心').tap()
  await page.locator('[data-window="member"]').getByText('推荐中心').tap()
  return page.locator('[data-window="commission"]')
}

test('the distributor withdraws the commission to the balance and finds the withdrawal under 待审核', async ({ page }) => {
  const centre = await openCommissionCentre(page, async (login) => {
    await login.getByText('微信登录').tap()
    // The consent button is looked up on the page, because it is not sought inside the login
    // window.
    await page.getByRole('button', { name: '允许' }).tap()
  })
  await expect(centre.locator('.centre__amounts')).toContainText('56.80')

  await centre.getByText('佣金提现').tap()
  const summary = page.locator('[data-window="commission_withdraw"]')
  await expect(summary.locator('.summary__ok')).toHaveText('可提现佣金56.80元')
  await summary.getByText('我要提现').tap()
  const application = page.locator('[data-window="commission_tixian"]')
  await expect(application.getByText('￥56.80')).toBeVisible()
  await application.getByText('提现到余额').tap()
  await application.getByText('下一步').tap()

  await expect(page.getByText('申请提现56.80元成功，请等待审核')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(application).toHaveCount(0)
  // The summary underneath must show the new state without being reopened: 56.80 available less
  // 56.80 applied for leaves 0.00.
  await expect(summary.locator('.summary__ok')).toHaveText('可提现佣金0.00元')

  await page.goBack()
  await expect(summary).toHaveCount(0)
  // This negative check retries until the old amount has gone, which gives the centre time to
  // refresh after the way back.
  await expect(centre.locator('.centre__amounts')).not.toContainText('56.80')
  await expect(centre.getByText('6 笔')).toBeVisible()

  await centre.getByText('提现明细').tap()
  const records = page.locator('[data-window="commission_log"]')
  await records.getByRole('tab', { name: '待审核' }).tap()
  // `:visible` leaves out matching rows in panels that are not shown; the text check needs exactly
  // one match.
  await expect(records.locator('.withdrawal:visible', { hasText: '+56.80' })).toContainText('待审核')
})

test('a guest who is no distributor sees the centre\'s waiting view', async ({ page }) => {
  const centre = await openCommissionCentre(page, login => login.getByText('游客登录').tap())
  await expect(centre.getByText('谢谢您的支持，请等待审核')).toBeVisible()
})

test('the promotion poster shows the picture the server drew, and the share hands that picture over', async ({ page, context, distributor: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"] .tab-bar').getByText('个人中心').tap()
  await page.locator('[data-window="member"]').getByText('推荐中心').tap()
  await page.locator('[data-window="commission"]').getByText('推广二维码').tap()

  const poster = page.locator('[data-window="commission_qrcode"]')
  const picture = poster.locator('.poster__picture')
  // `naturalWidth` stays 0 while a picture is loading and also when it is broken, so polling for
  // more than 0 proves that the picture really arrived.
  await expect.poll(() => picture.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect(poster.getByText('如何赚钱')).toBeVisible()

  // This browser has no share sheet for files: the picture opens on its own.
  const opened = context.waitForEvent('page')
  await poster.locator('.poster__share').tap()
  // The attribute is read as written in the markup; a relative path is resolved against the base
  // URL before the comparison.
  await expect(await opened).toHaveURL((await picture.getAttribute('src'))!)
})
