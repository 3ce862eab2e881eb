/*
 * Drives the goods detail screen on a fake platform and checks what its option picker shows,
 * sends, writes to the store and opens. The server answers are registered first, then the screen
 * is opened, the tests tap by visible text or selector, and the platform's records of requests,
 * store writes, toasts and pages are read back. A test builds its own platform, so answers and
 * records do not carry over to the next one. Delays run on the platform's clock, which a test has
 * to advance itself before a delayed page can appear.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { gift, goodsAnswer, twoGroupGoods } from '@/testing/goods-answer'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

// The screens it leads to, as stand-ins: their openings can be seen without running them.
const STAND_INS = standIns('member_orderck', 'cart')

/**
 * The screen takes its goods id from `goodiddet`, hence the '7' in the expected requests. A store
 * with `goodiddet` alone counts as signed out and leads to the login page.
 */
const SIGNED_IN = { goodiddet: '7', openid: 'm1', mobile: '13800000001' }

/**
 * The answers have to be in place before the screen opens, because opening it already asks for the
 * goods. A test that needs another answer replaces it afterwards, which affects the requests still
 * to come.
 */
async function openGoods(answer: Record<string, unknown>, store: Record<string, string> = SIGNED_IN) {
  const platform = createFakePlatform({ store, screens: STAND_INS })
  platform.http.answer('Home/Goods/goods_info', answer)
  // A function instead of a fixed answer, so that the price and stock follow the ids sent with the
  // request.
  platform.http.answer('Home/Goods/getSpec', (fields: Record<string, unknown>) => optionFor(fields.spec as string[]))
  platform.http.answer('Home/Goods/addcart', 1)
  const screen = await openScreen(platform, 'menu_goodsdetail1')
  return { platform, screen }
}

/** The server's answer for a choice of the two-group goods: a record for a complete one, else nothing. */
function optionFor(spec: string[]) {
  // The four stocks add up to 17 while the goods itself reports 20, so a shown stock tells whether
  // it came from the goods or from an option.
  const options: Record<string, { stock: string, marketprice: string }> = {
    '101,201': { stock: '5', marketprice: '12.00' },
    '101,202': { stock: '0', marketprice: '15.00' },
    '102,201': { stock: '3', marketprice: '20.00' },
    '102,202': { stock: '9', marketprice: '30.00' },
  }
  // A choice with a gap finds no key: ['101', ''] joins to '101,', so the answer is null and the
  // picker keeps its price and stock.
  return options[spec.join(',')] ?? null
}

const picker = (screen: ScreenUnderTest) => screen.find('.goods-picker')
const pickerText = (screen: ScreenUnderTest, part: string) => picker(screen).find(`.goods-picker__${part}`).text()

async function choose(screen: ScreenUnderTest, ...titles: string[]) {
  for (const title of titles)
    await screen.tap(title)
}

/**
 * Taps through a purchase up to the confirm button. The write log is emptied just before the last
 * tap, so what it holds afterwards was written by the confirmation and not by opening or choosing.
 */
async function buyWith(platform: FakePlatform, screen: ScreenUnderTest, ...titles: string[]) {
  await screen.tap('立刻购买')
  await choose(screen, ...titles)
  platform.store.writes.length = 0
  await screen.tap('.goods-picker__confirm')
}

describe('option picker', () => {
  it('opens with the goods\'s price range, stock and picture, and the quantity at 1', async () => {
    const { screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')

    expect(picker(screen).isVisible()).toBe(true)
    expect(pickerText(screen, 'price')).toBe('￥12.00~30.00')
    expect(pickerText(screen, 'stock')).toBe('库存 20 件')
    expect(pickerText(screen, 'selection')).toBe('请选择规格')
    expect(picker(screen).find('img').attributes('src')).toBe('http://mall.test/attachment/images/1/a.jpg')
    expect(picker(screen).findAll('.goods-picker__group-title').map(title => title.text())).toEqual(['颜色', '尺寸'])
    expect(picker(screen).find('.van-stepper__input').element).toHaveProperty('value', '1')
    // 1 is the lower bound of the quantity, so the minus button starts out disabled.
    expect(picker(screen).find('.van-stepper__minus--disabled').exists()).toBe(true)
  })

  it('offers only the quantity for a goods whose options are not shown', async () => {
    // The groups are still in the answer; `hasoption` alone keeps them off the picker.
    const { screen } = await openGoods(twoGroupGoods({ hasoption: '2' }))
    await screen.tap('加入购物车')
    expect(picker(screen).find('.goods-picker__groups').exists()).toBe(false)
  })

  it('asks the price and stock after every tap, with an entry per group, and shows the answer for a complete choice', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')

    await choose(screen, '红色')
    expect(picker(screen).find('img').attributes('src')).toBe('http://mall.test/attachment/images/option/red.jpg')
    // With one group still open the server answers null, so the range of the whole goods stays.
    expect(pickerText(screen, 'price')).toBe('￥12.00~30.00')
    await choose(screen, 'L', '蓝色')

    // Entries stand by the group's place, not by the order of taps. 'L' fills the second place,
    // then '蓝色' replaces 101 with 102 in the first, which ends at 102,202 with its price of 30.00
    // and stock of 9.
    expect(platform.http.sent('Home/Goods/getSpec')).toEqual([
      { goodsid: '7', spec: ['101', ''] },
      { goodsid: '7', spec: ['101', '202'] },
      { goodsid: '7', spec: ['102', '202'] },
    ])
    expect(pickerText(screen, 'price')).toBe('￥30.00')
    expect(pickerText(screen, 'stock')).toBe('库存 9 件')
    expect(pickerText(screen, 'selection')).toBe('已选 +蓝色+L')
    expect(screen.findAll('.goods-option--chosen').map(option => option.text())).toEqual(['蓝色', 'L'])
    // An item without a picture leaves the picture as it was.
    expect(picker(screen).find('img').attributes('src')).toBe('http://mall.test/attachment/images/option/red.jpg')
  })

  it('opens the viewer over the picker\'s picture alone', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')
    await choose(screen, '红色')
    await screen.tap('.goods-picker__picture')
    await platform.flush()
    // Comparing the whole list also fails when the viewer carries further pictures of the goods.
    expect(screen.findAll('.van-image-preview__image img').map(img => img.attributes('src'))).toEqual(['http://mall.test/attachment/images/option/red.jpg'])
  })

  it('already reads 已选 with the second group\'s item alone, yet 确定 asks for every group', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')
    await choose(screen, 'XL')
    // The label looks at the last group's title and skips empty ones: ['', 'XL'] gives '+XL'.
    expect(pickerText(screen, 'selection')).toBe('已选 +XL')

    // Confirming counts the filled places instead, and 1 of 2 is too few, so it stops before any
    // request.
    await screen.tap('.goods-picker__confirm')
    expect(platform.dialogs.toasts()).toEqual(['请选择规格！'])
    expect(picker(screen).isVisible()).toBe(true)
    expect(platform.http.sent('Home/Goods/addcart')).toEqual([])
  })

  it('sets price and stock only from the answer for the current choice', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')
    await choose(screen, '红色')
    // Holds back the answer for 101,201. The next tap changes the choice to 102,201, whose answer
    // of 20.00 arrives first.
    const late = platform.http.hold('Home/Goods/getSpec')
    await choose(screen, 'XL')
    await choose(screen, '蓝色')
    expect(pickerText(screen, 'price')).toBe('￥20.00')

    // The held answer belongs to a choice that is gone, so its 12.00 and 5 must not replace the
    // current values.
    late.answer({ stock: '5', marketprice: '12.00' })
    await platform.flush()
    expect(pickerText(screen, 'price')).toBe('￥20.00')
    expect(pickerText(screen, 'stock')).toBe('库存 3 件')
  })

  it.each([
    { case: 'an empty answer', answer: null },
    { case: 'an empty list', answer: [] },
    { case: 'a bare number', answer: 0 },
  ])('changes nothing on $case', async ({ answer }) => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')
    await choose(screen, '蓝色', 'XL')
    // Replaced after a complete choice, so that there is a known price and stock to keep. With the
    // usual answer, 'L' would lead to 102,202 and show 30.00 and 9.
    platform.http.answer('Home/Goods/getSpec', answer)
    await choose(screen, 'L')
    expect(pickerText(screen, 'price')).toBe('￥20.00')
    expect(pickerText(screen, 'stock')).toBe('库存 3 件')
  })

  it('keeps its choices and quantity when closed by the shade and opened by the other button', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')
    await choose(screen, '蓝色', 'XL')
    await screen.tap('.van-stepper__plus')
    await screen.tap('.goods-shade')
    await platform.clock.advance(500)
    expect(picker(screen).isVisible()).toBe(false)

    // Closing resets nothing; a new goods record does. The buy button therefore finds the same
    // choice and the quantity of 2 set under the cart button.
    await screen.tap('立刻购买')
    expect(pickerText(screen, 'selection')).toBe('已选 +蓝色+XL')
    expect(picker(screen).find('.van-stepper__input').element).toHaveProperty('value', '2')
  })
})

describe('adding to the cart', () => {
  it('adds the choice for the member, tells the cart and closes the picker', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    const notify = vi.spyOn(platform.host, 'notify')
    await screen.tap('加入购物车')
    // The ids 102 and 201 go to the cart joined by an underscore, whereas the buy-now key joins
    // them with a comma.
    await choose(screen, '蓝色', 'XL')
    await picker(screen).find('.van-stepper__input').setValue('50')
    await screen.tap('.goods-picker__confirm')

    // The quantity is not held against the stock of 3.
    expect(platform.http.sent('Home/Goods/addcart')).toEqual([{ goodsid: '7', optionid: '102_201', openid: 'm1', merchid: '1', total: '50' }])
    expect(notify).toHaveBeenCalledWith('login', { login: '1' }, ['cart'])
    expect(platform.dialogs.toasts()).toEqual(['加入购物车成功！'])
    expect(picker(screen).isVisible()).toBe(false)
    expect(screen.find('.goods-shade').isVisible()).toBe(false)
  })

  it('adds a goods without option groups with optionid 0', async () => {
    // Without groups there is nothing to choose: the check for missing choices compares 0 with 0
    // and passes, and the empty choice is sent as '0'.
    const { platform, screen } = await openGoods(goodsAnswer({ merchid: '0' }))
    await screen.tap('加入购物车')
    await screen.tap('.goods-picker__confirm')
    expect(platform.http.sent('Home/Goods/addcart')).toEqual([{ goodsid: '7', optionid: '0', openid: 'm1', merchid: '0', total: '1' }])
  })

  it('adds a choice whose stock is 0', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('加入购物车')
    await choose(screen, '红色', 'L')
    expect(pickerText(screen, 'stock')).toBe('库存 0 件')
    // The cart road does not look at the stock; the buy road stops at 0.
    await screen.tap('.goods-picker__confirm')
    expect(platform.http.sent('Home/Goods/addcart')).toHaveLength(1)
    expect(platform.dialogs.toasts()).toEqual(['加入购物车成功！'])
  })

  it('says so when the server refuses, and closes the picker', async () => {
    const { platform, screen } = await openGoods(goodsAnswer())
    const notify = vi.spyOn(platform.host, 'notify')
    // Takes the place of the 1 set by the helper. An answer other than 1 counts as a refusal,
    // which still closes the picker but sends no notice.
    platform.http.answer('Home/Goods/addcart', 0)
    await screen.tap('加入购物车')
    await screen.tap('.goods-picker__confirm')
    expect(platform.dialogs.toasts()).toEqual(['加入购物车失败！'])
    expect(notify).not.toHaveBeenCalled()
    expect(picker(screen).isVisible()).toBe(false)
  })

  it('sends one addition per tap while one is on its way, and can try again after a failure', async () => {
    const { platform, screen } = await openGoods(goodsAnswer())
    await screen.tap('加入购物车')
    const held = platform.http.hold('Home/Goods/addcart')
    await screen.tap('.goods-picker__confirm')
    // The first request is still unanswered, so this tap must not add the goods twice.
    await screen.tap('.goods-picker__confirm')
    expect(platform.http.sent('Home/Goods/addcart')).toHaveLength(1)

    // A failed request differs from a refusal: the code that closes the picker runs on an answer,
    // so here it stays open for another try.
    held.fail()
    await platform.flush()
    expect(picker(screen).isVisible()).toBe(true)
    await screen.tap('.goods-picker__confirm')
    expect(platform.http.sent('Home/Goods/addcart')).toHaveLength(2)
  })

  it('sends the member who has signed in since through the gate', async () => {
    const { platform, screen } = await openGoods(goodsAnswer(), { goodiddet: '7' })
    await screen.tap('加入购物车')
    await platform.clock.advance(300)
    expect(platform.host.createdPages()).toContain('login')
    expect(picker(screen).exists()).toBe(false)

    // The member signs in while the screen stays open. The id is read from the store when the
    // goods is added, so the request must carry 'm2'.
    platform.store.set('openid', 'm2')
    await screen.tap('加入购物车')
    await screen.tap('.goods-picker__confirm')
    expect(platform.http.sent('Home/Goods/addcart')[0]).toMatchObject({ openid: 'm2' })
  })

  it('does nothing before the goods has loaded', async () => {
    const platform = createFakePlatform({ store: SIGNED_IN })
    // This answer is never given, so the picker stays at its starting values.
    void platform.http.hold('Home/Goods/goods_info')
    const screen = await openScreen(platform, 'menu_goodsdetail1')
    await screen.tap('加入购物车')
    expect(pickerText(screen, 'price')).toBe('￥0.00')
    expect(pickerText(screen, 'stock')).toBe('库存 0 件')
    // The group check alone would let this through, since no goods means no groups. The earlier
    // check for a loaded goods is what stops it.
    await screen.tap('.goods-picker__confirm')
    expect(platform.http.sent('Home/Goods/addcart')).toEqual([])
  })
})

describe('buying at once', () => {
  it('writes the buy-now keys of the goods shown and opens the checkout 300 ms later', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    // Another screen has shown other goods since this one loaded.
    platform.store.set('goodiddet', '99')
    // A gift left from an earlier purchase, which has to be gone after this one.
    platform.store.set('gifid', '55')
    await screen.tap('立刻购买')
    await choose(screen, '蓝色', 'XL')
    await screen.tap('.van-stepper__plus')
    await screen.tap('.van-stepper__plus')
    platform.store.writes.length = 0
    await screen.tap('.goods-picker__confirm')

    // The whole log is compared, order included. The goods id is 7 and not the 99 now in the
    // store, the total is 1 plus two taps, and a removed key is logged with undefined.
    expect(platform.store.writes).toEqual([
      ['goodiddet', '7'],
      ['goods_hasoption', '102,201'],
      ['total', '3'],
      ['orderType', '1'],
      ['gifid', undefined],
    ])
    expect(platform.store.has('bargain')).toBe(false)
    expect(picker(screen).isVisible()).toBe(false)
    // Stopping 1 ms short and then adding it pins the delay to exactly 300 ms.
    await platform.clock.advance(299)
    expect(platform.host.createdPages()).not.toContain('member_orderck')
    await platform.clock.advance(1)
    expect(platform.host.isShown('member_orderck')).toBe(true)
  })

  it('opens no checkout when the detail is closed before its 300 ms are up', async () => {
    const { platform, screen } = await openGoods(goodsAnswer())
    await buyWith(platform, screen)
    await platform.clock.advance(200)
    // Closing at 200 ms leaves the checkout timer pending, and it has to end with the window.
    screen.win.close()
    await platform.clock.advance(1000)
    expect(platform.host.createdPages()).not.toContain('member_orderck')
  })

  it('writes no option for a goods without option groups', async () => {
    const { platform, screen } = await openGoods(goodsAnswer())
    await buyWith(platform, screen)
    // The first four writes are compared; the gift key comes after them and has its own tests.
    expect(platform.store.writes.slice(0, 4)).toEqual([['goodiddet', '7'], ['goods_hasoption', ''], ['total', '1'], ['orderType', '1']])
  })

  it('passes a quantity above the stock', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await screen.tap('立刻购买')
    await choose(screen, '蓝色', 'XL')
    // Buying compares the stock with 0 and not with the quantity, so 50 passes against a stock of
    // 3.
    await picker(screen).find('.van-stepper__input').setValue('50')
    await screen.tap('.goods-picker__confirm')
    expect(platform.store.get('total')).toBe('50')
    await platform.clock.advance(300)
    expect(platform.host.createdPages()).toContain('member_orderck')
  })

  it('stops at a choice whose stock is 0, with the picker open', async () => {
    const { platform, screen } = await openGoods(twoGroupGoods())
    await buyWith(platform, screen, '红色', 'L')
    // The stock check comes before the first write and before the popups close, so the store stays
    // untouched and another option can be picked.
    expect(platform.dialogs.toasts()).toEqual(['该类型商品 已售空！'])
    expect(platform.store.writes).toEqual([])
    expect(picker(screen).isVisible()).toBe(true)
  })

  it('writes the single gift, chosen without a tap', async () => {
    const { platform, screen } = await openGoods(goodsAnswer({ zdzs: [gift('31', '美缝剂')] }))
    await buyWith(platform, screen)
    // The gift key is the last one written, after the four that describe the goods.
    expect(platform.store.writes.at(-1)).toEqual(['gifid', '31'])
    await platform.clock.advance(300)
    expect(platform.host.createdPages()).toContain('member_orderck')
  })

  it('writes the gift picked among several', async () => {
    const { platform, screen } = await openGoods(goodsAnswer({ zdzs: [gift('31', '美缝剂'), gift('32', '踢脚线')] }))
    await screen.tap('.goods-cell--gifts')
    await screen.tap('踢脚线')
    // The gift is confirmed in its own popup before the purchase starts.
    await screen.tap('.goods-gifts .van-button')
    await buyWith(platform, screen)
    expect(platform.store.writes.at(-1)).toEqual(['gifid', '32'])
  })

  it('asks for a gift when none of several is chosen: the keys stay written and no checkout opens', async () => {
    // The old gift '55' is in the store from the start, so the test also shows that it is removed
    // when the purchase stops.
    const { platform, screen } = await openGoods(goodsAnswer({ zdzs: [gift('31', '美缝剂'), gift('32', '踢脚线')] }), { ...SIGNED_IN, gifid: '55' })
    await buyWith(platform, screen)

    expect(platform.dialogs.alerts()).toEqual(['请选择赠品!'])
    expect(platform.store.writes).toEqual([['goodiddet', '7'], ['goods_hasoption', ''], ['total', '1'], ['orderType', '1'], ['gifid', undefined]])
    expect(picker(screen).isVisible()).toBe(false)
    expect(screen.find('.goods-shade').isVisible()).toBe(false)
    // Well past the 300 ms delay, so a checkout that was merely scheduled would have shown up.
    await platform.clock.advance(1000)
    expect(platform.host.createdPages()).not.toContain('member_orderck')
  })
})
