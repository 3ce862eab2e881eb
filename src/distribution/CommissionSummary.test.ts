/*
 * Opens the `commission_withdraw` screen on scripted summary answers and checks the amounts, the
 * notes and whether the application page may be opened. The path is the same in most cases: the
 * screen asks for the summary as it opens, the answer fills the rows and sets the minimum, and a
 * tap on "我要提现" is then let through or refused with a toast. A `ck` notice makes it ask again.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { summaryAnswer } from '@/testing/distribution-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const SUMMARY = 'r=commission.withdraw.appwithdraw'

/**
 * Answers are used in turn, one for each request: the first when the screen opens, the second on a
 * reload. The `commission_tixian` page is registered as well, so that a tap has something to open.
 */
async function summary(...answers: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' }, screens: standIns('commission_tixian') })
  platform.http.answer(SUMMARY, ...answers)
  const screen = await openScreen(platform, 'commission_withdraw')
  return { platform, screen }
}

describe('CommissionSummary', () => {
  it('shows the placeholders until the summary answers', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // The request stays unanswered, so what is read below is the state before any amount has
    // arrived.
    platform.http.hold(SUMMARY)
    const screen = await openScreen(platform, 'commission_withdraw')
    expect(screen.find('.summary__total').text()).toBe('0.00')
    expect(screen.text()).toContain('累计佣金（元）')
    expect(screen.findAll('.van-cell__value').map(value => value.text())).toEqual(Array.from({ length: 7 }, () => '0.00元'))
  })

  it('asks with the member id in the query and the body, and shows every amount as it comes', async () => {
    const { platform, screen } = await summary(summaryAnswer())
    expect(platform.http.requests[0]!.url).toMatch(/r=commission\.withdraw\.appwithdraw&mobiles=m1$/)
    expect(platform.http.sent(SUMMARY)).toEqual([{ openid: 'm1' }])
    expect(screen.find('.summary__total').text()).toBe('300.70')
    const rows = screen.findAll('.van-cell').map(cell => cell.text())
    // The amounts appear exactly as the answer's text with 元 added: 136.50 keeps its last zero.
    expect(rows).toEqual(['可提现佣金10.00元', '已申请佣金20.00元', '待打款佣金42.00元', '无效佣金15.00元', '成功提现佣金136.50元', '待收货佣金20.50元', '未结算佣金9.90元'])
  })

  // The amount and the minimum must be compared as numbers: as text "10.00" sorts before "5", and
  // the first row would be refused. 4.99 is below 5 and gets the toast, while a minimum of 0 lets
  // the same 4.99 through.
  it.each([
    { available: '10.00', withdraw: '5', toasts: [], opens: true },
    { available: '4.99', withdraw: '5', toasts: ['满5元后才能申请提现'], opens: false },
    { available: '4.99', withdraw: '0', toasts: [], opens: true },
  ])('"我要提现" with $available available and a minimum of $withdraw opens the application: $opens', async ({ available, withdraw, toasts, opens }) => {
    const { platform, screen } = await summary(summaryAnswer({ commission_price: available, withdraw }))
    await screen.tap('我要提现')
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.host.isShown('commission_tixian')).toBe(opens)
  })

  it('reloads on a ck notice: the new amounts, the notes once, and a minimum of 0 lifts the one before', async () => {
    // Both answers carry 4.99 in `commission_price`, the amount the minimum is held against, so
    // the minimum of 0 is what opens the page. `commission_ok` is a separate field that feeds the
    // line at the top, which is why that line can read 0.00 while the tap still succeeds.
    const { platform, screen } = await summary(summaryAnswer({ commission_price: '4.99' }), summaryAnswer({ commission_price: '4.99', commission_ok: '0.00', withdraw: '0' }))
    expect(screen.findAll('.commission-notes__note')).toHaveLength(2)
    platform.host.notify('ck', { name: 1 }, ['commission_withdraw'])
    await platform.flush()
    // Two notes stood here before the reload. A single one now shows that the list is rebuilt from
    // the new answer, not added to.
    expect(screen.findAll('.commission-notes__note').map(note => note.text())).toEqual(['买家确认收货( 7天)后,佣金可提现。结算期内，买家退货，佣金将自动扣除。'])
    expect(screen.find('.summary__ok').text()).toBe('可提现佣金0.00元')
    await screen.tap('我要提现')
    expect(platform.host.isShown('commission_tixian')).toBe(true)
  })
})
