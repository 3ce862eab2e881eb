import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const GAMES = ['member_dzp', 'member_ggk', 'member_jgg'] as const

describe('LotteryList', () => {
  // The last case has no game: a type outside 1 to 3 must leave its button without effect instead
  // of opening some default page.
  it.each([
    { lottery_type: 1, game: 'member_dzp' },
    { lottery_type: 2, game: 'member_ggk' },
    { lottery_type: 3, game: 'member_jgg' },
    { lottery_type: 4, game: undefined },
  ])('lottery_type $lottery_type: one row per chance, each "抽奖" opening $game', async ({ lottery_type, game }) => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns(...GAMES, 'myreward') })
    platform.http.answer('Home/Lottery/info', { lottery_type, lottery_title: '支付有礼', info: [{ addtime: '2025-05-01 10:00' }, { addtime: '2025-05-02 11:00' }, { addtime: '2025-05-03 12:00' }] })
    const screen = await openScreen(platform, 'lottery')
    expect(platform.http.sent('Home/Lottery/info')).toEqual([{ openid: 'm1' }])
    // A row's text runs title, time and button label together with no separator, so one string
    // checks all three parts and their order. The title is given once in the answer and repeats on
    // each row.
    expect(screen.findAll('.lottery-row').map(row => row.text())).toEqual(['支付有礼2025-05-01 10:00抽奖', '支付有礼2025-05-02 11:00抽奖', '支付有礼2025-05-03 12:00抽奖'])
    await screen.tap('.lottery-row:nth-child(2) .lottery-row__button')
    // The full list of created pages is compared, so for type 4 an extra page of any kind fails
    // the test, not just a wrong game.
    expect(platform.host.createdPages()).toEqual(game ? ['lottery', game] : ['lottery'])

    await screen.tap('中奖纪录>')
    expect(platform.host.isShown('myreward')).toBe(true)
  })

  it('shows the fixed banner and, without an answer, an empty list', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    platform.http.fail('Home/Lottery/info')
    const screen = await openScreen(platform, 'lottery')
    expect(screen.find('.lottery-list__banner').attributes('src')).toBe('http://mall.test/addons/ewei_shopv2/plugin/lottery/static/images/lottery_banner.png')
    expect(screen.findAll('.lottery-row')).toEqual([])
    // A failed request must not be presented as a member who has no chances, so the text for that
    // stays away as well.
    expect(screen.text()).not.toContain('暂无抽奖机会')
  })
})

describe('PrizeRecords', () => {
  it('shows the member and a row per known kind of prize; every button opens the goods won', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('lottery_mygoods') })
    // Six log entries go in and four rows come out: the empty type and "points" are dropped, the
    // rest keep the server's order. The tags in the nickname check that it is shown as plain text;
    // rendered as HTML, its text would lose them.
    platform.http.answer('Home/Lottery/myreward', {
      user: { avatar: 'http://mall.test/a.png', nickname: '<b>林</b>' },
      log: [
        { type: 'money', cont: '5', addtime: '2025-05-01', cid: '1' },
        { type: '', cont: '', addtime: '2025-05-02', cid: '2' },
        { type: 'points', cont: '9', addtime: '2025-05-03', cid: '3' },
        { type: 'goods', cont: '浴巾', addtime: '2025-05-04', cid: '4' },
        { type: 'coupon', cont: '10元', addtime: '2025-05-05', cid: '5' },
        { type: 'credit', cont: '20', addtime: '2025-05-06', cid: '6' },
      ],
    })
    const screen = await openScreen(platform, 'myreward')
    expect(screen.find('.prize-records__nickname').text()).toBe('<b>林</b>')
    expect(screen.find('.prize-records__avatar').attributes('src')).toBe('http://mall.test/a.png')
    expect(screen.findAll('.lottery-row').map(row => row.text())).toEqual([
      '奖金：5时间：2025-05-01已领取',
      '特惠商品：浴巾时间：2025-05-04去领取',
      '优惠券：10元时间：2025-05-05已领取',
      '积分：20时间：2025-05-06已领取',
    ])
    await screen.tap('.lottery-row__button')
    expect(platform.host.isShown('lottery_mygoods')).toBe(true)
  })
})

describe('PrizeGoods', () => {
  it('lists only the goods won, each with the fixed struck price', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // The credit entry must be filtered out here, although the prize record lists it.
    platform.http.answer('Home/Lottery/mygoods', {
      log: [
        { type: 'goods', img: 'http://mall.test/g.png', cont: '竹纤维加厚浴巾', marketprice: '9.90' },
        { type: 'credit', img: '', cont: '20', marketprice: '' },
      ],
    })
    const screen = await openScreen(platform, 'lottery_mygoods')
    expect(platform.http.sent('Home/Lottery/mygoods')).toEqual([{ openid: 'm1' }])
    // The answer's marketprice of 9.90 appears as the special price. The struck 1.00 and the
    // quantity 1 occur nowhere in the answer, so they belong to the screen itself.
    expect(screen.findAll('.prize-goods__row').map(row => row.text())).toEqual(['竹纤维加厚浴巾特惠价：￥9.90原价：1.00元可购数量：1'])
  })
})
