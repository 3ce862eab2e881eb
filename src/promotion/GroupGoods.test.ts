/*
 * Follows a member through group buying: the goods screen, the choice between opening and joining
 * a team, the list of joinable teams and the notice that blocks a purchase. The goods id passes
 * between screens in the store, under ptgoodsid or wyctgoodsid, and a notice tells the receiving
 * screen to read it again. The server's single and is_groups fields form the gate that decides
 * where a tap leads. platformWith prepares the goods answer for whichever screen a test opens, and
 * the countdown tests move the fake clock.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { groupGoodsAnswer, groupRows, teamAnswer } from '@/testing/group-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const DETAIL = 'Home/Group/get_detail'
const ROADS = standIns('member_groups_orderdetail', 'member_groups_confirm')

/**
 * Both goods keys are set to '1', so the goods screen, the choice and the team list can each be
 * opened directly. Fields passed in go into the goods answer, which is how tests set the gate.
 */
function platformWith(goods: Record<string, unknown> = {}) {
  const platform = createFakePlatform({ store: { openid: 'm1', ptgoodsid: '1', wyctgoodsid: '1' }, screens: ROADS })
  platform.http.answer(DETAIL, groupGoodsAnswer(goods))
  platform.http.answer('Home/Group/get_tuan', groupRows(2, 7))
  return platform
}

/** Which screen a tap opened, with its extras; none when it only toasted. */
function opened(platform: ReturnType<typeof createFakePlatform>) {
  // Searches the pages created so far and takes the first match, so a page opened by an earlier
  // tap would be found again. Use it on a platform where just one gate tap has happened.
  const page = platform.host.createdPages().find(each => each === 'member_groups_orderdetail' || each === 'member_groups_confirm')
  return page ? { page, extras: platform.host.window(page)?.extras } : platform.dialogs.toasts()
}

describe('group-buy goods and its gates', () => {
  it('shows the goods at team price and asks with the member', async () => {
    const platform = platformWith()
    const screen = await openScreen(platform, 'member_groups_pt')
    expect(platform.http.sent(DETAIL)).toEqual([{ goodsid: '1', openid: 'm1' }])
    expect(screen.find('.group-goods__figures').text()).toBe('¥ 99.00/1件¥159.00已有4人参团，销量27')
    expect(screen.find('.group-goods__note').text()).toBe('*开团并邀请2人参团，人数不足自动退款，详见拼团玩法')
    expect(screen.find('.group-goods__cell--alone').text()).toBe('￥129.00单独购买')
  })

  // With single 0 buying alone ends in a toast whatever is_groups says. Otherwise a non-zero
  // is_groups sends both taps to the blocked notice with that number as role, and 0 lets them
  // through to the order. Opening a team ignores single: with single 0 and is_groups 2 it still
  // gives role 2. The extras tell the two orders apart, heads 1 for a new team and type 1 for
  // buying alone.
  it.each([
    { single: 0, is_groups: 0, alone: ['商品不允许单购，请从新选择'], open: { page: 'member_groups_orderdetail', extras: { name: '1', heads: 1 } } },
    { single: 0, is_groups: 2, alone: ['商品不允许单购，请从新选择'], open: { page: 'member_groups_confirm', extras: { role: 2 } } },
    { single: 1, is_groups: 0, alone: { page: 'member_groups_orderdetail', extras: { name: '1', role: 0, type: 1 } }, open: { page: 'member_groups_orderdetail', extras: { name: '1', heads: 1 } } },
    { single: 1, is_groups: 1, alone: { page: 'member_groups_confirm', extras: { role: 1 } }, open: { page: 'member_groups_confirm', extras: { role: 1 } } },
    { single: 1, is_groups: 3, alone: { page: 'member_groups_confirm', extras: { role: 3 } }, open: { page: 'member_groups_confirm', extras: { role: 3 } } },
  ])('single $single, is_groups $is_groups: "单独购买" and "我要开团" lead on as the gate says', async ({ single, is_groups, alone, open }) => {
    const goodsPlatform = platformWith({ single, is_groups })
    const goods = await openScreen(goodsPlatform, 'member_groups_pt')
    await goods.tap('.group-goods__cell--alone')
    expect(opened(goodsPlatform)).toEqual(alone)
    // The team-price cell leads to the choice whatever the gate.
    await goods.tap('.group-goods__cell--team')
    expect(goodsPlatform.host.isShown('member_groups_ct')).toBe(true)

    // A second platform is needed because the first has already created pages, which would be
    // reported for this tap too.
    const choicePlatform = platformWith({ single, is_groups })
    const choice = await openScreen(choicePlatform, 'member_groups_ct')
    await choice.tap('我要开团')
    expect(opened(choicePlatform)).toEqual(open)
  })

  it('shows no single price for goods never sold alone', async () => {
    const screen = await openScreen(platformWith({ single: 0 }), 'member_groups_pt')
    // The price of 129.00 disappears and the label stays, so the cell can still be tapped and
    // answer with its toast.
    expect(screen.find('.group-goods__cell--alone').text()).toBe('单独购买')
  })

  it('reloads with the new goods on a second hand-off, and asks the gate again on "load"', async () => {
    const platform = platformWith()
    const screen = await openScreen(platform, 'member_groups_pt')
    // The store is written before the notice is sent, since the notice carries no goods id and the
    // screen takes the new one from this key.
    platform.store.set('ptgoodsid', '7')
    platform.http.answer(DETAIL, groupGoodsAnswer({ id: '7', title: '吸顶灯' }))
    platform.host.notify('ptid', { name: 1 }, ['member_groups_pt'])
    await platform.flush()
    expect(screen.find('.group-goods__title').text()).toContain('吸顶灯')
    platform.host.notify('load', { load: '1' }, ['member_groups_pt'])
    await platform.flush()
    // The third request repeats goods 7: "load" asks about the same goods again, whereas "ptid"
    // had switched from 1 to 7.
    expect(platform.http.sent(DETAIL)).toEqual([{ goodsid: '1', openid: 'm1' }, { goodsid: '7', openid: 'm1' }, { goodsid: '7', openid: 'm1' }])
  })

  it('previews the picture and the description\'s pictures', async () => {
    const platform = platformWith({ content: '<p>图文</p><img src="images/a.jpg">' })
    const screen = await openScreen(platform, 'member_groups_pt')
    // Clicking a picture inside the description is enough; the preview's show property tells
    // whether it opened.
    await screen.find('.rich-text img').trigger('click')
    expect(screen.wrapper.findComponent({ name: 'van-image-preview' }).props('show')).toBe(true)
  })
})

describe('open-or-join choice', () => {
  it('"我要参团" hands the goods to the joinable teams 300 ms later', async () => {
    const platform = platformWith()
    const screen = await openScreen(platform, 'member_groups_ct')
    // The key is emptied after opening, so the '1' found below must have been written by the tap
    // from the goods the screen keeps.
    platform.store.set('wyctgoodsid', '')
    await screen.tap('我要参团')
    expect(platform.store.get('wyctgoodsid')).toBe('1')
    expect(platform.host.notices).toEqual([{ name: 'wyctid', detail: { name: 1 }, ids: ['member_groups_wyct'] }])
    await platform.clock.advance(300)
    expect(platform.host.isShown('member_groups_wyct')).toBe(true)
  })

  it('pages its tiles with the goods each time; a tile hands its goods on, and the choice keeps its own', async () => {
    const platform = platformWith()
    // Six rows make a full page with ids 2 to 7; the single row after it is a short page and ends
    // the list. The second scroll therefore sends nothing.
    platform.http.answer('Home/Group/get_tuan', groupRows(6, 2), groupRows(1, 8))
    const screen = await openScreen(platform, 'member_groups_ct')
    platform.scrolling.scrollToEnd()
    await platform.flush()
    platform.scrolling.scrollToEnd()
    await platform.flush()
    // The page field is an offset counted in rows and sent as a string, so the second page asks
    // for '6', not '1'.
    expect(platform.http.sent('Home/Group/get_tuan')).toEqual([{ goodsid: '1', page: '0' }, { goodsid: '1', page: '6' }])
    expect(platform.http.sent(DETAIL)).toHaveLength(2)
    await screen.tap('.group-tile')
    expect(platform.store.get('ptgoodsid')).toBe('2')
    await platform.clock.advance(300)
    expect(platform.host.isShown('member_groups_pt')).toBe(true)
    // The tile has put goods 2 into ptgoodsid by now, but the choice still opens a team with the
    // goods it was opened for.
    await screen.tap('我要开团')
    expect(platform.host.window('member_groups_orderdetail')?.extras).toEqual({ name: '1', heads: 1 })
    // Asked for again once the tile wrote another goods, the choice is made afresh for that goods.
    platform.host.open('member_groups_ct')
    expect(platform.host.createdPages().filter(page => page === 'member_groups_ct')).toHaveLength(2)
  })

  it('a pull-down reloads from the top, then says "刷新成功"', async () => {
    const platform = platformWith()
    const screen = await openScreen(platform, 'member_groups_ct')
    // The event is emitted on the component directly, which stands in for the pull gesture.
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await platform.flush()
    expect(platform.http.sent('Home/Group/get_tuan').at(-1)).toEqual({ goodsid: '1', page: '0' })
    expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
  })
})

describe('joinable teams', () => {
  async function teamsScreen(...answers: unknown[]) {
    const platform = platformWith()
    platform.http.answer('Home/Group/get_group', ...answers)
    const screen = await openScreen(platform, 'member_groups_wyct')
    // A function and not a list, so that each call reads the labels anew after the clock has
    // moved.
    const times = () => screen.findAll('.group-team__time').map(time => time.text())
    return { platform, screen, times }
  }

  it('lists the teams with time left, each counting on its own', async () => {
    // The team with 0 seconds left is not listed. The last value is 25 hours, 1 minute and 1
    // second: 90061 = 25 × 3600 + 60 + 1.
    const { platform, screen, times } = await teamsScreen([teamAnswer('1', 0), teamAnswer('2', 1), teamAnswer('3', 90061)])
    expect(platform.http.sent(DETAIL)).toEqual([{ goodsid: '1' }])
    expect(platform.http.sent('Home/Group/get_group')).toEqual([{ goodsid: '1', openid: 'm1' }])
    expect(screen.findAll('.group-team__name').map(name => name.text())).toEqual(['团长2', '团长3'])
    // Before the first tick no row has a time yet, so both read as ended even though they have
    // time left.
    expect(times()).toEqual(['团购已结束', '团购已结束'])
    await platform.clock.advance(1000)
    // One second on, 1 has become 0 and 90061 has become 90060, shown as 25:1:0. Hours are not
    // turned into days and figures are not padded with zeros.
    expect(times()).toEqual(['剩余：0:0:0', '剩余：25:1:0'])
    await platform.clock.advance(2000)
    // Two seconds later the finished row stays at zero without going negative, while the other has
    // reached 90058, which is 25:0:58.
    expect(times()).toEqual(['剩余：0:0:0', '剩余：25:0:58'])
  })

  it('"去参团" opens the order confirmation on that team, and "wyctid" draws the rows afresh', async () => {
    // The second answer gives the same team only 50 seconds, so a countdown left over from the
    // first would show up as about 25 hours.
    const { platform, screen, times } = await teamsScreen([teamAnswer('3', 90061)], [teamAnswer('3', 50)])
    await platform.clock.advance(1000)
    await screen.tap('去参团')
    expect(platform.host.window('member_groups_orderdetail')?.extras).toEqual({ name: '1', teamid: '3' })
    platform.host.notify('wyctid', { name: 1 }, ['member_groups_wyct'])
    await platform.flush()
    // Back to the text shown before a first tick, which means the row was built anew and did not
    // keep its old figures.
    expect(times()).toEqual(['团购已结束'])
    await platform.clock.advance(1000)
    expect(times()).toEqual(['剩余：0:0:49'])
  })
})

describe('blocked notice', () => {
  // The role arrives in the extras and selects the message; these are two of the numbers that the
  // gate above passes on.
  it.each([
    [1, '您已经参与了该团，请等待拼团结束后再进行购买！'],
    [3, '您已到达此商品购买上限，请浏览其他商品或联系商家！'],
  ])('role %i reads its text, tells the goods screen to read the gate again, and "确认" closes it', async (role, text) => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'member_groups_confirm', { extras: { role } })
    expect(screen.find('.group-blocked__message').text()).toBe(text)
    // The notice is already out before "确认" is tapped, so the goods screen learns of it however
    // this one is closed.
    expect(platform.host.notices).toEqual([{ name: 'load', detail: { load: '1' }, ids: ['member_groups_pt'] }])
    await screen.tap('确认')
    expect(platform.host.openIds()).not.toContain('member_groups_confirm')
  })
})
