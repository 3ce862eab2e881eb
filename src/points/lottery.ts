import type { Raw } from '@/core/read'
import type { PageName } from '@/pages'
import { webAddress } from '@/core/picture-url'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'

/** One prize of the lottery, as the three games show and report it. */
export interface PrizeRecord {
  title: string
  /** The prize's picture (a full address); "" when there is none. */
  icon: string
  /** The prize's weight; the server may send it as a text. */
  probability: number
  /** What the prize gives; "" or "0" for nothing. */
  reward: string
  /** The prize's kind, sent back with the report; "" for a prize that gives nothing. */
  type: string
  /** The prize's content (an amount), sent back as `cont`. */
  data: string
}

/** The server's own draw for the member's next chance: the prize at `index`, reported with `id`. */
export interface LotteryDrawRecord {
  index: number
  id: string
}

/** The prizes and the member's chances, as every game loads them. */
export interface LotteryRecord {
  /** The game's background picture; "" keeps the game's own. */
  lottery_banner: string
  avatar: string
  /** Chances left, a whole number. */
  has_changes: number
  lottery_data: PrizeRecord[]
  /** Only from a server that draws itself; without it the game draws on the phone. */
  draw: LotteryDrawRecord | undefined
}

/** The game each lottery kind plays: 1 wheel, 2 scratch card, 3 nine-grid. */
export const LOTTERY_GAMES: Readonly<Partial<Record<number, PageName>>> = { 1: 'member_dzp', 2: 'member_ggk', 3: 'member_jgg' }

export function readPrizeRecord(raw: Record<string, Raw>): PrizeRecord {
  return {
    title: readText(raw.title),
    icon: webAddress(readText(raw.icon)),
    probability: readNumber(raw.probability),
    reward: readText(raw.reward),
    type: readText(raw.type),
    data: readText(raw.data),
  }
}

function readDraw(raw: Raw, prizes: number): LotteryDrawRecord | undefined {
  const draw = readRecord(raw)
  const index = readNumber(draw.index, -1)
  const id = readText(draw.id)
  return Number.isInteger(index) && index >= 0 && index < prizes && id !== '' ? { index, id } : undefined
}

export function readLotteryRecord(raw: Raw): LotteryRecord {
  const record = readRecord(raw)
  const prizes = readListOf(record.lottery_data, readPrizeRecord)
  return {
    lottery_banner: webAddress(readText(record.lottery_banner)),
    avatar: webAddress(readText(record.avatar)),
    has_changes: Math.max(0, Math.floor(readNumber(record.has_changes))),
    lottery_data: prizes,
    draw: readDraw(record.draw, prizes.length),
  }
}

export const emptyLotteryRecord = (): LotteryRecord => readLotteryRecord({})

/** Whether a prize gives something: a `reward` that is neither empty nor 0. */
export function isWinning(prize: PrizeRecord): boolean {
  const reward = prize.reward.trim()
  return reward !== '' && readNumber(reward, Number.NaN) !== 0
}

// A weight of 0 (or below) never wins, whichever draw.
const weightOf = (prize: Pick<PrizeRecord, 'probability'>) => Math.max(0, prize.probability)

/**
 * The wheel's draw for a number p in [0, 100): the first prize whose running total of weights reaches p. Answers
 * `undefined` when p lies beyond the total.
 */
export function wheelDraw(prizes: ReadonlyArray<Pick<PrizeRecord, 'probability'>>, p: number): number | undefined {
  let total = 0
  for (const [index, prize] of prizes.entries()) {
    total += weightOf(prize)
    if (weightOf(prize) > 0 && total >= p)
      return index
  }
  return undefined
}

/**
 * The scratch card's and the grid's draw: S is the sum of the weights; each prize in turn is taken when the whole
 * part of random() x S is at most its weight, else its weight leaves S. Answers `undefined` when no prize has a weight.
 */
export function shareDraw(prizes: ReadonlyArray<Pick<PrizeRecord, 'probability'>>, random: () => number): number | undefined {
  let sum = prizes.reduce((total, prize) => total + weightOf(prize), 0)
  for (const [index, prize] of prizes.entries()) {
    const weight = weightOf(prize)
    if (weight > 0 && Math.floor(random() * sum) <= weight)
      return index
    sum -= weight
  }
  return undefined
}

/** One chance of the list of chances. */
export interface LotteryChanceRecord {
  addtime: string
}

/** The member's chances: their game, the title of every row, one entry per chance. */
export interface LotteryListRecord {
  lottery_type: number
  lottery_title: string
  info: LotteryChanceRecord[]
}

export function readLotteryListRecord(raw: Raw): LotteryListRecord {
  const record = readRecord(raw)
  return {
    lottery_type: readNumber(record.lottery_type),
    lottery_title: readText(record.lottery_title),
    info: readListOf(record.info, chance => ({ addtime: readText(chance.addtime) })),
  }
}

/** A prize won. */
export interface RewardLogRecord {
  type: string
  cont: string
  addtime: string
  cid: string
}

/** How the prize records show each kind of prize; a kind not named here shows no row. */
export const REWARD_KINDS = {
  coupon: { label: '优惠券：', button: '已领取' },
  money: { label: '奖金：', button: '已领取' },
  credit: { label: '积分：', button: '已领取' },
  goods: { label: '特惠商品：', button: '去领取' },
} as const

export type RewardKind = keyof typeof REWARD_KINDS

export const isRewardKind = (type: string): type is RewardKind => Object.hasOwn(REWARD_KINDS, type)

export interface RewardListRecord {
  user: { avatar: string, nickname: string }
  log: RewardLogRecord[]
}

export function readRewardListRecord(raw: Raw): RewardListRecord {
  const record = readRecord(raw)
  const user = readRecord(record.user)
  return {
    user: { avatar: webAddress(readText(user.avatar)), nickname: readText(user.nickname) },
    log: readListOf(record.log, entry => ({ type: readText(entry.type), cont: readText(entry.cont), addtime: readText(entry.addtime), cid: readText(entry.cid) })),
  }
}

/** A special-price goods won. */
export interface WonGoodsRecord {
  type: string
  img: string
  cont: string
  marketprice: string
}

export function readWonGoodsList(raw: Raw): WonGoodsRecord[] {
  return readListOf(readRecord(raw).log, entry => ({
    type: readText(entry.type),
    img: webAddress(readText(entry.img)),
    cont: readText(entry.cont),
    marketprice: readText(entry.marketprice),
  }))
}
