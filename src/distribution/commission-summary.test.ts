/*
 * Runs raw answer fields through the reader and then the note builder, and checks the wording of
 * the notes separately from their highlighted pieces.
 */
import { describe, expect, it } from 'vitest'
import { summaryAnswer } from '@/testing/distribution-answers'
import { commissionNotes, readCommissionSummaryRecord } from './commission-summary'

const notesOf = (fields: Record<string, unknown>) => commissionNotes(readCommissionSummaryRecord(summaryAnswer(fields)))
/**
 * Keeps one inner array per note, empty when nothing is highlighted: settledays 0 with withdraw 5
 * gives [[], ['5元']].
 */
const marked = (fields: Record<string, unknown>) => notesOf(fields).map(note => note.filter(piece => piece.highlight).map(piece => piece.text))

describe('commissionNotes', () => {
  // The cases set only the two limits, so words such as 佣金 in the expected texts come from
  // `summaryAnswer`.
  it.each([
    { settledays: '7', withdraw: '5', notes: ['买家确认收货( 7天)后,佣金可提现。结算期内，买家退货，佣金将自动扣除。', '注意：可用佣金满5元后才能申请提现'], marks: [['7天'], ['5元']] },
    { settledays: '0', withdraw: '5', notes: ['买家确认收货后，立即获得分销佣金', '注意：可用佣金满5元后才能申请提现'], marks: [[], ['5元']] },
    { settledays: '-1', withdraw: '0', notes: ['买家确认收货后，立即获得分销佣金'], marks: [[]] },
    { settledays: '7', withdraw: '0.00', notes: ['买家确认收货( 7天)后,佣金可提现。结算期内，买家退货，佣金将自动扣除。'], marks: [['7天']] },
  ])('settledays $settledays and withdraw $withdraw', ({ settledays, withdraw, notes, marks }) => {
    expect(notesOf({ settledays, withdraw }).map(note => note.map(piece => piece.text).join(''))).toEqual(notes)
    expect(marked({ settledays, withdraw })).toEqual(marks)
  })
})
