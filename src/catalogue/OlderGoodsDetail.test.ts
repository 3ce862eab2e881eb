/*
 * Checks the older goods screen, `menu_goodsdetail`: its display, option picker, cart, purchase,
 * follow button and shop links. `openOlder` sets the goods answer and opens the screen; each group
 * then registers further answers for the requests it triggers. The screen communicates with other
 * pages in three ways, and the cases look at each: keys in the store, notices sent to named pages,
 * and the windows it opens. Several windows appear only after a delay, so those cases advance the
 * fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { olderGoodsAnswer, olderTwoGroupGoods } from '@/testing/goods-answer'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const STAND_INS = standIns('member_orderck', 'menu_shop', 'menu_shop_goodslist', 'bottomMenu')
const SIGNED_IN = { goodiddet: '7', openid: 'm1' }

/**
 * A passed `store` replaces the signed-in default completely, so a case with its own store has to
 * repeat `goodiddet`, and leaving out `openid` gives a visitor who is not signed in.
 */
async function openOlder(answer: Record<string, unknown>, store: Record<string, string> = SIGNED_IN) {
  const platform = createFakePlatform({ store, screens: STAND_INS })
  platform.http.answer('Home/Goods/goods_info', answer)
  const screen = await openScreen(platform, 'menu_goodsdetail')
  return { platform, screen }
}

/** Opens the option popover in the mode of `button`, marks the items named and taps 确定. */
async function pickAndConfirm(screen: Awaited<ReturnType<typeof openOlder>>['screen'], button: string, items: string[]) {
  await screen.tap(button)
  for (const item of items)
    await screen.tap(item)
  await screen.tap('.goods-picker__confirm')
}

describe('OlderGoodsDetail', () => {
  it('loads the goods in the store for the member and shows it under its title', async () => {
    const { platform, screen } = await openOlder(olderGoodsAnswer())

    // The goods id comes from the store key `goodiddet`, and the member's openid goes along in the
    // same request.
    expect(platform.http.sent('Home/Goods/goods_info')).toEqual([{ id: '7', openid: 'm1' }])
    expect(screen.find('.top-bar').text()).toContain('北欧实木餐桌')
    expect(screen.find('.older-info__price-line').text()).toBe('￥25.00￥39.00')
    expect(screen.findAll('.older-info__figures span').map(span => span.text())).toEqual(['邮费：10.00', '销量：12', '库存：20', '广东 佛山'])
    expect(screen.findAll('.older-badge').map(badge => badge.text())).toEqual(['正品保证'])
    expect(screen.find('.older-shop__name').text()).toBe('佛山陶瓷旗舰店')
    expect(screen.find('.older-bar__follow').text()).toBe('收藏')
  })

  // Each promotion field adds a line only when it is set: `ednum` '3' alone gives 单品满3件包邮. The row
  // shows the same lines run together, while the sheet lists them one by one in the same order.
  it.each([
    { case: 'all zero', fields: {}, row: '无促销活动', lines: [] },
    { case: 'ednum 3', fields: { ednum: '3' }, row: '单品满3件包邮', lines: ['单品满3件包邮'] },
    {
      case: 'every kind',
      fields: { money: '2.00', credit: '10', ednum: '3', edmoney: '199.00' },
      row: '单品余额返现￥2.00单件商品返现单品送积分10单件商品送积分单品满3件包邮单品满￥199.00包邮',
      lines: ['单品余额返现￥2.00单件商品返现', '单品送积分10单件商品送积分', '单品满3件包邮', '单品满￥199.00包邮'],
    },
  ])('shows the promotions of $case', async ({ fields, row, lines }) => {
    const { screen } = await openOlder(olderGoodsAnswer(fields))
    expect(screen.find('.older-row--promotions .van-cell__value').text()).toBe(row)

    await screen.tap('.older-row--promotions')
    const sheet = screen.find('.older-sheet--promotions')
    // The sheet may be absent from the document before its first opening, so existence is checked
    // before visibility. Without promotions the tap must open nothing.
    expect(sheet.exists() && sheet.isVisible()).toBe(lines.length > 0)
    expect(screen.findAll('.older-sheet--promotions .goods-promotion-line').map(line => line.text())).toEqual(lines)
  })

  // The server's value may be an empty string or an empty list, and both mean that there is no row
  // at all, not a row with an empty sheet.
  it.each([
    { dispatch: '', lines: undefined },
    { dispatch: [], lines: undefined },
    { dispatch: ['新疆', '西藏'], lines: ['新疆', '西藏'] },
  ])('lists the no-delivery areas of $dispatch one per line', async ({ dispatch, lines }) => {
    const { screen } = await openOlder(olderGoodsAnswer({ dispatch }))
    expect(screen.find('.older-row--dispatch').exists()).toBe(lines !== undefined)
    // Without areas there is no row to tap, so the case ends here.
    if (!lines)
      return
    await screen.tap('.older-row--dispatch')
    const sheet = screen.find('.older-sheet--dispatch')
    expect(sheet.find('.older-sheet__title').text()).toBe('不配送地区：')
    expect(sheet.findAll('.older-sheet__area').map(area => area.text())).toEqual(lines)
    await screen.tap('.older-sheet--dispatch .older-sheet__confirm')
    expect(sheet.isVisible()).toBe(false)
  })

  // The value is not always a list: an empty list and a plain string both show the placeholder,
  // and only entries with title and value are displayed.
  it.each([
    { param: [], shown: '暂无参数详情' },
    { param: 'none', shown: '暂无参数详情' },
    { param: [{ title: '材质', value: '橡木' }], shown: '材质橡木' },
  ])('shows the parameters $param', async ({ param, shown }) => {
    const { screen } = await openOlder(olderGoodsAnswer({ param }))
    await screen.tap('参数')
    expect(screen.find('.older-panes .van-tabs__content').text()).toContain(shown)
  })

  describe('options', () => {
    it('asks the option of the marks in group order, and a new mark drops the option until its own answer comes', async () => {
      const { platform, screen } = await openOlder(olderTwoGroupGoods())
      // Only the pair 102_201 has an option; any other marks are answered with the bare number 1,
      // which must count as no option chosen.
      platform.http.answer('Home/Goods/goodsoption', (fields: Record<string, unknown>) => (fields.ids === '102_201' ? { id: '55', title: '蓝色+XL', marketprice: '18.00', stock: '4' } : 1))

      // 红色 is item 101, XL is 201 and 蓝色 is 102. 蓝色 belongs to the same group as 红色 and takes its
      // place, so the last request is 102_201 with the colour first, although XL was tapped before
      // it. The picture follows the marked item even before a full option is known.
      await screen.tap('加入购物车')
      await screen.tap('红色')
      expect(screen.find('.goods-picker__picture').attributes('src')).toBe('http://mall.test/attachment/images/option/red.jpg')
      await screen.tap('XL')
      await screen.tap('蓝色')
      expect(platform.http.sent('Home/Goods/goodsoption')).toEqual([{ ids: '101' }, { ids: '101_201' }, { ids: '102_201' }])
      expect(screen.find('.goods-picker__price').text()).toBe('￥18.00')
      expect(screen.find('.goods-picker__stock').text()).toBe('库存 4 件')
      expect(screen.find('.goods-picker__selection').text()).toBe('蓝色+XL')

      // The answer for the new marks is on its way: nothing is chosen meanwhile.
      const held = platform.http.hold('Home/Goods/goodsoption')
      await screen.tap('L')
      expect(screen.find('.goods-picker__selection').text()).toBe('')
      // The old option 55 must not be added in the meantime, so the confirm only shows a toast and
      // sends no `addcart`.
      await screen.tap('.goods-picker__confirm')
      expect(platform.dialogs.toasts()).toEqual(['请选择规格'])
      expect(platform.http.sent('Home/Goods/addcart')).toEqual([])

      // An answer for marks that have changed since chooses nothing.
      await screen.tap('加入购物车')
      // Going back to 红色 makes the awaited answer outdated: it describes 蓝色+L. Accepting it would
      // show, and later buy, an option that differs from the marks.
      await screen.tap('红色')
      held.answer({ id: '56', title: '蓝色+L', marketprice: '20.00', stock: '2' })
      await platform.flush()
      expect(screen.find('.goods-picker__selection').text()).toBe('')
    })

    it('sends no option for a goods without option groups', async () => {
      const { platform, screen } = await openOlder(olderGoodsAnswer())
      platform.http.answer('Home/Goods/addcart', 1)
      await pickAndConfirm(screen, '加入购物车', [])
      // The option id is sent as '0' rather than left out.
      expect(platform.http.sent('Home/Goods/addcart')).toEqual([{ openid: 'm1', goodsid: '7', optionid: '0' }])
    })
  })

  describe('cart', () => {
    // Answer 3 has its own message, while 2 and 0 share the failure text. The picker closes
    // whatever the answer is.
    it.each([
      { answer: 1, toast: '添加成功' },
      { answer: 2, toast: '添加失败，请稍后重试' },
      { answer: 3, toast: '此商品已经添点到购物车了' },
      { answer: 0, toast: '添加失败，请稍后重试' },
    ])('answers an addition answered $answer with "$toast"', async ({ answer, toast }) => {
      const { platform, screen } = await openOlder(olderGoodsAnswer())
      platform.http.answer('Home/Goods/addcart', answer)
      await pickAndConfirm(screen, '加入购物车', [])

      expect(platform.dialogs.toasts()).toEqual([toast])
      // Only answer 1 announces the change to the five listed ids. After the other answers no cart
      // has changed, so no `ck` notice may go out.
      expect(platform.host.notices.filter(notice => notice.name === 'ck')).toEqual(
        answer === 1 ? [{ name: 'ck', detail: { name: '3' }, ids: ['ck', 'cart', 'member', 'menu', 'fenlei'] }] : [],
      )
      expect(screen.find('.goods-picker').isVisible()).toBe(false)
    })

    // The count arrives as a string and is raised as a number: '4' becomes 5 and then 6, not '41'.
    // A count of 0 shows no badge, hence the empty first entry. The goods answer itself stays the
    // same, so the screen does the counting.
    it.each([
      { cart: '0', badges: ['', '1', '2'] },
      { cart: '4', badges: ['4', '5', '6'] },
    ])('raises the cart badge from $cart by one for each addition', async ({ cart, badges }) => {
      const { platform, screen } = await openOlder(olderGoodsAnswer({ cart }))
      platform.http.answer('Home/Goods/addcart', 1)
      // Returns an empty string when there is no badge element, so a missing badge can be compared
      // in the same list as the shown numbers.
      const badge = () => screen.find('.older-bar__cart .van-badge').exists() ? screen.find('.older-bar__cart .van-badge').text() : ''
      const shown = [badge()]
      for (let i = 0; i < 2; i++) {
        await pickAndConfirm(screen, '加入购物车', [])
        shown.push(badge())
      }
      expect(shown).toEqual(badges)
    })
  })

  describe('buy', () => {
    it('hands the goods shown, its option and the buy-now keys to the checkout 200 ms after telling it', async () => {
      // `gifid` and `bargain` are leftovers of another kind of purchase. They are planted so that
      // the case can see a plain buy emptying them.
      const { platform, screen } = await openOlder(olderTwoGroupGoods(), { ...SIGNED_IN, gifid: '31', bargain: '9' })
      platform.http.answer('Home/Goods/goodsoption', { id: '55', title: '蓝色+XL', marketprice: '18.00', stock: '4' })
      // Another screen has since stored another goods.
      platform.store.set('goodiddet', '8')
      await pickAndConfirm(screen, '立即购买', ['蓝色', 'XL'])

      // The goods id is written back as '7', the goods on screen, although the store held '8' by
      // then. The chosen items are joined with a comma here, 102,201, unlike the underscore in the
      // option request.
      expect(Object.fromEntries((['optionid', 'goodiddet', 'goods_hasoption', 'total', 'orderType', 'gifid', 'bargain'] as const).map(key => [key, platform.store.get(key)]))).toEqual({
        optionid: '55',
        goodiddet: '7',
        goods_hasoption: '102,201',
        total: '1',
        orderType: '1',
        gifid: '',
        bargain: '',
      })
      // The notice goes out before the checkout window is shown; 199 ms later the page must still
      // be hidden, and it appears at 200.
      expect(platform.host.notices.at(-1)).toEqual({ name: 'orderck', detail: { name: 1 }, ids: ['member_orderck'] })
      await platform.clock.advance(199)
      expect(platform.host.isShown('member_orderck')).toBe(false)
      await platform.clock.advance(1)
      expect(platform.host.isShown('member_orderck')).toBe(true)
    })

    // The store still gets both keys: option '0' and an empty list of chosen items, so nothing
    // from an earlier purchase remains in them.
    it('buys a goods without option groups with option 0 and no chosen items', async () => {
      const { platform, screen } = await openOlder(olderGoodsAnswer())
      await pickAndConfirm(screen, '立即购买', [])
      expect([platform.store.get('optionid'), platform.store.get('goods_hasoption')]).toEqual(['0', ''])
    })
  })

  describe('follow', () => {
    // Of these values only '1' means not followed, which is the reverse of a usual flag: '0' and
    // '2' both show 已关注.
    it.each([
      { follow: '1', label: '收藏' },
      { follow: '0', label: '已关注' },
      { follow: '2', label: '已关注' },
    ])('labels a goods whose follow is $follow "$label"', async ({ follow, label }) => {
      const { screen } = await openOlder(olderGoodsAnswer({ follow }))
      expect(screen.find('.older-bar__follow').text()).toBe(label)
    })

    // After a cancel the label reads 关注, not the 收藏 shown on loading. Answer 0 changes nothing but
    // shows the error toast.
    it.each([
      { answer: 1, toast: '关注成功', label: '已关注' },
      { answer: 3, toast: '取消成功', label: '关注' },
      { answer: 0, toast: '系统错误,修改失败，请稍后重试', label: '收藏' },
    ])('answers a follow answered $answer', async ({ answer, toast, label }) => {
      const { platform, screen } = await openOlder(olderGoodsAnswer())
      platform.http.answer('Home/Goods/follow', answer)
      await screen.tap('.older-bar__follow')

      expect(platform.http.sent('Home/Goods/follow')).toEqual([{ openid: 'm1', goods_id: '7' }])
      expect(platform.dialogs.toasts()).toEqual([toast])
      expect(screen.find('.older-bar__follow').text()).toBe(label)
    })
  })

  // The follow button asks for sign-in at once, whereas the two picker buttons do so only on
  // confirm. The return page is passed twice, in the store key `logo_reurl` and in the extras of
  // the login window, and no request leaves for the follow or the cart.
  it.each([
    { button: '.older-bar__follow', case: '收藏' },
    { button: '加入购物车', case: '加入购物车' },
    { button: '立即购买', case: '立即购买' },
  ])('$case without a member names this screen for after sign-in and opens login', async ({ button }) => {
    const { platform, screen } = await openOlder(olderGoodsAnswer(), { goodiddet: '7' })
    await screen.tap(button)
    if (button !== '.older-bar__follow')
      await screen.tap('.goods-picker__confirm')

    expect(platform.store.get('logo_reurl')).toBe('menu_goodsdetail')
    expect(platform.host.window('login')?.extras).toEqual({ type: 'menu_goodsdetail' })
    expect(platform.http.sent('Home/Goods/follow')).toEqual([])
    expect(platform.http.sent('Home/Goods/addcart')).toEqual([])
  })

  it.each(['goodssdet', 'ck'] as const)('reloads the goods now in the store on %s "1"', async (notice) => {
    const { platform, screen } = await openOlder(olderGoodsAnswer())
    platform.store.set('goodiddet', '8')
    // The number 3 must be ignored and only '1' reloads, so exactly one further request is
    // expected. It carries id 8 because the store is read again at that moment instead of reusing
    // the id from opening.
    platform.host.notify(notice, { name: 3 }, ['menu_goodsdetail'])
    platform.host.notify(notice, { name: '1' }, ['menu_goodsdetail'])
    await platform.flush()
    expect(platform.http.sent('Home/Goods/goods_info').map(fields => fields.id)).toEqual(['7', '8'])
    expect(screen.win.isClosed).toBe(false)
  })

  describe('shop', () => {
    // A `merchid` of '0' marks the platform's own goods, which have no shop page. `shopid`
    // therefore stays unset, and the user goes to the tab container instead.
    it('进店逛逛 of the platform\'s own goods sends the tab container home and opens it 300 ms later', async () => {
      const { platform, screen } = await openOlder(olderGoodsAnswer({ merchid: '0' }))
      // Opened hidden beforehand, so that there is a window to receive `gohome` and the case can
      // watch it become visible after the delay.
      const container = platform.host.open('bottomMenu', { hidden: true })!
      const gohome = vi.fn()
      container.onEvent('gohome', gohome)

      await screen.tap('进店逛逛')
      expect(gohome).toHaveBeenCalledOnce()
      expect(platform.host.isShown('bottomMenu')).toBe(false)
      await platform.clock.advance(300)
      expect(platform.host.isShown('bottomMenu')).toBe(true)
      expect(platform.store.has('shopid')).toBe(false)
    })

    // Both buttons store the merchant's id as `shopid`, which the opened page needs. Only
    // `menu_shop` also gets a `shops` notice; the goods list opens without one.
    it.each([
      { button: '进店逛逛', page: 'menu_shop' as const, notices: [{ name: 'shops', detail: { name: 1 }, ids: ['menu_shop'] }] },
      { button: '全部商品', page: 'menu_shop_goodslist' as const, notices: [] },
    ])('$button opens $page of the goods\'s merchant', async ({ button, page, notices }) => {
      const { platform, screen } = await openOlder(olderGoodsAnswer({ merchid: '3' }))
      await screen.tap(button)
      expect(platform.store.get('shopid')).toBe('3')
      expect(platform.host.notices).toEqual(notices)
      expect(platform.host.isShown(page)).toBe(true)
    })

    // An empty logo and an empty name each have their own fallback, the bundled logo and 禾木良品. A
    // given logo path gets the attachment base in front.
    it.each([
      { logo: '', name: '', src: '/image/logo.svg', shown: '禾木良品' },
      { logo: 'images/shop/m1.png', name: '佛山陶瓷旗舰店', src: 'http://mall.test/attachment/images/shop/m1.png', shown: '佛山陶瓷旗舰店' },
    ])('shows the shop logo $src and the name $shown', async ({ logo, name, src, shown }) => {
      const { screen } = await openOlder(olderGoodsAnswer({ business_logo: logo, business_name: name }))
      expect(screen.find('.older-shop__logo').attributes('src')).toBe(src)
      expect(screen.find('.older-shop__name').text()).toBe(shown)
    })
  })
})
