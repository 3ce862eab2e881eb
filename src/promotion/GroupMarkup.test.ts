// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { groupGoodsAnswer } from '@/testing/group-answers'
import { openScreen } from '@/testing/openScreen'

describe('group-buy markup from the server', () => {
  it('the goods description runs nothing and the name shows as text', async () => {
    const platform = createFakePlatform({ store: { ptgoodsid: '1' } })
    platform.http.answer('Home/Group/get_detail', groupGoodsAnswer({
      title: '<img src=x onerror="alert(1)">地砖',
      content: '<p>说明<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
    }))
    const screen = await openScreen(platform, 'member_groups_pt')
    // The description is rendered as HTML, so the check reads the markup itself: neither the
    // onerror attribute nor the script element may survive, while the harmless text 说明 must still
    // show.
    expect(screen.find('.rich-text').html()).not.toMatch(/onerror|script/)
    expect(screen.text()).toContain('说明')
    // text() returns the literal tag only when the name was escaped. Parsed as markup, the img
    // would leave no text behind.
    expect(screen.find('.group-goods__title').text()).toContain('<img src=x onerror="alert(1)">地砖')
  })
})
