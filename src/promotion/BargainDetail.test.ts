/*
 * Drives the bargain campaign detail as a member would, on a fake platform with scripted answers
 * and a clock moved by hand. Each case opens the screen, taps a button or sends a notice, then
 * reads back the requests, store writes, notices, dialogs and opened screens. Answers have to be
 * set before the step that requests them, and delayed openings show only after the clock is
 * advanced.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { campaignAnswer } from '@/testing/bargain-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const DET = 'Home/bargain/get_det'
const ACTOR = 'Home/bargain/bargain_actor'

/**
 * Opens the screen on campaign 2 with a signed-in member unless told otherwise. Entries in `store`
 * are spread last, so they replace the defaults, and the campaign's answer is in place before the
 * screen opens because opening it sends the request.
 */
async function detailOf(answer: unknown = campaignAnswer(), store: Record<string, string> = { openid: 'm1' }) {
  const platform = createFakePlatform({ store: { bargainid: '2', ...store }, screens: standIns('bargain_kj', 'member_orderck', 'login', 'bargained_gz') })
  platform.http.answer(DET, answer)
  const screen = await openScreen(platform, 'bargain_detail')
  return { platform, screen }
}

const timeLine = (screen: Awaited<ReturnType<typeof detailOf>>['screen']) => screen.find('.bargain-detail__time').text()
/**
 * Narrows the store's write log to the full-price purchase; writes under other keys don't affect
 * the comparison.
 */
const BUY_KEYS = ['goodiddet', 'goods_hasoption', 'total', 'orderType', 'goods_type', 'bargain', 'gifid']

describe('bargain campaign detail', () => {
  it('shows the campaign and counts its time down from the first tick', async () => {
    // 90061 seconds is 86400 + 3600 + 60 + 1, so each unit of the text comes out as 1.
    const { platform, screen } = await detailOf(campaignAnswer({ time: 90061 }))
    expect(platform.http.sent(DET)).toEqual([{ id: '2' }])
    expect(screen.text()).toContain('原价：￥128.00')
    expect(screen.text()).toContain('5人参与')
    // Until the first tick only the label stands there; that tick then shows the full time, not
    // one second less.
    expect(timeLine(screen)).toBe('剩余：')
    await platform.clock.advance(1000)
    expect(timeLine(screen)).toBe('剩余:1天1小时1分钟1秒')
  })

  it('reads "已结束" at once when the time is over', async () => {
    const { screen } = await detailOf(campaignAnswer({ time: 0 }))
    expect(timeLine(screen)).toBe('已结束')
  })

  it('reloads the campaign in bargainid on the bargain notice, with one countdown', async () => {
    const { platform, screen } = await detailOf(campaignAnswer({ time: 100 }))
    // The new answer and id must both be in place before the notice, since the reload reads
    // `bargainid` again.
    platform.http.answer(DET, campaignAnswer({ id: '3', time: 50 }))
    platform.store.set('bargainid', '3')
    platform.host.notify('bargain', { name: 1 }, ['bargain_detail'])
    // Lets the reload's answer arrive without moving the clock, so the new countdown has not
    // ticked yet.
    await platform.flush()
    expect(platform.http.sent(DET)).toEqual([{ id: '2' }, { id: '3' }])
    await platform.clock.advance(1000)
    expect(timeLine(screen)).toBe('剩余:0天0小时0分钟50秒')
    // A second tick must take off exactly one second; a countdown left over from the first
    // campaign would disturb the 49.
    await platform.clock.advance(1000)
    expect(timeLine(screen)).toBe('剩余:0天0小时0分钟49秒')
  })

  describe('立即砍价', () => {
    it('starts a record on the campaign shown and opens it', async () => {
      const { platform, screen } = await detailOf()
      // Status 1 carries the id of the new record, which ends up in `bargainorderid` for the next
      // screen.
      platform.http.answer(ACTOR, { status: 1, id: '31' })
      await screen.tap('立即砍价')
      expect(platform.http.sent(ACTOR)).toEqual([{ openid: 'm1', goods_id: '2', now_price: '128.00', bargainprice: '0', account_id: '1' }])
      expect(platform.store.get('bargainorderid')).toBe('31')
      expect(platform.host.notices).toContainEqual({ name: 'bargainid', detail: { name: 1 }, ids: ['bargain_kj'] })
      expect(platform.host.isShown('bargain_kj')).toBe(true)
    })

    it('offers the record started before and opens it 1000 ms after the notice on "确定"', async () => {
      const { platform, screen } = await detailOf()
      platform.http.answer(ACTOR, { status: 3, id: '25' })
      // The fake dialog answers with a button index: 1 stands for "确定" here, 0 for "取消" in the
      // next case.
      platform.dialogs.nextConfirm = 1
      await screen.tap('立即砍价')
      expect(platform.dialogs.shown).toContainEqual(expect.objectContaining({ kind: 'confirm', message: '您已经发起过一次本商品的砍价活动,是否立即查看？' }))
      // The notice goes out at once while the screen waits, so both are checked before the clock
      // moves.
      expect(platform.host.notices.map(notice => notice.name)).toContain('bargainid')
      expect(platform.host.isShown('bargain_kj')).toBe(false)
      await platform.clock.advance(1000)
      expect(platform.host.isShown('bargain_kj')).toBe(true)
    })

    it('writes and opens nothing on "取消"', async () => {
      const { platform, screen } = await detailOf()
      platform.http.answer(ACTOR, { status: 3, id: '25' })
      platform.dialogs.nextConfirm = 0
      // Counted after the screen has opened, so writes made while starting up are not blamed on
      // the tap.
      const writes = platform.store.writes.length
      await screen.tap('立即砍价')
      // Twice the 1000 ms delay of the "确定" case, so an opening that was merely late would be
      // caught.
      await platform.clock.advance(2000)
      expect([platform.store.writes.length, platform.host.notices, platform.host.isShown('bargain_kj')]).toEqual([writes, [], false])
    })

    // Status 0 gives no message at all, and none of the three may lead on to the record.
    it.each([
      [4, ['已超过可砍价总次数']],
      [5, ['已超过每人可砍次数']],
      [0, []],
    ])('status %i toasts %j and opens nothing', async (status, toasts) => {
      const { platform, screen } = await detailOf()
      platform.http.answer(ACTOR, { status })
      await screen.tap('立即砍价')
      expect(platform.dialogs.toasts()).toEqual(toasts)
      expect(platform.host.isShown('bargain_kj')).toBe(false)
    })
  })

  it.each(['立即砍价', '原价购买'])('signed out, "%s" opens login after 300 ms and writes nothing', async (button) => {
    // The empty `openid` replaces the helper's default member, while the campaign still loads;
    // only the missing sign-in holds the buttons back.
    const { platform, screen } = await detailOf(campaignAnswer(), { openid: '' })
    const writes = platform.store.writes.length
    await screen.tap(button)
    expect(platform.host.isShown('login')).toBe(false)
    await platform.clock.advance(300)
    expect(platform.host.isShown('login')).toBe(true)
    expect([platform.store.writes.length, platform.http.sent(ACTOR)]).toEqual([writes, []])
  })

  it('"原价购买" writes the full-price keys in order and opens the checkout 300 ms later', async () => {
    const { platform, screen } = await detailOf()
    // Empties the log so that only writes caused by the tap are compared.
    platform.store.writes.length = 0
    await screen.tap('原价购买')
    // Order counts here: the list must match the sequence of writes, with `gifid` and `bargain`
    // last and logged with undefined as their value.
    expect(platform.store.writes.filter(([key]) => BUY_KEYS.includes(key))).toEqual([
      ['goodiddet', '6'],
      ['goods_hasoption', ''],
      ['total', '1'],
      ['orderType', '1'],
      ['goods_type', '0'],
      ['gifid', undefined],
      ['bargain', undefined],
    ])
    expect(platform.host.isShown('member_orderck')).toBe(false)
    await platform.clock.advance(300)
    expect(platform.host.isShown('member_orderck')).toBe(true)
  })

  it.each(['立即砍价', '原价购买'])('"%s" waits for the campaign: before the answer, or after a failed load, it sends and writes nothing', async (button) => {
    const platform = createFakePlatform({ store: { bargainid: '2', openid: 'm1' }, screens: standIns('bargain_kj', 'member_orderck') })
    // The load fails although the member is signed in, so what stops the buttons is the absent
    // campaign and not the login check.
    platform.http.fail(DET)
    const screen = await openScreen(platform, 'bargain_detail')
    const writes = platform.store.writes.length
    await screen.tap(button)
    // Well past the checkout's 300 ms delay, so a delayed opening would have happened by now.
    await platform.clock.advance(1000)
    expect([platform.http.sent(ACTOR), platform.store.writes.length, platform.host.isShown('member_orderck')]).toEqual([[], writes, false])
  })
})
