/*
 * Runs readPromotions over goods records built from test answers and checks which promotions come
 * out, in what order and with what text. Each case overrides a few answer fields, passes them
 * through readGoodsRecord as a real answer would go, and compares plain strings, so the isAmount
 * highlighting of the parts is not checked here.
 */
import { describe, expect, it } from 'vitest'
import { goodsAnswer } from '@/testing/goods-answer'
import { readGoodsRecord } from './goods-record'
import { readPromotions } from './promotions'

const text = (parts: Array<{ text: string }>) => parts.map(part => part.text).join('')

function promotionsOf(fields: Record<string, unknown>) {
  return readPromotions(readGoodsRecord(goodsAnswer(fields))!).map(({ tag, line, rows }) => ({ tag, line: text(line), rows: rows.map(text) }))
}

describe('readPromotions', () => {
  it('lists none without a full reduction or a free-shipping rule', () => {
    // '0.00' is a non-empty string, so the reduction is left out only because sets is compared as
    // a number.
    expect(promotionsOf({ sets: '0.00', sale_cont: { enoughorder: '0' } })).toEqual([])
  })

  it('lists the full reduction first, with one popup row per rule and the last rule after them', () => {
    const sale_cont = { enoughorder: '20.00', enoughs: [{ enough: '100', give: '10' }, { enough: '200', give: '25' }], enoughmoney: '300', enoughdeduct: '40' }
    // Amounts keep the decimals they arrive with: sets '100.00' gives ¥100.00 on the line, while
    // enough '100' gives ¥100 in its row. The enoughmoney and enoughdeduct pair becomes the third
    // row, after the two from enoughs.
    expect(promotionsOf({ sets: '100.00', setsj: '10.00', sale_cont, enoughfree: '1' })).toEqual([
      { tag: '满减', line: '全场满 ¥100.00 立减 ¥10.00', rows: ['全场 满¥100立减¥10', '全场 满¥200立减¥25', '全场 满¥300立减¥40'] },
      { tag: '包邮', line: '本商品包邮;全场满 ¥20.00 包邮; ', rows: ['本商品包邮;全场满 ¥20.00 包邮; '] },
    ])
  })

  it('says the goods ships free only when the threshold is strictly below its price', () => {
    // Price and threshold are both 25.00, the boundary case: the threshold line stays, but the
    // part saying this goods ships free is dropped.
    const [promotion] = promotionsOf({ marketprice: '25.00', enoughfree: '1', sale_cont: { enoughorder: '25.00' } })
    expect(promotion).toEqual({ tag: '包邮', line: '全场满 ¥25.00 包邮; ', rows: ['全场满 ¥25.00 包邮; '] })
  })

  it('leaves out the free-shipping line when the threshold does not apply to the goods', () => {
    expect(promotionsOf({ enoughfree: '0', sale_cont: { enoughorder: '20.00' } })).toEqual([])
  })
})
