// @vitest-environment node
import type { SampleOrder } from '../fixtures/member-records'
import { describe, expect, it } from 'vitest'
import { formatCents } from '../../src/core/money'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, postUpload } from '../testing'

/**
 * Checks reviews and refunds on the seeded orders of one member, with a second member as the
 * outsider. A test picks an order by its state, posts an action through `review` or `refund`, and
 * then inspects that same order object, which the server changes in place. The order of calls
 * matters: a first review must precede an appended one, and a photo must be uploaded to the same
 * app before its path can be used. The two actions report success differently, a review with 1 and
 * a refund with 0.
 */
type App = ReturnType<typeof buildServer>

const MEMBER = SAMPLE_WECHAT_MEMBER_ID
const OTHER = SAMPLE_BUYER.id
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Gives the stored object itself, not a copy, so a test sees what an action wrote without looking
 * the order up again. The `!` hides a missing match, which would surface only where the order is
 * first used.
 */
function seeded(app: App, match: (order: SampleOrder) => boolean): SampleOrder {
  return recordsOf(app.sample.data.memberRecords, MEMBER).orders.find(match)!
}

/**
 * `set_order_pj` accepts status 3 alone, and `iscomment` goes from 0 to 1 with the first review
 * and to 2 with the appended one.
 */
const toReview = (order: SampleOrder) => order.status === 3 && order.iscomment === 0
/**
 * Status 1 is the only one for which `refundableCents` gives more than 0.
 */
const toRefund = (order: SampleOrder) => order.status === 1 && order.refundstate === 0

/**
 * The returned path is valid only for the app passed in, because `photosOf` looks each picture up
 * in that app's own data.
 */
async function uploaded(app: App): Promise<string> {
  const { text } = await postUpload(app, 'Home/Order/order_upload', { client: '', uid: '10000001' }, { uploadkey: { data: PNG, filename: 'a.png', type: 'image/png' } })
  return JSON.parse(text).files.uploadkey.url
}

/**
 * The defaults form a valid first review, with a score inside the accepted 0 to 4, so a refusal
 * comes from the overriding `fields` or from the order's state.
 */
const review = (app: App, id: number, fields: Record<string, unknown> = {}) =>
  postAction<number>(app, 'Home/Order/set_order_pj', { id, openid: MEMBER, pingjia: 3, content: '很好', type: 0, ...fields })
/**
 * Type 3 applies for the refund; `pk` is the amount in yuan, so '10' is kept as 1000 cents.
 */
const refund = (app: App, orderid: number, fields: Record<string, unknown> = {}) =>
  postAction<unknown>(app, 'Home/Order/goods_order_refund', { orderid, openid: MEMBER, type: 3, reason: '不想要了', content: '', pk: '10', ...fields })

describe('order review actions', () => {
  it('answers the card of the member\'s own order only', async () => {
    const app = buildServer()
    const order = seeded(app, toReview)
    expect(await postAction(app, 'Home/Order/order_pj', { id: order.id, openid: MEMBER })).toMatchObject({
      merch: expect.any(String),
      goodsOrder: [{ goods: { title: order.goods[0]!.title }, optionid: 101, optionname: '米白+800x800', price: '89.00', total: 2 }],
    })
    expect(await postAction(app, 'Home/Order/order_pj', { id: order.id, openid: OTHER })).toBeNull()
    expect(await postAction(app, 'Home/Order/order_pj', { id: order.id })).toBeNull()
  })

  it('stores one first review with its photos, then one appended review', async () => {
    const app = buildServer()
    const order = seeded(app, toReview)
    const photo = await uploaded(app)
    expect(await review(app, order.id, { img: [photo] })).toBe(1)
    expect(order).toMatchObject({ iscomment: 1, review: { pingjia: 3, content: '很好', img: [photo] } })
    // The same valid review is refused now because `iscomment` is already 1.
    expect(await review(app, order.id)).toBe(0)

    expect(await review(app, order.id, { type: 1, pingjia: 0, content: '用了一个月，还是很好' })).toBe(1)
    // An appended review keeps only its text and photos; the score sent with it is not stored.
    expect(order.review?.appended).toEqual({ content: '用了一个月，还是很好', img: [] })
    expect(await review(app, order.id, { type: 1, pingjia: 0 })).toBe(0)
  })

  it.each([
    { case: 'another member\'s order', match: toReview, fields: { openid: OTHER } },
    { case: 'no member', match: toReview, fields: { openid: '' } },
    { case: 'an order not completed', match: (order: SampleOrder) => order.status === 2, fields: {} },
    { case: 'an appended review before the first', match: toReview, fields: { type: 1 } },
    { case: 'a score out of range', match: toReview, fields: { pingjia: 5 } },
    { case: 'a blank text', match: toReview, fields: { content: '  ' } },
    { case: 'a photo that was never uploaded', match: toReview, fields: { img: ['images/upload/000000000000000000000000.png'] } },
    { case: 'a photo outside the uploads', match: toReview, fields: { img: ['../../server/index.ts'] } },
  ])('refuses $case and changes nothing', async ({ match, fields }) => {
    const app = buildServer()
    const order = seeded(app, match)
    // The copy is needed because `order` is the live record: compared with itself, it would pass
    // whatever the action changed.
    const before = structuredClone(order)
    expect(await review(app, order.id, fields)).toBe(0)
    expect(order).toEqual(before)
  })
})

describe('refund actions', () => {
  it('answers the refundable amount, takes an application, answers it and takes a change of it', async () => {
    const app = buildServer()
    const order = seeded(app, toRefund)
    const amount = await postAction<{ price: string }>(app, 'Home/Order/goods_order_refund', { orderid: order.id, openid: MEMBER, type: 1 })
    const paid = formatCents(order.paidCents)
    // Makes sure that the later change to 20.5 (2050 cents) is below the paid amount, so it is
    // within the limit and differs from the first application.
    expect(order.paidCents).toBeGreaterThan(2050)
    expect(amount).toEqual({ price: paid })
    // Type 2 answers null until an application exists.
    const none = await postAction(app, 'Home/Order/goods_order_refund', { orderid: order.id, openid: MEMBER, type: 2 })
    expect(none).toBeNull()

    const photo = await uploaded(app)
    expect(await refund(app, order.id, { pk: paid, content: '拍多了', images: [photo] })).toBe(0)
    expect(order.refundstate).toBe(1)
    const applied = await postAction(app, 'Home/Order/goods_order_refund', { orderid: order.id, openid: MEMBER, type: 2 })
    expect(applied).toMatchObject({ reason: '不想要了', content: '拍多了', price: paid, imgs: [photo], createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })

    // A second application replaces the first one whole. '20.5' has one decimal place, which the
    // amount pattern allows, and the photo may be sent again.
    expect(await refund(app, order.id, { pk: '20.5', images: [photo] })).toBe(0)
    expect(order.refund).toMatchObject({ amountCents: 2050, imgs: [photo] })
  })

  it.each([
    { case: 'another member\'s order', fields: { openid: OTHER } },
    { case: 'above the refundable amount', fields: (order: SampleOrder) => ({ pk: formatCents(order.paidCents + 1) }) },
    { case: 'an amount of 0', fields: { pk: '0.00' } },
    { case: 'a negative amount', fields: { pk: '-5' } },
    { case: 'an amount that is no plain decimal', fields: { pk: '1e2' } },
    { case: 'a reason the form does not offer', fields: { reason: '<b>快</b>' } },
    { case: 'four proofs', fields: { images: ['a', 'b', 'c', 'd'] } },
  ])('refuses a refund of $case and changes nothing', async ({ fields }) => {
    const app = buildServer()
    const order = seeded(app, toRefund)
    const before = structuredClone(order)
    // A case that depends on the order is a function, such as one cent above what was paid. '1e2'
    // fails the amount pattern and counts as 0 cents, and four proofs exceed the limit of three
    // before any path is looked up.
    expect(await refund(app, order.id, typeof fields === 'function' ? fields(order) : fields)).toBe(1)
    expect(order).toEqual(before)
  })

  it('refuses a refund of an order on its way, and forgets an application that was withdrawn', async () => {
    const app = buildServer()
    // Status 2 has 0 cents refundable, so the default 10 yuan is already too much.
    expect(await refund(app, seeded(app, order => order.status === 2).id)).toBe(1)

    const applied = seeded(app, order => order.refundstate > 0)
    expect(await postAction(app, 'Home/Order/goods_order_refund', { orderid: applied.id, openid: MEMBER, type: 2 })).toMatchObject({ reason: '买错了', content: '' })
    expect(await postAction(app, 'Home/Order/cancel', { id: applied.id, openid: MEMBER })).toBe(0)
    // `readRefund` gives null once `refundstate` is no longer above 0 or the application is gone,
    // so a withdrawn one can't be read back.
    expect(await postAction(app, 'Home/Order/goods_order_refund', { orderid: applied.id, openid: MEMBER, type: 2 })).toBeNull()
  })
})
