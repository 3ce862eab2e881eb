// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'

/**
 * The stored name differs from the answered one, so a later read of 墙面翻新 shows that the answer was
 * written back.
 */
async function category() {
  const platform = createFakePlatform({ store: { category_id: '3', category_name: '' } })
  // Registered before opening, as the screen asks for its category at once.
  platform.http.answer('Home/Avd/get_category', { catename: '墙面翻新', bz: '<p>墙面开裂处理</p>' })
  const screen = await openScreen(platform, 'new_category')
  return { platform, screen }
}

describe('ServiceCategory', () => {
  it('shows the stored category under its name and keeps the name', async () => {
    const { platform, screen } = await category()
    expect(platform.http.sent('Home/Avd/get_category')).toEqual([{ category_id: '3' }])
    expect(screen.find('.van-nav-bar__title').text()).toBe('墙面翻新')
    expect(screen.find('.service-category__body').text()).toBe('墙面开裂处理')
    expect(platform.store.get('category_name')).toBe('墙面翻新')
  })

  // Entries count from 1 while the button array starts at 0, so entry 2 is compared with
  // `buttons[1]`. Text and dialled number come from the same setting, which ties each label to its
  // number.
  it.each([
    { entry: 1, text: `客服电话：${settings.servicePhone}`, phone: settings.servicePhone },
    { entry: 2, text: `平台电话：${settings.platformPhone}`, phone: settings.platformPhone },
    { entry: 3, text: `维修中心：${settings.repairCentrePhone}`, phone: settings.repairCentrePhone },
  ])('call sheet entry $entry dials the number it shows', async ({ entry, text, phone }) => {
    const { platform, screen } = await category()
    // Must be set before the tap, because the fake sheet takes its choice from here when it opens.
    platform.dialogs.nextActionSheet = entry
    await screen.tap('电话咨询')
    expect(platform.dialogs.shown.at(-1)!.buttons![entry - 1]).toBe(text)
    expect(platform.dialler.dialled).toEqual([{ number: phone, confirm: true }])
  })

  // No sheet entry is set here, which the fake treats as leaving the sheet without a choice.
  it('a dismissed call sheet dials nothing; the chat mark is under maintenance; 免费预约 opens the repair booking', async () => {
    const { platform, screen } = await category()
    await screen.tap('电话咨询')
    expect(platform.dialler.dialled).toEqual([])
    await screen.tap('.van-action-bar-icon')
    expect(platform.dialogs.toasts()).toEqual(['在线咨询功能正在维护中！'])
    await screen.tap('免费预约')
    // The booking window is shown only after a delay, so the clock has to move before the check.
    await platform.clock.advance(600)
    expect(platform.host.isShown('new_topay')).toBe(true)
  })
})
