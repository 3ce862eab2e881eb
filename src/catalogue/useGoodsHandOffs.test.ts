/*
 * Drives the bottom bar of the goods detail through the whole mounted screen on a fake platform,
 * and checks what each button leaves behind: windows opened, store keys written, notices, toasts
 * and shares. Cases differ in the goods answer or in the stored member, and taps go by the
 * button's visible text. Delays run on the fake clock, so a test must advance it before a delayed
 * window can appear.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { goodsAnswer } from '@/testing/goods-answer'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

// The screens it leads to, as stand-ins: their openings can be seen without running them.
const STAND_INS = standIns('bind_mobile', 'menu_shop', 'chat_list', 'bottomMenu')

/**
 * The goods id is read when the screen loads, openid lets the sign-in gate pass, and mobile is
 * what the buy button checks after the gate. Cases drop one key to stop at that check.
 */
const SIGNED_IN = { goodiddet: '7', openid: 'm1', mobile: '13800000001' }

async function openGoods(answer: Record<string, unknown> = goodsAnswer(), store: Record<string, string> = SIGNED_IN) {
  const platform = createFakePlatform({ store, screens: STAND_INS })
  // The answer has to be in place before the screen opens, because the detail requests its goods
  // during setup.
  platform.http.answer('Home/Goods/goods_info', answer)
  const screen = await openScreen(platform, 'menu_goodsdetail1')
  return { platform, screen }
}

describe('goods hand-offs', () => {
  it.each([
    { button: '加入购物车' },
    { button: '立刻购买' },
    { button: '客服' },
    { button: '分享' },
  ])('$button without a member opens the sign-in screen 300 ms later and nothing else', async ({ button }) => {
    const { platform, screen } = await openGoods(goodsAnswer(), { goodiddet: '7', mobile: '13800000001' })
    // Setup itself writes goods_hasoption, so the log is emptied here to leave only writes caused
    // by the tap.
    platform.store.writes.length = 0
    await screen.tap(button)
    // The gate waits 300 ms: at 299 only the detail exists, and one more millisecond opens the
    // sign-in window.
    await platform.clock.advance(299)
    expect(platform.host.createdPages()).toEqual(['menu_goodsdetail1'])
    await platform.clock.advance(1)

    expect(platform.host.window('login')?.extras).toEqual({ type: 'menu_goodsdetail1' })
    expect(platform.host.createdPages()).toEqual(['menu_goodsdetail1', 'login'])
    expect(screen.find('.goods-picker').exists()).toBe(false)
    expect(platform.share.sent).toEqual([])
    expect(platform.store.writes).toEqual([])
  })

  it('立刻购买 without a bound phone opens the phone binding at once instead of the picker', async () => {
    // With openid present and mobile absent the gate passes and the phone check stops the
    // purchase. No clock advance is needed, as this opening has no delay.
    const { platform, screen } = await openGoods(goodsAnswer(), { goodiddet: '7', openid: 'm1' })
    await screen.tap('立刻购买')
    expect(platform.host.window('bind_mobile')?.extras).toEqual({ type: 'bind_mobile' })
    expect(screen.find('.goods-picker').exists()).toBe(false)
  })

  describe('shop', () => {
    it('店铺 of the platform\'s own goods sends the tab container home and closes the detail', async () => {
      const { platform, screen } = await openGoods(goodsAnswer({ merchid: '0' }))
      // The tab container is not built yet; its stand-in is.
      const container = platform.host.open('bottomMenu')!
      const gohome = vi.fn()
      // The listener must be attached before the tap, since the event is fired at the container's
      // window during it.
      container.onEvent('gohome', gohome)
      platform.store.writes.length = 0

      await screen.tap('店铺')
      expect(gohome).toHaveBeenCalledOnce()
      expect(screen.win.isClosed).toBe(true)
      expect(platform.store.writes).toEqual([])
    })

    it('店铺 of the platform\'s own goods closes the detail also when no tab container is open', async () => {
      const { screen } = await openGoods(goodsAnswer({ merchid: '0' }))
      await screen.tap('店铺')
      expect(screen.win.isClosed).toBe(true)
    })

    // Both buttons end in the same function: 店铺 gets there because merchid is not 0, 进店逛逛 goes
    // there directly.
    it.each(['店铺', '进店逛逛'])('%s of a merchant\'s goods opens that merchant\'s shop front', async (button) => {
      const { platform, screen } = await openGoods(goodsAnswer({ merchid: '3' }))
      const notify = vi.spyOn(platform.host, 'notify')
      await screen.tap(button)

      // The record holds merchid as a number, and it is turned back into a string for the store.
      expect(platform.store.get('shopid')).toBe('3')
      expect(notify).toHaveBeenCalledWith('shops', { name: 1 }, ['menu_shop'])
      expect(platform.host.isShown('menu_shop')).toBe(true)
      expect(screen.win.isClosed).toBe(false)
    })
  })

  describe('chat', () => {
    it('writes the goods\'s service account as the partner, named and pictured as the shop shown, and slides the chat in', async () => {
      const { platform, screen } = await openGoods()
      // Holding back the page's load keeps the opener in its opening state, which the second tap
      // below relies on.
      platform.host.autoLoad = false
      await screen.tap('客服')

      expect(platform.store.get('to_openid')).toBe('oKefu_1')
      expect(platform.store.get('chat_name')).toBe('佛山陶瓷旗舰店')
      expect(platform.store.get('to_openid_pic')).toBe('http://mall.test/attachment/images/shop/m1.png')
      expect(platform.dialogs.waiting).toBe('')
      // A tap while the chat is still opening returns early, so just one chat window is created.
      await screen.tap('客服')
      expect(platform.host.createdPages().filter(page => page === 'chat_list')).toHaveLength(1)

      platform.host.finishLoading('chat_list')
      // The 600 ms delay counts from the end of loading, so the chat is still hidden at 599 and
      // slides in at 600.
      await platform.clock.advance(599)
      expect(platform.host.isShown('chat_list')).toBe(false)
      await platform.clock.advance(1)
      expect(platform.host.isShown('chat_list')).toBe(true)
      expect(platform.host.window('chat_list')?.showing?.animation).toBe('slide-in-right')
      expect(platform.dialogs.waiting).toBeUndefined()
    })

    it('chats with the platform\'s shop for its own goods', async () => {
      const { platform, screen } = await openGoods(goodsAnswer({ merchid: '0' }))
      await screen.tap('客服')
      expect(platform.store.get('chat_name')).toBe('禾木良品自营')
      expect(platform.store.get('to_openid_pic')).toBe('http://mall.test/attachment/images/shop/platform.png')
    })

    it('refuses a chat of the service account with itself', async () => {
      // The service account equals the signed-in openid. That comparison comes before the store
      // writes, so a refused chat leaves no partner behind.
      const { platform, screen } = await openGoods(goodsAnswer({ kefu_openid: 'm1' }))
      await screen.tap('客服')
      expect(platform.dialogs.toasts()).toEqual(['不能和自己聊天！'])
      expect(platform.store.has('to_openid')).toBe(false)
      expect(platform.host.createdPages()).not.toContain('chat_list')
    })
  })

  it('shares the goods with its title, subtitle, the picker\'s picture and its web-mall link', async () => {
    // The stored member has no mid, which is why the expected link ends in an empty mid parameter,
    // while id comes from the goods this window was opened for.
    const { platform, screen } = await openGoods(goodsAnswer(), { ...SIGNED_IN, goodiddet: '7' })
    await screen.tap('分享')
    expect(platform.share.sent).toEqual([{
      title: '北欧实木餐桌',
      content: '限时特惠 下单立减',
      href: 'http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=goods.detail&id=7&mid=',
      thumbs: ['http://mall.test/attachment/images/1/a.jpg'],
    }])
  })

  it('stays as it is when sharing is cancelled', async () => {
    const { platform, screen } = await openGoods()
    // A cancelled share rejects its promise. The rejection is swallowed, so no dialog appears and
    // the detail stays open.
    platform.share.fails = { code: -2, message: '分享取消' }
    await screen.tap('分享')
    expect(platform.dialogs.shown).toEqual([])
    expect(screen.win.isClosed).toBe(false)
  })

  it.each(['店铺', '客服', '分享'])('%s waits for the goods to load', async (button) => {
    const platform = createFakePlatform({ store: SIGNED_IN })
    // The held request leaves the goods undefined, and each of these three handlers returns on
    // that before it stores, opens, shares or closes anything.
    void platform.http.hold('Home/Goods/goods_info')
    const screen = await openScreen(platform, 'menu_goodsdetail1')
    await screen.tap(button)
    expect(screen.win.isClosed).toBe(false)
    expect(platform.share.sent).toEqual([])
    expect(platform.host.createdPages()).toEqual(['menu_goodsdetail1'])
  })
})
