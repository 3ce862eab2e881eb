// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Checks the bundle actions from the list on a goods page to the kept order, with amounts worked
 * out from the sample bundles. The same pair of id lists, rows and chosen options, goes to the
 * preview and to the order, and both must accept or refuse it alike. Each test builds its own
 * server, so an order placed in one doesn't show in another.
 */
const BUYER: string = SAMPLE_BUYER.id
/** The living-room bundle with the tiles in 浅灰+800x800 (85.00 in the bundle) and the slip tiles in 米黄 (30.00). */
const CHOSEN = { goods_ids: '31,32,33,34,', goods_option: '103,502,0,0,' }

describe('bundle actions', () => {
  // The first bundle's goods cost 89.00 + 35.00 + 128.00 + 159.00 = 411.00 on their own, against
  // 376.00 as a bundle. Goods 6 is in that bundle only, and an unknown goods gets an empty list.
  it('list the bundles of a goods with the goods\' total and the bundle price', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Goods/package_list', { id: 1 })).toEqual([
      { id: '1', thumb: 'images/sample/goods-401.png', title: '客厅铺贴套餐', goodsPrice: '411.00', price: '376.00' },
      { id: '2', thumb: 'images/sample/goods-402.png', title: '阳台花砖套餐', goodsPrice: '145.00', price: '134.00' },
    ])
    expect(await postAction(app, 'Home/Goods/package_list', { id: 6 })).toMatchObject([{ id: '1' }])
    expect(await postAction(app, 'Home/Goods/package_list', { id: 999 })).toEqual([])
  })

  it('show a bundle\'s rows and each row\'s own options at their bundle prices', async () => {
    const app = buildServer()
    const content = await postAction<{ shop_package: unknown, goods_list: Array<Record<string, string>> }>(app, 'Home/Marketing/package_info', { id: 1 })
    expect(content.shop_package).toEqual({ id: '1', title: '客厅铺贴套餐', price: '376.00' })
    // The first column is the row's id, the second the goods's. Options are asked for by row id,
    // since a row sells only those of its goods's options that it has a price for.
    expect(content.goods_list.map(row => [row.id, row.goodsid, row.hasoption, row.marketprice, row.packageprice])).toEqual([
      ['31', '1', '1', '89.00', '79.00'],
      ['32', '5', '1', '35.00', '30.00'],
      ['33', '6', '0', '128.00', '118.00'],
      ['34', '7', '0', '159.00', '149.00'],
    ])
    expect(await postAction(app, 'Home/Goods/package_option', { id: 32 })).toEqual([
      { id: '501', title: '灰色', packageprice: '30.00' },
      { id: '502', title: '米黄', packageprice: '30.00' },
    ])
    expect(await postAction(app, 'Home/Goods/package_option', { id: 33 })).toEqual([])
    // An unknown bundle answers null, unlike the empty lists of the other lookups.
    expect(await postAction(app, 'Home/Marketing/package_info', { id: 9 })).toBeNull()
  })

  // The sum is 85.00 + 30.00 + 118.00 + 149.00 = 382.00. It is 6.00 above the listed 376.00
  // because option 103 costs 85.00 where the row alone shows 79.00. With no freight both totals
  // are equal.
  it('preview the chosen bundle with the server\'s amounts', async () => {
    expect(await postAction(buildServer(), 'Home/Marketing/package_order', CHOSEN)).toEqual({
      shop_info: { shop_name: '佛山陶瓷旗舰店', goods_count: 4, freight: '0.00', goods_sum: '382.00', goods_price: '382.00' },
      goods_list: [
        { thumb: 'images/sample/goods-1.png', title: '通体大理石瓷砖 800x800 客厅地砖', packageprice: '85.00' },
        { thumb: 'images/sample/goods-5.png', title: '卫生间防滑地砖 300x300', packageprice: '30.00' },
        { thumb: 'images/sample/goods-6.png', title: '玻璃马赛克 背景墙拼花', packageprice: '118.00' },
        { thumb: 'images/sample/goods-7.png', title: '柔光岩板 750x1500 通铺', packageprice: '149.00' },
      ],
    })
  })

  // The row ids must match a whole bundle in its own order, so the first three cases find none.
  // The others find the bundle but fail on the options: 501 belongs to row 32, 0 is valid only for
  // a row without options, and the lists must be equally long and all digits.
  it.each([
    { case: 'a missing row', goods_ids: '31,32,33,', goods_option: '103,502,0,' },
    { case: 'the rows out of order', goods_ids: '32,31,33,34,', goods_option: '502,103,0,0,' },
    { case: 'rows of two bundles', goods_ids: '31,32,33,42,', goods_option: '103,502,0,0,' },
    { case: 'another row\'s option', goods_ids: '31,32,33,34,', goods_option: '501,502,0,0,' },
    { case: 'no option where the row has options', goods_ids: '31,32,33,34,', goods_option: '0,502,0,0,' },
    { case: 'an option where the row has none', goods_ids: '31,32,33,34,', goods_option: '103,502,101,0,' },
    { case: 'fewer options than rows', goods_ids: '31,32,33,34,', goods_option: '103,502,0,' },
    { case: 'no number', goods_ids: '31,32,33,34,', goods_option: '103,502,0,x,' },
  ])('refuse $case: no preview and no order', async ({ goods_ids, goods_option }) => {
    const app = buildServer()
    // A real address of the buyer, so the order can be refused only because of the bundle.
    const addres = recordsOf(app.sample.data.memberRecords, BUYER).addresses[0]!.id
    expect(await postAction(app, 'Home/Marketing/package_order', { goods_ids, goods_option })).toBeNull()
    expect(await postAction(app, 'Home/Marketing/package_order_add', { goods_ids, goods_option, addres, openid: BUYER, liuyan: '' })).toEqual({ status: 0 })
    expect(recordsOf(app.sample.data.memberRecords, BUYER).orders).toEqual([])
  })

  it('order the bundle at its own prices, with the buyer\'s message as text, for the bundle cashier', async () => {
    const app = buildServer()
    const records = recordsOf(app.sample.data.memberRecords, BUYER)
    // The message is 67 characters long with its tags. The order keeps the first 50, which are the
    // opening tag and 47 characters, with the markup left as plain text.
    const liuyan = `<b>${'请'.repeat(60)}</b>`
    // The `price` of 0.01 sent along must have no effect; the order below still comes to 38200
    // cents.
    const answer = await postAction<{ status: number, ordersn: string }>(app, 'Home/Marketing/package_order_add', {
      ...CHOSEN,
      addres: records.addresses[1]!.id,
      openid: BUYER,
      liuyan,
      price: '0.01',
    })

    expect(answer).toMatchObject({ status: 1, ordersn: records.orders[0]!.ordersn })
    // The second address is used, so an order that simply took the first one would fail here.
    expect(records.orders[0]).toMatchObject({ kind: 'bundle', priceCents: 38200, remark: liuyan.slice(0, 50), addressid: records.addresses[1]!.id })
    // Each line holds one piece at its bundle price, with option 0 for goods without options; 8500
    // + 3000 + 11800 + 14900 gives the 38200 above.
    expect(records.orders[0]!.goods.map(line => [line.goodsid, line.optionid, line.total, line.priceCents])).toEqual([[1, 103, 1, 8500], [5, 502, 1, 3000], [6, 0, 1, 11800], [7, 0, 1, 14900]])
    // The cashier is given only the order number, so its 382.00 comes from the kept order.
    expect(await postAction(app, 'Home/Pay/wechatpaytc', { openid: BUYER, ordersn: answer.ordersn })).toMatchObject({ order: { price: '382.00' } })
  })

  // `address` receives the buyer's own address id. The WeChat member sends that same id but is
  // refused, because it is looked up among the ordering member's addresses, and 0 names no address
  // at all.
  it.each([
    { case: 'an unknown member', openid: 'nobody', address: (own: number) => own },
    { case: 'another member\'s address', openid: SAMPLE_WECHAT_MEMBER_ID, address: (own: number) => own },
    { case: 'no address', openid: BUYER, address: () => 0 },
  ])('order nothing for $case', async ({ openid, address }) => {
    const app = buildServer()
    const own = recordsOf(app.sample.data.memberRecords, BUYER).addresses[0]!.id
    expect(await postAction(app, 'Home/Marketing/package_order_add', { ...CHOSEN, addres: address(own), openid, liuyan: '' })).toEqual({ status: 0 })
  })
})
