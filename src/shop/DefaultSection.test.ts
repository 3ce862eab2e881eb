// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { mountInDesignHost } from '@/testing/design-host'
import { standIns } from '@/testing/stand-ins'
import { readDesign, readDesignItem } from './design-record'
import DesignPage from './DesignPage.vue'
import MemberCentreItem from './MemberCentreItem.vue'

/**
 * The keys are appended as they stand, so they must bring their own ampersand: goods with &cate=3
 * ends in r=goods&cate=3.
 */
const link = (route: string, keys = '') => `./index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=${route}${keys}`
/**
 * Numbers run from 1 and match within an entry: index 2 gives images/3.png and cate=3. The field
 * names are parameters because sections name them differently, such as icon and url for nav but
 * thumb and link for adv.
 */
const entries = (count: number, picture: string, linkField: string) =>
  Array.from({ length: count }, (_, index) => ({ [picture]: `images/${index + 1}.png`, [linkField]: link('goods', `&cate=${index + 1}`) }))

function drawDefault(diy: Record<string, unknown>, sets: unknown = { shop: { bannerswipe: 1 } }) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('menu_goodslist') })
  const { wrapper } = mountInDesignHost(platform, DesignPage, { design: readDesign({ info: 1, diy, sets }) })
  return { platform, wrapper }
}

describe('default shop sections', () => {
  it('draws the sections in the order of the answer, and nothing for a kind it does not know', () => {
    // The goods key holds an entry too, so its absence from the result comes from its kind, not
    // from an empty list.
    const { wrapper } = drawDefault({ nav: entries(2, 'icon', 'url'), adv: entries(2, 'thumb', 'link'), goods: [{}] })
    expect(wrapper.findAll('.design-block').map(block => block.attributes('data-type'))).toEqual(['nav', 'adv'])
  })

  // The string '0' is truthy in JavaScript, so its row fails if the setting is tested for plain
  // truthiness.
  it.each([
    [0, 3, 0],
    ['0', 3, 0],
    [1, 0, 1],
  ])('with bannerswipe %s the adverts stand one under another (%i) or in one carousel (%i)', async (bannerswipe, column, carousels) => {
    const { platform, wrapper } = drawDefault({ banner: entries(3, 'thumb', 'link') }, { shop: { bannerswipe } })
    expect(wrapper.findAll('.default-section--banner > .pageItems')).toHaveLength(column)
    expect(wrapper.findAll('.default-section--banner .van-swipe')).toHaveLength(carousels)
    // The third advert links to cate=3, which must arrive as goodid_type_id '3' in either layout.
    await wrapper.findAll('.default-section--banner .pageItems')[2]!.trigger('click')
    expect(platform.host.window('menu_goodslist')!.extras).toMatchObject({ goodid_type_id: '3' })
  })

  // Five pictures draw the first three plus an empty cell, while exactly three draw no such cell.
  // An empty list still keeps its box, unlike the null list of the next test.
  it.each([
    [4, ['1', '2', '3', '4'], false],
    [5, ['1', '2', '3'], true],
    [3, ['1', '2', '3'], false],
    [0, [], false],
  ])('a cube of %i pictures draws %o', (count, drawn, emptyPlace) => {
    const { wrapper } = drawDefault({ cube: entries(count, 'img', 'url') })
    const box = wrapper.find('.default-section--cube .picture-box')
    expect(box.exists()).toBe(true)
    // Takes the digit before .png, so the address put in front of the path does not matter; it
    // reads one digit only, which suits counts below 10.
    expect(box.findAll('img').map(img => /(\d)\.png$/.exec(img.attributes('src')!)![1])).toEqual(drawn)
    expect(box.find('.picture-box__cell--empty').exists()).toBe(emptyPlace)
    expect(box.classes()).not.toContain('pageItems')
  })

  it('draws no cube without its list', () => {
    const { wrapper } = drawDefault({ cube: null })
    expect(wrapper.find('.picture-box').exists()).toBe(false)
  })

  it('leads a recommended goods only from its picture', async () => {
    const { platform, wrapper } = drawDefault({ recommand: [{ thumb: 'images/g.png', title: '岩板', marketprice: '99.00', url: link('goods', '&cate=5') }] })
    expect(wrapper.text()).toContain('店铺推荐')
    expect(wrapper.text()).toContain('￥99.00')
    // Title and price are clicked and checked before the picture, because once the picture has
    // opened the list the negative check could no longer hold.
    await wrapper.find('.default-section__title').trigger('click')
    await wrapper.find('.default-section__price').trigger('click')
    expect(platform.host.createdPages()).not.toContain('menu_goodslist')
    await wrapper.find('.default-section__picture').trigger('click')
    expect(platform.host.createdPages()).toContain('menu_goodslist')
  })
})

/**
 * Mounts one item by itself, without the page around it; params and data pass through
 * readDesignItem first.
 */
function drawMember(item: Record<string, unknown>) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  return mountInDesignHost(platform, MemberCentreItem, { item: readDesignItem(item) }).wrapper
}

describe('member-centre items', () => {
  // An empty title and a missing one both fall back to the default. The cell has a linkurl in each
  // row and still must not carry the pageItems class.
  it.each([
    [{ title: '' }, '绑定手机号'],
    [{}, '绑定手机号'],
    [{ title: '换绑手机' }, '换绑手机'],
  ])('a binding cell with %o is titled %s', (params, title) => {
    const wrapper = drawMember({ id: 'bindmobile', params: { linkurl: link('member.bind'), ...params } })
    expect(wrapper.find('.bindmobile .van-cell__title').text()).toBe(title)
    expect(wrapper.find('.bindmobile').classes()).not.toContain('pageItems')
  })

  // The two figures come from info and show in both rows; the buttons appear in the row that
  // supplies leftnav and rightnav.
  it.each([
    [{}, 0],
    [{ leftnav: '充值', rightnav: '兑换' }, 2],
  ])('a member header with %o shows both figures and %i buttons', (params, buttons) => {
    const wrapper = drawMember({ id: 'member', params, info: { textmoney: '余额', money: '8.00', textcredit: '积分', credit: '30', nickname: '<i>木子</i>', levelname: '金卡', avatar: 'images/a.png' } })
    expect(wrapper.text()).toContain('8.00')
    expect(wrapper.text()).toContain('30')
    // Were the nickname rendered as markup, the text would hold only 木子 and this check would fail.
    expect(wrapper.text()).toContain('<i>木子</i>')
    expect(wrapper.text()).toContain('[金卡]')
    expect(wrapper.findAll('.credit1, .credit2')).toHaveLength(buttons)
    expect(wrapper.find('.member-head__avatar img').attributes('src')).toBe('http://mall.test/attachment/images/a.png')
  })

  it('decodes its rich text, shows it through the sanitiser and makes a player of its audio', () => {
    // The content travels as base64. Of the two audio elements only the one with an https address
    // may become a player, so a single source is expected below.
    const html = '<p onclick="x()">须知：积分可抵现</p><script>x()</script><audio src="https://a.test/s.mp3"></audio><audio src="javascript:x"></audio>'
    const wrapper = drawMember({ id: 'richtext', params: { content: Buffer.from(html).toString('base64') } })
    expect(wrapper.text()).toContain('须知：积分可抵现')
    expect(wrapper.html()).not.toMatch(/onclick|script|javascript/)
    expect(wrapper.findAll('.design-audio audio').map(audio => audio.attributes('src'))).toEqual(['https://a.test/s.mp3'])
  })

  it.each(['abav', 'abanner', 'goods'])('draws nothing for %s', (id) => {
    // The item has a name and a picture, so the blank text is due to its id rather than to missing
    // data.
    expect(drawMember({ id, data: [{ navname: 'x', thumb: 'images/a.png' }] }).text()).toBe('')
  })
})
