// @vitest-environment node
import type { Fields } from '../../src/core/form'
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { samplePath } from '../pictures'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Runs the buy-now checkout from coupons and preview to the placed order, on a server built anew
 * in each test because orders spend coupons and bargains. Requests go through `postAction`, while
 * results are also read straight from the member records behind the server, which shows what was
 * really kept. Most submissions start from one valid tile order and override single fields, so a
 * refusal can be traced to the field changed. Amounts in records are whole cents; the actions
 * answer them as yuan strings.
 */
type App = ReturnType<typeof buildServer>

const BUYER = SAMPLE_BUYER.id
const OTHER = SAMPLE_WECHAT_MEMBER_ID
/**
 * Reads the server's own store, so a test sees orders and bargains as kept rather than as
 * answered.
 */
const recordsOfMember = (app: App, memberId: string) => recordsOf(app.sample.data.memberRecords, memberId)

/** The buyer's default address, the 满199减20 coupon and the bargain on goods 6, as the sample data makes them. */
function buyerRecords(app: App) {
  const records = recordsOfMember(app, BUYER)
  return { address: records.addresses[0]!.id, coupon: records.coupons[0]!.id, bargain: records.bargains[0]!.id }
}

/** Three of the tiles in 米白 800x800 (89.00 each, stock 36) with their gift, to the buyer's default address. */
function tilesOrder(app: App, fields: Fields = {}): Fields {
  // `fields` is spread last so that a test can replace any default. A `coupon_id` of -1 means no
  // coupon, since only positive ids are looked up. The address stays the buyer's even when
  // `openid` is overridden, so an order for another member must bring its own.
  return { goodsid: 1, hasoption: '1101,1201', total: 3, gift_goods: 11, bargain: 0, coupon_id: -1, addres: buyerRecords(app).address, openid: BUYER, liuyan: '', ...fields }
}

/**
 * Describes the accepted answer; a refusal carries `status` 0 and an `info` text, without an order
 * number or id.
 */
interface Placed { status: number, ordersn: string, id: string }
const submit = (app: App, fields: Fields) => postAction<Placed>(app, 'Home/Order/submit_order', fields)

describe('checkout actions', () => {
  it('list the member\'s unspent coupons only, none that has run out', async () => {
    const app = buildServer()
    // `senduid` is "0" exactly when `timeend` is empty, the mark of a coupon that never runs out.
    expect(await postAction(app, 'Home/Order/youhuijuans', { openid: BUYER })).toEqual([
      { id: '1', senduid: '0', timeend: '', used: '0', data: { couponname: '满199减20', deduct: '20.00', enough: '199.00', timetype: '0' } },
      { id: '2', senduid: '1', timeend: '2099-12-31', used: '0', data: { couponname: '满100减10', deduct: '10.00', enough: '100.00', timetype: '0' } },
    ])
    expect(await postAction(app, 'Home/Order/youhuijuans', { openid: OTHER })).toEqual([])
  })

  it('preview a goods with its option and the gift sent along, or its gifts to choose from', async () => {
    const app = buildServer()
    const preview = (fields: Fields) => postAction(app, 'Home/Order/goods_order', { goodsid: 1, openid: BUYER, optionid: '1101,1201', orderType: '1', bargain: 0, ...fields })

    // A gift id that belongs to the goods gives a single record under `gift`; otherwise the field
    // is an array of the gifts on offer.
    expect(await preview({ gift_goods: 11 })).toMatchObject({
      id: '1',
      goods_title: '米白+800x800',
      goods_spec_item: samplePath('goods', 201),
      marketprice: '89.00',
      // One unit passes the shop's free-shipping threshold.
      dispatchprice: '0.00',
      merch: { merchname: '佛山陶瓷旗舰店' },
      gift: { goodsinfo: { title: '瓷砖美缝剂 1支', marketprice: '29.00' } },
    })
    // Another goods's gift is no gift of this one.
    expect(await preview({ gift_goods: 21 })).toMatchObject({ gift: [{ id: '11', goodsinfo: { title: '瓷砖美缝剂 1支' } }] })
    // These tiles need one item from each of two groups, so half a choice matches no option and
    // there is no preview.
    expect(await preview({ optionid: '1101', gift_goods: '' })).toBeNull()
    // Goods 4 belongs to the platform itself, shop 0, so `merch` is the number 0 instead of a
    // record, and no options means an empty choice is valid.
    expect(await postAction(app, 'Home/Order/goods_order', { goodsid: 4, openid: BUYER, optionid: '', gift_goods: '', bargain: 0 })).toMatchObject({ merch: 0, dispatchprice: '6.00' })
  })

  it('preview a bargain at the price reached, without gifts, only for the member who ran it', async () => {
    const app = buildServer()
    const { bargain } = buyerRecords(app)
    const fields = { goodsid: 6, optionid: '', orderType: '-1', gift_goods: '', bargain }

    // The bargain's price replaces the catalogue price, and the gift list is emptied for as long
    // as a bargain applies.
    expect(await postAction(app, 'Home/Order/goods_order', { ...fields, openid: BUYER })).toMatchObject({ marketprice: '88.00', gift: [] })
    // Bargains are searched only in the asking member's records, so a known id gives another
    // member nothing.
    expect(await postAction(app, 'Home/Order/goods_order', { ...fields, openid: OTHER })).toBeNull()
    expect(await postAction(app, 'Home/Order/goods_order', { ...fields, goodsid: 7, openid: BUYER })).toBeNull()
  })

  // 150.00 reaches no rule. 199.00 reaches the first shop tier: 199 - 20 = 179. 300.00 reaches the
  // storewide cut and the higher tier, which replaces the lower one instead of adding to it: 300 -
  // 30 - 30 = 240.
  it.each([
    { money: '150.00', answer: { status: 0 } },
    { money: '199.00', answer: { status: 1, data: { money: '179.00', pt: 0, explain: '', cutmoney: '0.00', sj: 1, explains: '满199.00减20.00', cutmoneys: '20.00' } } },
    { money: '300.00', answer: { status: 1, data: { money: '240.00', pt: 1, explain: '全场满299.00立减30.00', cutmoney: '30.00', sj: 1, explains: '满299.00减30.00', cutmoneys: '30.00' } } },
  ])('reduce $money of the platform\'s goods by its shop\'s rules', async ({ money, answer }) => {
    expect(await postAction(buildServer(), 'Home/Marketing/full_money', { money, id: 4 })).toEqual(answer)
  })

  it('price the order from the catalogue, spend the coupon once and keep the order to pay', async () => {
    const app = buildServer()
    const { coupon } = buyerRecords(app)
    // What the app shows or asks the reductions for changes nothing.
    await postAction(app, 'Home/Marketing/full_money', { money: '1.00', id: 1 })

    // `price` is sent to show it is ignored; the submit action never reads it.
    const placed = await submit(app, tilesOrder(app, { coupon_id: coupon, liuyan: '请周末送货', price: '0.01' }))

    expect(placed).toEqual({ status: 1, ordersn: expect.stringMatching(/^SH\d{14}\d{6}$/), id: expect.any(String) })
    const order = recordsOfMember(app, BUYER).orders.at(-1)!
    // Three units at 8900 make 26700, which meets the coupon's threshold of 19900, so 26700 - 2000
    // leaves 24700.
    expect(order).toMatchObject({
      id: Number(placed.id),
      ordersn: placed.ordersn,
      openid: BUYER,
      status: 0,
      goodsCents: 26700,
      dispatchCents: 0,
      reductionCents: 0,
      couponCents: 2000,
      priceCents: 24700,
      couponid: coupon,
      remark: '请周末送货',
      merchid: 1,
    })
    // The gift is a line of its own at price 0, with one unit however many tiles are bought.
    expect(order.goods.map(line => [line.title, line.optiontitle, line.total, line.priceCents, !!line.isGift])).toEqual([
      ['通体大理石瓷砖 800x800 客厅地砖', '米白+800x800', 3, 8900, false],
      ['瓷砖美缝剂 1支', '', 1, 0, true],
    ])
    expect((await postAction<Array<{ id: string }>>(app, 'Home/Order/youhuijuans', { openid: BUYER })).map(each => each.id)).not.toContain(String(coupon))
    // The same order without the coupon would be valid; it fails because placing the first one
    // marked the coupon used.
    expect(await submit(app, tilesOrder(app, { coupon_id: coupon }))).toMatchObject({ status: 0 })
  })

  it('buy a bargain once, at the price reached with freight, and mark the record ordered', async () => {
    const app = buildServer()
    const { bargain } = buyerRecords(app)
    const fields = tilesOrder(app, { goodsid: 6, hasoption: '', total: 1, gift_goods: 0, bargain })

    const placed = await submit(app, fields)

    expect(placed.status).toBe(1)
    // The price reached plus freight: 8800 + 1000 = 9800.
    expect(recordsOfMember(app, BUYER).orders.at(-1)).toMatchObject({ goodsCents: 8800, dispatchCents: 1000, priceCents: 9800, bargainid: bargain })
    // A bargain is open only while its `orderid` is 0, so storing the order's id here is what
    // makes the repeat below fail.
    expect(recordsOfMember(app, BUYER).bargains[0]!.orderid).toBe(Number(placed.id))
    expect(await submit(app, fields)).toMatchObject({ status: 0 })
  })

  // The overrides are functions because some need ids from the server built inside the test. The
  // coupon case drops to two units, 2 x 8900 = 17800, below the threshold of 19900; 37 units is
  // one above the stock of 36. The bargain with a gift keeps the default gift 11, which is refused
  // before the gift is even looked up.
  it.each([
    { case: 'no member', fields: () => ({ openid: '' }) },
    { case: 'another member\'s address', fields: () => ({ openid: OTHER }) },
    { case: 'an unknown goods', fields: () => ({ goodsid: 99999 }) },
    { case: 'an option choice it lacks', fields: () => ({ hasoption: '1101' }) },
    { case: 'an option for a goods without options', fields: () => ({ goodsid: 4, hasoption: '401' }) },
    { case: 'more than the stock', fields: () => ({ total: 37 }) },
    { case: 'no quantity', fields: () => ({ total: '0' }) },
    { case: 'another goods\'s gift', fields: () => ({ gift_goods: 21 }) },
    { case: 'a coupon below its threshold', fields: (app: App) => ({ total: 2, coupon_id: buyerRecords(app).coupon }) },
    { case: 'an unknown coupon', fields: () => ({ coupon_id: 999 }) },
    { case: 'a bargain of another goods', fields: (app: App) => ({ bargain: buyerRecords(app).bargain, gift_goods: 0, total: 1 }) },
    { case: 'a bargain with a gift', fields: (app: App) => ({ goodsid: 6, hasoption: '', total: 1, bargain: buyerRecords(app).bargain }) },
    { case: 'a bargain of two units', fields: (app: App) => ({ goodsid: 6, hasoption: '', total: 2, gift_goods: 0, bargain: buyerRecords(app).bargain }) },
  ])('refuse an order with $case and keep nothing', async ({ fields }) => {
    const app = buildServer()
    // A copy, because comparing the live list with itself would hide an order added to it.
    const othersOrders = [...recordsOfMember(app, OTHER).orders]
    expect(await submit(app, tilesOrder(app, fields(app)))).toMatchObject({ status: 0 })
    // The buyer has no orders in the sample data, so an empty list proves that nothing was kept.
    expect(recordsOfMember(app, BUYER).orders).toEqual([])
    expect(recordsOfMember(app, OTHER).orders).toEqual(othersOrders)
  })

  it('refuse the buyer\'s coupon and bargain to another member at the other\'s own address', async () => {
    const app = buildServer()
    const { coupon, bargain } = buyerRecords(app)
    // The address is checked before coupon and bargain. With the buyer's address the order would
    // be refused for that reason, and the test would prove nothing about the other two.
    await postAction(app, 'Home/Order/addaddresss', { realname: '王五', mobile: '13600000003', address: '天河路 1 号', showCityPicker: '广东省 广州市 天河区', isdefault: 1, openid: OTHER })
    const address = recordsOfMember(app, OTHER).addresses[0]!.id

    expect(await submit(app, tilesOrder(app, { openid: OTHER, addres: address, coupon_id: coupon }))).toMatchObject({ status: 0 })
    expect(await submit(app, tilesOrder(app, { openid: OTHER, addres: address, goodsid: 6, hasoption: '', total: 1, gift_goods: 0, bargain }))).toMatchObject({ status: 0 })
    // The control case: the same member and address succeed once the borrowed coupon and bargain
    // are gone.
    expect(await submit(app, tilesOrder(app, { openid: OTHER, addres: address }))).toMatchObject({ status: 1 })
  })
})
