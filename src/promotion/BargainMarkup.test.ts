// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { bargainRecordAnswer, campaignAnswer } from '@/testing/bargain-answers'
import { openScreen } from '@/testing/openScreen'

/**
 * Holds two ways for markup to run code, an event handler on an image that fails to load and a
 * script element, beside the plain word 说明, which has to survive the cleaning.
 */
const HOSTILE = '<p>说明<img src="x" onerror="alert(1)"></p><script>alert(2)</script>'

describe('bargain markup from the server', () => {
  it('the campaign\'s description runs nothing', async () => {
    const platform = createFakePlatform({ store: { bargainid: '2' } })
    platform.http.answer('Home/bargain/get_det', campaignAnswer({ goods: { id: '6', title: '砖', marketprice: '1.00', content: HOSTILE } }))
    const screen = await openScreen(platform, 'bargain_detail')
    // The pattern searches the whole HTML, class names included, so even a class containing
    // "description" would fail it, as that word contains "script".
    expect(screen.find('.bargain-detail__content').html()).not.toMatch(/onerror|script/)
    expect(screen.text()).toContain('说明')
  })

  it('the record\'s description and rules run nothing', async () => {
    const platform = createFakePlatform({ store: { bargainorderid: '25', openid: 'm1' } })
    platform.http.answer('Home/bargain/get_bargaindet', bargainRecordAnswer({ goods: { id: '6', content: HOSTILE }, rule: HOSTILE }))
    const screen = await openScreen(platform, 'bargain_kj')
    // Both sections are opened first, and the count of two below keeps the negative match from
    // passing on an empty string.
    await screen.tap('商品详情')
    await screen.tap('活动规则')
    const markup = screen.findAll('.bargain-record__markup')
    expect(markup).toHaveLength(2)
    expect(markup.map(each => each.html()).join('')).not.toMatch(/onerror|script/)
  })

  it('the rules screen shows the JSON text as markup and runs nothing', async () => {
    const platform = createFakePlatform()
    platform.http.answer('Home/bargain/bargain_gz', HOSTILE)
    const screen = await openScreen(platform, 'bargained_gz')
    expect(screen.find('.rich-text').html()).not.toMatch(/onerror|script/)
    // Finding a real p element shows that the string was rendered as markup and not escaped, while
    // its harmless text was kept.
    expect(screen.find('.rich-text p').text()).toBe('说明')
  })
})
