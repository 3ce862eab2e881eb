// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, postActionText } from '../testing'

/**
 * Exercises the cart and its checkout through the HTTP actions of a running app: listing,
 * counting, deleting, previewing and ordering. Each test builds its own server, and the expected
 * counts rely on both carts starting out empty. All but the picture test first put the same four
 * rows into two members' carts, then post an action and compare its answer with what the member's
 * records hold afterwards. The second member is there so that ownership can be checked: an action
 * must neither read nor change a row that belongs to someone else.
 */
type App = ReturnType<typeof buildServer>

const BUYER = SAMPLE_BUYER.id
const OTHER = SAMPLE_WECHAT_MEMBER_ID
/**
 * Reads the records straight from the server's sample data, so a test can check what an action
 * changed without trusting that action's answer.
 */
const recordsOfMember = (app: App, memberId: string) => recordsOf(app.sample.data.memberRecords, memberId)

/**
 * The buyer's cart: merchant 1's tiles in 米白 800x800 (89.00) x 2, and the platform's own antique tiles (56.00) and
 * laminate (79.00); the other member has one row of his own. Answers the row ids.
 */
async function fillCarts(app: App) {
  // Sending `total` selects the quantity form of `addcart`, where a choice is given as item ids
  // joined by "_"; '0' is required for goods without options. The posts are awaited one by one
  // because the ids are read back by position below.
  await postAction(app, 'Home/Goods/addcart', { goodsid: 1, optionid: '1101_1201', openid: BUYER, total: 2 })
  await postAction(app, 'Home/Goods/addcart', { goodsid: 8, optionid: '0', openid: BUYER, total: 1 })
  await postAction(app, 'Home/Goods/addcart', { goodsid: 4, optionid: '0', openid: BUYER, total: 1 })
  await postAction(app, 'Home/Goods/addcart', { goodsid: 7, optionid: '0', openid: OTHER, total: 1 })
  // Rows are appended to the cart, so the names follow the order of the posts above. The ids
  // become strings because that is how the answers carry them.
  const [tiles, antique, laminate] = recordsOfMember(app, BUYER).cart.map(row => String(row.id))
  const [others] = recordsOfMember(app, OTHER).cart.map(row => String(row.id))
  return { tiles: tiles!, antique: antique!, laminate: laminate!, others: others! }
}

describe('cart actions', () => {
  it('list the member\'s rows by shop, priced from the catalogue and the option now', async () => {
    const app = buildServer()
    const rows = await fillCarts(app)
    const groups = await postAction<Array<{ merchid: string, merch: { merchname: string }, content: Array<Record<string, unknown>> }>>(app, 'Home/Goods/getgwc', { openid: BUYER })

    // Shop '0' comes first although the tiles of shop 1 were added first, since groups are sorted
    // by merchant id. Within a group the rows keep their cart order.
    expect(groups.map(group => [group.merchid, group.merch.merchname, group.content.map(row => row.id)])).toEqual([
      ['0', '禾木良品自营', [rows.antique, rows.laminate]],
      ['1', '佛山陶瓷旗舰店', [rows.tiles]],
    ])
    // The list shows the unit price, so two pieces still read 89.00; only the preview multiplies
    // by the quantity. Goods without options answer an empty text as `goods_option`, not a record.
    expect(groups[1]!.content[0]).toMatchObject({ total: '2', marketprice: '89.00', goods: { id: '1', goods_option: { title: '米白+800x800', marketprice: '89.00' } } })
    expect(groups[0]!.content[1]).toMatchObject({ total: '1', marketprice: '79.00', goods: { id: '4', goods_option: '' } })
  })

  it('count the goods in the member\'s own cart', async () => {
    const app = buildServer()
    const before = await postAction(app, 'Home/Goods/getgwccount', { openid: BUYER })
    await fillCarts(app)
    // The count adds up pieces, not rows: 2 + 1 + 1 = 4 for the buyer's three rows.
    expect([before, await postAction(app, 'Home/Goods/getgwccount', { openid: BUYER }), await postAction(app, 'Home/Goods/getgwccount', { openid: OTHER })]).toEqual([0, 4, 1])
    expect(await postAction(app, 'Home/Goods/getgwccount', { openid: 'oMember_Nobody' })).toBe(0)
  })

  it('delete the member\'s own rows only: a list naming another member\'s row deletes nothing', async () => {
    const app = buildServer()
    const rows = await fillCarts(app)
    // The antique row is the buyer's own, yet it stays: every id is checked before the cart is
    // filtered, so one foreign id refuses the whole list.
    expect(await postAction(app, 'Home/Goods/delcart', { openid: BUYER, data: [rows.antique, rows.others] })).toBe(0)
    expect(await postAction(app, 'Home/Goods/delcart', { openid: OTHER, data: [rows.antique] })).toBe(0)
    expect(recordsOfMember(app, BUYER).cart).toHaveLength(3)
    expect(recordsOfMember(app, OTHER).cart).toHaveLength(1)

    expect(await postAction(app, 'Home/Goods/delcart', { openid: BUYER, data: [rows.antique, rows.laminate] })).toBe(1)
    expect(recordsOfMember(app, BUYER).cart.map(row => String(row.id))).toEqual([rows.tiles])
  })

  it('preview the chosen rows by merchant id with each row\'s amount and the total', async () => {
    const app = buildServer()
    const rows = await fillCarts(app)
    const preview = await postAction<{ z_price: string, merchid: Record<string, { content: Array<{ id: string, marketprice: string }> }> }>(
      app,
      'Home/Order/goods_orders',
      { goodsid: `${rows.tiles},${rows.antique}`, openid: BUYER },
    )
    // Two tiles at 89.00 make 178.00, and one antique tile at 56.00 brings the total to 234.00.
    // The laminate was not chosen and must not count.
    expect(preview.z_price).toBe('234.00')
    expect(Object.entries(preview.merchid).map(([merchid, group]) => [merchid, group.content.map(row => `${row.id}:${row.marketprice}`)])).toEqual([
      ['0', [`${rows.antique}:56.00`]],
      ['1', [`${rows.tiles}:178.00`]],
    ])
  })

  it('order the chosen rows as one order in cents, answered as the bare order number; the rows leave the cart', async () => {
    const app = buildServer()
    const rows = await fillCarts(app)
    // Keep the records object, not its `cart` array: ordering replaces that array with a filtered
    // one, and a saved reference would still show the old rows.
    const buyer = recordsOfMember(app, BUYER)
    // Taking the second address shows that the order uses the address asked for and not simply the
    // first.
    const address = buyer.addresses[1]!

    const ordersn = await postActionText(app, 'Home/Order/submit_orders', { goodsid: `${rows.tiles},${rows.antique}`, addres: address.id, openid: BUYER, liuyan: '周末送货' })

    expect(ordersn).toMatch(/^SH\d+$/)
    // Exactly one order is expected although the rows come from two shops. Its goods follow the
    // order of `goodsid` and carry unit prices, while the order's `priceCents` is the sum: 2 x
    // 8900 + 5600 = 23400.
    expect(buyer.orders).toEqual([expect.objectContaining({
      ordersn,
      openid: BUYER,
      status: 0,
      priceCents: 23400,
      remark: '周末送货',
      addressid: address.id,
      goods: [
        expect.objectContaining({ goodsid: 1, optionid: 101, optiontitle: '米白+800x800', total: 2, priceCents: 8900 }),
        expect.objectContaining({ goodsid: 8, optionid: 0, total: 1, priceCents: 5600 }),
      ],
    })])
    expect(buyer.cart.map(row => String(row.id))).toEqual([rows.laminate])
  })

  // Several cases include a valid row of the buyer's, so they also show that a bad entry refuses
  // the list instead of being skipped. An empty list splits into one empty text, which fails the
  // digits check just as "x" does.
  it.each([
    { case: 'another member\'s row', goodsid: (rows: Record<string, string>) => `${rows.tiles},${rows.others}`, openid: BUYER },
    { case: 'an empty list', goodsid: () => '', openid: BUYER },
    { case: 'a row id that is no number', goodsid: (rows: Record<string, string>) => `${rows.tiles},x`, openid: BUYER },
    { case: 'the buyer\'s rows asked for by another member', goodsid: (rows: Record<string, string>) => rows.tiles, openid: OTHER },
    { case: 'no member', goodsid: (rows: Record<string, string>) => rows.tiles, openid: '' },
  ])('refuse $case: no preview, the order answers 2, nothing changes', async ({ goodsid, openid }) => {
    const app = buildServer()
    const rows = await fillCarts(app)
    const buyer = recordsOfMember(app, BUYER)
    // One set of fields serves both actions; the preview does not read `addres`. For the buyer's
    // cases the address is his own, so the refusal must come from the rows.
    const fields = { goodsid: goodsid(rows), openid, addres: buyer.addresses[0]!.id }

    expect(await postAction(app, 'Home/Order/goods_orders', fields)).toEqual({})
    expect(await postActionText(app, 'Home/Order/submit_orders', fields)).toBe('2')
    expect(buyer.cart).toHaveLength(3)
    expect(recordsOfMember(app, OTHER).cart).toHaveLength(1)
    expect(buyer.orders).toEqual([])
  })

  // The chosen row is valid here, so the address alone causes the refusal, and the cart must keep
  // all three rows.
  it.each(['', '999'])('refuse an order to the address "%s", which is not the member\'s', async (addres) => {
    const app = buildServer()
    const rows = await fillCarts(app)
    expect(await postActionText(app, 'Home/Order/submit_orders', { goodsid: rows.tiles, openid: BUYER, addres })).toBe('2')
    expect(recordsOfMember(app, BUYER).cart).toHaveLength(3)
  })

  it('serve the empty-cart picture', async () => {
    // A plain GET for a static file, so it bypasses the action helpers.
    const reply = await buildServer().inject({ method: 'GET', url: '/addons/ewei_shopv2/static/images/nogoods.png' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
  })
})
