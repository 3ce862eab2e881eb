/*
 * Opens `credit_detail` for the goods named in the store and follows it from loading to handing a
 * choice on to `credit_create`. The store is the link between the screens: `credit_goods` says
 * what to load, and the button writes `credit_spec` and `specid` back. Goods with option groups go
 * through a sheet, where a complete choice asks `getSpec` for its price and stock; goods without
 * go on directly. Several cases depend on timing, so they move the clock or hold an answer back.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { creditDetail, twoGroupCreditDetail } from '@/testing/points-answers'
import { standIns } from '@/testing/stand-ins'

const DETAIL = 'Home/Creditshop/Creditshop_detail'
const SPEC = 'Home/Creditshop/getSpec'

/**
 * The answers are used up in the order given, one for each load of the detail, so a case that
 * reloads passes as many as it expects loads.
 */
async function detailOf(...answers: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1', credit_goods: '3', request_urls: 'http://mall.test' }, screens: standIns('credit_create') })
  platform.http.answer(DETAIL, ...answers)
  const screen = await openScreen(platform, 'credit_detail')
  return { platform, screen }
}

/** Taps an option item by its title. */
async function choose(screen: ScreenUnderTest, title: string) {
  // The title must match exactly. If no item has it, `item` is undefined and the click throws,
  // which fails the case at this point instead of in a later check.
  const item = screen.findAll('.points-sheet .goods-option').find(each => each.text() === title)!
  await item.trigger('click')
}

const marked = (screen: ScreenUnderTest) => screen.findAll('.goods-option--chosen').map(each => each.text())

describe('points goods detail', () => {
  it('asks for the goods in the store, fills the page, and lets the indicator go 1500 ms after the answer', async () => {
    const { platform, screen } = await detailOf(creditDetail({ dispatch: '8.00', money: '12.00', credit: '200' }))
    expect(platform.http.sent(DETAIL)).toEqual([{ openid: 'm1', goodsid: '3' }])
    expect(screen.find('.points-detail__quota').text()).toBe('仅限: 200 份 已参与: 57 次')
    expect(screen.find('.points-detail__postage').text()).toBe('邮费:￥8.00')
    expect(screen.find('.points-detail__price-line').text()).toBe('200积分 +¥12.00原价:39.00元')
    expect(screen.find('.points-detail__recommendation').text()).toBe('收纳箱三件套260积分 + ¥0.00')
    // Checked before the clock moves: the page is already filled while the indicator is still up.
    // It reads `undefined` once it is down.
    expect(platform.dialogs.waiting).toBe('')
    await platform.clock.advance(1500)
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('takes the indicator down when it closes before the indicator goes', async () => {
    const { platform, screen } = await detailOf(creditDetail())
    // The clock is not advanced, so the 1500 ms have not passed and closing alone has to remove
    // the indicator.
    screen.win.close()
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('keeps its placeholders and lets the indicator go when the detail cannot be had', async () => {
    const platform = createFakePlatform({ store: { credit_goods: '3' } })
    platform.http.fail(DETAIL)
    const screen = await openScreen(platform, 'credit_detail')
    expect(screen.find('.points-detail__quota').text()).toBe('仅限: 0 份 已参与: 0 次')
    expect(screen.find('.points-detail__postage').text()).toBe('邮费:包邮')
    // After a failure the indicator goes at once, without the 1500 ms wait that follows an answer.
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('shows the lower points price on the page and in the sheet', async () => {
    // `mincredit` 80 is below `credit` 100, so 80 is shown. The page leaves out a price of 0.00 in
    // money, while the sheet prints it as ¥0.00.
    const { screen } = await detailOf(twoGroupCreditDetail({ credit: '100', mincredit: '80', money: '0.00' }))
    expect(screen.find('.points-detail__price').text()).toBe('80积分')
    await screen.tap('立即兑换')
    expect(screen.find('.goods-picker__price').text()).toBe('¥0.00+80积分')
  })

  it.each([
    { isorder: 1, text: '已兑换' },
    { isorder: 2, text: '今天已兑换完' },
  ])('with isorder $isorder reads "$text" and does nothing', async ({ isorder, text }) => {
    // The goods has two option groups, so a working button would open the sheet; its absence shows
    // that the tap was ignored.
    const { platform, screen } = await detailOf(twoGroupCreditDetail({}, { isorder }))
    expect(screen.find('.points-detail__button').text()).toBe(text)
    await screen.tap('.points-detail__button')
    expect(screen.find('.points-sheet').exists()).toBe(false)
    expect([platform.host.createdPages(), platform.dialogs.shown]).toEqual([['credit_detail'], []])
  })

  it('hands a goods without options on with an empty choice', async () => {
    const { platform, screen } = await detailOf(creditDetail())
    // Leaves the ids of an earlier choice in the store. If the button did not overwrite them, the
    // exchange would be opened with options this goods does not have.
    platform.store.set('credit_spec', '31,33')
    await screen.tap('立即兑换')
    expect([platform.store.get('credit_spec'), platform.store.get('specid')]).toEqual(['', ''])
    expect(platform.host.isShown('credit_create')).toBe(true)
  })

  it('asks no price for the second group alone and will not go on without the first', async () => {
    const { platform, screen } = await detailOf(twoGroupCreditDetail())
    await screen.tap('立即兑换')
    await choose(screen, '4只装')
    // Gives a price request the chance to go out, so that the empty list below means something.
    await platform.flush()
    expect(platform.http.sent(SPEC)).toEqual([])
    expect(screen.find('.goods-picker__selection').text()).toBe('请选择规格')
    await screen.tap('.goods-picker__confirm')
    expect(platform.dialogs.toasts()).toEqual(['请选择商品规格！'])
    expect(platform.host.createdPages()).toEqual(['credit_detail'])
  })

  it('asks again for a changed item and drops a late answer for the older choice', async () => {
    const { platform, screen } = await detailOf(twoGroupCreditDetail())
    // Keeps the answer for 31,33 open, so that it can arrive after the one for the next choice.
    const first = platform.http.hold(SPEC)
    await screen.tap('立即兑换')
    await choose(screen, '米白')
    await choose(screen, '2只装')
    // The price answer is still held here, so the picture of the option must not wait for it.
    expect(screen.find('.goods-picker__picture').attributes('src')).toBe('http://mall.test/attachment/images/s31.png')
    // Answers the next request, for 31,34, while the first one stays open.
    platform.http.answer(SPEC, { money: '20.00', credit: '360', total: '6' })
    await choose(screen, '4只装')
    await platform.flush()
    // The late answer carries 200 points and a stock of 18. Taking it would put the older option's
    // price beside the newer one, so the summary must stay at 360 and 6.
    first.answer({ money: '12.00', credit: '200', total: '18' })
    await platform.flush()
    expect(platform.http.sent(SPEC)).toEqual([{ goodsid: '3', spec: ['31', '33'] }, { goodsid: '3', spec: ['31', '34'] }])
    expect(screen.find('.goods-picker__summary').text()).toBe('¥20.00+360积分库存 6已选 +米白+4只装')
  })

  it('hands on the ids and the last group\'s, then opens the sheet empty again', async () => {
    const { platform, screen } = await detailOf(twoGroupCreditDetail())
    platform.http.answer(SPEC, { money: '12.00', credit: '200', total: '18' })
    await screen.tap('立即兑换')
    await choose(screen, '雾蓝')
    await choose(screen, '2只装')
    await platform.flush()
    // Another goods gets into the store while the sheet is open. Confirming must write back 3, the
    // goods this page shows, or its option ids would be paired with goods 9.
    platform.store.set('credit_goods', '9')
    await screen.tap('.goods-picker__confirm')
    // The ids are joined in group order, 32 then 33, and `specid` takes the last one.
    expect(['credit_goods', 'credit_spec', 'specid'].map(key => platform.store.get(key as never))).toEqual(['3', '32,33', '33'])
    expect(platform.host.isShown('credit_create')).toBe(true)
    await screen.tap('立即兑换')
    expect(marked(screen)).toEqual([])
    // The line still names the last choice although no item is marked. Confirming goes by the
    // marked items, hence the toast.
    expect(screen.find('.goods-picker__selection').text()).toBe('已选 +雾蓝+2只装')
    await screen.tap('.goods-picker__confirm')
    expect(platform.dialogs.toasts()).toEqual(['请选择商品规格！'])
  })

  it('forgets the choice when the sheet is closed', async () => {
    const { screen } = await detailOf(twoGroupCreditDetail())
    await screen.tap('立即兑换')
    await choose(screen, '米白')
    expect(marked(screen)).toEqual(['米白'])
    await screen.tap('.points-sheet .van-popup__close-icon')
    await screen.tap('立即兑换')
    expect(marked(screen)).toEqual([])
  })

  it('reloads on "credit", and for a recommendation, which it stores', async () => {
    // Three loads, three titles: the first for opening, the second for the recommendation, the
    // third for the notice.
    const { platform, screen } = await detailOf(creditDetail(), creditDetail({ title: '收纳箱三件套' }), creditDetail({ title: '陶瓷马克杯套装' }))
    await screen.tap('.points-detail__recommendation')
    expect(platform.store.get('credit_goods')).toBe('5')
    expect(screen.find('.points-detail__title').text()).toBe('商品收纳箱三件套')
    // Stored before the notice is sent, because the notice names no goods: the reload reads the id
    // from the store.
    platform.store.set('credit_goods', '3')
    platform.host.notify('credit', { login: '1' }, ['credit_detail'])
    await platform.flush()
    expect(platform.http.sent(DETAIL).map(fields => fields.goodsid)).toEqual(['3', '5', '3'])
    expect(screen.find('.points-detail__title').text()).toBe('商品陶瓷马克杯套装')
  })

  it('opened again without a notice for the goods it was made for, while it shows a recommendation, shows that goods', async () => {
    const { platform, screen } = await detailOf(creditDetail(), creditDetail({ title: '收纳箱三件套' }), creditDetail({ title: '陶瓷马克杯套装' }))
    await screen.tap('.points-detail__recommendation')
    platform.store.set('credit_goods', '3')
    // The host returns the window that is already open, so nothing is built anew and the screen
    // itself has to notice that the goods in the store has changed.
    expect(platform.host.open('credit_detail')).toBe(screen.win)
    await platform.flush()
    expect(screen.find('.points-detail__title').text()).toBe('商品陶瓷马克杯套装')
  })

  it('shares the goods on the web mall', async () => {
    const { platform, screen } = await detailOf(creditDetail())
    await screen.tap('.points-detail .van-nav-bar__right .van-icon')
    // The link carries the goods id 3 from the store. The whole list is compared, so one tap must
    // share exactly once.
    expect(platform.share.sent).toEqual([{
      title: '智能感应夜灯',
      content: '积分商城',
      href: 'http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=goods.detail&id=3&mid=',
      thumbs: ['https://img.test/detail.png'],
    }])
  })
})
