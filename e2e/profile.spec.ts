/*
 * Edits the profile of a signed-in member and checks that the member centre beneath it shows the
 * change, be it a new avatar and name or the signed-out state. Both tests reach the profile
 * through openProfile, which leaves the member centre open below. Going back or signing out
 * uncovers that window again, so the checks see it refresh without a new start.
 */
import type { Page } from '@playwright/test'
import type { SignedInMember } from './fixtures'
import { expect, openHome, test } from './fixtures'

// A 1 x 1 PNG, as a gallery would hand it over.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const centre = (page: Page) => page.locator('[data-window="member"]')
const profile = (page: Page) => page.locator('[data-window="member_personal"]')

/** From the home screen to the member centre, then its gear to the profile. */
async function openProfile(page: Page, member: SignedInMember) {
  await openHome(page)
  await page.locator('[data-window="menu"] .tab-bar').getByText('个人中心').tap()
  // Waits for the member's data to arrive, so that the gear is not tapped while the centre still
  // looks signed out.
  await expect(centre(page).locator('.member__badge')).toHaveText(member.nickname)
  await centre(page).getByLabel('设置').tap()
  await expect(profile(page).getByText('账户信息')).toBeVisible()
  // The field must be filled before a test types into it, or a late answer from the server could
  // overwrite the new name.
  await expect(profile(page).getByPlaceholder('请输入用户名')).toHaveValue(member.nickname)
}

test('the profile takes a gallery picture as the avatar, and the name it saves shows in the member centre', async ({ page, member }) => {
  await openProfile(page, member)

  // The wait for the chooser starts before the taps that open it; begun afterwards it could miss
  // the event. The promise is awaited only once the taps are done.
  const chooser = page.waitForEvent('filechooser')
  await profile(page).getByText('（点击更换头像）').tap()
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE })
  // The path shows that the picture went to the server: it has a name of 24 hex digits with the
  // ending jpg, not the avatar.png that was handed over.
  await expect(profile(page).locator('.profile__avatar')).toHaveAttribute('src', /\/attachment\/images\/upload\/[0-9a-f]{24}\.jpg$/)

  await profile(page).getByPlaceholder('请输入用户名').fill('木木新家')
  await profile(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('修改成功')).toBeVisible()

  await profile(page).locator('.van-nav-bar__left').tap()
  await expect(centre(page).locator('.member__badge')).toHaveText('木木新家')
  // The avatar changed as soon as it was uploaded, while the name needed the submit button; both
  // must have reached the centre.
  await expect(centre(page).locator('.member__avatar')).toHaveAttribute('src', /\/attachment\/images\/upload\/[0-9a-f]{24}\.jpg$/)
})

test('"退出登录" signs the member out and the member centre asks to sign in', async ({ page, member }) => {
  await openProfile(page, member)

  await profile(page).getByRole('button', { name: '退出登录' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('退出成功')).toBeVisible()
  // Signing out closes the profile by itself, so no step back is needed before looking at the
  // centre.
  await expect(profile(page)).toHaveCount(0)
  await expect(centre(page).locator('.member__badge')).toHaveText('点击登录')
})
