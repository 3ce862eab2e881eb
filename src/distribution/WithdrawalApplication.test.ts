/*
 * Follows a withdrawal application on the commission_tixian screen from the opening to its end.
 * Opening asks whether the member is a distributor and loads the summary with the available amount
 * and the minimum. The button then sends the application if the way is ticked and the minimum is
 * met. After an accepted application other screens are notified and the window closes; a refusal
 * leaves it open for another try.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { distributorAnswer, REGISTRATION_PAGE, summaryAnswer } from '@/testing/distribution-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const SUMMARY = 'r=commission.withdraw.appwithdraw'
const APPLY = 'r=commission.apply.app_apply'
const UNTICKED = '未选择提现方式，请您选择提现方式后重试!'

/**
 * By default the summary allows a withdrawal and the application is accepted. tick and next are
 * the two steps of the member, and next without tick runs into the toast about the missing choice.
 */
async function application(summary: unknown = summaryAnswer(), apply: unknown = { status: 1, info: '申请提现成功，请等待审核' }) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' }, screens: standIns('commission') })
  platform.http.answer('r=commission.appindex', distributorAnswer())
  platform.http.answer(SUMMARY, summary)
  platform.http.answer(APPLY, apply)
  const screen = await openScreen(platform, 'commission_tixian')
  const tick = () => screen.tap('提现到余额')
  const next = () => screen.tap('.application__button')
  return { platform, screen, tick, next }
}

describe('WithdrawalApplication', () => {
  it('tests the distributor and shows the withdrawable amount with the notes', async () => {
    const { platform, screen } = await application()
    expect(platform.http.sent('r=commission.appindex')).toEqual([{ openid: 'm1' }])
    expect(platform.http.sent(SUMMARY)).toEqual([{ openid: 'm1' }])
    expect(screen.find('.application__amount-value').text()).toBe('￥10.00')
    expect(screen.find('.application__notes').text()).toContain('注意：可用佣金满5元后才能申请提现')
    // No commission window was created: that page opens from here when the member turns out to be
    // no distributor.
    expect(platform.host.window('commission')).toBeUndefined()
  })

  // The amounts are strings but must be compared as numbers: as text, '10.00' would sort before
  // '5' and be refused. With a minimum of 5, 4.99 is too little, while a minimum of '0' lets the
  // same 4.99 through.
  it.each([
    { available: '10.00', withdraw: '5', ticked: true, toasts: [], applies: true },
    { available: '4.99', withdraw: '5', ticked: true, toasts: ['满5元才能提现！'], applies: false },
    { available: '4.99', withdraw: '0', ticked: true, toasts: [], applies: true },
    { available: '10.00', withdraw: '5', ticked: false, toasts: [UNTICKED], applies: false },
  ])('"下一步" with $available available, a minimum of $withdraw and the way ticked: $ticked applies: $applies', async ({ available, withdraw, ticked, toasts, applies }) => {
    const { platform, tick, next } = await application(summaryAnswer({ commission_price: available, withdraw }))
    if (ticked)
      await tick()
    await next()
    expect(platform.dialogs.toasts()).toEqual(toasts)
    // The refused rows must send nothing at all, so the checks have to run before the request and
    // not after it.
    expect(platform.http.sent(APPLY)).toHaveLength(applies ? 1 : 0)
  })

  it('sends nothing before the summary has answered', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    platform.http.answer('r=commission.appindex', distributorAnswer())
    // The summary never arrives in this test. The way is ticked first, so the missing summary
    // alone holds the application back, and it does so without a toast.
    platform.http.hold(SUMMARY)
    const screen = await openScreen(platform, 'commission_tixian')
    await screen.tap('提现到余额')
    await screen.tap('下一步')
    expect(platform.http.sent(APPLY)).toEqual([])
    expect(platform.dialogs.toasts()).toEqual([])
  })

  it('an accepted application names no amount, tells the three screens, shows the message and closes after it', async () => {
    const { platform, screen, tick, next } = await application()
    // With alerts held, the message stays open until dismissAlert. This makes the time between the
    // answer and the closing visible to the test.
    platform.dialogs.holdAlerts = true
    await tick()
    await next()
    const sent = platform.http.requests.find(request => request.url.includes('r=commission.apply.app_apply'))!
    expect(sent.url).toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=commission.apply.app_apply&openid=m1&type=0&sty=1')
    // The body has the member id alone and the query adds only type and sty, so the amount is not
    // taken from the client's request.
    expect(sent.fields).toEqual({ openid: 'm1' })
    expect(platform.host.notices).toEqual([{ name: 'ck', detail: { name: 1 }, ids: ['commission_withdraw', 'commission', 'commission_log'] }])
    expect(platform.dialogs.shown.at(-1)).toEqual({ kind: 'alert', message: '申请提现成功，请等待审核', title: '提示' })
    // The notices have gone out by now, but the window has to wait for the alert to be closed.
    expect(screen.win.isClosed).toBe(false)

    // Tapping again while the message is open must not send a second application, so the count
    // stays at one.
    await next()
    expect(platform.http.sent(APPLY)).toHaveLength(1)
    platform.dialogs.dismissAlert()
    await platform.flush()
    expect(screen.win.isClosed).toBe(true)
  })

  it('a refused application shows the server\'s message and stays, ready to send again', async () => {
    const { platform, screen, tick, next } = await application(summaryAnswer(), { status: 0, info: '暂无可提现的佣金' })
    await tick()
    await next()
    expect(platform.dialogs.toasts()).toEqual(['暂无可提现的佣金'])
    expect(platform.host.notices).toEqual([])
    expect(screen.win.isClosed).toBe(false)
    // A refusal has to release whatever blocks a repeated tap, or the member could not try again
    // without reopening the screen.
    await next()
    expect(platform.http.sent(APPLY)).toHaveLength(2)
  })

  it('for a member who is no distributor reloads an open centre before showing it', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('commission') })
    // The centre is opened first, so that a window exists which can be reloaded.
    const centre = platform.host.open('commission')!
    // The answer is a page given as text instead of the usual distributor data; this is how the
    // screen learns that the member is not a distributor.
    platform.http.answerText('r=commission.appindex', REGISTRATION_PAGE)
    platform.http.answer(SUMMARY, summaryAnswer())
    await openScreen(platform, 'commission_tixian')
    expect(platform.host.notices).toEqual([{ name: 'ck', detail: { name: 1 }, ids: ['commission'] }])
    // toBe compares identity, so this proves that the open window was brought forward and no
    // second one took its place.
    expect(platform.host.window('commission')).toBe(platform.host.manager.stateOf(centre))
    expect(platform.host.isShown('commission')).toBe(true)
    expect(platform.host.current?.page).toBe('commission')
  })
})
