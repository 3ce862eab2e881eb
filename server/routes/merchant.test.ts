// @vitest-environment node
import type { Fields } from '../../src/core/form'
import type { SampleServer } from '../testing'
import process from 'node:process'
import { describe, expect, it } from 'vitest'
import { readSetting } from '../../src/settings-defaults'
import { recordsOf } from '../fixtures/member-records'
import { SAMPLE_BUYER, SAMPLE_PHONELESS_MEMBER, SAMPLE_STAFF, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, postUpload } from '../testing'

/**
 * Sends partner applications through a sample server, from picture upload to submit to load, and
 * reads that server's member records to see what was kept. Builders supply a complete set of valid
 * fields, and a case overrides some of them to reach one rule. Pictures must be uploaded to the
 * same server instance that takes the application, because the route looks the path up in its own
 * data. The submit answers differ by form: `status` 0 means taken in the current form, while the
 * older form answers 1.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * On a load, `status` is the state of the application (2 form, -1 refused, 0 waiting, 1 accepted);
 * on a submit, 0 is taken and 1 refused. `info` is a text except when a staff or designer form
 * loads: then it holds the skill rows, which that test has to cast.
 */
interface StatusAnswer { status: number, info: string, content?: unknown, bg?: string }

/** A licence photo as the app uploads it; answers the path the server issued. */
async function uploadLicence(app: SampleServer): Promise<string> {
  // The answer lists the stored file under the same field name the file was sent with, so
  // `uploadkey` must match in both places.
  const { text } = await postUpload(app, 'Home/Order/order_upload', { client: '', uid: '12345678' }, { uploadkey: { data: PNG, filename: 'licence.png', type: 'image/png' } })
  return JSON.parse(text).files.uploadkey.url
}

/**
 * Builds a valid shop application for the buyer. `change` is spread last, so it can replace a
 * default or add a field such as `groupid`, which is left out here because an absent one selects
 * the shop kind. A licence is uploaded even when `change` replaces `zhizhao`.
 */
async function application(app: SampleServer, change: Record<string, unknown> = {}) {
  return {
    openid: SAMPLE_BUYER.id,
    merchname: '林家建材',
    salecate: '瓷砖，地板',
    desc: '十年老店',
    realname: '林小木',
    mobile: '13700000001',
    username: 'linjia_tile',
    pwd: 'secret88',
    zhizhao: await uploadLicence(app),
    type: 2,
    city: '广东省佛山市禅城区',
    ...change,
  }
}

const load = (app: SampleServer, openid: string) => postAction<StatusAnswer>(app, 'Home/Merchant/merchant', { openid, type: 1 })

describe('Home/Merchant/merchant', () => {
  it.each([
    { member: 'the sample buyer, who has not applied', openid: SAMPLE_BUYER.id, status: 2 },
    { member: 'the member refused', openid: SAMPLE_PHONELESS_MEMBER.id, status: -1 },
    { member: 'the guest, waiting for review', openid: readSetting(process.env, 'VITE_GUEST_OPENID'), status: 0 },
    { member: 'the member accepted', openid: SAMPLE_WECHAT_MEMBER_ID, status: 1 },
  ])('loads the state of $member: $status', async ({ openid, status }) => {
    // Each case builds its own server, so applications sent in other tests do not show up here.
    const answer = await load(buildServer(), openid)
    expect(answer.status).toBe(status)
    // Without an application, a shop's `content` is the banner path, not an object of texts.
    if (status === 2)
      expect(answer.content).toMatch(/^images\//)
    // After a refusal the banner moves to `bg` and `content` holds the texts to fill in again. The
    // keys are sorted so their order does not matter, and the exact list fails if the password,
    // licence or area is ever added.
    if (status === -1) {
      expect(answer.bg).toMatch(/^images\//)
      expect(answer.info).toBe('营业执照照片不清晰，请重新上传')
      expect(Object.keys(answer.content as object).sort()).toEqual(['desc', 'merchname', 'mobile', 'realname', 'salecate', 'uname'])
    }
    if (status === 0 || status === 1)
      expect(answer.info).not.toBe('')
  })

  it('takes an application for review, keeps the password only hashed, and then tells the member it waits', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Merchant/merchant', await application(app))).toEqual({ status: 0, info: '入驻申请提交成功，等待审核' })
    // The buyer starts with no applications, so the first entry is the one just sent.
    const [kept] = recordsOf(app.sample.data.memberRecords, SAMPLE_BUYER.id).applications
    expect(kept).toMatchObject({ kind: 'merchant', status: 0, username: 'linjia_tile', city: '广东省佛山市禅城区' })
    // Fixes the stored form: 32 hex digits, a colon, then 64 hex digits.
    expect(kept!.password).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
    // Searches the whole record, so the typed password would also be found under a field other
    // than `password`.
    expect(JSON.stringify(kept)).not.toContain('secret88')
    expect((await load(app, SAMPLE_BUYER.id)).status).toBe(0)
    // The account name differs from the first, so a clash of accounts cannot be the cause: the
    // waiting application alone stops the second submit, before its fields are checked.
    expect((await postAction<StatusAnswer>(app, 'Home/Merchant/merchant', await application(app, { username: 'other' }))).status).not.toBe(0)
  })

  it('takes a refused application again and refills only its texts, never the password', async () => {
    const app = buildServer()
    // This is the account the refused application already holds. The check for accounts in use
    // skips the application being replaced, so sending it again under the same name passes.
    const again = await application(app, { openid: SAMPLE_PHONELESS_MEMBER.id, username: 'xiaohe_curtain' })
    expect((await postAction<StatusAnswer>(app, 'Home/Merchant/merchant', again)).status).toBe(0)
    // Reads the list anew on each call, because a submit puts a new object in the refused one's
    // place. The filter is needed since the member's staff and designer applications sit in the
    // same list.
    const shops = () => recordsOf(app.sample.data.memberRecords, SAMPLE_PHONELESS_MEMBER.id).applications.filter(each => each.kind === 'merchant')
    expect(shops()).toHaveLength(1)

    const refused = shops()[0]!
    // Writes the refusal straight into the server's live record; the next load reads this object
    // and, at -1, answers with the refill texts.
    Object.assign(refused, { status: -1, reason: '资料不全' })
    const answer = await load(app, SAMPLE_PHONELESS_MEMBER.id)
    expect(JSON.stringify(answer)).not.toMatch(/secret88|password|pwd|zhizhao/)
  })

  it.each([
    { refused: 'an unknown member', change: { openid: 'oMember_Unknown' }, info: '请先登录' },
    { refused: 'an empty shop name', change: { merchname: '' }, info: '请填写商户名称' },
    { refused: 'a blank contact', change: { realname: '   ' }, info: '请填写联系人' },
    { refused: 'no area', change: { city: '' }, info: '请填写所在地区' },
    { refused: 'a phone of 10 digits', change: { mobile: '1370000000' }, info: '请填写正确的手机号' },
    { refused: 'a phone beginning 12', change: { mobile: '12700000001' }, info: '请填写正确的手机号' },
    { refused: 'a password of 5 characters', change: { pwd: '12345' }, info: '密码长度不能小于6位' },
    { refused: 'a shop name over 50 characters', change: { merchname: '店'.repeat(51) }, info: '商户名称过长' },
    { refused: 'an account another member holds', change: { username: 'HEMU_LIGHT' }, info: '该账号已被使用，请换一个账号' },
    { refused: 'no licence', change: { zhizhao: '' }, info: '请上传营业执照！' },
    { refused: 'a licence the upload did not issue', change: { zhizhao: 'images/upload/0123456789abcdef01234567.jpg' }, info: '请上传营业执照！' },
    { refused: 'a licence outside the uploads', change: { zhizhao: 'images/sample/goods-1.svg' }, info: '请上传营业执照！' },
    { refused: 'a licence that climbs out of the folder', change: { zhizhao: 'images/upload/../../../server/index.ts' }, info: '请上传营业执照！' },
    { refused: 'a licence at another host', change: { zhizhao: 'https://x.test/licence.jpg' }, info: '请上传营业执照！' },
    { refused: 'a kind of application it does not know', change: { groupid: 99 }, info: '未知的申请类型' },
  ])('refuses $refused and keeps nothing', async ({ change, info }) => {
    const app = buildServer()
    // The default licence is uploaded first, so a case that leaves `zhizhao` alone gets past the
    // picture check. 'HEMU_LIGHT' needs this, as accounts are compared last, in lower case.
    const answer = await postAction<StatusAnswer>(app, 'Home/Merchant/merchant', await application(app, change))
    // The exact text shows which rule refused. For example, '1370000000' has 10 digits where the
    // pattern wants 11, and three blanks are trimmed to an empty contact.
    expect(answer).toEqual({ status: 1, info })
    expect(recordsOf(app.sample.data.memberRecords, SAMPLE_BUYER.id).applications).toEqual([])
  })

  it('answers an unknown member\'s load with a message rather than a form', async () => {
    // 0 is also the state of a waiting application, so only the text tells the two apart.
    expect(await load(buildServer(), '')).toEqual({ status: 0, info: '请先登录' })
  })
})

describe('the older merchant application', () => {
  // The older form names its account fields `uname` and `upass` and sends no licence, area or
  // `type`. An empty `id` marks a first application, and the empty `desc` is allowed in this form.
  const older = (change: Record<string, unknown> = {}) => ({
    id: '',
    openid: SAMPLE_BUYER.id,
    merchname: '林家建材',
    salecate: '瓷砖',
    desc: '',
    realname: '林小木',
    mobile: '16600000001',
    uname: 'linjia_old',
    upass: 'secret88',
    ...change,
  })

  it.each([
    { member: 'the sample buyer', openid: SAMPLE_BUYER.id, answer: { status: 1, open_protocol: 1, reg: { status: 0 } } },
    { member: 'the member refused', openid: SAMPLE_PHONELESS_MEMBER.id, answer: { status: 1, reg: { status: -1, reason: '营业执照照片不清晰，请重新上传', uname: 'xiaohe_curtain' } } },
    { member: 'the member accepted', openid: SAMPLE_WECHAT_MEMBER_ID, answer: { status: 0 } },
    { member: 'an unknown member', openid: 'oMember_Unknown', answer: { status: 0, info: '获取用户信息错误' } },
  ])('merchant_member answers $member', async ({ openid, answer }) => {
    // Matches only the listed fields: a refused member's `reg` also carries the application's id
    // and the other refill texts.
    expect(await postAction(buildServer(), 'Home/Merchant/merchant_member', { openid })).toMatchObject(answer)
  })

  it('merchant_add takes a first application without licence or area, and a refused one by its own id', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Merchant/merchant_add', older())).toEqual({ status: 1, info: '入驻申请提交成功，等待审核' })
    // The submit must carry the refused application's id as text, so the test takes it from the
    // store first.
    const refused = recordsOf(app.sample.data.memberRecords, SAMPLE_PHONELESS_MEMBER.id).applications[0]!
    const again = older({ openid: SAMPLE_PHONELESS_MEMBER.id, id: String(refused.id), uname: 'xiaohe_curtain' })
    expect(await postAction(app, 'Home/Merchant/merchant_add', again)).toMatchObject({ status: 1 })
  })

  it.each([
    { refused: 'another member\'s application id', change: { id: '1' }, info: '申请记录不存在' },
    { refused: 'a phone beginning 12', change: { mobile: '12600000001' }, info: '请填写正确的手机号' },
    { refused: 'a password of 5 characters', change: { upass: '12345' }, info: '密码长度不能小于6位' },
    { refused: 'an unknown member', change: { openid: '' }, info: '获取用户信息错误' },
  ])('merchant_add refuses $refused', async ({ change, info }) => {
    const app = buildServer()
    // With `id` '1' the buyer is refused because they have no refused application, and then only
    // an empty id is accepted.
    expect(await postAction(app, 'Home/Merchant/merchant_add', older(change))).toEqual({ status: 0, info })
    expect(recordsOf(app.sample.data.memberRecords, SAMPLE_BUYER.id).applications).toEqual([])
  })

  it('answers the banner and the agreement of the form', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Merchant/merchant_banner')).toEqual({ thumb: expect.stringMatching(/^images\//) })
    expect(await postAction(app, 'Home/Merchant/merch_xy')).toEqual({ content: expect.stringContaining('<p>') })
  })
})

describe('the staff and designer applications', () => {
  const JPEG = `data:image/jpeg;base64,${Buffer.from([0xFF, 0xD8, 0xFF, 0xE0, 1, 2, 3, 0xFF, 0xD9]).toString('base64')}`
  const GUEST = readSetting(process.env, 'VITE_GUEST_OPENID')

  // Uploads an avatar in the name of `openid` and returns its path from `info`. The owner matters:
  // a qualification takes only a picture issued to the member who applies.
  async function avatarOf(app: SampleServer, openid: string): Promise<string> {
    return (await postAction<{ info: string }>(app, 'Home/Avd/upload', { pay_img: JPEG, openid })).info
  }

  // Builds a valid staff (8) or designer (7) application for the buyer, with skills that belong to
  // that kind. `merchname` holds the contact's name here. The default avatar is the buyer's, so a
  // `change` of `openid` needs a matching `zhizhao` as well.
  async function partner(app: SampleServer, groupid: 7 | 8, change: Fields = {}): Promise<Fields> {
    // The designer's form has no area.
    const area = groupid === 8 && !('city' in change) ? { city: '广东省佛山市禅城区' } : {}
    return {
      openid: SAMPLE_BUYER.id,
      merchname: '林小木',
      salecate: groupid === 8 ? '巧匠盟' : '设计师',
      desc: '',
      realname: '林小木',
      mobile: '13700000001',
      username: 'lin_partner',
      pwd: 'secret88',
      zhizhao: await avatarOf(app, SAMPLE_BUYER.id),
      type: 2,
      groupid,
      cateid: groupid === 8 ? '2,1' : '11',
      ...area,
      ...change,
    }
  }

  it.each([
    { type: 3, openid: SAMPLE_BUYER.id, status: 2 },
    { type: 3, openid: SAMPLE_PHONELESS_MEMBER.id, status: 0 },
    { type: 3, openid: SAMPLE_STAFF.id, status: 1 },
    { type: 3, openid: GUEST, status: -1 },
    { type: 4, openid: SAMPLE_BUYER.id, status: 2 },
    { type: 4, openid: GUEST, status: 0 },
    { type: 4, openid: SAMPLE_WECHAT_MEMBER_ID, status: 1 },
    { type: 4, openid: SAMPLE_PHONELESS_MEMBER.id, status: -1 },
  ])('type $type loads the state $status, with the kind\'s skills for the form and a text otherwise', async ({ type, openid, status }) => {
    // Loads choose the kind by `type`, 3 for staff and 4 for designer, whereas submits all use
    // `type` 2 and choose by `groupid`.
    const answer = await postAction<StatusAnswer>(buildServer(), 'Home/Merchant/merchant', { openid, type })
    expect(answer.status).toBe(status)
    if (status === 2)
      expect((answer.info as unknown as Array<{ catename: string }>)[0]).toEqual(type === 3 ? { id: 1, catename: '水电维修' } : { id: 11, catename: '全屋装修' })
    else
      expect(typeof answer.info === 'string' && answer.info !== '').toBe(true)
    // Unlike a shop, a qualification gets neither banner nor refill texts, even after a refusal.
    expect(answer).not.toHaveProperty('content')
  })

  it('takes a staff application with its skills in order, and the member\'s qualification waits for review', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Merchant/merchant', await partner(app, 8))).toEqual({ status: 0, info: '入驻申请提交成功，等待审核' })
    const kept = recordsOf(app.sample.data.memberRecords, SAMPLE_BUYER.id).applications.find(each => each.kind === 'staff')
    // '2,1' is kept as numbers in the order chosen, not sorted.
    expect(kept).toMatchObject({ status: 0, cateid: [2, 1], city: '广东省佛山市禅城区', desc: '' })
    expect(kept!.password).not.toContain('secret88')
    expect(await postAction(app, 'Home/Avd/panduan_is_qjm', { openid: SAMPLE_BUYER.id })).toMatchObject({ status: 1 })
    // Only an application of the same kind blocks a submit, so the designer one passes while the
    // staff one waits. It needs its own account name, because 'lin_partner' is now held by the
    // member's staff application.
    expect(await postAction(app, 'Home/Merchant/merchant', await partner(app, 7, { username: 'lin_design' }))).toMatchObject({ status: 0 })
  })

  it.each([
    { refused: 'a staff application without area', groupid: 8 as const, change: { city: '' }, info: '请填写所在地区' },
    { refused: 'no skill', groupid: 8 as const, change: { cateid: '' }, info: '请至少选择一个技能分类！' },
    { refused: 'a skill twice', groupid: 8 as const, change: { cateid: '1,1' }, info: '请至少选择一个技能分类！' },
    { refused: 'a designer\'s skill on a staff application', groupid: 8 as const, change: { cateid: '11' }, info: '请至少选择一个技能分类！' },
    { refused: 'a skill that is no id', groupid: 7 as const, change: { cateid: '11,x' }, info: '请至少选择一个技能分类！' },
    { refused: 'an avatar uploaded for nobody', groupid: 7 as const, change: { zhizhao: 'images/upload/0123456789abcdef01234567.jpg' }, info: '请上传头像图片！' },
    { refused: 'a path outside the uploads', groupid: 7 as const, change: { zhizhao: 'images/sample/goods-1.svg' }, info: '请上传头像图片！' },
    { refused: 'no contact', groupid: 7 as const, change: { merchname: '' }, info: '请填写联系人' },
  ])('refuses $refused', async ({ groupid, change, info }) => {
    const app = buildServer()
    // The skill cases fail in different ways: '1,1' has two entries but one distinct id, '11' is
    // not offered to staff, and the 'x' of '11,x' becomes NaN, which matches no offered id.
    expect(await postAction(app, 'Home/Merchant/merchant', await partner(app, groupid, change))).toEqual({ status: 1, info })
    expect(recordsOf(app.sample.data.memberRecords, SAMPLE_BUYER.id).applications).toEqual([])
  })

  it('refuses an avatar uploaded for another member', async () => {
    const app = buildServer()
    // The picture really exists on this server, so its owner is the only reason left to refuse it.
    const fields = await partner(app, 8, { zhizhao: await avatarOf(app, SAMPLE_STAFF.id) })
    expect(await postAction(app, 'Home/Merchant/merchant', fields)).toEqual({ status: 1, info: '请上传头像图片！' })
  })
})
