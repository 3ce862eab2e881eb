import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { ApplicationKind, SampleApplication } from '../fixtures/member-records'
import type { ServiceKind } from '../fixtures/services'
import { requireMember, text } from '../app-api'
import { nextRecordId } from '../fixtures/member-records'
import { hashPassword } from '../fixtures/members'
import { isIssuedTo, UPLOAD_FOLDER, uploadedPicture } from './uploads'

/** A kind of partner application: a shop, or a qualification (staff, designer) with its skills and avatar. */
interface KindRow {
  kind: ApplicationKind
  loadType: string
  groupid: string
  /** A qualification's skills: the service categories of this kind, offered by the load and chosen as `cateid`. */
  skills?: ServiceKind
  /** Texts a qualification may leave empty. */
  optional: ReadonlyArray<keyof ApplicationInput>
  accepted: string
}

/**
 * The partner applications of `Home/Merchant/merchant`: each loads with its own `type` and submits with `type` 2 and
 * its own `groupid` (the merchant application sends none).
 */
const KINDS: readonly KindRow[] = [
  { kind: 'merchant', loadType: '1', groupid: '', optional: [], accepted: '您已成功入驻，请登录多商户后台管理店铺' },
  { kind: 'staff', loadType: '3', groupid: '8', skills: 1, optional: ['desc'], accepted: '您已通过巧匠盟维修资质审核，请登录多巧匠盟后台接单' },
  { kind: 'designer', loadType: '4', groupid: '7', skills: 2, optional: ['desc', 'city'], accepted: '您已通过设计师资质审核，请登录后台管理作品' },
]

const SUBMIT_TYPE = '2'
const MOBILE_NUMBER = /^1[3-9]\d{9}$/
const MIN_PASSWORD_LENGTH = 6
const MAX_PASSWORD_LENGTH = 32

/** What an application says, as the server checks it; the password as typed until it is kept hashed. */
type ApplicationInput = Pick<SampleApplication, 'merchname' | 'salecate' | 'desc' | 'realname' | 'mobile' | 'username' | 'password' | 'zhizhao' | 'city' | 'cateid'>

/** The texts of an application, in the order they are checked, with the most characters each may hold. */
const TEXTS: ReadonlyArray<{ field: Exclude<keyof ApplicationInput, 'password' | 'zhizhao' | 'cateid'>, label: string, max: number }> = [
  { field: 'merchname', label: '商户名称', max: 50 },
  { field: 'salecate', label: '主营项目', max: 50 },
  { field: 'desc', label: '简单介绍', max: 200 },
  { field: 'realname', label: '联系人', max: 20 },
  { field: 'mobile', label: '手机号', max: 11 },
  { field: 'username', label: '账号', max: 30 },
  { field: 'city', label: '所在地区', max: 60 },
]

interface CheckOptions {
  /** The older form sends neither licence nor area, and its introduction may be empty. */
  form: 'current' | 'older'
  kind: KindRow
  /** The member who applies: a qualification's avatar must be a picture uploaded for them. */
  memberId: string
  /** The application the member sends again (a refused one), which may keep its own account. */
  own: SampleApplication | undefined
}

function applicationsOf(data: SampleData): SampleApplication[] {
  return [...data.memberRecords.byMember.values()].flatMap(records => records.applications)
}

/** Why the server refuses an application; nothing when it takes it. */
function refusalOf(input: ApplicationInput, { form, kind, memberId, own }: CheckOptions, data: SampleData): string | undefined {
  for (const { field, label, max } of TEXTS) {
    const optional = (form === 'older' && (field === 'desc' || field === 'city')) || kind.optional.includes(field)
    // A qualification's form names its contact, not a shop.
    const named = kind.skills && field === 'merchname' ? '联系人' : label
    if (input[field] === '' && !optional)
      return `请填写${named}`
    if ([...input[field]].length > max)
      return `${named}过长`
  }
  if (!MOBILE_NUMBER.test(input.mobile))
    return '请填写正确的手机号'
  if (input.password.length < MIN_PASSWORD_LENGTH)
    return '密码长度不能小于6位'
  if (input.password.length > MAX_PASSWORD_LENGTH)
    return '密码过长'
  if (kind.skills) {
    // A qualification's avatar: only a picture this server stored for the member who applies.
    if (!isIssuedTo(data.uploads, input.zhizhao, memberId))
      return '请上传头像图片！'
    const offered = new Set(data.services.categories.filter(category => category.kind === kind.skills).map(category => category.id))
    if (input.cateid.length === 0 || new Set(input.cateid).size !== input.cateid.length || !input.cateid.every(id => offered.has(id)))
      return '请至少选择一个技能分类！'
  }
  else if (form === 'current') {
    // Only a picture this server's upload stored: no other path, address or file.
    const prefix = `${UPLOAD_FOLDER}/`
    if (!input.zhizhao.startsWith(prefix) || !uploadedPicture(data, input.zhizhao.slice(prefix.length)))
      return '请上传营业执照！'
  }
  const account = input.username.toLowerCase()
  if (applicationsOf(data).some(each => each !== own && each.username.toLowerCase() === account))
    return '该账号已被使用，请换一个账号'
  return undefined
}

/** Keeps a taken application as the member's one of its kind, waiting for review; the password only hashed. */
function keep(context: MemberContext, kind: ApplicationKind, input: ApplicationInput, own: SampleApplication | undefined) {
  const { password, ...texts } = input
  const kept: SampleApplication = {
    id: own?.id ?? nextRecordId(context.data.memberRecords, 'applications'),
    kind,
    status: 0,
    reason: '',
    ...texts,
    password: hashPassword(password),
  }
  const list = context.records.applications
  if (own)
    list[list.indexOf(own)] = kept
  else
    list.push(kept)
}

function applicationOf(context: MemberContext, kind: ApplicationKind): SampleApplication | undefined {
  return context.records.applications.find(each => each.kind === kind)
}

/** The texts of a refused application that a form fills in again: never the password, the licence or the area. */
function refill(application: SampleApplication) {
  const { merchname, salecate, desc, realname, mobile, username } = application
  return { merchname, salecate, desc, realname, mobile, uname: username }
}

const UNDER_REVIEW = '您的入驻申请已提交，正在审核中，请耐心等待'
const SENT = '入驻申请提交成功，等待审核'

function trimmed(fields: Fields, name: string): string {
  return text(fields, name).trim()
}

/** The skill ids of `cateid` ("1,4"); NaN for anything that is not an id, so that the check refuses it. */
function skillsOf(fields: Fields): number[] {
  const joined = trimmed(fields, 'cateid')
  return joined === '' ? [] : joined.split(',').map(id => /^\d+$/.test(id.trim()) ? Number(id) : Number.NaN)
}

/** An application as a form sends it; the two forms name the account fields apart. The password is kept as typed. */
function inputOf(fields: Fields, account: { username: string, password: string }): ApplicationInput {
  return {
    merchname: trimmed(fields, 'merchname'),
    salecate: trimmed(fields, 'salecate'),
    desc: trimmed(fields, 'desc'),
    realname: trimmed(fields, 'realname'),
    mobile: trimmed(fields, 'mobile'),
    username: trimmed(fields, account.username),
    password: text(fields, account.password),
    zhizhao: trimmed(fields, 'zhizhao'),
    city: trimmed(fields, 'city'),
    cateid: skillsOf(fields),
  }
}

/** What the member is told of an application sent already and not refused. */
function stateText(application: SampleApplication): string {
  return application.status === 0 ? UNDER_REVIEW : KINDS.find(each => each.kind === application.kind)!.accepted
}

/**
 * The state of a member's application: 2 the form, -1 refused (with what it said), 0 waiting, 1 accepted. A shop's
 * form gets the banner and a refused shop its texts again; a qualification's form gets its skills in `info`, and a
 * refused one only the reason.
 */
function loadAnswer(context: MemberContext, kind: KindRow) {
  const { data } = context
  const banner = data.merchant.banner
  const application = applicationOf(context, kind.kind)
  if (!application && kind.skills) {
    const skills = data.services.categories.filter(category => category.kind === kind.skills).map(({ id, catename }) => ({ id, catename }))
    return { status: 2, info: skills }
  }
  if (!application)
    return { status: 2, info: '', content: banner }
  if (application.status === -1)
    return kind.skills ? { status: -1, info: application.reason } : { status: -1, info: application.reason, bg: banner, content: refill(application) }
  return { status: application.status, info: stateText(application) }
}

/** A submit (`type` 2): `status` 0 taken for review, any other value refused with the text `info`. */
const submit = requireMember({ status: 1, info: '请先登录' }, (fields, context) => {
  const groupid = trimmed(fields, 'groupid')
  const entry = KINDS.find(each => each.groupid === groupid)
  if (!entry)
    return { status: 1, info: '未知的申请类型' }
  const own = applicationOf(context, entry.kind)
  if (own && own.status !== -1)
    return { status: 1, info: stateText(own) }
  const input = inputOf(fields, { username: 'username', password: 'pwd' })
  const refusal = refusalOf(input, { form: 'current', kind: entry, memberId: context.member.id, own }, context.data)
  if (refusal)
    return { status: 1, info: refusal }
  keep(context, entry.kind, input, own)
  return { status: 0, info: SENT }
})

/** App API actions of the partner applications and the agreement of the merchant's form; the older form's is help's. */
export const merchantActions: ActionTable = {
  'Merchant/merchant': (fields, context) => {
    const type = trimmed(fields, 'type')
    if (type === SUBMIT_TYPE)
      return submit(fields, context)
    const entry = KINDS.find(each => each.loadType === type)
    if (!entry)
      return { status: 0, info: '未知的申请类型' }
    return requireMember({ status: 0, info: '请先登录' }, (_, member) => loadAnswer(member, entry))(fields, context)
  },

  'Merchant/merch_xy': (_, { data }) => ({ content: data.merchant.settleIn }),

  'Merchant/merchant_banner': (_, { data }) => ({ thumb: data.merchant.banner }),

  // The older form: `status` 0 shows only `info`; otherwise the form, refilled from `reg` after a refusal.
  'Merchant/merchant_member': requireMember({ status: 0, info: '获取用户信息错误' }, (_, context) => {
    const application = applicationOf(context, 'merchant')
    if (application && application.status !== -1)
      return { status: 0, info: stateText(application) }
    const reg = application
      ? { status: -1, reason: application.reason, id: application.id, ...refill(application) }
      : { status: 0 }
    return { status: 1, info: '', open_protocol: 1, reg }
  }),

  // The older form's submit, with the id of the refused application it sends again (empty for a first): 1 taken.
  'Merchant/merchant_add': requireMember({ status: 0, info: '获取用户信息错误' }, (fields, context) => {
    const own = applicationOf(context, 'merchant')
    if (own && own.status !== -1)
      return { status: 0, info: stateText(own) }
    if (trimmed(fields, 'id') !== (own ? String(own.id) : ''))
      return { status: 0, info: '申请记录不存在' }
    // The older form has no licence or area to keep.
    const input = { ...inputOf(fields, { username: 'uname', password: 'upass' }), zhizhao: '', city: '', cateid: [] }
    const refusal = refusalOf(input, { form: 'older', kind: KINDS[0]!, memberId: context.member.id, own }, context.data)
    if (refusal)
      return { status: 0, info: refusal }
    keep(context, 'merchant', input, own)
    return { status: 1, info: SENT }
  }),
}
