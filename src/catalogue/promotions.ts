import type { GoodsRecord } from './goods-record'
import { readNumber } from '@/core/read'
import { hasFreeShippingRule, shipsFreeByThreshold } from './price'

/** A run of text on a promotion line; amounts stand in the highlight colour. */
export interface PromotionPart {
  text: string
  isAmount?: boolean
}

/** One promotion: its tag, its line in the "活动" cell, and its rows in the promotions popup. */
export interface Promotion {
  tag: '满减' | '包邮'
  line: PromotionPart[]
  rows: PromotionPart[][]
}

const money = (value: string): PromotionPart => ({ text: `¥${value}`, isAmount: true })

/** The goods's promotions in the order they are listed: the full reduction, then free shipping. */
export function readPromotions(goods: GoodsRecord): Promotion[] {
  const promotions: Promotion[] = []
  if (readNumber(goods.sets) > 0) {
    const { enoughs, enoughmoney, enoughdeduct } = goods.sale_cont
    const rule = (enough: string, give: string) => [{ text: '全场 满' }, money(enough), { text: '立减' }, money(give)]
    promotions.push({
      tag: '满减',
      line: [{ text: '全场满 ' }, money(goods.sets), { text: ' 立减 ' }, money(goods.setsj)],
      rows: [...enoughs.map(({ enough, give }) => rule(enough, give)), rule(enoughmoney, enoughdeduct)],
    })
  }
  if (hasFreeShippingRule(goods)) {
    const line: PromotionPart[] = [
      ...(shipsFreeByThreshold(goods) ? [{ text: '本商品包邮;' }] : []),
      { text: '全场满 ' },
      money(goods.sale_cont.enoughorder),
      { text: ' 包邮; ' },
    ]
    promotions.push({ tag: '包邮', line, rows: [line] })
  }
  return promotions
}
