/*
 * Drives the bargain campaign list and the two bargain record lists through a fake platform. A
 * test queues the server's answers, opens a screen by its page name, taps, and then reads what was
 * sent, stored, notified and opened. Answers are queued before the screen opens because its first
 * request goes out while opening. Each test builds its own platform, so requests, notices and
 * store values do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const LIST = 'Home/bargain/get_bargain'
const campaign = (id: string, title: string) => ({ id, goods: { thumb: 'images/g.jpg', title, marketprice: '128.00' } })

describe('bargain campaign list', () => {
  it('shows the campaigns with goods; a tile opens its campaign, told to read it anew', async () => {
    const platform = createFakePlatform({ screens: standIns('bargain_detail') })
    // Of these three rows one tile remains: '2' carries its goods as an empty array and '3' has no
    // goods field, and both are left out.
    platform.http.answer(LIST, [campaign('1', '马赛克'), { id: '2', goods: [] }, { id: '3' }])
    const screen = await openScreen(platform, 'bargain')
    expect(platform.http.sent(LIST)).toEqual([{ type: '' }])
    expect(screen.findAll('.goods-tile').map(tile => tile.text())).toEqual(['马赛克原价￥128.00砍多少减多少'])
    await screen.tap('.goods-tile')
    expect(platform.store.get('bargainid')).toBe('1')
    // The campaign id travels in the store under bargainid; the notice carries no id, just the
    // signal for bargain_detail to read that key again.
    expect(platform.host.notices).toEqual([{ name: 'bargain', detail: { name: 1 }, ids: ['bargain_detail'] }])
    expect(platform.host.isShown('bargain_detail')).toBe(true)
  })

  // Each case is wrapped in an extra pair of brackets because it.each spreads an array case into
  // arguments; unwrapped, the empty list would arrive as no argument at all.
  it.each([
    [[]],
    [[{ id: '2', goods: [] }]],
  ])('reads "暂无搜索结果" for %j', async (answer) => {
    const platform = createFakePlatform()
    platform.http.answer(LIST, answer)
    const screen = await openScreen(platform, 'bargain')
    expect(screen.text()).toContain('暂无搜索结果')
  })

  it('searches by the field\'s text on "搜索", and its back arrow opens the tab container without gohome', async () => {
    const platform = createFakePlatform({ screens: standIns('bottomMenu') })
    // The two answers are used in order of the requests: the opening takes the first, the search
    // the second, so the tile reading 地板 shows that the list was replaced.
    platform.http.answer(LIST, [campaign('1', '马赛克')], [campaign('2', '地板')])
    const screen = await openScreen(platform, 'bargain')
    await screen.find('input').setValue('地板')
    await screen.tap('搜索')
    expect(platform.http.sent(LIST)).toEqual([{ type: '' }, { type: '地板' }])
    expect(screen.find('.goods-tile').text()).toContain('地板')
    await screen.tap('.van-nav-bar__left')
    expect([platform.host.isShown('bottomMenu'), platform.host.notices]).toEqual([true, []])
  })
})

describe('bargain record lists', () => {
  // The spread comes last and is shallow: a field passed in wins over its default, and passing
  // detail or goods would replace that whole object.
  const row = (fields: Record<string, unknown>) => ({ id: '25', now_price: '88.00', timestatus: 0, detail: { end_price: '68.00' }, goods: { thumb: '', title: '马赛克', marketprice: '128.00' }, ...fields })

  // The order of precedence shows in the cases. The first has also reached its end price of 68.00,
  // yet reads as ended because timestatus is 1; the second has the same price with timestatus 0;
  // the third, at 88.00, is still above 68.00 and shows the original price.
  it.each([
    { fields: { timestatus: 1, now_price: '68.00' }, state: '已结束' },
    { fields: { now_price: '68.00' }, state: '已到底价' },
    { fields: {}, state: '原价\u00A0￥128.00' },
  ])('a running record reads "$state"', async ({ fields, state }) => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    platform.http.answer('Home/bargain/get_bargaining', [row(fields)])
    const screen = await openScreen(platform, 'bargaining')
    expect(screen.find('.bargain-records__row').text()).toContain(state)
  })

  it('a bought record reads "已下单"; a row opens its record screen, told to read it anew', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('bargain_kj') })
    platform.http.answer('Home/bargain/get_bargained', [row({ id: '26' })])
    const screen = await openScreen(platform, 'bargained')
    expect(platform.http.sent('Home/bargain/get_bargained')).toEqual([{ openid: 'm1' }])
    expect(screen.find('.bargain-records__row').text()).toBe('马赛克成交价\u00A0￥88.00已下单')
    await screen.tap('.bargain-records__row')
    expect(platform.store.get('bargainorderid')).toBe('26')
    expect(platform.host.notices).toEqual([{ name: 'bargainid', detail: { name: 1 }, ids: ['bargain_kj'] }])
    expect(platform.host.isShown('bargain_kj')).toBe(true)
  })
})
