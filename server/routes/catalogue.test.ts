// @vitest-environment node
import type { Fields } from '../../src/core/form'
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Exercises the goods detail, the price and stock of a choice, additions to the cart and the gift
 * lookup, in the forms that the newer and the older detail screens use. Each test builds its own
 * server and posts to it; the cart tests then read the stored rows from the sample data, and rely
 * on the carts starting empty. `addcart` is covered in both its forms, told apart by whether
 * `total` is sent, and the two answer with different codes. This type names just the nested fields
 * the tests map over; the flat ones are matched as plain records.
 */
interface GoodsAnswer {
  spec_cont: Array<{ title: string }>
  zdzs: Array<{ thumb: string }>
  package: { package_goods: unknown[] }
  order_comment: Array<{ nickname: string }>
}

const goods = (app: ReturnType<typeof buildServer>, fields: Fields) => postAction<GoodsAnswer>(app, 'Home/Goods/goods_info', fields)
/**
 * Reads the stored cart, since no field of the `addcart` answer tells what was written.
 */
const cartOf = (app: ReturnType<typeof buildServer>, memberId: string) => recordsOf(app.sample.data.memberRecords, memberId).cart

describe('goods detail actions', () => {
  it('answers the detail of a catalogue goods, agreeing with its summary', async () => {
    const app = buildServer()
    const summary = app.sample.data.catalogue.goods.find(goods => goods.id === 1)!
    const answer = await goods(app, { id: 1, openid: '' })

    // The single `marketprice` is the catalogue's own, while `minprice` and `maxprice` are the
    // lowest and highest prices among the goods's options.
    expect(answer).toMatchObject({
      title: summary.title,
      thumb_url: summary.pictures,
      marketprice: summary.marketprice,
      total: String(summary.total),
      hasoption: '1',
      minprice: '89.00',
      maxprice: '129.00',
      merchid: '1',
      business_name: '佛山陶瓷旗舰店',
    })
    expect(answer.spec_cont.map(group => group.title)).toEqual(['颜色', '规格'])
    expect(answer.zdzs).toHaveLength(1)
    // Without a bundle `package` would be an empty list with no `package_goods`, so this also
    // proves that a bundle was found for the goods.
    expect(answer.package.package_goods.length).toBeGreaterThan(0)
    // The detail previews at most three reviews. The last one has an empty nickname, which must
    // come through as it is.
    expect(answer.order_comment.map(review => review.nickname)).toEqual(['王', '李小明', ''])
    expect(await goods(app, { id: 99999 })).toBeNull()
  })

  it('makes gift pictures kept from the host\'s root full addresses on the host asked', async () => {
    const answer = await goods(buildServer(), { id: 2 })
    expect(answer.zdzs.map(gift => gift.thumb)).toEqual(['images/sample/goods-321.png', 'http://mall.test/attachment/images/sample/goods-322.png'])
  })

  // The item ids are matched as a set, so their order does not matter. A sold-out choice is still
  // a known option and answers its price with stock '0'; null is kept for choices that name no
  // option.
  it.each([
    { case: 'a complete choice', spec: ['1102', '1202'], answer: expect.objectContaining({ stock: '9', marketprice: '129.00' }) },
    { case: 'a complete choice in another order', spec: ['1202', '1102'], answer: expect.objectContaining({ stock: '9', marketprice: '129.00' }) },
    { case: 'a sold-out choice', spec: ['1101', '1202'], answer: expect.objectContaining({ stock: '0', marketprice: '109.00' }) },
    { case: 'a choice with a group open', spec: ['', '1202'], answer: null },
    { case: 'an item of another goods', spec: ['2101', '1202'], answer: null },
    { case: 'no choice', spec: [], answer: null },
  ])('answers the price and stock of $case', async ({ spec, answer }) => {
    expect(await postAction(buildServer(), 'Home/Goods/getSpec', { goodsid: 1, spec })).toEqual(answer)
  })

  // Every case sends `total`, which selects the quantity form, where a refusal is 0 and not the 2
  // of the one-piece form. A `total` of 0 still counts as sent. The quantities sit just outside
  // the accepted range of 1 to 9999.
  it.each([
    { case: 'without a member', fields: { goodsid: 1, optionid: '1102_1202', total: 1 } },
    { case: 'for an unknown member', fields: { goodsid: 1, optionid: '1102_1202', openid: 'oMember_NoSuchMember00000001', total: 1 } },
    { case: 'for an unknown goods', fields: { goodsid: 99999, optionid: 0, openid: SAMPLE_BUYER.id, total: 1 } },
    { case: 'without the option of a goods with options', fields: { goodsid: 1, optionid: 0, openid: SAMPLE_BUYER.id, total: 1 } },
    { case: 'with half a choice', fields: { goodsid: 1, optionid: '1102', openid: SAMPLE_BUYER.id, total: 1 } },
    { case: 'with an option for a goods without options', fields: { goodsid: 3, optionid: '1102_1202', openid: SAMPLE_BUYER.id, total: 1 } },
    { case: 'with no quantity', fields: { goodsid: 3, optionid: 0, openid: SAMPLE_BUYER.id, total: 0 } },
    { case: 'with a quantity above 9999', fields: { goodsid: 3, optionid: 0, openid: SAMPLE_BUYER.id, total: 10000 } },
  ])('refuses an addition to the cart $case', async ({ fields }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Goods/addcart', fields)).toBe(0)
    // Looks through the carts of all members, so a row stored under the wrong member would fail
    // the test too.
    expect([...app.sample.data.memberRecords.byMember.values()].flatMap(records => records.cart)).toEqual([])
  })

  it('adds to the member\'s own cart in the goods\'s own shop, and adds up the same choice', async () => {
    const app = buildServer()
    const add = (fields: Fields) => postAction(app, 'Home/Goods/addcart', fields)
    // The same two items in reverse order, and a wrong shop. Both posts resolve to option 104, so
    // they share one row with 2 + 3 = 5 pieces, and its `merchid` is 1 because the shop is taken
    // from the goods, not from the request.
    expect(await add({ goodsid: 1, optionid: '1202_1102', openid: SAMPLE_BUYER.id, merchid: 0, total: 2 })).toBe(1)
    expect(await add({ goodsid: 1, optionid: '1102_1202', openid: SAMPLE_BUYER.id, merchid: 1, total: 3 })).toBe(1)
    expect(await add({ goodsid: 3, optionid: 0, openid: SAMPLE_WECHAT_MEMBER_ID, merchid: 3, total: 1 })).toBe(1)

    expect(cartOf(app, SAMPLE_BUYER.id)).toEqual([{ id: 1, goodsid: 1, optionid: 104, total: 5, merchid: 1 }])
    // Row ids are numbered across all members: this is the first row in this cart, yet its id is
    // 2.
    expect(cartOf(app, SAMPLE_WECHAT_MEMBER_ID)).toEqual([{ id: 2, goodsid: 3, optionid: 0, total: 1, merchid: 3 }])
  })
})

describe('older goods detail actions', () => {
  it('answers what the older detail reads: the member\'s cart count, the no-delivery areas and the promotions', async () => {
    const app = buildServer()
    // No `total` is sent, so this takes the one-piece form. The goods added differ from the one
    // asked for next, which shows that `cart` counts the rows of the member's whole cart.
    await postAction(app, 'Home/Goods/addcart', { goodsid: 3, optionid: 0, openid: SAMPLE_BUYER.id })
    expect(await goods(app, { id: 1, openid: SAMPLE_BUYER.id })).toMatchObject({
      cart: '1',
      dispatch: ['新疆维吾尔自治区', '西藏自治区'],
      showtotal: '1',
      ednum: '3',
      follow: '1',
      spec: [{ title: '颜色' }, { title: '规格' }],
    })
    // With no member the cart count is '0', and goods without excluded areas answer an empty text
    // for `dispatch` instead of an empty list.
    expect(await goods(app, { id: 3, openid: '' })).toMatchObject({ cart: '0', dispatch: '', money: '0.00', credit: '0', ednum: '0', edmoney: '0.00' })
  })

  // This lookup gets no goods id: the first item id leads to the goods, then the whole choice is
  // matched within it. For '1102_2101' the goods of 1102 is found, but no option of it has both
  // items. A miss answers the number 1, not null.
  it.each([
    { case: 'a complete choice', ids: '1102_1202', answer: { id: '104', title: '浅灰+600x1200', marketprice: '129.00', stock: '9' } },
    { case: 'a choice with a group open', ids: '1102', answer: 1 },
    { case: 'items of two goods', ids: '1102_2101', answer: 1 },
    { case: 'nothing', ids: '', answer: 1 },
  ])('looks up the option of $case', async ({ ids, answer }) => {
    expect(await postAction(buildServer(), 'Home/Goods/goodsoption', { ids })).toEqual(answer)
  })

  // The length of `answers` sets how often the same post is sent. 1 means added, 2 refused and 3
  // already in the cart, so [1, 3] covers a first post and its repeat. Here '104' is the option's
  // own id, not a list of item ids.
  it.each([
    { case: 'an option of the goods', fields: { goodsid: 1, optionid: '104' }, answers: [1, 3], cart: [{ goodsid: 1, optionid: 104, total: 1 }] },
    { case: 'a goods without options', fields: { goodsid: 3, optionid: '0' }, answers: [1, 3], cart: [{ goodsid: 3, optionid: 0, total: 1 }] },
    { case: 'an option of another goods', fields: { goodsid: 1, optionid: '201' }, answers: [2], cart: [] },
    { case: 'no option for a goods with options', fields: { goodsid: 1, optionid: '0' }, answers: [2], cart: [] },
    { case: 'an unknown goods', fields: { goodsid: 99999, optionid: '0' }, answers: [2], cart: [] },
  ])('adds one piece of $case named by the option\'s own id, once', async ({ fields, answers, cart }) => {
    const app = buildServer()
    const answered = []
    // Posts one after another, because the second can answer 3 only once the first has stored its
    // row.
    for (const _ of answers)
      answered.push(await postAction(app, 'Home/Goods/addcart', { openid: SAMPLE_BUYER.id, ...fields }))
    expect(answered).toEqual(answers)
    // The repeat must leave one row with `total` 1, unlike the quantity form, which adds up.
    expect(cartOf(app, SAMPLE_BUYER.id)).toEqual(cart.map(row => expect.objectContaining(row)))
  })

  it('answers a gift as the goods record lists it, and nothing for an unknown one', async () => {
    const app = buildServer()
    // The gift comes as a list of one, in the same shape as an entry of `zdzs` in the goods
    // record, because both are built by the same function.
    expect(await postAction(app, 'Home/Order/get_gift', { id: 22 })).toEqual([
      { id: '22', thumb: 'http://mall.test/attachment/images/sample/goods-322.png', gift_goods: { title: '防潮膜 10平方', marketprice: '19.00' } },
    ])
    expect(await postAction(app, 'Home/Order/get_gift', { id: 999 })).toEqual([])
  })
})
