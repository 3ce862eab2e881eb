import type { ActionTable, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleBargainCampaign } from '../fixtures/bargain'
import type { SampleGoods } from '../fixtures/catalogue'
import type { SampleBargain, SampleBargainCut } from '../fixtures/member-records'
import { formatCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { formatChinaTime } from '../china-time'
import { BARGAINS_PER_MEMBER } from '../fixtures/bargain'
import { nextRecordId } from '../fixtures/member-records'
import { findMember } from '../fixtures/members'
import { webMallPage } from '../web-mall-page'

/** What `bargain_actor` answers: a record started, one started before, the campaign's or the member's limit reached. */
const ACTOR = { started: 1, startedBefore: 3, campaignUsedUp: 4, memberUsedUp: 5 } as const
/** What `bargainprice` answers: cut, an error, no cut for this member now, the floor reached. */
const CUT = { cut: 1, error: 2, notNow: 3, atFloor: 4 } as const

/** The rules of all campaigns, as one text of markup. */
const RULES = '<h3>砍价规则</h3><p>1. 选择心仪商品发起砍价，每人每个商品限发起一次。</p><p>2. 邀请好友帮砍，每位好友限砍一刀。</p><p>3. 砍到底价或活动结束前，可按当前价下单。</p><img src="images/sample/banner-1.svg" onerror="window.__descriptionScript=(window.__descriptionScript||0)+1">'

const attachment = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : `${origin}/attachment/${path}`)
const secondsLeft = (campaign: SampleBargainCampaign) => Math.max(0, Math.floor((campaign.endsAt - Date.now()) / 1000))
const isRunning = (campaign: SampleBargainCampaign) => campaign.endsAt > Date.now()

function campaignOf(data: SampleData, id: number): SampleBargainCampaign | undefined {
  return data.bargain.campaigns.find(each => each.id === id)
}

function goodsOf(data: SampleData, campaign: SampleBargainCampaign): SampleGoods | undefined {
  return data.catalogue.goods.find(each => each.id === campaign.goodsid)
}

/** Every member's records on a campaign. */
function recordsOnCampaign(data: SampleData, campaignId: number): Array<{ memberId: string, record: SampleBargain }> {
  return [...data.memberRecords.byMember.entries()].flatMap(([memberId, records]) =>
    records.bargains.filter(record => record.campaignid === campaignId).map(record => ({ memberId, record })))
}

/** The member's number on the web mall, given on first use: share links carry it, never the member id. */
function webMallId(data: SampleData, memberId: string): number {
  const known = data.bargain.webMallIds.get(memberId)
  if (known !== undefined)
    return known
  const id = data.bargain.webMallIds.size + 1
  data.bargain.webMallIds.set(memberId, id)
  return id
}

/** A cut row: who, how much, and the day and time apart. */
function cutRow(cut: Pick<SampleBargainCut, 'nickname' | 'avatar' | 'cents' | 'at'>, origin: string, day: string, time: string) {
  const [date = '', clock = ''] = formatChinaTime(new Date(cut.at), { seconds: true }).split(' ')
  return { head_image: attachment(origin, cut.avatar), nickname: cut.nickname, bargain_price: formatCents(cut.cents), [day]: date, [time]: clock }
}

function recordAnswer(record: SampleBargain, { data, member, origin }: MemberContext) {
  const campaign = campaignOf(data, record.campaignid)!
  const goods = goodsOf(data, campaign)!
  const detail = data.goodsDetail.details.get(goods.id)
  const board = recordsOnCampaign(data, campaign.id).map(({ memberId, record: each }) => {
    const owner = findMember(data.members, memberId)
    return cutRow({ nickname: owner?.nickname ?? '', avatar: owner?.avatar ?? '', cents: campaign.startCents - each.priceCents, at: each.startedAt }, origin, 'yue1', 'shi1')
  })
  return {
    id: String(record.id),
    users: { id: String(webMallId(data, member.id)) },
    // The member may cut once; after that the record is for sharing.
    isSelf: record.cuts.some(cut => cut.memberId === member.id) ? 0 : 1,
    status: record.orderid > 0 ? 1 : 0,
    order: String(record.orderid),
    head_image: attachment(origin, member.avatar),
    nickname: member.nickname,
    created_time: formatChinaTime(new Date(record.startedAt), { seconds: true }),
    goods: {
      id: String(goods.id),
      thumb: goods.thumb,
      title: goods.title,
      total: String(goods.total),
      sales: String(goods.sales),
      marketprice: goods.marketprice,
      content: detail?.content ?? '',
    },
    time: secondsLeft(campaign),
    now_price: formatCents(record.priceCents),
    // The server writes the amount cut below 0.
    bargain_price: formatCents(record.priceCents - campaign.startCents),
    bargain_times: String(record.cuts.length),
    rule: campaign.rule,
    qyt: record.cuts.map(cut => cutRow(cut, origin, 'yue', 'shi')),
    cyb: board,
  }
}

/** The member's own record of `id`, still on a known campaign. */
function ownRecord({ data, records }: MemberContext, id: number): SampleBargain | undefined {
  const record = records.bargains.find(each => each.id === id)
  return record && campaignOf(data, record.campaignid) ? record : undefined
}

/** A record row of the two record lists. */
function recordRow(data: SampleData, record: SampleBargain) {
  const campaign = campaignOf(data, record.campaignid)
  const goods = campaign && goodsOf(data, campaign)
  if (!campaign || !goods)
    return undefined
  return {
    id: String(record.id),
    now_price: formatCents(record.priceCents),
    timestatus: isRunning(campaign) ? 0 : 1,
    detail: { end_price: formatCents(campaign.floorCents) },
    goods: { thumb: goods.thumb, title: goods.title, marketprice: goods.marketprice },
  }
}

/**
 * App API actions of the bargain campaigns. The server starts each record at its campaign's price, one per member and
 * campaign, and decides every cut itself; what the app shows of a price is never read.
 */
export const bargainActions: ActionTable = {
  'bargain/get_bargain': (fields, { data }) => {
    const keyword = text(fields, 'type').trim()
    return data.bargain.campaigns.map((campaign) => {
      const goods = goodsOf(data, campaign)
      // A campaign whose goods is gone answers goods as PHP's empty list.
      return { id: String(campaign.id), goods: goods ? { thumb: goods.thumb, title: goods.title, marketprice: goods.marketprice } : [] }
    }).filter(row => !keyword || (!Array.isArray(row.goods) && row.goods.title.includes(keyword)))
  },

  'bargain/get_det': (fields, { data }) => {
    const campaign = campaignOf(data, int(fields, 'id'))
    const goods = campaign && goodsOf(data, campaign)
    if (!campaign || !goods)
      return []
    return {
      id: String(campaign.id),
      act_times: String(recordsOnCampaign(data, campaign.id).length),
      time: secondsLeft(campaign),
      goods: {
        id: String(goods.id),
        thumb: goods.thumb,
        title: goods.title,
        shorttitle: goods.subtitle,
        marketprice: goods.marketprice,
        content: data.goodsDetail.details.get(goods.id)?.content ?? '',
      },
    }
  },

  'bargain/bargain_actor': requireMember({ status: 0 }, (fields, context) => {
    const { data, records } = context
    const campaign = campaignOf(data, int(fields, 'goods_id'))
    if (!campaign || !goodsOf(data, campaign) || !isRunning(campaign))
      return { status: 0 }
    const before = records.bargains.find(each => each.campaignid === campaign.id)
    if (before)
      return { status: ACTOR.startedBefore, id: String(before.id) }
    if (recordsOnCampaign(data, campaign.id).length >= campaign.recordLimit)
      return { status: ACTOR.campaignUsedUp }
    if (records.bargains.length >= BARGAINS_PER_MEMBER)
      return { status: ACTOR.memberUsedUp }
    const record: SampleBargain = {
      id: nextRecordId(data.memberRecords, 'bargains'),
      campaignid: campaign.id,
      goodsid: campaign.goodsid,
      priceCents: campaign.startCents,
      orderid: 0,
      startedAt: Date.now(),
      cuts: [],
    }
    records.bargains.push(record)
    return { status: ACTOR.started, id: String(record.id) }
  }),

  'bargain/get_bargaining': requireMember([], (_, { data, records }) =>
    records.bargains.filter(record => record.orderid === 0).map(record => recordRow(data, record)).filter(row => row !== undefined)),

  'bargain/get_bargained': requireMember([], (_, { data, records }) =>
    records.bargains.filter(record => record.orderid > 0).map(record => recordRow(data, record)).filter(row => row !== undefined)
      .map(({ id, now_price, goods }) => ({ id, now_price, goods: { thumb: goods.thumb, title: goods.title } }))),

  'bargain/bargain_gz': () => RULES,

  'bargain/get_bargaindet': requireMember({}, (fields, context) => {
    const record = ownRecord(context, int(fields, 'id'))
    return record ? recordAnswer(record, context) : {}
  }),

  'bargain/bargainprice': requireMember({ status: CUT.error }, (fields, context) => {
    const { data, member } = context
    const record = ownRecord(context, int(fields, 'id'))
    if (!record)
      return { status: CUT.error }
    const campaign = campaignOf(data, record.campaignid)!
    if (record.orderid > 0 || !isRunning(campaign) || record.cuts.some(cut => cut.memberId === member.id))
      return { status: CUT.notNow }
    const cents = Math.min(campaign.cutCents, record.priceCents - campaign.floorCents)
    if (cents <= 0)
      return { status: CUT.atFloor }
    record.priceCents -= cents
    record.cuts.push({ memberId: member.id, nickname: member.nickname, avatar: member.avatar, cents, at: Date.now() })
    return { status: CUT.cut, price: formatCents(cents) }
  }),
}

/** The web mall's page behind a bargain share link, where friends cut (a stand-in here). */
export const bargainMallRoutes: ActionTable = {
  'bargain.bargain': () => webMallPage('帮好友砍一刀', ''),
}
