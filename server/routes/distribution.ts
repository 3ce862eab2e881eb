/*
 * Answers the distribution screens of the mall and the app from in-memory sample data. A mall
 * request first passes a wrapper that matches the member in the query with any named in the body
 * and requires an approved distributor; the handler then gets both records in its context.
 * Commission is summed in cents from orders and withdrawals and converted on the way out. A
 * withdrawal stamps its id on the orders it takes, which moves their money from withdrawable to
 * applied for. The older actions use separate approval checks and read downlines as a tree.
 */
import type { ActionContext, ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleCommissionOrder, SampleDistributor, SampleDownline, SampleWithdrawal } from '../fixtures/distribution'
import type { SampleMember } from '../fixtures/members'
import { formatCents } from '../../src/core/money'
import { int, RawAnswer, requireMember, text } from '../app-api'
import { DISTRIBUTION_SCHEME } from '../fixtures/distribution'
import { findMember } from '../fixtures/members'
import { drawPoster } from '../poster'

/** What the web mall answers a member who is not (or not yet) a distributor: its registration page. */
const REGISTRATION_PAGE = new RawAnswer(
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>成为分销商</title></head><body><h1>成为分销商</h1><p>申请成为分销商，推广商品赚取佣金。</p></body></html>',
  'text/html; charset=utf-8',
)

/** Rows a page of the distribution lists holds. */
const PAGE_SIZE = 10

/**
 * The record type demands a label for every withdrawal status, so a new status fails to compile
 * until it has one. The brackets are needed because a negative number cannot be a plain property
 * name.
 */
const WITHDRAWAL_STATES: Record<SampleWithdrawal['status'], string> = { 1: '待审核', 2: '待打款', 3: '已打款', [-1]: '无效' }

/** The withdrawal states of each records tab: all, to review, to pay, paid, invalid. */
const WITHDRAWAL_TABS: ReadonlyArray<ReadonlyArray<SampleWithdrawal['status']>> = [[1, 2, 3, -1], [1], [2], [3], [-1]]

/** The order states of each commission-order tab: all, to pay, paid, done. */
const ORDER_TABS: ReadonlyArray<ReadonlyArray<SampleCommissionOrder['status']>> = [[0, 1, 2, 3], [0], [1, 2], [3]]

/**
 * What a handler receives once the wrapper has let the request through: `member` and `distributor`
 * are present and belong together, so handlers need no lookup or approval check of their own.
 */
interface DistributorContext extends ActionContext {
  member: SampleMember
  distributor: SampleDistributor
}

/**
 * The path is expected without a leading slash, as in `images/sample/avatar-1.png`; the slash
 * before it is added here.
 */
const attachment = (origin: string, path: string) => `${origin}/attachment/${path}`
/** A picture the member record keeps as a path in the attachment folder or as a full address. */
const pictureAddress = (origin: string, path: string) => /^https?:\/\//i.test(path) ? path : attachment(origin, path)
/**
 * Gives 0 for an empty list, so a distributor without orders shows 0.00.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0)
/**
 * A line's `commissionCents` already covers the whole line. It is not multiplied by `total`,
 * unlike `priceCents` in the price sums further down.
 */
const orderCents = (order: SampleCommissionOrder) => sum(order.goods.map(line => line.commissionCents))

/**
 * A route that acts for the approved distributor named in its query by `memberKey`. When the body names a member
 * too (`openid`), it must be the same one; otherwise, and for a member who is no approved distributor, the route
 * answers `refusal` and reads nothing.
 */
function distributorRoute(memberKey: 'mobiles' | 'openid', refusal: unknown, handler: (fields: Fields, context: DistributorContext) => unknown) {
  // Runs per request, while `refusal` is created once with the route table and handed out again
  // each time, so it must not be changed.
  return (fields: Fields, context: ActionContext) => {
    // The member is looked up from the query alone, because in the merged fields a body value
    // could have replaced it.
    const member = findMember(context.data.members, text(context.query, memberKey))
    // The fields are the query's overlaid with the body's, so a body `openid` shows here in place of the query's.
    const claimed = text(fields, 'openid')
    // An empty `claimed` passes: a route keyed by `mobiles` may come without any `openid`. A query
    // naming member A with a body naming member B is refused here, before distribution records are
    // read.
    if (!member || (claimed !== '' && claimed !== member.id))
      return refusal
    // Status 1 is an approved distributor; one whose application still waits has 0 and is treated
    // like a member who never applied.
    const distributor = context.data.distribution.distributors.find(each => each.memberId === member.id && each.status === 1)
    return distributor ? handler(fields, { ...context, member, distributor }) : refusal
  }
}

function pageOf<T>(rows: readonly T[], offset: number): T[] {
  // The offset is clamped in both places because a negative start would make `slice` count from
  // the end. An offset of 10 into 13 rows gives the last 3, and one past the end gives an empty
  // list.
  return rows.slice(Math.max(0, offset), Math.max(0, offset) + PAGE_SIZE)
}

/** The distributor's commission by state, in cents. */
function commissionOf(data: SampleData, memberId: string) {
  const { orders, withdrawals } = data.distribution
  const own = orders.filter(order => order.memberId === memberId)
  const ownWithdrawals = withdrawals.filter(each => each.memberId === memberId)
  // Adds up the commission of the member's orders that pass the test.
  const ofOrders = (test: (order: SampleCommissionOrder) => boolean) => sum(own.filter(test).map(orderCents))
  // Adds the gross amounts of withdrawals in one state, before the fee is taken off.
  const ofWithdrawals = (status: SampleWithdrawal['status']) => sum(ownWithdrawals.filter(each => each.status === status).map(each => each.commissionCents))
  // Unpaid orders, status 0, count in `orderCount` but in no amount. Finished orders are in `lock`
  // until settled and then in `ok` until a withdrawal id is set; from there their money shows
  // through the withdrawal's own state. With 5680 cents in `ok` and 2000 in `apply`, an
  // application for everything leaves 0 and 7680, while `total` stays the same.
  return {
    total: ofOrders(order => order.status > 0),
    ok: ofOrders(order => order.status === 3 && order.settled && order.withdrawalId === 0),
    wait: ofOrders(order => order.status === 1 || order.status === 2),
    lock: ofOrders(order => order.status === 3 && !order.settled),
    apply: ofWithdrawals(1),
    check: ofWithdrawals(2),
    pay: ofWithdrawals(3),
    fail: ofWithdrawals(-1),
    orderCount: own.length,
    withdrawalCount: ownWithdrawals.length,
  }
}

function withdrawalRow(withdrawal: SampleWithdrawal) {
  // `commission_pay` and `commission` both hold the gross amount, and `realmoney` is what remains
  // after the fee: 5680 less 114 cents gives 55.66. The subtraction is done in cents so that no
  // rounding error creeps in.
  return {
    id: withdrawal.id,
    dealtime: withdrawal.dealtime,
    commission_pay: formatCents(withdrawal.commissionCents),
    status: withdrawal.status,
    statusstr: WITHDRAWAL_STATES[withdrawal.status],
    commission: formatCents(withdrawal.commissionCents),
    deductionmoney: formatCents(withdrawal.deductionCents),
    realmoney: formatCents(withdrawal.commissionCents - withdrawal.deductionCents),
  }
}

function now(): string {
  // Uses the server's local time zone, to the minute. Months count from 0 in `Date`, hence the 1
  // added below.
  const date = new Date()
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** Web-mall routes of the distribution scheme. */
export const distributionMallRoutes: ActionTable = {
  'commission.appindex': distributorRoute('mobiles', REGISTRATION_PAGE, (_fields, { data, member, distributor, origin }) => {
    const figures = commissionOf(data, member.id)
    // `up` is an object when someone invited the distributor and an empty array otherwise, so a
    // reader has to handle both shapes. The order count includes unpaid orders, and the withdrawal
    // count includes invalid ones.
    return {
      id: distributor.id,
      avatar: attachment(origin, member.avatar),
      nickname: member.nickname,
      up: distributor.upNickname ? { nickname: distributor.upNickname } : [],
      level: distributor.levelname,
      yqm: `邀请码：${distributor.code}`,
      commission_pay: formatCents(figures.pay),
      cgyj_name: DISTRIBUTION_SCHEME.labels.cgyj_name,
      commission_ok: formatCents(figures.ok),
      cgtx_name: DISTRIBUTION_SCHEME.labels.cgtx_name,
      commission_total: formatCents(figures.total),
      ordercount0: figures.orderCount,
      applycount: figures.withdrawalCount,
      downcount: data.distribution.downlines.filter(each => each.memberId === member.id).length,
    }
  }),

  'commission.withdraw.appwithdraw': distributorRoute('mobiles', {}, (_fields, { data, member }) => {
    const figures = commissionOf(data, member.id)
    // `commission_ok` and `commission_price` carry the same withdrawable amount. The scheme's
    // words are spread in before `withdraw`, so the minimum set last would win over a word of that
    // name.
    return {
      commission_total: formatCents(figures.total),
      texts: DISTRIBUTION_SCHEME.labels.texts,
      commission_ok: formatCents(figures.ok),
      commission_price: formatCents(figures.ok),
      commission_apply: formatCents(figures.apply),
      commission_check: formatCents(figures.check),
      commission_fail: formatCents(figures.fail),
      commission_pay: formatCents(figures.pay),
      commission_wait: formatCents(figures.wait),
      commission_lock: formatCents(figures.lock),
      settledays: DISTRIBUTION_SCHEME.settledays,
      ...DISTRIBUTION_SCHEME.words,
      withdraw: formatCents(DISTRIBUTION_SCHEME.minimumCents),
    }
  }),

  // Withdraws to the balance all the commission the server holds withdrawable; the request names no amount.
  'commission.apply.app_apply': distributorRoute('openid', { status: 0, info: '您还不是分销商' }, (fields, { data, member }) => {
    // The fallback of -1 keeps a request without a `type` from passing as 0, the withdrawal to the
    // balance.
    if (int(fields, 'type', -1) !== 0)
      return { status: 0, info: '暂不支持该提现方式' }
    const { distribution } = data
    // The same conditions as `ok` in `commissionOf`. The two must change together, or the amount
    // shown would differ from the amount withdrawn.
    const available = distribution.orders.filter(order => order.memberId === member.id && order.status === 3 && order.settled && order.withdrawalId === 0)
    const cents = sum(available.map(orderCents))
    // Tested before the minimum so that someone with nothing to withdraw gets that message and not
    // the one about the minimum.
    if (cents <= 0)
      return { status: 0, info: '暂无可提现的佣金' }
    // An amount equal to the minimum goes through: with a minimum of 500 cents, 499 is refused and
    // 500 accepted.
    if (cents < DISTRIBUTION_SCHEME.minimumCents)
      return { status: 0, info: `满${formatCents(DISTRIBUTION_SCHEME.minimumCents)}元才能提现` }
    // The fee is rounded to a whole cent, so 2 percent of 5680 cents, 113.6, becomes 114. The id
    // is taken from the counter only after every refusal, so refused applications use up no
    // number.
    const withdrawal: SampleWithdrawal = {
      id: distribution.nextWithdrawal++,
      memberId: member.id,
      status: 1,
      commissionCents: cents,
      deductionCents: Math.round(cents * DISTRIBUTION_SCHEME.feePercent / 100),
      dealtime: now(),
    }
    // Nothing is awaited between choosing the orders and marking them below. A second application
    // therefore runs either before or after this one as a whole, and cannot take the same orders.
    distribution.withdrawals.push(withdrawal)
    // `available` holds the stored order objects themselves, so setting the id here removes them
    // from the withdrawable amount and links them to the record for the list of its orders.
    for (const order of available)
      order.withdrawalId = withdrawal.id
    return { status: 1, info: `申请提现${formatCents(cents)}元成功，请等待审核` }
  }),

  'commission.log.app_get_list': distributorRoute('openid', { commissioncount: '0.00', total: 0, list: [] }, (fields, { data, member }) => {
    // A tab number outside the table gives no states, and so an empty list with a total of 0.
    const states = WITHDRAWAL_TABS[int(fields, 'status')] ?? []
    // `filter` returns a new array, so sorting it leaves the stored withdrawals in their order.
    // Ids are handed out in rising order, which puts the newest first.
    const rows = data.distribution.withdrawals
      .filter(each => each.memberId === member.id && states.includes(each.status))
      .sort((a, b) => b.id - a.id)
    // The sum and `total` cover the whole tab, not just the page returned. Page 4 becomes offset
    // 3, and a request without a page starts at the first row.
    return {
      commissioncount: formatCents(sum(rows.map(each => each.commissionCents))),
      total: rows.length,
      // The app asks with the rows it shows plus 1.
      list: pageOf(rows, int(fields, 'page', 1) - 1).map(withdrawalRow),
    }
  }),

  'commission.log.app_orders': distributorRoute('openid', { status: 0, info: '未找到提现记录' }, (fields, { data, member, origin }) => {
    // The id alone is not enough: a withdrawal of another distributor gets the same answer as an
    // id that does not exist.
    const withdrawal = data.distribution.withdrawals.find(each => each.id === int(fields, 'id') && each.memberId === member.id)
    if (!withdrawal)
      return { status: 0, info: '未找到提现记录' }
    // Waiting to be paid and paid both count as approved. In the other two states the orders show
    // their commission but a payable amount of 0.
    const approved = withdrawal.status === 2 || withdrawal.status === 3
    // Orders are picked by withdrawal id alone, since the withdrawal itself has just been matched
    // to the member.
    const orders = data.distribution.orders.filter(order => order.withdrawalId === withdrawal.id)
    // `goodsprice` multiplies each line's price by its quantity. The status shown on the goods is
    // that of the withdrawal, so it is the same on every line.
    return {
      status: 1,
      info: '',
      list: orders.map(order => ({
        ordercommission: formatCents(orderCents(order)),
        orderpay: formatCents(approved ? orderCents(order) : 0),
        goods: order.goods.map(line => ({
          thumb: attachment(origin, line.thumb),
          title: line.title,
          commission: formatCents(line.commissionCents),
          level: order.level,
          status: withdrawal.status,
          statusstr: WITHDRAWAL_STATES[withdrawal.status],
        })),
        ordersn: order.ordersn,
        goodsprice: formatCents(sum(order.goods.map(line => line.priceCents * line.total))),
      })),
    }
  }),

  'commission.order.app_getlist': distributorRoute('mobiles', { list: [] }, (fields, { data, member, origin }) => {
    // Tab numbers are not order states: tab 2 stands for states 1 and 2 together, and tab 3 for
    // state 3.
    const states = ORDER_TABS[int(fields, 'status')] ?? []
    const rows = data.distribution.orders.filter(order => order.memberId === member.id && states.includes(order.status))
    // `page` is the offset itself here, without the 1 that the withdrawal list takes off.
    return {
      list: pageOf(rows, int(fields, 'page')).map((order) => {
        // An order whose buyer is not among the downlines is still listed, with an empty name and
        // picture.
        const buyer = data.distribution.downlines.find(each => each.id === order.buyerId)
        return {
          buyer: { avatar: buyer ? attachment(origin, buyer.avatar) : '', nickname: buyer?.nickname ?? '' },
          order_goods: order.goods.map(line => ({
            thumb: attachment(origin, line.thumb),
            title: line.title,
            optionname: line.optionname,
            total: line.total,
            commission: formatCents(line.commissionCents),
          })),
          level: order.level,
          ordersn: order.ordersn,
          createtime: order.createtime,
          commission: formatCents(orderCents(order)),
        }
      }),
    }
  }),

  'commission.down.app_info': distributorRoute('openid', {}, (_fields, { data, member }) => {
    const own = data.distribution.downlines.filter(each => each.memberId === member.id)
    // Counts one level; `total` below counts the rows without looking at their level.
    const at = (level: number) => own.filter(each => each.level === level).length
    return { total: own.length, level1: at(1), level2: at(2), level3: at(3) }
  }),

  'commission.down.app_getlist': distributorRoute('mobiles', { list: [] }, (fields, { data, member, origin }) => {
    const level = int(fields, 'level')
    const rows = data.distribution.downlines.filter(each => each.memberId === member.id && each.level === level)
    // The amounts and counts come ready from the downline's record and are not worked out from the
    // orders, so a new order would not change them by itself.
    return {
      list: pageOf(rows, int(fields, 'page')).map(each => ({
        avatar: attachment(origin, each.avatar),
        nickname: each.nickname,
        isagent: each.isagent,
        status: each.status,
        agenttime: each.agenttime,
        createtime: each.createtime,
        commission_total: formatCents(each.commissionCents),
        agentcount: each.agentcount,
        moneycount: formatCents(each.moneyCents),
        ordercount: each.ordercount,
      })),
    }
  }),

  // The poster carries the invitation code (in its link and its name), never the member id.
  'commission.qrcode.appqrcode': distributorRoute('openid', { status: 1, message: '您还不是分销商' }, async (_fields, { data, member, distributor, origin }) => {
    // The same name is the key the picture is stored under and the last part of its address.
    const name = `${distributor.code}.png`
    // Each request draws the poster anew, so a changed nickname or avatar shows the next time.
    const poster = await drawPoster(data, {
      avatar: member.avatar,
      nickname: member.nickname,
      codeLine: `我的邀请码：${distributor.code}`,
      link: `${origin}/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&yqm=${encodeURIComponent(distributor.code)}`,
    })
    // Stored before the address is returned, so the picture can be fetched at once. An earlier
    // poster under the same code is replaced.
    data.distribution.posters.set(name, poster)
    // Status 0 is success here and 1 the refusal. The name is encoded in the address but stored as
    // it is, so a lookup needs the decoded name.
    return { status: 0, message: `${origin}/attachment/images/poster/${encodeURIComponent(name)}` }
  }),
}

/** App API actions of the distribution scheme. */
export const distributionActions: ActionTable = {
  // A member who is no distributor asks to become one; the shop reviews the application.
  'Commission/isagent': requireMember({ status: 0 }, (_fields, { data, member }) => {
    const { distribution } = data
    // Applying again adds no second record but gets the same answer. The new record has status 0,
    // which keeps the mall routes closed to the member, and an empty invitation code.
    if (!distribution.distributors.some(each => each.memberId === member.id))
      distribution.distributors.push({ memberId: member.id, id: distribution.nextDistributor++, status: 0, levelname: '普通分销商', code: '', upNickname: '' })
    return { status: 1, info: '申请已提交，请等待审核' }
  }),
}

/** A promotion poster drawn before, as PNG; `undefined` for a name that names none. */
export function posterPicture(data: SampleData, name: string): Buffer | undefined {
  // Only looks up and draws nothing; the name includes the `.png` ending.
  return data.distribution.posters.get(name)
}

/** A downline with the ones who came in under it, one level down. */
interface DownlineNode {
  downline: SampleDownline
  below: DownlineNode[]
}

/** The distributor's downlines as a tree, first level first, each level in the order the downlines came. */
function downlineTree(data: SampleData, memberId: string): DownlineNode[] {
  const own = data.distribution.downlines.filter(each => each.memberId === memberId)
  // Finds the downlines of one level whose `upId` is the given one, then does the same for each of
  // them one level deeper, stopping at level 3. A downline whose `upId` matches none in the level
  // above appears nowhere in the tree, though plain counts still include it.
  const under = (upId: number, level: number): DownlineNode[] => own
    .filter(each => each.level === level && each.upId === upId)
    .map(downline => ({ downline, below: level < 3 ? under(downline.id, level + 1) : [] }))
  // First-level downlines have an `upId` of 0, so the walk starts there.
  return under(0, 1)
}

const isApproved = (data: SampleData, memberId: string) =>
  data.distribution.distributors.some(each => each.memberId === memberId && each.status === 1)

/** Cents as the older actions write amounts: a number of yuan. */
const yuan = (cents: number) => cents / 100

/** The orders a downline placed, as the older commission list reads them. */
function ordersOf(data: SampleData, downline: SampleDownline) {
  // Orders are matched by buyer, not by distributor. The price is what the goods cost, quantity
  // included: 130000 cents becomes 1300.
  return data.distribution.orders.filter(order => order.buyerId === downline.id).map(order => ({
    ordersn: order.ordersn,
    createtime: order.createtime,
    price: yuan(sum(order.goods.map(line => line.priceCents * line.total))),
    status: order.status,
  }))
}

/** App API actions of the older distribution screens: the same scheme, read as a tree of downlines. */
export const olderDistributionActions: ActionTable = {
  'Ck/getUser': requireMember({ isagent: 0 }, (_fields, { data, member, origin }) => {
    // Built before the approval check because a member who is not approved gets these details too.
    const person = { nickname: member.nickname, mobile: member.mobile, avatar: pictureAddress(origin, member.avatar) }
    if (!isApproved(data, member.id))
      return { isagent: 0, ...person }
    const figures = commissionOf(data, member.id)
    // `agentid` holds the number of downlines on all levels, not an id. The amounts are plain
    // numbers, so trailing zeros are lost: 5680 cents becomes 56.8.
    return {
      isagent: 1,
      ...person,
      yongjinlj: yuan(figures.total),
      yjxm: figures.orderCount,
      yongjin: yuan(figures.ok),
      agentid: data.distribution.downlines.filter(each => each.memberId === member.id).length,
    }
  }),

  'Ck/getfx': requireMember({ plugins: { commission: { level: 0 } }, content: [] }, (_fields, { data, member }) => {
    // `requireMember` does not look at approval, so it is checked here; without it the tree stays
    // empty.
    const tree = isApproved(data, member.id) ? downlineTree(data, member.id) : []
    const named = ({ downline }: DownlineNode) => ({ id: downline.id, nickname: downline.nickname })
    // A known member who is not approved gets the scheme's real number of levels with an empty
    // list, while the refusal gives level 0. The nesting is written out for three levels, the
    // depth `downlineTree` stops at, so both would have to change together.
    return {
      plugins: { commission: { level: DISTRIBUTION_SCHEME.levels } },
      content: tree.map(first => ({
        ...named(first),
        erji: first.below.map(second => ({ ...named(second), sanji: second.below.map(named) })),
      })),
    }
  }),

  'Ck/getFenxiao': requireMember({ content: [] }, (_fields, { data, member, origin }) => {
    const tree = isApproved(data, member.id) ? downlineTree(data, member.id) : []
    // The commission is formatted text here, unlike the numbers the other older actions give.
    const entry = ({ downline }: DownlineNode) => ({
      id: downline.id,
      avatar: attachment(origin, downline.avatar),
      nickname: downline.nickname,
      agenttime: downline.agenttime,
      yongjin: formatCents(downline.commissionCents),
    })
    // Third-level entries carry an empty `xiaji` because the tree ends there.
    return {
      content: tree.map(first => ({
        ...entry(first),
        erji: first.below.map(second => ({
          ...entry(second),
          sanji: second.below.map(third => ({ ...entry(third), xiaji: [] })),
        })),
      })),
    }
  }),

  // With `type` 1: the rates and every downline's orders, level by level; without it, the two totals.
  'Ckget/getYongjin': requireMember({ price_lj: 0, price_kt: 0 }, (fields, { data, member }) => {
    const approved = isApproved(data, member.id)
    // Without approval the totals are 0, and both kinds of answer keep their shape.
    const figures = approved ? commissionOf(data, member.id) : { total: 0, ok: 0 }
    if (int(fields, 'type') !== 1)
      return { price_lj: yuan(figures.total), price_kt: yuan(figures.ok) }
    const orders = (node: DownlineNode) => ordersOf(data, node.downline)
    // This answer has no `price_kt`; only the short one gives the withdrawable amount. The rates
    // are copied, so the answer does not share the scheme's own object. Each downline's orders
    // stay on its own node and are not added to the one above.
    return {
      price_lj: yuan(figures.total),
      plugins: { commission: { ...DISTRIBUTION_SCHEME.rates } },
      order: (approved ? downlineTree(data, member.id) : []).map(first => ({
        nickname: first.downline.nickname,
        order: orders(first),
        ejxx: first.below.map(second => ({
          nickname: second.downline.nickname,
          order: orders(second),
          sjxx: second.below.map(third => ({ nickname: third.downline.nickname, order: orders(third) })),
        })),
      })),
    }
  }),
}
