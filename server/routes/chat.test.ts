// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SERVICE_ACCOUNTS } from '../fixtures/goods-detail'
import { recordsOf } from '../fixtures/member-records'
import { findMember, SAMPLE_BUYER, SAMPLE_CHAT_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { placeOrder } from '../orders'
import { postAction } from '../testing'

/**
 * Drives the live chat, older chat and voice actions through a server built anew in each test, so
 * what one test reads, sends or deletes does not reach the next. Requests go through `postAction`,
 * and effects are mostly checked by asking the list or unread action again afterwards. The
 * expected counts rest on the sample conversations: the buyer has one with each of these two
 * service accounts. The index into `SERVICE_ACCOUNTS` is a shop id, which the order card test
 * relies on.
 */
const TILES = SERVICE_ACCOUNTS[1]!
const BATHS = SERVICE_ACCOUNTS[2]!
/**
 * Only the leading bytes FF D8 FF are those of a JPEG; the rest is filler, so the upload path is
 * tested without a real image.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 1, 2, 3]).toString('base64')}`

interface Row { id: string, to_openid: string, nickname: string, message: string, type: string, con: string }
/**
 * Drops `status`, so an empty array stands both for a refused request and for a member without
 * conversations.
 */
const rowsOf = async (app: ReturnType<typeof buildServer>, openid: string) =>
  (await postAction<{ status: number, list: Row[] }>(app, 'Home/Achat/get_chat_list', { openid })).list
const unread = (app: ReturnType<typeof buildServer>, openid: string) => postAction(app, 'Home/Achat/get_chat_con', { openid })

describe('live chat actions', () => {
  // The last two rows have no member to act for, so their 0 is the fallback given to
  // `requireMember`, not a count over messages.
  it.each([
    { openid: SAMPLE_BUYER.id, count: 2 },
    { openid: SAMPLE_WECHAT_MEMBER_ID, count: 3 },
    { openid: '', count: 0 },
    { openid: 'oMember_Unknown', count: 0 },
  ])('counts the unread messages of $openid: $count', async ({ openid, count }) => {
    expect(await unread(buildServer(), openid)).toBe(count)
  })

  // Order follows the id of each conversation's last message, not its time. `type` and `con` are
  // strings because the action converts them, and the 2 + 0 unread here add up to the buyer's
  // total of 2 in the test above.
  it('lists a member\'s conversations latest first with the unread count and kind of the last message', async () => {
    const rows = await rowsOf(buildServer(), SAMPLE_BUYER.id)
    expect(rows.map(({ to_openid, nickname, type, con }) => ({ to_openid, nickname, type, con }))).toEqual([
      { to_openid: TILES, nickname: '佛山陶瓷旗舰店', type: '2', con: '2' },
      { to_openid: BATHS, nickname: '匠心卫浴专营店', type: '1', con: '0' },
    ])
  })

  // Fetching the history has a side effect: both messages from the partner are flagged read, so
  // the total and the row's `con` fall from 2 to 0.
  it('answers the history oldest first and marks what the partner sent as read', async () => {
    const app = buildServer()
    const answer = await postAction<{ status: number, list: Array<{ openid: string, message: string, add_time: string }> }>(
      app,
      'Home/Achat/get_msg',
      { openid: SAMPLE_BUYER.id, to_openid: TILES },
    )
    expect(answer.status).toBe(1)
    expect(answer.list.map(each => each.openid)).toEqual([SAMPLE_BUYER.id, TILES, TILES])
    expect(answer.list[0]!.add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await unread(app, SAMPLE_BUYER.id)).toBe(0)
    // Reading does not change which message is last, so this conversation is still the first row.
    expect((await rowsOf(app, SAMPLE_BUYER.id))[0]!.con).toBe('0')
  })

  it('saves a message for both parties: the partner sees a new row with one unread', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Achat/save_msg', { openid: SAMPLE_CHAT_BUYER.id, to_openid: TILES, message: '你好', type: 1 })).toBe(1)
    // Looked up by partner because this account already has a row with the other sample buyer. The
    // kind went in as the number 1 and comes back as a string.
    expect((await rowsOf(app, TILES)).find(row => row.to_openid === SAMPLE_CHAT_BUYER.id)).toMatchObject({ message: '你好', type: '1', con: '1' })
    expect((await rowsOf(app, SAMPLE_CHAT_BUYER.id)).map(row => row.to_openid)).toEqual([TILES])
  })

  // Each case breaks one condition of a valid send. The message of a single space fails because
  // the text is trimmed before the emptiness check, and kind 3 fails because this action takes
  // only 1 and 2.
  it.each([
    { case: 'an unknown member', fields: { openid: 'oMember_Unknown', to_openid: TILES, message: 'a', type: 1 } },
    { case: 'an unknown partner', fields: { openid: SAMPLE_CHAT_BUYER.id, to_openid: 'oMember_Unknown', message: 'a', type: 1 } },
    { case: 'oneself', fields: { openid: SAMPLE_CHAT_BUYER.id, to_openid: SAMPLE_CHAT_BUYER.id, message: 'a', type: 1 } },
    { case: 'an empty message', fields: { openid: SAMPLE_CHAT_BUYER.id, to_openid: TILES, message: ' ', type: 1 } },
    { case: 'another kind', fields: { openid: SAMPLE_CHAT_BUYER.id, to_openid: TILES, message: 'a', type: 3 } },
  ])('refuses to save a message to $case', async ({ fields }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Achat/save_msg', fields)).toBe(0)
    // The one row is the sample conversation with the other buyer; a stored message would have
    // added a second.
    expect(await rowsOf(app, TILES)).toHaveLength(1)
    expect(await rowsOf(app, SAMPLE_CHAT_BUYER.id)).toEqual([])
  })

  it('deletes a row only for its owner; its messages then count as read', async () => {
    const app = buildServer()
    const [row] = await rowsOf(app, SAMPLE_BUYER.id)
    // The partner is a real member and the id exists, but the row is found by id and owner
    // together, so this matches nothing.
    expect(await postAction(app, 'Home/Achat/get_chat_list_del', { id: row!.id, openid: TILES })).toBe(0)
    expect(await postAction(app, 'Home/Achat/get_chat_list_del', { id: row!.id })).toBe(0)
    expect(await rowsOf(app, SAMPLE_BUYER.id)).toHaveLength(2)

    expect(await postAction(app, 'Home/Achat/get_chat_list_del', { id: row!.id, openid: SAMPLE_BUYER.id })).toBe(1)
    expect((await rowsOf(app, SAMPLE_BUYER.id)).map(each => each.to_openid)).toEqual([BATHS])
    // The unread total counts messages, not rows. Without marking them read on deletion, the 2
    // messages would still be counted with no row left to open them from.
    expect(await unread(app, SAMPLE_BUYER.id)).toBe(0)
    // Each party owns a separate row for the same conversation, so the partner's row survives.
    expect(await rowsOf(app, TILES)).toHaveLength(1)
  })
})

describe('older chat actions', () => {
  it('answers a pair\'s messages to each party, with the asker\'s picture and the partner\'s name', async () => {
    const app = buildServer()
    const list = await postAction<Array<{ openid: string, type: string, toopenid_name: string }>>(app, 'Home/Chat/getChatInfo', { openid: TILES, toopenid: SAMPLE_BUYER.id })
    // Kinds come back as strings, in the order the messages are stored.
    expect(list.map(each => each.type)).toEqual(['1', '1', '3', '5'])
    expect(list[0]!.toopenid_name).toBe(SAMPLE_BUYER.nickname)
    // Both are members, but they share no messages in the older chat, so the filter on the pair
    // leaves nothing.
    expect(await postAction(app, 'Home/Chat/getChatInfo', { openid: SAMPLE_CHAT_BUYER.id, toopenid: SAMPLE_BUYER.id })).toEqual([])
    expect(await postAction(app, 'Home/Chat/getChatInfo', { openid: '', toopenid: SAMPLE_BUYER.id })).toEqual([])
  })

  it.each([
    { fields: { type: 1, content: '在吗' }, sent: '在吗' },
    { fields: { type: 3, base64: JPEG }, sent: expect.stringMatching(/^images\/upload\/[0-9a-f]{24}\.jpg$/) },
  ])('sends kind $fields.type and answers the stored message', async ({ fields, sent }) => {
    const app = buildServer()
    const answer = await postAction(app, 'Home/Chat/getChatTxt', { openid: SAMPLE_BUYER.id, toopenid: TILES, ...fields })
    // The outer `type` reports success and is not the kind sent: the picture of kind 3 is answered
    // with 1 too. Its `content` is the stored path instead of the data address.
    expect(answer).toEqual({ type: 1, content: { time: expect.any(String), avatar: SAMPLE_BUYER.avatar, content: sent } })
  })

  // The picture case declares a non-image type, so no content results and it is refused by the
  // same check as the empty text.
  it.each([
    { case: 'an unknown member', fields: { openid: 'oMember_Unknown', toopenid: TILES, type: 1, content: 'a' } },
    { case: 'no partner', fields: { openid: SAMPLE_BUYER.id, toopenid: '', type: 1, content: 'a' } },
    { case: 'an empty text', fields: { openid: SAMPLE_BUYER.id, toopenid: TILES, type: 1, content: '' } },
    { case: 'a picture that is none', fields: { openid: SAMPLE_BUYER.id, toopenid: TILES, type: 3, base64: 'data:text/html;base64,PHA+' } },
  ])('refuses a send with $case', async ({ fields }) => {
    expect(await postAction(buildServer(), 'Home/Chat/getChatTxt', fields)).toEqual({ type: 0 })
  })

  it('shows an order card to the buyer and to the shop\'s service account only', async () => {
    const app = buildServer()
    const data = app.sample.data
    const buyer = findMember(data.members, SAMPLE_BUYER.id)!
    // Places the order directly with a hand-made context, skipping checkout pricing. `merchid` 1
    // is what makes the first service account a party to it.
    const { id } = placeOrder({ data, member: buyer, records: recordsOf(data.memberRecords, buyer.id), origin: '', client: '', files: [], query: {} }, {
      goodsCents: 8900, dispatchCents: 0, reductionCents: 0, couponCents: 0, couponid: 0, bargainid: 0, remark: '', merchid: 1, addressid: 1,
      goods: [{ goodsid: 1, optionid: 0, title: '木纹砖', optiontitle: '', thumb: 'images/sample/goods-1.svg', total: 1, priceCents: 8900 }],
    })
    // `minprice` is the unit price of the first line that is not a gift: 8900 cents become
    // "89.00".
    const card = { thumb: 'images/sample/goods-1.svg', title: '木纹砖', minprice: '89.00' }
    expect(await postAction(app, 'Home/Chat/orderinfo', { id, openid: SAMPLE_BUYER.id })).toEqual(card)
    expect(await postAction(app, 'Home/Chat/orderinfo', { id, openid: TILES })).toEqual(card)
    // This account belongs to shop 2, so it gets the same empty record as a request without a
    // member.
    expect(await postAction(app, 'Home/Chat/orderinfo', { id, openid: BATHS })).toEqual({})
    expect(await postAction(app, 'Home/Chat/orderinfo', { id })).toEqual({})
  })

  it('serves the clip of a voice message by its id', async () => {
    const app = buildServer()
    const clip = await app.inject({ url: '/attachment/voice/voice-sample-1' })
    expect(clip.statusCode).toBe(200)
    expect(clip.headers['content-type']).toBe('audio/wav')
    // An id the chat does not hold must end in a 404, not in an empty clip.
    expect((await app.inject({ url: '/attachment/voice/none' })).statusCode).toBe(404)
  })
})
