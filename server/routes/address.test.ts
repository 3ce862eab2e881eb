// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, postActionText } from '../testing'

/**
 * Runs the address actions against a server built afresh in each test, so a write in one test
 * never reaches another. Each test posts form fields as some member, then checks both the action's
 * answer and the stored list that `addressesOf` reads from the same app's sample data. The tests
 * count on the buyer starting with two addresses, the first being the default, and on the other
 * member starting with none.
 */
type App = ReturnType<typeof buildServer>

const BUYER = SAMPLE_BUYER.id
const OTHER = SAMPLE_WECHAT_MEMBER_ID
const addressesOf = (app: App, memberId: string) => recordsOf(app.sample.data.memberRecords, memberId).addresses

const NEW_ADDRESS = { realname: '王五', mobile: '13600000003', address: '天河路 1 号' }

describe('address actions', () => {
  it('list the member\'s addresses and the default one; a member without a default gets an empty answer', async () => {
    const app = buildServer()
    const list = await postAction<Array<{ id: string, isdefault: string }>>(app, 'Home/Order/get_address', { openid: BUYER })
    // Answers carry `isdefault` as text because `addressAnswer` turns it into a string, while the
    // stored records compared further down hold the numbers 1 and 0.
    expect(list.map(address => address.isdefault)).toEqual(['1', '0'])
    expect(await postAction(app, 'Home/Order/get_isdefault', { openid: BUYER })).toMatchObject({ id: list[0]!.id, province: '广东省', city: '佛山市', area: '禅城区' })

    expect(await postAction(app, 'Home/Order/get_address', { openid: OTHER })).toEqual([])
    // Read as text, since `NOTHING` is an empty body that holds no JSON to parse.
    expect(await postActionText(app, 'Home/Order/get_isdefault', { openid: OTHER })).toBe('')
    expect(await postActionText(app, 'Home/Order/get_isdefault', { openid: '' })).toBe('')
  })

  it('make an address the one default, and delete it', async () => {
    const app = buildServer()
    const [home, office] = addressesOf(app, BUYER)

    expect(await postAction(app, 'Home/Order/xgaddress', { ids: office!.id, type: '2', openid: BUYER })).toBe(1)
    // `makeDefault` walks the whole list, so choosing the office also takes the flag from the home
    // address: [1, 0] becomes [0, 1].
    expect(addressesOf(app, BUYER).map(address => address.isdefault)).toEqual([0, 1])
    expect(await postAction(app, 'Home/Order/xgaddress', { ids: home!.id, type: '1', openid: BUYER })).toBe(1)
    expect(addressesOf(app, BUYER).map(address => address.id)).toEqual([office!.id])
  })

  it.each([
    { case: 'no member', fields: { type: '1' } },
    { case: 'another member', fields: { type: '1', openid: OTHER } },
    { case: 'another member making it the default', fields: { type: '2', openid: OTHER } },
    { case: 'an unknown write', fields: { type: '3', openid: BUYER } },
  ])('refuse to touch the buyer\'s address for $case', async ({ fields }) => {
    const app = buildServer()
    const [home] = addressesOf(app, BUYER)
    // Each case stops at a different point: `requireMember` answers 0 without a member,
    // `ownAddress` searches only the asking member's list, and type "3" falls through both
    // branches to the last 0.
    expect(await postAction(app, 'Home/Order/xgaddress', { ids: home!.id, ...fields })).toBe(0)
    expect(await postActionText(app, 'Home/Order/bj_address', { ids: home!.id, openid: OTHER })).toBe('')
    expect(addressesOf(app, BUYER)).toHaveLength(2)
    expect(addressesOf(app, BUYER)[0]!.isdefault).toBe(1)
  })

  it('save a new address from the book\'s area text, as the new default when asked', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Order/addaddresss', { ...NEW_ADDRESS, openid: BUYER, showCityPicker: '广东省 广州市 天河区', isdefault: 1 })).toBe(1)

    // `saveAddress` pushes an unknown address at the end of the list, so the new one is last.
    const saved = addressesOf(app, BUYER).at(-1)!
    expect(saved).toMatchObject({ ...NEW_ADDRESS, province: '广东省', city: '广州市', area: '天河区', isdefault: 1 })
    // Comparing the whole filtered list proves that the earlier default lost its flag, not just
    // that the new address got one.
    expect(addressesOf(app, BUYER).filter(address => address.isdefault === 1)).toEqual([saved])
  })

  it.each([
    { case: 'no area', fields: { showCityPicker: '' } },
    { case: 'a blank name', fields: { showCityPicker: '广东省 广州市 天河区', realname: '  ' } },
    { case: 'no member', fields: { showCityPicker: '广东省 广州市 天河区', openid: '' } },
  ])('refuse a new address with $case', async ({ fields }) => {
    const app = buildServer()
    // `fields` is spread last so that each case overrides one valid value; a name of two blanks,
    // for example, is trimmed to nothing and fails `REQUIRED`.
    expect(await postAction(app, 'Home/Order/addaddresss', { ...NEW_ADDRESS, openid: BUYER, isdefault: 0, ...fields })).toBe(0)
    expect(addressesOf(app, BUYER)).toHaveLength(2)
  })

  it('edit the member\'s own address with its three area parts, and refuse another member\'s', async () => {
    const app = buildServer()
    const [home] = addressesOf(app, BUYER)
    // This form names the district `areas`, which is stored as `area`.
    const edit = { ...NEW_ADDRESS, id: home!.id, type: 1, province: '广东省', city: '广州市', areas: '天河区', isdefault: 0 }

    expect(await postAction(app, 'Home/Order/addaddress', { ...edit, openid: OTHER })).toBe(0)
    expect(addressesOf(app, OTHER)).toEqual([])
    expect(await postAction(app, 'Home/Order/addaddress', { ...edit, openid: BUYER })).toBe(1)
    // An edit assigns onto the stored object, so the address keeps its id and its place in the
    // list; `isdefault: 0` also takes the default flag from it.
    expect(addressesOf(app, BUYER)[0]).toMatchObject({ id: home!.id, area: '天河区', isdefault: 0 })
    expect(await postAction(app, 'Home/Order/bj_address', { ids: home!.id, openid: BUYER })).toMatchObject({ realname: '王五', area: '天河区' })

    // Type 0 takes its id from `nextRecordId` and doesn't look for an existing address, so this
    // member gets a first one.
    expect(await postAction(app, 'Home/Order/addaddress', { ...edit, type: 0, id: '', openid: OTHER })).toBe(1)
    expect(addressesOf(app, OTHER)).toHaveLength(1)
  })
})
