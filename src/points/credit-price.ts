import type { CreditGoodsRecord, CreditGoodsRowRecord } from './credit-records'
import { hasMoney, shownCredit } from './credit-records'

// The price texts of the points screens, each as its screen writes it (blanks included).

type Price = Pick<CreditGoodsRowRecord, 'credit' | 'money'>

/** A row of the points-shop home: the cash part only when there is one ("300积分", "200积分 + ¥12.00"). */
export const formatHomeRowPrice = ({ credit, money }: Price) => `${credit}积分${hasMoney(money) ? ` + ¥${money}` : ''}`

/** A row of the goods list: the cash part even at 0 ("300积分+ ¥0.00"). */
export const formatListRowPrice = ({ credit, money }: Price) => `${credit}积分+ ¥${money}`

/** A recommendation under the detail, always with its cash part. */
export const formatRecommendationPrice = ({ credit, money }: Price) => `${credit}积分 + ¥${money}`

/** The detail's price: the points shown, and the cash part only when there is one ("80积分", "200积分 +¥12.00"). */
export function formatDetailPrice(goods: Pick<CreditGoodsRecord, 'credit' | 'mincredit' | 'money'>): string {
  return `${shownCredit(goods)}积分${hasMoney(goods.money) ? ` +¥${goods.money}` : ''}`
}

/** The option sheet's price: "¥12.00+200积分". */
export const formatSheetPrice = (money: string, credit: string) => `¥${money}+${credit}积分`

/** A recommended goods of the points account: "100积分" without a cash part, else "￥12+100积分". */
export const formatRecommendedPrice = ({ credit, money }: Price) => (hasMoney(money) ? `￥${money}+${credit}积分` : `${credit}积分`)
