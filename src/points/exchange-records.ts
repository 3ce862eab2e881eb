import type { Raw } from '@/core/read'
import { formatCents, returnFloat, toCents } from '@/core/money'
import { pictureUrl, webAddress } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'
import { hasMoney } from './credit-records'

/** A price and stock as the exchange preview gives them: the goods's own, or the chosen option's. */
export interface ExchangePriceRecord {
  credit: string
  /** The cash part. */
  money: string
  /** The stock. */
  total: string
}

/** The exchange preview of `Home/Creditshop/getCreate`. */
export interface ExchangePreviewRecord {
  goods: ExchangePriceRecord & {
    /** A full picture address; empty unless it is http(s). */
    thumb: string
    title: string
    /** Above 0 for a goods with options. */
    hasoption: number
    /** The postage. */
    dispatch: string
  }
  /** The chosen option; `undefined` when the answer gives none. */
  option: (ExchangePriceRecord & { title: string }) | undefined
  /** The chosen option's picture, a relative path; empty when it has none. */
  specThumb: string
  /** 1 when today's exchanges of the goods are used up. */
  totalday: number
  /** 1 when the member has no exchange of the goods left. */
  chance: number
}

function readPrice(record: Record<string, Raw>): ExchangePriceRecord {
  return { credit: readText(record.credit), money: readText(record.money), total: readText(record.total) }
}

/** The preview; `undefined` when the answer is no record. */
export function readExchangePreview(answer: Raw): ExchangePreviewRecord | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    return undefined
  const preview = readRecord(answer)
  const goods = readRecord(preview.goods)
  const option = readRecord(preview.option)
  return {
    goods: {
      ...readPrice(goods),
      thumb: webAddress(readText(goods.thumb)),
      title: readText(goods.title),
      hasoption: readNumber(goods.hasoption),
      dispatch: readText(goods.dispatch),
    },
    option: Object.keys(option).length > 0 ? { ...readPrice(option), title: readText(option.title) } : undefined,
    specThumb: readText(readRecord(preview.spec).thumb),
    totalday: readNumber(preview.totalday),
    chance: readNumber(preview.chance),
  }
}

/** What the exchange screen shows of a preview, and what it sends. */
export interface ExchangeSummary {
  picture: string
  title: string
  /** "规格：" with the option's title; empty for a goods without options. */
  optionLine: string
  /** At the goods's right: the points ("200积分"), and below them the cash part ("¥12.00"; empty when not shown). */
  points: string
  cash: string
  /** The cash part and the postage. */
  dueCents: number
  /** The amount due as it is shown and paid ("18.00"). */
  due: string
  /** "商品小计". */
  subtotal: string
  /** After "需付：". */
  payable: string
  /** "运费：￥8.00", or "包邮". */
  postage: string
  /** No exchange can be made: out of stock, today's used up, or none left for the member. */
  isSpent: boolean
}

/** An amount the server sends read by its leading number, in cents. */
const centsOf = (amount: string) => toCents(returnFloat(amount))

/** The preview as the screen shows it; `specid` is the last option item chosen (empty without options). */
export function summariseExchange(preview: ExchangePreviewRecord, specid: string): ExchangeSummary {
  const { goods } = preview
  const hasOptions = goods.hasoption > 0
  const price = hasOptions ? preview.option ?? { credit: '', money: '', total: '', title: '' } : goods
  const dueCents = centsOf(price.money) + centsOf(goods.dispatch)
  const due = formatCents(dueCents)
  // A goods with options always shows its cash part; one without shows it only when there is one.
  const showsCash = hasOptions || dueCents > 0
  const specPicture = specid !== '' ? pictureUrl(preview.specThumb) : ''
  return {
    picture: specPicture || goods.thumb,
    title: goods.title,
    optionLine: hasOptions ? `规格：${preview.option?.title ?? ''}` : '',
    points: `${price.credit}积分`,
    cash: hasOptions || hasMoney(goods.money) ? `¥${price.money}` : '',
    dueCents,
    due,
    subtotal: showsCash ? `${price.credit}积分 + ¥${due}` : `${price.credit}积分`,
    payable: showsCash ? `${price.credit}积分 +¥${due}` : `${price.credit}积分`,
    postage: hasMoney(goods.dispatch) ? `运费：￥${goods.dispatch}` : '包邮',
    isSpent: readNumber(price.total) <= 0 || preview.totalday === 1 || preview.chance === 1,
  }
}

/** The answer of `Home/Creditshop/pay` and `balancePay`. */
export interface ExchangeAnswerRecord {
  /** `EXCHANGE_TOASTS` for a refusal; 0 done; -1 when the answer gives none. */
  status: number
  /** The order made (`pay`) or exchanged (`balancePay`); empty unless done. */
  logno: string
  id: string
}

export function readExchangeAnswer(answer: Raw): ExchangeAnswerRecord {
  const record = readRecord(answer)
  const order = readRecord(record.order)
  return { status: readNumber(record.status, -1), logno: readText(order.logno), id: readText(order.id) }
}

/** Why an exchange was refused, by its `status`; any other refusal shows nothing. */
export const EXCHANGE_TOASTS: Readonly<Record<number, string>> = {
  1: '兑换失败,您的余额不足！',
  2: '兑换失败,您的积分不足！',
  3: '兑换失败,今日兑换已上限！',
  4: '兑换失败,您兑换已上限！',
  5: '兑换失败,库存不足！',
}
