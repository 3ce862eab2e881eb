/*
 * Follows a member who has no phone number from a blocked purchase through the binding screen and
 * back to the same goods. The first tap on buy opens the binding window instead of the option
 * picker; once the number is bound and stored, the same tap opens the picker. Timers run on the
 * page's controlled clock, so messages and closing windows move on when the test advances it.
 */
import { expect, openGoods, storeValue, test } from './fixtures'

const TILES = '通体大理石瓷砖 800x800 客厅地砖'
const NEW_PHONE = '13612345678'

test('a member without a phone binds one with the texted code, and buying at once then goes on', async ({ page, request, phonelessMember }) => {
  const detail = await openGoods(page, TILES)
  await detail.getByText('立刻购买', { exact: true }).tap()

  const binding = page.locator('[data-window="bind_mobile"]')
  await expect(binding.locator('.bind-mobile__nickname')).toHaveText(phonelessMember.nickname)
  await expect(binding.locator('.bind-mobile__avatar')).toHaveJSProperty('naturalWidth', 120)

  await binding.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  // The wait is set up before the tap; started afterwards, it could miss a quick response.
  const texted = page.waitForResponse(response => response.url().endsWith('/Home/SendSms/getSendSms'))
  await binding.getByText('获取验证码', { exact: true }).tap()
  expect(await (await texted).json()).toBe(0)
  await expect(page.getByText('发送中...')).toBeVisible()
  // The sample back-end's SMS log stands for the phone's messages.
  const sms = await request.get(`/__sample/sms?mobile=${NEW_PHONE}`)
  const { code } = await sms.json() as { code: string }
  // Advances the page's clock far enough for the sending message to go; the countdown on the code
  // button is still running after that.
  await page.clock.runFor(3000)
  await expect(page.getByText('发送中...')).toBeHidden()
  await expect(binding.locator('.phone-code-fields__code')).toHaveText(/^\d{1,2} S$/)

  await binding.getByPlaceholder('请输入验证码').fill(code)
  await binding.getByText('确认提交', { exact: true }).tap()
  await expect(page.getByText('绑定手机号成功')).toBeVisible()
  await page.clock.runFor(1500)
  await expect(binding).toHaveCount(0)
  // The stored number is what the second purchase attempt depends on, so it is checked before
  // buying again.
  expect(await storeValue(page, 'mobile')).toBe(NEW_PHONE)

  await detail.getByText('立刻购买', { exact: true }).tap()
  await expect(detail.locator('.goods-picker')).toBeVisible()
})
