// @vitest-environment node
import type { Fields } from '../../src/core/form'
import { describe, expect, it } from 'vitest'
import { SAMPLE_BUYER, SAMPLE_PHONELESS_MEMBER, SAMPLE_STAFF, SAMPLE_STAFF_2, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, TEST_HOST } from '../testing'

const JPEG = `data:image/jpeg;base64,${Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 1, 2, 3, 0xFF, 0xD9]).toString('base64')}`

/**
 * `status` is 1 in progress, 2 waiting for payment, 3 done and -1 cancelled. `money` is text with
 * two decimals, such as "120.00".
 */
interface OrderRow { id: number, status: number, fuxm_name: string, sm_time: string, money: string }

/**
 * `status` 0 asks for every order but the cancelled ones, and `page` is the offset of the first
 * row.
 */
const listOf = (app: ReturnType<typeof buildServer>, openid: string, status: number, page = 0) =>
  postAction<OrderRow[]>(app, 'Home/Avd/get_qjm_order_list', { openid, status, page })

/**
 * The badge counts orders of status 1 and 2, so the booking tests use it to see whether an order
 * was stored.
 */
const badge = async (app: ReturnType<typeof buildServer>, openid: string) =>
  (await postAction<{ order_sum: number }>(app, 'Home/Avd/qjm_order_sum_index', { openid })).order_sum

/**
 * Answers the stored path. The server ties it to `openid`, and a booking takes only paths issued
 * to the member who books.
 */
async function upload(app: ReturnType<typeof buildServer>, openid: string): Promise<string> {
  return (await postAction<{ info: string }>(app, 'Home/Avd/upload', { pay_img: JPEG, openid })).info
}

/** A booking of the sample buyer that the server takes, with `change` laid over it. */
function booking(change: Fields = {}): Fields {
  // Category 2 is a repair category and so agrees with `sf` 1; the route refuses a booking where
  // the two differ. The field names, `addres` included, are the ones the route reads.
  return { addres: 1, user_openid: SAMPLE_BUYER.id, fuxm_id: 2, sm_time: '2099-03-08 下午', pic: '', remark: '门锁坏了', sf: 1, ...change }
}

describe('services home and categories', () => {
  it('counts the member\'s orders in progress and to pay on the badge, and nobody\'s when signed out', async () => {
    const app = buildServer()
    const home = await postAction<{ order_sum: number, lbt: unknown[], tjxg_list: Array<{ realname: string }> }>(app, 'Home/Avd/qjm_index_indo', { openid: SAMPLE_BUYER.id })
    // The buyer starts with two orders in progress and one to pay; the finished one is not
    // counted.
    expect(home.order_sum).toBe(3)
    expect(home.lbt).toHaveLength(3)
    expect(home.tjxg_list.map(staff => staff.realname)).toEqual([SAMPLE_STAFF.nickname, SAMPLE_STAFF_2.nickname])
    expect(await badge(app, '')).toBe(0)
  })

  // A waiting staff application gives 1, none gives 2 and an accepted one gives 3. Status 0 is the
  // answer to a caller who is not signed in.
  it.each([
    { member: SAMPLE_PHONELESS_MEMBER.id, status: 1 },
    { member: SAMPLE_BUYER.id, status: 2 },
    { member: SAMPLE_STAFF.id, status: 3 },
    { member: '', status: 0 },
  ])('answers the qualification $status for $member', async ({ member, status }) => {
    expect(await postAction(buildServer(), 'Home/Avd/panduan_is_qjm', { openid: member })).toMatchObject({ status })
  })

  it('lists each kind with its first category selected, and a description by id', async () => {
    const app = buildServer()
    const repair = await postAction<{ category: Array<{ id: number, catename: string }>, category1: { id: number, bz: string } }>(app, 'Home/Avd/qjm_index_cate', { type: 1 })
    // The request's `type` is not the category's kind: 3 asks for the decoration list, whose
    // categories are of kind 2, while 2 asks for a single description by `id`.
    const decoration = await postAction<typeof repair>(app, 'Home/Avd/qjm_index_cate', { type: 3 })
    expect(repair.category[0]).toEqual({ id: 1, catename: '水电维修' })
    expect(repair.category1.id).toBe(1)
    expect(decoration.category.map(category => category.id)).toEqual([11, 12, 13, 14])
    expect(await postAction(app, 'Home/Avd/qjm_index_cate', { type: 2, id: 12 })).toEqual({ bz: expect.stringContaining('局部改造') })
    expect(await postAction(app, 'Home/Avd/get_category', { category_id: 3 })).toMatchObject({ catename: '墙面翻新' })
  })

  it('names the platform\'s service account as the chat peer', async () => {
    expect(await postAction(buildServer(), 'Home/Achat/get_kf_ry', { cdd: 1 })).toMatchObject({ chat_toopenid: 'oKefu_Platform00000000000001' })
  })

  // A point is placed only when the nearest entry of the table lies within 0.3 degrees, so 0,0
  // finds nothing.
  it.each([
    { lng: 113.12, lat: 23.02, status: 200, body: { province: '广东省', city: '佛山市', district: '禅城区' } },
    { lng: 0, lat: 0, status: 404, body: {} },
  ])('places $lng,$lat by the table', async ({ lng, lat, status, body }) => {
    const reply = await buildServer().inject({ method: 'GET', url: `/map/place?lng=${lng}&lat=${lat}`, headers: { host: TEST_HOST } })
    expect([reply.statusCode, reply.json()]).toEqual([status, body])
  })
})

describe('booking', () => {
  it('books a visit with the member\'s own photos, in progress at the top of the list', async () => {
    const app = buildServer()
    const photos = [await upload(app, SAMPLE_BUYER.id), await upload(app, SAMPLE_BUYER.id)]
    expect(await postAction(app, 'Home/Avd/qjm_order_cart', booking({ pic: photos.join(',') }))).toBe(1)
    // Orders come newest first, and the higher id wins when two were booked in the same second.
    const [top] = await listOf(app, SAMPLE_BUYER.id, 1)
    // The fee stays 0.00 until staff complete the order.
    expect(top).toMatchObject({ status: 1, fuxm_name: '门窗维修', sm_time: '2099-03-08 下午', money: '0.00' })
    // The photos are read from the stored records because the list rows don't carry them. New
    // orders are appended, so the booking is the last one.
    expect(app.sample.data.memberRecords.byMember.get(SAMPLE_BUYER.id)!.serviceOrders.at(-1)!.pic).toEqual(photos)
    expect(await badge(app, SAMPLE_BUYER.id)).toBe(4)
  })

  // Each case changes an otherwise valid booking, so the refusal comes from that change alone. The
  // action reads its member from `user_openid`, which is why `openid` by itself counts as signed
  // out. 2099-02-30 has the right form, but `Date` rolls it over to 2 March, and the changed month
  // gives it away.
  it.each([
    { case: 'signed out', change: { user_openid: '' } },
    { case: 'the member named as openid only', change: { user_openid: '', openid: SAMPLE_BUYER.id } },
    { case: 'another member\'s address', change: { user_openid: SAMPLE_WECHAT_MEMBER_ID } },
    { case: 'a decoration category as repair', change: { fuxm_id: 12 } },
    { case: 'a day that does not exist', change: { sm_time: '2099-02-30 上午' } },
    { case: 'a time not in the three parts', change: { sm_time: '2099-03-08 中午' } },
    { case: 'a day long past', change: { sm_time: '2020-03-08 上午' } },
    { case: 'no description', change: { remark: '' } },
    { case: 'a description over 200 characters', change: { remark: '修'.repeat(201) } },
    { case: 'a path not uploaded', change: { pic: 'images/sample/goods-1.svg' } },
    { case: 'an unknown kind', change: { sf: 3 } },
  ])('refuses $case', async ({ change }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Avd/qjm_order_cart', booking(change))).toBe(0)
    // The badge still at its starting 3 shows that the refused booking left no order behind.
    expect(await badge(app, SAMPLE_BUYER.id)).toBe(3)
  })

  it('refuses a photo uploaded for another member, or for nobody', async () => {
    const app = buildServer()
    // Both uploads answer a path, but neither path was issued to the buyer who books, so the whole
    // booking is refused, not just its photo.
    for (const owner of [SAMPLE_STAFF.id, ''])
      expect(await postAction(app, 'Home/Avd/qjm_order_cart', booking({ pic: await upload(app, owner) }))).toBe(0)
  })
})

describe('service orders', () => {
  it('pages five at a time from page, newest first, and lists every state under 全部 but the cancelled', async () => {
    const app = buildServer()
    // Six new orders and the buyer's four listed sample orders make ten rows, which fill exactly
    // two pages of five.
    for (let at = 0; at < 6; at++)
      await postAction(app, 'Home/Avd/qjm_order_cart', booking())
    expect((await listOf(app, SAMPLE_BUYER.id, 0)).map(row => row.status)).toEqual([1, 1, 1, 1, 1])
    // Offset 5 starts with the sixth new booking, followed by the older orders: two in progress,
    // one to pay and one done.
    expect((await listOf(app, SAMPLE_BUYER.id, 0, 5)).map(row => row.status)).toEqual([1, 1, 1, 2, 3])
    expect(await listOf(app, SAMPLE_BUYER.id, 0, 10)).toEqual([])
    expect((await listOf(app, SAMPLE_BUYER.id, 2))[0]).toMatchObject({ money: '120.00' })
    expect(await listOf(app, '', 0)).toEqual([])
  })

  it('cancels only the member\'s own order in progress', async () => {
    const app = buildServer()
    const [inProgress] = await listOf(app, SAMPLE_BUYER.id, 1)
    const [toPay] = await listOf(app, SAMPLE_BUYER.id, 2)
    // The same action serves every operation on an order; `qxorder` is the cancellation.
    const cancel = (openid: string, id: number) => postAction(app, 'Home/Avd/order_cz', { id, type: 'qxorder', openid })

    // The id is looked up among all members' orders, so the order is found here, and it is the
    // ownership check that refuses.
    expect(await cancel(SAMPLE_STAFF.id, inProgress!.id)).toMatchObject({ status: 0 })
    expect(await cancel('', inProgress!.id)).toMatchObject({ status: 0 })
    expect(await cancel(SAMPLE_BUYER.id, toPay!.id)).toMatchObject({ status: 0 })
    expect(await cancel(SAMPLE_BUYER.id, inProgress!.id)).toEqual({ status: 1, info: '订单已取消' })
    expect((await listOf(app, SAMPLE_BUYER.id, 1)).map(row => row.id)).not.toContain(inProgress!.id)
    // The first cancellation set the status to -1, so the order is no longer in progress and a
    // second one is refused.
    expect(await cancel(SAMPLE_BUYER.id, inProgress!.id)).toMatchObject({ status: 0 })
  })
})

describe('staff orders', () => {
  // This is the staff action, one letter longer than the customer's. Here `status` 0 means every
  // member's unassigned orders in progress, and the other values mean orders assigned to the
  // caller.
  const staffList = (app: ReturnType<typeof buildServer>, openid: string, status: number) =>
    postAction<OrderRow[]>(app, 'Home/Avd/get_qjm_order_lists', { openid, status, page: 0 })
  // `type` in the fields picks the operation, and `openid` names the member who asks for it.
  const operate = (app: ReturnType<typeof buildServer>, fields: Fields) => postAction<{ status: number, info: string }>(app, 'Home/Avd/order_cz', fields)

  /** A new repair booked by the buyer, unassigned and in progress; answers its id. */
  async function booked(app: ReturnType<typeof buildServer>): Promise<number> {
    // Checking the booking here makes a refused one fail at once, instead of handing the tests the
    // id of an older order.
    expect(await postAction(app, 'Home/Avd/qjm_order_cart', booking())).toBe(1)
    return (await listOf(app, SAMPLE_BUYER.id, 1))[0]!.id
  }

  it('lists, profiles and the staff list only for staff', async () => {
    const app = buildServer()
    // Members who are not staff get an empty answer, not an error.
    expect(await staffList(app, SAMPLE_BUYER.id, 0)).toEqual([])
    expect(await postAction(app, 'Home/Avd/get_weixiu_list', { openid: SAMPLE_BUYER.id, page: 0 })).toEqual([])
    expect(await postAction(app, 'Home/Avd/get_weixiu_list', { page: 0 })).toEqual([])
    // This member's application is still waiting, and that is not enough for the staff card.
    expect(await postAction(app, 'Home/Avd/gei_user_info', { openid: SAMPLE_PHONELESS_MEMBER.id })).toEqual({})

    // The unassigned order shows under 0 and the one assigned to this staff member under 1, so the
    // two lists don't overlap.
    expect((await staffList(app, SAMPLE_STAFF.id, 0)).map(row => row.fuxm_name)).toEqual(['门窗维修'])
    expect((await staffList(app, SAMPLE_STAFF.id, 1)).map(row => row.fuxm_name)).toEqual(['局部改造'])
    expect(await staffList(app, SAMPLE_STAFF_2.id, 1)).toEqual([])
    expect(await postAction(app, 'Home/Avd/get_weixiu_list', { openid: SAMPLE_STAFF.id, page: 0 })).toEqual([
      expect.objectContaining({ realname: '王师傅', openid: SAMPLE_STAFF.id }),
      expect.objectContaining({ realname: '李师傅', openid: SAMPLE_STAFF_2.id }),
    ])
    expect(await postAction(app, 'Home/Avd/gei_user_info', { openid: SAMPLE_STAFF.id })).toMatchObject({ realname: '王师傅', zxxg: 2 })
    // The card is found by the staff id that the services home lists, and no `openid` is needed.
    expect(await postAction(app, 'Home/Avd/get_vd_user', { vd_user_id: 2 })).toMatchObject({ realname: '李师傅', mobile: SAMPLE_STAFF_2.mobile })
  })

  it('assigns an unassigned order in progress, by staff and to staff only', async () => {
    const app = buildServer()
    const id = await booked(app)
    // `openid` is the staff member who assigns, `qjm_openid` the one who gets the order. Both must
    // be staff, as the first two calls below show.
    const assign = (openid: string, qjm_openid: string) => operate(app, { id, type: 'fenpei', qjm_openid, openid })

    expect(await assign(SAMPLE_BUYER.id, SAMPLE_STAFF.id)).toMatchObject({ status: 0 })
    expect(await assign(SAMPLE_STAFF.id, SAMPLE_BUYER.id)).toMatchObject({ status: 0 })
    expect(await assign(SAMPLE_STAFF.id, SAMPLE_STAFF_2.id)).toEqual({ status: 1, info: '分配成功' })
    // Once assigned, an order can't be given to someone else, even by staff.
    expect(await assign(SAMPLE_STAFF.id, SAMPLE_STAFF.id)).toMatchObject({ status: 0 })
    expect((await staffList(app, SAMPLE_STAFF_2.id, 1)).map(row => row.id)).toEqual([id])
    expect((await listOf(app, SAMPLE_BUYER.id, 1))[0]).toMatchObject({ id, qjm_name: '李师傅' })
  })

  // The first two cases fail on who asks, the others on what is sent. `Number` would accept "-5"
  // and "1e3", but the route takes only plain digits with at most two decimals. A description of
  // spaces is empty once trimmed.
  it.each([
    { case: 'another staff member', actor: SAMPLE_STAFF_2.id, money: '80' },
    { case: 'the customer', actor: SAMPLE_BUYER.id, money: '80' },
    { case: 'a negative fee', actor: SAMPLE_STAFF.id, money: '-5' },
    { case: 'a fee in exponent form', actor: SAMPLE_STAFF.id, money: '1e3' },
    { case: 'a fee of three decimals', actor: SAMPLE_STAFF.id, money: '1.005' },
    { case: 'no fee', actor: SAMPLE_STAFF.id, money: '' },
    { case: 'no description', actor: SAMPLE_STAFF.id, money: '80', work: '  ' },
  ])('refuses a completion by $case', async ({ actor, money, work = '更换门锁' }) => {
    const app = buildServer()
    const id = await booked(app)
    // The order is assigned first, so the cases sent by the assigned staff member get past the
    // permission check and are refused for the fee or the description.
    await operate(app, { id, type: 'fenpei', qjm_openid: SAMPLE_STAFF.id, openid: SAMPLE_STAFF.id })
    expect(await operate(app, { id, type: 'wancheng', money, fwxm_name: work, openid: actor })).toMatchObject({ status: 0 })
    // The order is still in progress in its staff member's list, so the refused completion changed
    // nothing.
    expect((await staffList(app, SAMPLE_STAFF.id, 1)).map(row => row.id)).toContain(id)
  })

  it('completes only an order in progress, keeps the fee in cents, and answers pay_info to its member and staff', async () => {
    const app = buildServer()
    const id = await booked(app)
    // A fee of 0 is valid, and the order still goes on to wait for payment.
    const complete = () => operate(app, { id, type: 'wancheng', money: '0', fwxm_name: '更换门锁', openid: SAMPLE_STAFF.id })
    // Nobody is assigned yet, so even a staff member may not complete the order.
    expect(await complete()).toMatchObject({ status: 0 })
    await operate(app, { id, type: 'fenpei', qjm_openid: SAMPLE_STAFF.id, openid: SAMPLE_STAFF.id })
    expect(await complete()).toEqual({ status: 1, info: '维修完成，等待用户支付' })
    // The completion moved the order to status 2, and only status 1 can be completed.
    expect(await complete()).toMatchObject({ status: 0 })

    const info = await operate(app, { id, type: 'pay_info', openid: SAMPLE_BUYER.id })
    // `fwxm_names` is the name of the booked category, while `fwxm_name` is the work the staff
    // member typed in on completion.
    expect(info).toMatchObject({ money: '0.00', fwxm_names: '门窗维修', fwxm_name: '更换门锁', qjm_name: '王师傅', address: '季华五路 18 号 2 座 1203' })
    expect(info).toMatchObject({ add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), wxwc_time: expect.stringMatching(/^\d{4}-/) })
    // The matching order number shows that the assigned staff member reads the same order as the
    // customer.
    expect(await operate(app, { id, type: 'pay_info', openid: SAMPLE_STAFF.id })).toMatchObject({ order_sn: (info as unknown as { order_sn: string }).order_sn })
    // Being staff is not enough: a staff member the order isn't assigned to gets an empty object.
    expect(await operate(app, { id, type: 'pay_info', openid: SAMPLE_STAFF_2.id })).toEqual({})
  })
})
