/*
 * Covers the ways through the sign-in screen (WeChat allowed, WeChat refused, guest), the
 * agreement reached from it, and the offer of a newer app package. The sign-in tests start signed
 * out, provoke the screen with a tap that needs a member, then check both the screen and the
 * stored ids. The update tests publish a package before opening the app, then start it again and
 * check that the offer is gone.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openHome, passSplash, storeValue, test } from './fixtures'

/**
 * These must equal the ids the app stores after each sign-in. The guest has a single id, which is
 * expected as both openid and unionid.
 */
const SAMPLE_MEMBER_ID = 'oMember_SampleWeChatUser0001'
const SAMPLE_UNION_ID = 'oUnion_SampleWeChatUser00001'
const GUEST_MEMBER_ID = 'oGuest_SampleMember000000001'

/** The first goods tile the user can see (other category panels hold tiles too). */
const goodsTile = (page: Page) => page.locator('.goods-tile').filter({ visible: true }).first()

/** Starts the app and waits for the home screen's goods. */
async function openHomeWithGoods(page: Page) {
  await openHome(page)
  await expect(goodsTile(page)).toBeVisible()
}

const signIn = (page: Page) => page.locator('[data-window="login"]')

test('a signed-out tap on a goods tile opens the sign-in; authorising with WeChat signs in and the next tap goes through', async ({ page }) => {
  await openHomeWithGoods(page)
  await expect(page.getByText('立即更新')).toHaveCount(0)
  const tile = goodsTile(page)

  // The tap that brings up the sign-in is not replayed afterwards: the goods page opens only on
  // the second tap below.
  await tile.tap()
  await expect(signIn(page).getByText('快速登录')).toBeVisible()
  await expect(signIn(page).getByText('1秒登录禾木良品')).toBeVisible()
  await expect(page.locator('[data-window="menu_goodsdetail1"]')).toHaveCount(0)

  await signIn(page).getByText('微信登录').tap()
  await page.getByRole('button', { name: '允许' }).tap()
  await expect(signIn(page)).toHaveCount(0)
  // expect on an awaited value checks once and does not retry, so the store is read only after the
  // sign-in screen is seen to be gone.
  expect(await storeValue(page, 'openid')).toBe(SAMPLE_MEMBER_ID)
  expect(await storeValue(page, 'unionid')).toBe(SAMPLE_UNION_ID)
  expect(await storeValue(page, 'mobile')).not.toBe('')

  await tile.tap()
  await expect(page.locator('[data-window="menu_goodsdetail1"]')).toBeVisible()
  await expect(signIn(page)).toHaveCount(0)
})

test('a signed-out tap on a tab item opens the sign-in; a refused authorisation keeps it, an allowed one signs in', async ({ page }) => {
  await openHomeWithGoods(page)
  const cartTab = page.locator('.tab-bar').getByText('购物车')

  await cartTab.tap()
  await expect(signIn(page).getByText('快速登录')).toBeVisible()

  await signIn(page).getByText('微信登录').tap()
  await page.getByRole('button', { name: '拒绝' }).tap()
  await expect(page.getByText('登录认证失败：用户取消授权')).toBeVisible()
  await expect(signIn(page)).toBeVisible()
  // A refusal must leave no member id behind; the same button is then used again to sign in.
  expect(await storeValue(page, 'openid')).toBe('')

  // The button keeps its loading look for 2 s after a tap.
  await expect(signIn(page).locator('.van-button--loading')).toHaveCount(0, { timeout: 4000 })
  await signIn(page).getByText('微信登录').tap()
  await page.getByRole('button', { name: '允许' }).tap()
  await expect(signIn(page)).toHaveCount(0)
  expect(await storeValue(page, 'openid')).toBe(SAMPLE_MEMBER_ID)

  await cartTab.tap()
  await expect(page.locator('[data-window="cart"]')).toBeVisible()
  await expect(signIn(page)).toHaveCount(0)
})

test('the guest button signs in as the configured guest member', async ({ page }) => {
  await openHomeWithGoods(page)
  await goodsTile(page).tap()
  await signIn(page).getByText('游客登录').tap()
  await expect(signIn(page)).toHaveCount(0)
  expect(await storeValue(page, 'openid')).toBe(GUEST_MEMBER_ID)
  expect(await storeValue(page, 'unionid')).toBe(GUEST_MEMBER_ID)
})

test('the user agreement opens from the sign-in screen and goes back to it', async ({ page }) => {
  await openHomeWithGoods(page)
  await goodsTile(page).tap()
  await signIn(page).getByText('《用户使用协议》').tap()
  const agreement = page.locator('[data-window="xieyi"]')
  await expect(agreement.getByText('用户使用协议')).toBeVisible()
  // toBeAttached asks only that this late section is in the DOM, which shows that the text was
  // loaded that far.
  await expect(agreement.getByText('九、法律适用与管辖')).toBeAttached()
  await page.goBack()
  await expect(agreement).toHaveCount(0)
  await expect(signIn(page).getByText('微信登录')).toBeVisible()
})

/**
 * The home screen's update check answered and handled: its answer has come, and a round trip into the page later
 * the prompt it would put up is drawn.
 */
async function updateCheck(page: Page) {
  // Only responses arriving after this call are seen, so callers create the promise before
  // starting the app and await it once the splash is passed.
  await page.waitForResponse(response => response.url().includes('/Home/Index/checkgx'))
  // The timer is set inside a frame callback and so fires after it. Without this pause, a check
  // that no prompt exists could pass simply because it ran too early.
  await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve))))
}

/** Publishes a newer package; called in the test itself, after the page fixture has reset the sample data. */
async function publishNewerPackage(request: APIRequestContext) {
  await request.post('/__sample/update', { data: { version: '1.3.3', gx_sm: '新增装修预约，优化下单流程' } })
}

test.describe('with a newer package published', () => {
  test('the home screen offers it with its version and text; "立即更新" installs it and restarts into it', async ({ page, request }) => {
    // Published before the home screen opens, since that is when the app asks for updates.
    await publishNewerPackage(request)
    await openHomeWithGoods(page)
    await expect(page.getByText('版本号：1.3.3')).toBeVisible()
    await expect(page.getByText('更新内容：新增装修预约，优化下单流程')).toBeVisible()
    await expect(page.getByText('暂不更新')).toBeVisible()

    await page.getByText('立即更新').tap()
    await expect(page.locator('[data-window="gengxin"]').getByText('版本号：1.3.3')).toBeVisible()
    await expect(page.getByText('应用资源更新完成！')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()

    // The restart starts the app afresh, now running the installed version: nothing is offered any more.
    const checked = updateCheck(page)
    await passSplash(page)
    await checked
    await expect(page.getByText('立即更新')).toHaveCount(0)
  })

  test('"暂不更新" installs it without a word; it is in effect from the next start', async ({ page, request }) => {
    await publishNewerPackage(request)
    await openHomeWithGoods(page)
    await page.getByText('暂不更新').tap()
    await expect(page.getByText('版本号：1.3.3')).toHaveCount(0)
    // The silent install gives nothing on screen to wait for, so the stored package is polled. The
    // '{}' fallback yields an undefined version while nothing is stored, which keeps the poll
    // going instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('mall-runtime.package') ?? '{}').version)).toBe('1.3.3')
    await expect(page.locator('[data-window="gengxin"]')).toHaveCount(0)

    const checked = updateCheck(page)
    // A reload keeps localStorage, so this start finds the package stored above.
    await page.reload()
    await passSplash(page)
    await checked
    await expect(page.getByText('立即更新')).toHaveCount(0)
  })
})
