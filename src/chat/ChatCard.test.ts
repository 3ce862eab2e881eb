// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

// Opens the two card screens on a fake platform whose store is filled beforehand and reads the
// result back from the rendered page. The user card takes its values from avatar and
// chat_nickname, the shop card its name from chat_name, so a test decides what appears by the
// store it passes in.
describe('user and shop cards', () => {
  it.each([
    { store: { avatar: 'https://cdn.test/me.png', chat_nickname: '小林' }, picture: 'https://cdn.test/me.png', name: '小林' },
    { store: { avatar: '', chat_nickname: '' }, picture: undefined, name: '' },
  ])('the user card shows the stored picture and nickname, nothing for none ($name)', async ({ store, picture, name }) => {
    const screen = await openScreen(createFakePlatform({ store }), 'userInfo')
    expect(screen.find('.van-nav-bar__title').text()).toBe('个人资料')
    const shown = screen.find('.chat-card__picture img')
    // With no stored avatar no src is expected; the ternary gives undefined when no img is
    // rendered.
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(picture)
    expect(screen.find('.chat-card__name').text()).toBe(name)
  })

  it('the shop card shows the partner of the conversation; "联系客服" goes back to it', async () => {
    const platform = createFakePlatform({ store: { chat_name: '佛山陶瓷旗舰店', to_openid_pic: 'https://cdn.test/shop.png' } })
    const screen = await openScreen(platform, 'shopInfo')
    expect(screen.find('.van-nav-bar__title').text()).toBe('店铺资料')
    expect(screen.find('.chat-card__name').text()).toBe('佛山陶瓷旗舰店')
    expect(screen.text()).toContain('进入店铺')
    await screen.tap('联系客服')
    // Going back is checked by the card's own window being gone.
    expect(platform.host.window('shopInfo')).toBeUndefined()
  })
})
