// @vitest-environment jsdom
// The sanitiser needs a full DOM to work on; happy-dom's would not show what it drops.
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

/**
 * `answer` is the staff member's record, set before opening since the screen requests it at once
 * for the stored `vd_user_id`.
 */
async function staffCard(answer: unknown) {
  const platform = createFakePlatform({ store: { vd_user_id: '2' } })
  platform.http.answer('Home/Avd/get_vd_user', answer)
  const screen = await openScreen(platform, 'new_go_order')
  return { platform, screen }
}

describe('StaffCard', () => {
  it('shows the description as rich text under the name, and 电话咨询 dials after the dialler\'s confirmation', async () => {
    // The markup mixes harmless formatting with a script handler, so one description shows both
    // what is kept and what is dropped.
    const { platform, screen } = await staffCard({ realname: '李师傅', mobile: '13700000003', bz: '<p><strong>八年</strong>经验</p><img src="x" onerror="alert(1)">' })
    expect(platform.http.sent('Home/Avd/get_vd_user')).toEqual([{ vd_user_id: '2' }])
    expect(screen.find('.van-nav-bar__title').text()).toBe('李师傅')
    expect(screen.find('.staff-card-screen__body strong').text()).toBe('八年')
    // The image itself must survive, as the lookup of its attributes needs an element; the handler
    // alone is gone.
    expect(screen.find('.staff-card-screen__body img').attributes('onerror')).toBeUndefined()
    await screen.tap('电话咨询')
    expect(platform.dialler.dialled).toEqual([{ number: '13700000003', confirm: true }])
    await screen.tap('在线咨询')
    expect(platform.dialogs.toasts()).toEqual(['在线咨询功能正在维护中！'])
  })

  it('without a phone 电话咨询 opens no dialler', async () => {
    // The record has no `mobile` field, which must leave the dialler untouched.
    const { platform, screen } = await staffCard({ realname: '李师傅', bz: '' })
    await screen.tap('电话咨询')
    expect(platform.dialler.dialled).toEqual([])
  })
})
