// @vitest-environment jsdom
// The sanitiser needs a full DOM to work on; happy-dom's would not show what it drops.
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

describe('settle-in agreement', () => {
  it('shows the server\'s formatted text under its title, with nothing in it that runs', async () => {
    const platform = createFakePlatform()
    // The answer puts two things that would run, an inline handler and a script element, beside
    // content to keep, so cleaning can be told from dropping the whole text.
    platform.http.answer('Home/Merchant/merch_xy', { content: '<p><strong>一、</strong>入驻条件</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const screen = await openScreen(platform, 'merch_xy', { extras: {} })
    expect(platform.http.sent('Home/Merchant/merch_xy')).toEqual([{}])
    expect(screen.find('.van-nav-bar__title').text()).toBe('入驻申请协议')
    expect(screen.find('.rich-text strong').text()).toBe('一、')
    expect(screen.find('.rich-text p').text()).toBe('一、入驻条件')
    // Reading attributes of an element that is not there throws, so the image itself must survive
    // with its handler gone.
    expect(screen.find('.rich-text img').attributes('onerror')).toBeUndefined()
    expect(screen.find('script').exists()).toBe(false)
  })
})
