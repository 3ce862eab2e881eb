// @vitest-environment node
import type { SampleGroupOrder } from '../fixtures/group-orders'
import { describe, expect, it } from 'vitest'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, postUpload } from '../testing'

type App = ReturnType<typeof buildServer>

const BUYER = SAMPLE_BUYER.id
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The buyer's first order bought alone that `match` picks. */
function solo(app: App, match: (order: SampleGroupOrder) => boolean): SampleGroupOrder {
  // Gives the live object in the app's data, not a copy, so a test sees what an action does to it
  // by reading the same variable again. The `!` relies on the sample data holding a matching
  // order.
  return app.sample.data.groupOrders.orders.find(order => order.memberId === BUYER && order.teamid === 0 && match(order))!
}

/**
 * Taken as text because the actions change orders in place; a kept reference to the array would
 * always equal itself.
 */
const snapshot = (app: App) => JSON.stringify(app.sample.data.groupOrders.orders)

/**
 * Stores a picture through the upload action and gives back its path. A refund accepts a new photo
 * only if the same app has it stored, so pass the app that will take the application.
 */
async function uploaded(app: App): Promise<string> {
  const { text } = await postUpload(app, 'Home/Order/order_upload', { client: '', uid: '10000001' }, { uploadkey: { data: PNG, filename: 'a.png', type: 'image/png' } })
  return JSON.parse(text).files.uploadkey.url
}

describe('the member\'s group orders', () => {
  it('lists six a page from the offset, each tab by state, the sixth page the cancelled ones', async () => {
    const app = buildServer()
    const all = await postAction<Array<{ status: number }>>(app, 'Home/Group/group_order', { openid: BUYER, type: 0, page: 0 })
    // `page` counts rows, so 6 asks for what follows the first six orders.
    const rest = await postAction<unknown[]>(app, 'Home/Group/group_order', { openid: BUYER, type: 0, page: 6 })
    expect(all).toHaveLength(6)
    expect(rest.length).toBeGreaterThan(0)
    const toShip = await postAction<Array<{ status: number, statusstr: string }>>(app, 'Home/Group/group_order', { openid: BUYER, type: 2, page: 0 })
    expect(toShip.every(row => row.status === 1)).toBe(true)
    // An open refund changes only the label: the order keeps status 1 and stays in the tab of type
    // 2.
    expect(toShip.map(row => row.statusstr)).toContain('待退款')
    const cancelled = await postAction<Array<{ status: number }>>(app, 'Home/Group/group_order', { openid: BUYER, type: 5, page: 0 })
    expect(cancelled.length).toBeGreaterThan(0)
    expect(cancelled.every(row => row.status < 0)).toBe(true)
  })

  it('cancels, confirms receipt and deletes only in the state that offers it, once', async () => {
    const app = buildServer()
    // Both orders are picked before any action runs, since the actions change the very status they
    // are picked by.
    const toPay = solo(app, order => order.status === 0)
    const shipped = solo(app, order => order.status === 2)
    expect(await postAction(app, 'Home/Group/group_order_qx', { openid: BUYER, orderid: toPay.id, value: '我不想买了' })).toBe(0)
    expect(toPay.status).toBe(-1)
    expect(await postAction(app, 'Home/Group/group_order_fh', { openid: BUYER, orderid: shipped.id })).toBe(0)
    expect(shipped.status).toBe(3)
    // Works only after the receipt above: delete refuses status 2 and accepts 3. Its success
    // answer is 1, while cancel and receipt answer 0 for success.
    expect(await postAction(app, 'Home/Group/order_delete', { openid: BUYER, id: shipped.id })).toBe(1)
    // Type 4 is the tab of status 3, which the deleted order still has; the `deleted` flag alone
    // keeps it out.
    const listed = await postAction<Array<{ id: string }>>(app, 'Home/Group/group_order', { openid: BUYER, type: 4, page: 0 })
    expect(listed.map(row => row.id)).not.toContain(String(shipped.id))
  })

  it('applies for a refund of a paid order with uploaded photos, changes it and withdraws it', async () => {
    const app = buildServer()
    // The order must have no application yet, or the first type 2 below would answer 2 instead of
    // 0.
    const paid = solo(app, order => order.status === 1 && !order.refund)
    const photo = await uploaded(app)
    // The given fields are spread last, so a call can override any default here.
    const apply = (fields: Record<string, unknown>) => postAction(app, 'Home/Group/group_order_refund', { openid: BUYER, ordersn: paid.orderno, reason: '不喜欢', content: '', ...fields })
    expect(await apply({ type: 2, images: [photo] })).toBe(0)
    // A second new application meets the open one and answers 2; changing it takes type 3.
    expect(await apply({ type: 2, images: [photo] })).toBe(2)
    // Every photo removed: the empty text arrives as none.
    expect(await apply({ type: 3, images: '' })).toBe(0)
    expect(paid.refund?.images).toEqual([])
    // The id is read from the order again because each change stores a new `refund` object, though
    // it carries the old id over. The price is the amount fixed when applying, 4900 cents shown as
    // 49.00.
    const info = await postAction<{ ordersn: string, applyprice: string }>(app, 'Home/Group/refund_info', { openid: BUYER, refundid: paid.refund!.id })
    expect(info).toMatchObject({ ordersn: paid.orderno, applyprice: '49.00' })
    expect(await postAction(app, 'Home/Group/group_order_refund_qx', { openid: BUYER, ordersn: paid.orderno })).toBe(0)
    expect(paid.refund).toBeUndefined()
  })

  // Each row holds a label, the action, a builder of its fields and the refusal expected. The
  // fields are built by a function because order ids and numbers must come from the app made
  // inside the test. The refusal is 0 for a delete, whose success is 1, and 1 for the other
  // actions, whose success is 0.
  it.each([
    ['a cancel of a paid order', 'Home/Group/group_order_qx', (app: App) => ({ openid: BUYER, orderid: solo(app, o => o.status === 1).id, value: '我不想买了' }), 1],
    ['a cancel with a reason of its own', 'Home/Group/group_order_qx', (app: App) => ({ openid: BUYER, orderid: solo(app, o => o.status === 0).id, value: 'x' }), 1],
    ['a cancel of another member\'s order', 'Home/Group/group_order_qx', (app: App) => ({ openid: SAMPLE_WECHAT_MEMBER_ID, orderid: solo(app, o => o.status === 0).id, value: '我不想买了' }), 1],
    ['a receipt of a paid order', 'Home/Group/group_order_fh', (app: App) => ({ openid: BUYER, orderid: solo(app, o => o.status === 1).id }), 1],
    ['a delete of an order to pay', 'Home/Group/order_delete', (app: App) => ({ openid: BUYER, id: solo(app, o => o.status === 0).id }), 0],
    ['a delete without the member', 'Home/Group/order_delete', (app: App) => ({ id: solo(app, o => o.status < 0).id }), 0],
    ['a refund of a shipped order', 'Home/Group/group_order_refund', (app: App) => ({ openid: BUYER, ordersn: solo(app, o => o.status === 2).orderno, type: 2, reason: '其他' }), 1],
    ['a refund with four photos', 'Home/Group/group_order_refund', (app: App) => ({ openid: BUYER, ordersn: solo(app, o => !!o.refund).orderno, type: 3, reason: '其他', images: solo(app, o => !!o.refund).refund!.images.concat(['images/upload/a.png', 'images/upload/b.png']) }), 1],
    ['a refund with a picture nobody uploaded', 'Home/Group/group_order_refund', (app: App) => ({ openid: BUYER, ordersn: solo(app, o => o.status === 1 && !o.refund).orderno, type: 2, reason: '其他', images: ['images/sample/goods-2.png'] }), 1],
    ['a withdrawal of another member\'s refund', 'Home/Group/group_order_refund_qx', (app: App) => ({ openid: SAMPLE_WECHAT_MEMBER_ID, ordersn: solo(app, o => !!o.refund).orderno }), 1],
    ['a withdrawal with no order number', 'Home/Group/group_order_refund_qx', () => ({ openid: BUYER, ordersn: '' }), 1],
  ])('refuses %s and changes nothing', async (_, action, fields, refusal) => {
    const app = buildServer()
    // Covers the orders of all members, so a change to the wrong order would show as well.
    const before = snapshot(app)
    expect(await postAction(app, action, fields(app))).toBe(refusal)
    expect(snapshot(app)).toBe(before)
  })

  it('shows a refund application and an order detail to their own member only', async () => {
    const app = buildServer()
    const refunded = solo(app, order => !!order.refund)
    expect(await postAction(app, 'Home/Group/refund_info', { refundid: refunded.refund!.id })).toBeNull()
    // This member exists, so the request gets past the member check; the answer is null because
    // the order lookup matches only the requester's own orders.
    expect(await postAction(app, 'Home/Group/refund_info', { openid: SAMPLE_WECHAT_MEMBER_ID, refundid: refunded.refund!.id })).toBeNull()
    expect(await postAction(app, 'Home/Group/groupOrderxq', { openid: SAMPLE_WECHAT_MEMBER_ID, ordersn: refunded.orderno })).toBeNull()
    // Status 1 beside `refundstate` 1 shows that applying leaves the order's status alone. The
    // refund id is sent as text.
    expect(await postAction(app, 'Home/Group/groupOrderxq', { openid: BUYER, ordersn: refunded.orderno })).toMatchObject({ status: 1, refundstate: 1, refundid: String(refunded.refund!.id) })
  })
})
