/*
 * Tests the commission_log screen, whose five tabs each keep their own rows, paging and end.
 * Requests wait for a pause of one second, so the tests move the fake clock and compare the status
 * and page of what was sent. The records helper opens the screen and runs out the first pause,
 * after which five requests are on record; later checks skip those with slice(5). Scrolling asks
 * for more rows, while a pull-down starts over from page 1.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { withdrawalRow, withdrawalRows } from '@/testing/distribution-answers'
import { openScreen } from '@/testing/openScreen'
import { byQuery, queriesOf } from '@/testing/route-queries'
import { standIns } from '@/testing/stand-ins'

const LIST = 'r=commission.log.app_get_list'
const PAUSE_MS = 1000

type Page = Record<string, unknown>
/**
 * The total follows the list length, so an empty list gives total 0, which ends a tab. A test that
 * wants an empty page without ending the tab has to pass its own total.
 */
const page = (list: unknown[], fields: Page = {}): Page => ({ commissioncount: '176.50', total: list.length, list, ...fields })

/** The records screen with each tab's answers scripted by its `status`, the pull pause run out. */
async function records(answers: (status: number, page: number) => Page | undefined) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' }, screens: standIns('commission_detail') })
  // The five tabs share one address and differ by query, so the answer is chosen per request. A
  // tab for which the callback returns undefined gets an empty page and ends there.
  platform.http.answer(LIST, byQuery(query => answers(Number(query.get('status')), Number(query.get('page'))) ?? page([])))
  const screen = await openScreen(platform, 'commission_log')
  await platform.clock.advance(PAUSE_MS)
  return { platform, screen }
}

/**
 * Yields one 'status:page' string per list request in the order sent, for example '0:11' for page
 * 11 of the first tab.
 */
const asked = (platform: FakePlatform) => queriesOf(platform, 'commission.log.app_get_list', 'status', 'page')

/**
 * Panel index and requested status coincide in these tests, so tab(screen, 2) is the list asked
 * with status 2.
 */
const tab = (screen: ScreenUnderTest, index: number) => screen.findAll('.van-tab__panel')[index]!
const pullDown = (screen: ScreenUnderTest, index: number) => screen.wrapper.findAllComponents({ name: 'van-pull-refresh' })[index]!.vm.$emit('refresh')

describe('WithdrawalRecords', () => {
  it('asks each of the five tabs once, a second after it opens, with page 1 and no body', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' } })
    platform.http.answer(LIST, page([]))
    const screen = await openScreen(platform, 'commission_log')
    expect(screen.findAll('.van-tab').map(each => each.text())).toEqual(['所有', '待审核', '待打款', '已打款', '无效'])
    // One millisecond before the pause ends nothing may have been sent; the next one releases the
    // requests of all five tabs together.
    await platform.clock.advance(PAUSE_MS - 1)
    expect(asked(platform)).toEqual([])
    await platform.clock.advance(1)
    expect(asked(platform)).toEqual(['0:1', '1:1', '2:1', '3:1', '4:1'])
    expect(platform.http.requests[0]!.url).toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=commission.log.app_get_list&openid=m1&status=0&page=1')
    expect(platform.http.sent(LIST).every(fields => Object.keys(fields).length === 0)).toBe(true)
  })

  it('asks page 11 with 10 rows shown, one page at a time, and the head shows the last answer', async () => {
    // The second parameter is the page number and hides the asked helper inside this callback.
    // Only page 1 of the first tab has rows.
    const { platform, screen } = await records((status, asked) => status === 0 && asked === 1 ? page(withdrawalRows(10)) : undefined)
    expect(tab(screen, 0).findAll('.withdrawal')).toHaveLength(10)
    const held = platform.http.hold(LIST)
    // Two scrolls fall into the same pause and a third comes while the request is unanswered.
    // Together they may cause one request, or rows would be added twice.
    platform.scrolling.scrollToEnd()
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    platform.scrolling.scrollToEnd()
    held.answer(page(withdrawalRows(2, 11), { commissioncount: '20.00' }))
    await platform.flush()
    // The number asked for is the count of rows shown plus one, not the next page: 10 rows lead to
    // 11. The two rows of the answer then make 12.
    expect(asked(platform).slice(5)).toEqual(['0:11'])
    expect(tab(screen, 0).findAll('.withdrawal')).toHaveLength(12)
    expect(screen.text()).toContain('预计佣金：+20.00元')
  })

  it('ends a tab on total 0; with total above 0 an empty page adds nothing and the tab asks again', async () => {
    // Three cases in one script: the first tab is empty with total 3, the second has a row, and
    // the remaining ones have total 0 and show the line for no records.
    const { platform, screen } = await records(status => status === 1 ? page([withdrawalRow()]) : page([], { total: status === 0 ? 3 : 0 }))
    expect(tab(screen, 2).text()).toContain('暂无提现记录')
    expect(tab(screen, 0).text()).not.toContain('暂无提现记录')
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    // No rows were added, so the number is again 0 + 1 = 1, and the tab asks for the same page as
    // before.
    expect(asked(platform).slice(5)).toEqual(['0:1'])
    await screen.tap('无效')
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    // The tab 无效 ended with total 0, so scrolling in it sends nothing: five requests from the
    // opening and one from the first tab make six.
    expect(asked(platform)).toHaveLength(6)
  })

  // With a fee of 0 the real amount in the answer is '0.00', and the row shows the commission of
  // 100.00 instead. The fee itself is printed as received, so '0' gains no decimals.
  it.each([
    { deductionmoney: '2.00', realmoney: '98.00', commission: '100.00', figures: ['申请佣金100.00', '实际金额98.00', '提现手续费2.00元'] },
    { deductionmoney: '0', realmoney: '0.00', commission: '100.00', figures: ['申请佣金100.00', '实际金额100.00', '提现手续费0元'] },
  ])('a fee of $deductionmoney shows $figures', async (row) => {
    const { screen } = await records(status => status === 0 ? page([withdrawalRow(row)]) : undefined)
    expect(tab(screen, 0).findAll('.withdrawal__figure').map(figure => figure.text())).toEqual(row.figures)
  })

  it.each([
    { status: '1', colour: 'orange' },
    { status: '2', colour: 'red' },
    { status: '3', colour: 'green' },
    { status: '-1', colour: 'grey' },
  ])('shows the state of status $status in $colour', async ({ status, colour }) => {
    // tabStatus is the tab being asked for, status the state of the row. The rows sit in the first
    // tab, so the colour has to follow the row and not the tab.
    const { screen } = await records(tabStatus => tabStatus === 0 ? page([withdrawalRow({ status, statusstr: '<i>状态</i>' })]) : undefined)
    const state = tab(screen, 0).find('.withdrawal__state')
    expect(state.classes()).toContain(`app-state--${colour}`)
    expect(state.text()).toBe('<i>状态</i>')
  })

  it('a pull-down keeps the rows until its answer replaces them; a failed one keeps them', async () => {
    const { platform, screen } = await records(status => status === 0 ? page(withdrawalRows(3)) : undefined)
    // Set after the opening, so the three rows are already shown when the pull-down fails.
    platform.http.fail(LIST)
    pullDown(screen, 0)
    await platform.clock.advance(PAUSE_MS)
    // A pull-down asks for page 1, although scrolling with three rows shown would ask for 4.
    expect(asked(platform).slice(5)).toEqual(['0:1'])
    expect(tab(screen, 0).findAll('.withdrawal')).toHaveLength(3)

    platform.http.answer(LIST, page([withdrawalRow({ id: '9', commission_pay: '9.00' })]))
    pullDown(screen, 0)
    await platform.clock.advance(PAUSE_MS - 1)
    // The rows must stay during the whole pause; clearing them when the pull begins would leave
    // the tab blank until the answer.
    expect(tab(screen, 0).findAll('.withdrawal')).toHaveLength(3)
    await platform.clock.advance(1)
    expect(tab(screen, 0).findAll('.withdrawal').map(row => row.find('.withdrawal__pay').text())).toEqual(['+9.00'])
  })

  it('a tap on a row opens its detail with the withdrawal id', async () => {
    const { platform, screen } = await records(status => status === 0 ? page([withdrawalRow({ id: '4' })]) : undefined)
    // The click lands on an element inside the row and has to reach the row's handler by bubbling.
    await tab(screen, 0).find('.withdrawal__figures').trigger('click')
    expect(platform.host.window('commission_detail')!.extras).toEqual({ oid: '4' })
  })

  it('its bar marks "分销佣金", which opens the commission summary', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('commission_withdraw') })
    platform.http.answer(LIST, page([]))
    // The pause is not run out here, since the bar does not depend on the rows.
    const screen = await openScreen(platform, 'commission_log')
    expect(screen.find('.van-tabbar-item--active').text()).toBe('分销佣金')
    await screen.tap('.van-tabbar-item--active')
    expect(platform.host.isShown('commission_withdraw')).toBe(true)
  })
})
