/*
 * Checks the screens around local shops: the list of nearby shops, a shop's page, its picture
 * album and its full reviews. Small builders make server records that a test can change field by
 * field, and a start function in each group queues the answers, opens the screen and flushes
 * pending work. The screens pass a shop on through the stored shopid plus a shops notice, so the
 * tests store the id before sending the notice. Lists grow by scrolling to the end, and the
 * recorded requests show which offset was asked for.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import { localDistanceText } from './merchant-record'

/**
 * Overrides are spread last and so win over the defaults. distance is a string in metres, which is
 * why an unchanged card shows 0.85km.
 */
function card(id: number, fields: Record<string, string | number> = {}) {
  return { id, logo: `images/logo/${id}.png`, merchname: `店${id}`, salecate: '瓷砖', address: '季华路', desc: '好店', distance: '850', ...fields }
}
/**
 * from continues the ids of an earlier page: cards(6) gives 1 to 6 and cards(2, 7) adds 7 and 8.
 */
const cards = (count: number, from = 1) => Array.from({ length: count }, (_, at) => card(from + at))

function review(fields: Record<string, unknown> = {}) {
  return { headimgurl: 'images/avatar/1.png', nickname: '阿明', level: 3, createtime: '2026-12-20 10:12', content: '很好', images: ['images/r/1.jpg'], reply_content: '', ...fields }
}

/**
 * goossnum is independent of the goods list: the screen says 12 goods although the record carries
 * one.
 */
function shop(fields: Record<string, unknown> = {}) {
  return {
    logo: 'images/logo/1.png',
    merchname: '佛山陶瓷旗舰店',
    address: '季华五路18号',
    mobile: '13700001111',
    goossnum: 12,
    goods: [{ id: 5, thumb: 'images/goods/5.png', title: '地砖', marketprice: '89.00', originalprice: '129.00' }],
    shopimg: [{ thumb: 'images/album/1.jpg' }, { thumb: 'images/album/2.jpg' }],
    ...fields,
  }
}

describe('local-shop distances', () => {
  // Empty and -1 both mean an unknown distance, while '0' is a real one and must not be treated as
  // empty. 1005 metres needs care: 1.005 is stored slightly below its written value, so a bare
  // toFixed(2) would give 1.00 instead of the expected 1.01.
  it.each([
    ['-1', '火星'],
    ['850', '0.85km'],
    ['0', '0.00km'],
    ['1005', '1.01km'],
    ['12000', '12.00km'],
    ['', '火星'],
  ])('%s metres show %s', (distance, text) => {
    expect(localDistanceText(distance)).toBe(text)
  })
})

describe('menu_near', () => {
  async function openNear(options: { map?: number, pages?: unknown[][] } = {}) {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('member_shop') })
    platform.http.answer('Home/Merchant/set', { map: options.map ?? 1 })
    // Each inner array answers one request in turn. By default that is a page of six and then one
    // of two.
    platform.http.answer('Home/Merchant/getMerchant', ...(options.pages ?? [cards(6), cards(2, 7)]))
    const screen = await openScreen(platform, 'menu_near')
    await platform.flush()
    return { platform, screen }
  }

  it('asks the switch and a fix before every page, stores the position and asks on from 6', async () => {
    const { platform, screen } = await openNear()
    // The new position is set before scrolling because the next page takes a fresh fix; the second
    // request must carry 113.15 and 23.05 instead of the first pair.
    platform.position.next = { lat: 23.05, lng: 113.15 }
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(platform.http.sent('Home/Merchant/set')).toHaveLength(2)
    expect(platform.position.asked).toHaveLength(2)
    // page is the number of cards already loaded, not a page number, so the second request says 6.
    expect(platform.http.sent('Home/Merchant/getMerchant')).toEqual([{ lng: '113.12', lat: '23.02', page: '0' }, { lng: '113.15', lat: '23.05', page: '6' }])
    expect([platform.store.get('lat'), platform.store.get('lng')]).toEqual(['23.05', '113.15'])
    expect(screen.findAll('.near-card')).toHaveLength(8)
    // The second page brought just two cards, which ends the list: another scroll leaves the
    // request count at two.
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(platform.http.sent('Home/Merchant/getMerchant')).toHaveLength(2)
  })

  // map: 0 switches positioning off. The list is still requested, with -1 for both coordinates,
  // and lat is stored as -1 too.
  it('with positioning off sends and stores -1, -1 without a fix', async () => {
    const { platform } = await openNear({ map: 0, pages: [cards(1)] })
    expect(platform.position.asked).toHaveLength(0)
    expect(platform.http.sent('Home/Merchant/getMerchant')).toEqual([{ lng: '-1', lat: '-1', page: '0' }])
    expect(platform.store.get('lat')).toBe('-1')
  })

  it('a failed fix asks no page and frees the pull-up for the next one', async () => {
    const platform = createFakePlatform({ screens: standIns('member_shop') })
    platform.http.answer('Home/Merchant/set', { map: 1 })
    platform.http.answer('Home/Merchant/getMerchant', cards(3))
    // A value with a code in place of coordinates makes the fix fail. The next scroll can load
    // only if the failed attempt has given up its busy state, and it asks from 0 again because
    // nothing was added.
    platform.position.next = { code: 2, message: '无法定位' }
    const screen = await openScreen(platform, 'menu_near')
    await platform.flush()
    expect(platform.http.sent('Home/Merchant/getMerchant')).toHaveLength(0)
    platform.position.next = { lat: 23.02, lng: 113.12 }
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(platform.http.sent('Home/Merchant/getMerchant')).toEqual([{ lng: '113.12', lat: '23.02', page: '0' }])
    expect(screen.findAll('.near-card')).toHaveLength(3)
  })

  // The category follows the name in full-width brackets, and an empty one takes the brackets away
  // with it. Markup in a name has to appear as typed.
  it.each([
    [{ salecate: '瓷砖' }, '店1 （瓷砖）'],
    [{ salecate: '' }, '店1'],
    [{ merchname: '<b>店</b>', salecate: '' }, '<b>店</b>'],
  ])('a card of %o is named %s, as text', async (fields, name) => {
    const { screen } = await openNear({ pages: [[card(1, fields)]] })
    expect(screen.find('.near-card__name').text()).toBe(name)
    expect(screen.find('.near-card b').exists()).toBe(false)
    expect(screen.find('.near-card__distance').text()).toBe('0.85km')
  })

  it('a card stores the shop, tells an open local shop and opens it 500 ms later', async () => {
    const { platform, screen } = await openNear()
    // The second card has id 2, and that is stored before the notice goes out, since the notice
    // itself names no shop. The window follows after 500 ms, with no waiting indicator left
    // behind.
    await screen.findAll('.near-card')[1]!.trigger('click')
    expect(platform.store.get('shopid')).toBe('2')
    expect(platform.host.notices.at(-1)).toMatchObject({ name: 'shops', detail: { name: 1 }, ids: ['member_shop'] })
    await platform.clock.advance(500)
    expect(platform.host.window('member_shop')?.showing).toMatchObject({ animation: 'pop-in' })
    expect(platform.dialogs.waitingShows).toBe(0)
  })
})

describe('member_shop', () => {
  // The default platform is built anew on each call, so no state passes between tests. The
  // coordinates come from the store, where the nearby list puts them.
  async function openShop(platform = createFakePlatform({ store: { shopid: '1', lat: '23.02', lng: '113.12' }, screens: standIns('member_shop_camera', 'member_shop_pj', 'menu_goodsdetail', 'menu_cartstep') })) {
    platform.http.answer('Home/Merchant/get_shop', shop())
    platform.http.answer('Home/Shop/get_comment', [review({ level: 5 }), review({ nickname: '<i>小林</i>' })])
    platform.http.answer('Home/Shop/get_tjshop', cards(6), cards(2, 7))
    const screen = await openScreen(platform, 'member_shop')
    await platform.flush()
    return { platform, screen }
  }

  it('shows the shop, its goods and reviews once, and pages only the more shops', async () => {
    const { platform, screen } = await openShop()
    expect(screen.find('.local-shop__badge').text()).toBe('12 张')
    expect(screen.find('.local-goods__title').text()).toBe('地砖')
    expect(screen.text()).toContain('共12件商品')
    // The reviews sit behind a tab, so it has to be opened before their count and stars can be
    // read. Levels 5 and 3 become as many stars.
    await screen.tap('评价')
    expect(screen.text()).toContain('共2条评价')
    expect(screen.findAll('.local-review__stars').map(stars => stars.text())).toEqual(['★★★★★', '★★★'])
    expect(screen.find('.local-review i').exists()).toBe(false)
    platform.scrolling.scrollToEnd()
    await platform.flush()
    // Scrolling asks for more shops from offset 6 but must not repeat the shop or the review
    // request, which would double what is already drawn.
    expect(platform.http.sent('Home/Shop/get_tjshop')).toEqual([{ lng: '113.12', lat: '23.02', page: '0' }, { lng: '113.12', lat: '23.02', page: '6' }])
    expect(platform.http.sent('Home/Merchant/get_shop')).toHaveLength(1)
    expect(platform.http.sent('Home/Shop/get_comment')).toHaveLength(1)
    expect(screen.findAll('.more-shop')).toHaveLength(8)
    expect(screen.findAll('.local-goods')).toHaveLength(1)
  })

  it('starts over for the new shop on the shops notice, telling the album, and preloads what it opens', async () => {
    const { platform, screen } = await openShop()
    // Opening the shop already sends the album its first notice, so the total of two at the end
    // means one more for the new shop.
    expect(platform.host.notices[0]).toMatchObject({ name: 'shops', ids: ['member_shop_camera'] })
    expect(platform.host.openIds()).toEqual(expect.arrayContaining(['member_shop_camera', 'member_shop_pj']))
    // The id is changed before the notice because the screen reads the store when told; the other
    // way round it could load shop 1 again.
    platform.store.set('shopid', '2')
    platform.http.answer('Home/Merchant/get_shop', shop({ merchname: '匠心卫浴专营店' }))
    platform.host.notify('shops', { name: 1 }, ['member_shop'])
    await platform.flush()
    expect(platform.http.sent('Home/Merchant/get_shop').at(-1)).toEqual({ id: '2' })
    expect(screen.find('.local-shop__name').text()).toBe('匠心卫浴专营店')
    expect(platform.host.notices.filter(notice => notice.ids.includes('member_shop_camera'))).toHaveLength(2)
  })

  it('calls after "确认拨打电话", opens the goods 300 ms after telling it, and back only hides', async () => {
    const { platform, screen } = await openShop()
    // The answer is set before the tap because the dialog takes it when it opens; here it lets the
    // call go ahead.
    platform.dialogs.nextConfirm = 1
    await screen.tap('.local-shop__phone')
    await platform.flush()
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', title: '确认拨打电话', message: '确认拨打电话' })
    expect(platform.dialler.dialled).toEqual([{ number: '13700001111', confirm: false }])
    await screen.tap('.local-goods__text')
    expect(platform.store.get('goodiddet')).toBe('5')
    expect(platform.host.notices.at(-1)).toMatchObject({ name: 'goodssdet', ids: ['menu_goodsdetail'] })
    await platform.clock.advance(300)
    expect(platform.host.isShown('menu_goodsdetail')).toBe(true)
    // The goods window lies on top and has to go first, so that back reaches the shop. The shop is
    // then hidden but not closed, and so remains open for a later shops notice.
    platform.host.find('menu_goodsdetail')!.close()
    platform.host.back()
    expect(screen.win.isClosed).toBe(false)
    expect(screen.win.isShown).toBe(false)
  })

  it('pull-down waits 1500 ms, reads the shop again and says "刷新成功"', async () => {
    const { platform, screen } = await openShop()
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // The reload starts at exactly 1500 ms: still one shop request at 1499, two at 1500. The
    // single message belongs to the pull-down, as opening this screen shows none.
    await platform.clock.advance(1499)
    expect(platform.http.sent('Home/Merchant/get_shop')).toHaveLength(1)
    await platform.clock.advance(1)
    expect(platform.http.sent('Home/Merchant/get_shop')).toHaveLength(2)
    expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
  })
})

describe('the album and the full reviews', () => {
  // Both answers are queued whichever page is opened. Of the seven reviews just the last has a
  // reply, so one reply block is expected.
  async function start(page: 'member_shop_camera' | 'member_shop_pj', platform: FakePlatform = createFakePlatform({ store: { shopid: '1' } })) {
    platform.http.answer('Home/Merchant/get_shop', shop())
    platform.http.answer('Home/Shop/get_comment', [...Array.from({ length: 6 }, () => review()), review({ reply_content: '谢谢' })])
    const screen = await openScreen(platform, page)
    await platform.flush()
    return { platform, screen }
  }

  it('the album reloads on the shops notice and opens its pictures as one group', async () => {
    const { platform, screen } = await start('member_shop_camera')
    expect(screen.findAll('.local-album__picture')).toHaveLength(2)
    platform.store.set('shopid', '2')
    // The middle entry is no usable picture and has to be dropped. Two remain, so index 1 is b.jpg
    // and the preview must hold two slides, not three.
    platform.http.answer('Home/Merchant/get_shop', shop({ shopimg: [{ thumb: 'images/a.jpg' }, { thumb: 'javascript:x' }, { thumb: 'images/b.jpg' }] }))
    platform.host.notify('shops', { name: 1 }, ['member_shop_camera'])
    await platform.flush()
    expect(platform.http.sent('Home/Merchant/get_shop').at(-1)).toEqual({ id: '2' })
    await screen.findAll('.local-album__picture')[1]!.trigger('click')
    await platform.flush()
    expect(screen.findAll('.van-image-preview .van-swipe-item')).toHaveLength(2)
  })

  it('the full reviews load once, never repeating, with the reply block only where there is a reply', async () => {
    const { platform, screen } = await start('member_shop_pj')
    // The reviews come in a single answer. Reaching the end must not ask again, or the seven rows
    // would appear twice.
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(platform.http.sent('Home/Shop/get_comment')).toEqual([{ id: '1' }])
    expect(screen.findAll('.local-review')).toHaveLength(7)
    expect(screen.findAll('.local-review__reply').map(reply => reply.text())).toEqual(['商家回应:  谢谢'])
    expect(screen.find('.local-review__score').text()).toContain('打分★★★')
  })
})
