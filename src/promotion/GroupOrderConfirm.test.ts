/*
 * Drives the group-buy confirmation screen on a fake platform and compares the requests it sends,
 * the prices it shows and the windows it opens. Each case starts in openConfirm, which queues the
 * detail and order answers and then opens the page. The cases go on by tapping or by sending the
 * address notice, and read the outcome from the platform's records of requests, toasts and
 * windows. An answer for a later request has to be set before the tap or notice that triggers it.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { addressAnswer } from '@/testing/order-answers'
import { standIns } from '@/testing/stand-ins'

const PAGE = 'member_groups_orderdetail'
const DETAIL = 'Home/Group/get_orderdetail'
const ORDER = 'Home/Group/groupOrder'

/**
 * The overrides go into goods and win over the defaults because they are spread last. The address
 * lies outside them, so a case that needs another address replaces that key on the result.
 */
function confirmAnswer(fields: Record<string, unknown> = {}) {
  return {
    address: addressAnswer(),
    goods: {
      thumb: 'images/sample/goods-3.png',
      title: '橡木复合地板',
      description: '十平方米一箱',
      goodsnum: '10',
      units: '平方米',
      groupsprice: '199.00',
      singleprice: '259.00',
      freight: '0.00',
      price_num: '199',
      ...fields,
    },
  }
}

/**
 * Both answers are in place before the screen opens, because opening it already sends the detail
 * request.
 */
async function openConfirm(extras: Record<string, string>, answer: unknown = confirmAnswer()) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('member_groups_wechatpay', 'credit_selector') })
  platform.http.answer(DETAIL, answer)
  platform.http.answer(ORDER, { status: 1, ordersn: 'PT1' })
  const screen = await openScreen(platform, PAGE, { extras })
  return { platform, screen }
}

/**
 * Sends the notice a picker would send, with the address id under the key name. The flush lets the
 * request that follows and its redraw finish before a case checks anything.
 */
const notifyAddress = async (platform: FakePlatform, name: string) => {
  platform.host.notify('address', { name }, [PAGE])
  await platform.flush()
}

describe('group-buy order confirmation', () => {
  // The extras decide the road, and an id that was not given goes out as '0': joining team 7 sends
  // teamid '7' and heads '0'. The group price 199.00 goes with ty 1, the single price 259.00 with
  // ty 0.
  it.each<{ road: string, extras: Record<string, string>, sent: Record<string, string>, price: string, ty: number }>([
    { road: 'open a team', extras: { name: '12', heads: '1' }, sent: { teamid: '0', heads: '1' }, price: '199.00', ty: 1 },
    { road: 'join a team', extras: { name: '12', teamid: '7' }, sent: { teamid: '7', heads: '0' }, price: '199.00', ty: 1 },
    { road: 'buy alone', extras: { name: '12', type: '1' }, sent: { teamid: '0', heads: '0', type: '1' }, price: '259.00', ty: 0 },
    { road: 'both given: heads wins', extras: { name: '12', heads: '1', teamid: '7' }, sent: { teamid: '0', heads: '1' }, price: '199.00', ty: 1 },
  ])('$road: sends its fields, shows its price and goes on with ty $ty', async ({ extras, sent, price, ty }) => {
    const { platform, screen } = await openConfirm(extras)

    // The comparison covers the whole request, so a type sent on any road but buying alone would
    // fail here.
    expect(platform.http.sent(DETAIL)).toEqual([{ openid: 'm1', goodsid: '12', ...sent }])
    expect(screen.find('.group-confirm__quantity').text()).toBe(`数量：1（￥${price}/10平方米）`)
    expect(screen.find('.group-confirm__subtotal .van-cell__value').text()).toBe(`￥${price}`)

    await screen.tap('提交订单')
    // The order repeats the teamid and heads of the detail request but carries no type, even when
    // buying alone. An untouched message is sent as an empty string.
    expect(platform.http.sent(ORDER)).toEqual([{ openid: 'm1', goodsid: '12', teamid: sent.teamid, heads: sent.heads, address: '5', liuyan: '' }])
    expect(platform.host.window('member_groups_wechatpay')?.extras).toEqual({ ordersn: 'PT1', ty })
  })

  // The payable amount comes from price_num and is filled up to two decimals, so '12.5' reads
  // 12.50 and '30' reads 30.00.
  it.each([
    { price_num: '12.5', shown: '￥12.50' },
    { price_num: '30', shown: '￥30.00' },
  ])('shows price_num $price_num as $shown', async ({ price_num, shown }) => {
    const { screen } = await openConfirm({ name: '12', heads: '1' }, confirmAnswer({ price_num }))
    expect(screen.find('.group-confirm__payable span').text()).toBe(shown)
  })

  it('sends the buyer message with the order', async () => {
    const { platform, screen } = await openConfirm({ name: '12', heads: '1' })
    await screen.find('.group-confirm__message input').setValue('周末送货')
    await screen.tap('提交订单')
    expect(platform.http.sent(ORDER)[0]).toMatchObject({ liuyan: '周末送货' })
  })

  it('takes the address picked in the points-shop picker, and ignores one without a street', async () => {
    const { platform, screen } = await openConfirm({ name: '12', heads: '1' })
    await screen.find('.address-card').trigger('click')
    expect(platform.host.window('credit_selector')?.extras).toEqual({ page: PAGE })

    // Set before the notice, since the notice makes the screen ask for address 9 at once.
    platform.http.answer('Home/Creditshop/getAddress', addressAnswer({ id: '9', realname: '李四', address: '桂城街道 66 号' }))
    await notifyAddress(platform, '9')
    expect(platform.http.sent('Home/Creditshop/getAddress')).toEqual([{ id: '9', openid: 'm1' }])
    expect(screen.find('.address-card__contact').text()).toBe('李四 13700000001')

    await screen.find('.address-card').trigger('click')
    // This answer has an id but an empty street, so the card must keep the address taken before.
    platform.http.answer('Home/Creditshop/getAddress', addressAnswer({ id: '10', address: '' }))
    await notifyAddress(platform, '10')
    expect(screen.find('.address-card__contact').text()).toBe('李四 13700000001')

    await screen.tap('提交订单')
    // The id sent has to agree with the card: 9, not the 10 that was turned down.
    expect(platform.http.sent(ORDER)[0]).toMatchObject({ address: '9' })
  })

  it('reads the default address again when the mall\'s address book says "1", never asking for address 1', async () => {
    const { platform, screen } = await openConfirm({ name: '12', heads: '1' })
    // Replaces the detail answer after opening, so address 6 can only come from a second read. The
    // name '1' acts as a signal here and not as an id.
    platform.http.answer(DETAIL, { ...confirmAnswer(), address: addressAnswer({ id: '6', address: '桂城街道 66 号' }) })
    await notifyAddress(platform, '1')

    expect(platform.http.sent('Home/Creditshop/getAddress')).toEqual([])
    // One request from opening the screen and one from the notice.
    expect(platform.http.sent(DETAIL)).toHaveLength(2)
    expect(screen.find('.address-card__line').text()).toBe('广东省佛山市禅城区桂城街道 66 号')
    // The goods stay as first read.
    expect(screen.find('.group-confirm__title').text()).toBe('橡木复合地板')
  })

  it('without an address toasts "请选择收货地址！" and places nothing', async () => {
    // An empty string in place of the address object means there is none; the goods must still be
    // drawn.
    const { platform, screen } = await openConfirm({ name: '12', heads: '1' }, { ...confirmAnswer(), address: '' })
    expect(screen.find('.address-card__contact').exists()).toBe(false)
    expect(screen.find('.group-confirm__title').text()).toBe('橡木复合地板')

    await screen.tap('提交订单')
    expect(platform.dialogs.toasts()).toEqual(['请选择收货地址！'])
    expect(platform.http.sent(ORDER)).toEqual([])
  })

  it('places one order at a time', async () => {
    const { platform, screen } = await openConfirm({ name: '12', heads: '1' })
    // Holding the answer keeps the first order pending, so the second tap arrives while it is
    // still under way.
    platform.http.hold(ORDER)
    await screen.tap('.group-confirm__submit')
    await screen.tap('.group-confirm__submit')
    expect(platform.http.sent(ORDER)).toHaveLength(1)
  })

  it('opens no cashier for an answer without an order number, and says why', async () => {
    const { platform, screen } = await openConfirm({ name: '12', heads: '1' })
    // Overrides the successful answer from openConfirm. Without an ordersn there is nothing to
    // hand to the cashier, so the server's info text is toasted instead.
    platform.http.answer(ORDER, { status: 0, info: '该团已结束，请选择其他团' })
    await screen.tap('提交订单')
    expect(platform.dialogs.toasts()).toEqual(['该团已结束，请选择其他团'])
    expect(platform.host.window('member_groups_wechatpay')).toBeUndefined()
  })
})
