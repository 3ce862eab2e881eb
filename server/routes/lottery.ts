import type { ActionTable, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleLotteryChance, SamplePrize } from '../fixtures/lottery'
import type { SampleMember } from '../fixtures/members'
import { randomUUID } from 'node:crypto'
import { formatCents, toCents } from '../../src/core/money'
import { requireMember, text } from '../app-api'
import { lotteryTime } from '../fixtures/lottery'
import { nextRecordId } from '../fixtures/member-records'

/** The answers of `Lottery/postData`: the prize was recorded, or nothing changed. */
const RECORDED = 0
const REFUSED = 1

const attachment = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : `${origin}/attachment/${path}`)

/**
 * Draws a prize by weight: each prize wins with its weight's share of all weights; a weight of 0 or less never wins.
 * Answers `undefined` when no prize has a weight.
 */
export function drawPrizeIndex(prizes: readonly SamplePrize[], random: () => number = Math.random): number | undefined {
  const weighted = prizes.map((prize, index) => ({ index, weight: Math.max(0, prize.probability) })).filter(each => each.weight > 0)
  const total = weighted.reduce((sum, each) => sum + each.weight, 0)
  let left = random() * total
  for (const each of weighted) {
    left -= each.weight
    if (left < 0)
      return each.index
  }
  return weighted.at(-1)?.index
}

/** The draw of the member's next chance, made the first time it is asked for and kept until it is reported. */
function drawOf(data: SampleData, chance: SampleLotteryChance | undefined) {
  if (!chance)
    return undefined
  if (!chance.draw) {
    const index = drawPrizeIndex(data.lottery.prizes)
    if (index === undefined)
      return undefined
    chance.draw = { id: randomUUID(), index }
  }
  return { index: chance.draw.index, id: chance.draw.id }
}

/** What a prize gives the member, kept in the member's figures and records. */
function grant(prize: SamplePrize, { member, records, data }: MemberContext) {
  if (prize.type === 'credit')
    member.credit1 += Number(prize.reward)
  if (prize.type === 'money')
    member.credit2 = formatCents(toCents(member.credit2) + toCents(prize.reward))
  if (prize.type === 'coupon') {
    const deductCents = toCents(prize.reward)
    records.coupons.push({ id: nextRecordId(data.memberRecords, 'coupons'), couponname: `${prize.reward}元无门槛券`, deductCents, enoughCents: 0, merchid: 0, timeend: '', used: false })
  }
}

const avatarOf = (member: SampleMember, origin: string) => attachment(origin, member.avatar)

/** App API actions of the lottery: its prizes and the member's chances, the report of a prize, the prizes won. */
export const lotteryActions: ActionTable = {
  // The games' record. The server draws the next chance's prize itself and names it in `draw`: a report is taken
  // only for that draw, so what the phone reports cannot choose the prize.
  'Lottery/dzp': requireMember({ lottery_banner: '', avatar: '', has_changes: 0, lottery_data: [] }, (_, { data, member, records, origin }) => {
    const { lottery } = data
    const draw = drawOf(data, records.lotteryChances[0])
    return {
      lottery_banner: lottery.banner ? attachment(origin, lottery.banner) : '',
      avatar: avatarOf(member, origin),
      has_changes: records.lotteryChances.length,
      lottery_data: lottery.prizes.map(prize => ({
        title: prize.title,
        icon: attachment(origin, prize.icon),
        // Weights come as texts, as the database gives them.
        probability: String(prize.probability),
        reward: prize.reward,
        type: prize.type,
        data: prize.data,
      })),
      ...(draw && { draw }),
    }
  }),

  // Records the draw of the member's next chance once, spending that chance, when the report names that draw and
  // its prize; a replay, another draw or another prize changes nothing.
  'Lottery/postData': requireMember(REFUSED, (fields, context) => {
    const { data, records } = context
    const chance = records.lotteryChances[0]
    const prize = chance?.draw && data.lottery.prizes[chance.draw.index]
    if (!chance?.draw || !prize || text(fields, 'drawid') !== chance.draw.id)
      return REFUSED
    if (text(fields, 'type') !== prize.type || text(fields, 'cont') !== prize.data || text(fields, 'reward') !== prize.reward)
      return REFUSED
    records.lotteryChances.shift()
    grant(prize, context)
    records.prizes.push({
      id: nextRecordId(data.memberRecords, 'prizes'),
      type: prize.type,
      cont: prize.goods?.title ?? prize.data,
      addtime: lotteryTime(new Date()),
      cid: chance.id,
      ...(prize.goods && { goods: prize.goods }),
    })
    return RECORDED
  }),

  'Lottery/info': requireMember({ info: [] }, (_, { data, records }) => ({
    lottery_type: data.lottery.kind,
    lottery_title: data.lottery.title,
    info: records.lotteryChances.map(chance => ({ addtime: chance.addtime })),
  })),

  // Newest first; a prize that gave nothing is kept too, with an empty type.
  'Lottery/myreward': requireMember({ user: {}, log: [] }, (_, { member, records, origin }) => ({
    user: { avatar: avatarOf(member, origin), nickname: member.nickname },
    log: [...records.prizes].reverse().map(prize => ({ type: prize.type, cont: prize.cont, addtime: prize.addtime, cid: String(prize.cid) })),
  })),

  'Lottery/mygoods': requireMember({ log: [] }, (_, { records, origin }) => ({
    log: [...records.prizes].reverse().map(prize => ({
      type: prize.type,
      img: prize.goods ? attachment(origin, prize.goods.thumb) : '',
      cont: prize.cont,
      marketprice: prize.goods?.marketprice ?? '',
    })),
  })),
}
