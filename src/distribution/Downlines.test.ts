/*
 * Opens the `commission_down` screen and checks its counts, the list of each of its three levels
 * and the way it treats a member who is no distributor. Three routes feed it: the index answer
 * tells whether the member is a distributor, the info answer fills the title and the tab labels,
 * and the list answer depends on the level and page asked for. The lists load as the fake clock
 * moves, so `downlines` advances it before a case looks at the rows.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { distributorAnswer, downline, REGISTRATION_PAGE } from '@/testing/distribution-answers'
import { openScreen } from '@/testing/openScreen'
import { byQuery, queriesOf } from '@/testing/route-queries'
import { standIns } from '@/testing/stand-ins'

const INFO = 'r=commission.down.app_info'
const LIST = 'r=commission.down.app_getlist'
const PAUSE_MS = 1000

/**
 * `rows` gives the rows of a level for page 0, and later pages are empty, so a list cannot grow
 * without end. `isDistributor` picks the index answer: a record, or the web page that a member
 * gets who is no distributor.
 */
async function downlines(rows: (level: number) => unknown[] = () => [], isDistributor = true) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' }, screens: standIns('commission') })
  if (isDistributor)
    platform.http.answer('r=commission.appindex', distributorAnswer())
  else
    platform.http.answerText('r=commission.appindex', REGISTRATION_PAGE)
  platform.http.answer(INFO, { total: 12, level1: 5, level2: 4, level3: 3 })
  platform.http.answer(LIST, byQuery(query => ({ list: query.get('page') === '0' ? rows(Number(query.get('level'))) : [] })))
  const screen = await openScreen(platform, 'commission_down')
  await platform.clock.advance(PAUSE_MS)
  return { platform, screen }
}

/**
 * One `mobiles:level:page` text for each list request, in the order they were sent: `m1:2:0` is
 * the second level's first page.
 */
const asked = (platform: FakePlatform) => queriesOf(platform, 'commission.down.app_getlist', 'mobiles', 'level', 'page')

describe('Downlines', () => {
  it('reads the counts into the title and the tabs', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    platform.http.answer('r=commission.appindex', distributorAnswer())
    // Held back so that the title and the tabs can be read without their counts first;
    // `info.answer` below then lets the counts in.
    const info = platform.http.hold(INFO)
    platform.http.answer(LIST, { list: [] })
    const screen = await openScreen(platform, 'commission_down')
    const tabs = () => screen.findAll('.van-tab').map(tab => tab.text())
    expect(screen.find('.van-nav-bar__title').text()).toBe('我的下线')
    expect(tabs()).toEqual(['一级', '二级', '三级'])
    // The `+` in the selector asks for the legend directly after the tab strip, so this checks its
    // place as well as its text.
    expect(screen.find('.van-tabs__wrap + .downline-legend').text()).toBe('代表已成为分销商的下线')
    info.answer({ total: 12, level1: 5, level2: 4, level3: 3 })
    await platform.flush()
    expect(screen.find('.van-nav-bar__title').text()).toBe('我的下线(12)')
    expect(tabs()).toEqual(['一级(5)', '二级(4)', '三级(3)'])
    expect(platform.http.sent(INFO)).toEqual([{ openid: 'm1' }])
    expect(screen.find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it('asks each level from 0 by the member id, with no body', async () => {
    const { platform } = await downlines()
    expect(asked(platform)).toEqual(['m1:1:0', 'm1:2:0', 'm1:3:0'])
    expect(platform.http.sent(LIST)).toEqual([{}, {}, {}])
  })

  // A row counts as a distributor when `isagent` and `status` are both "1"; one of them alone is
  // not enough, as the last two rows show. A distributor shows the time of becoming one, the
  // commission and the members, and anyone else the registration time, the spending and the
  // orders. An empty nickname reads 未获取.
  it.each([
    { isagent: '1', status: '1', nickname: '王建国', shown: ['王建国', '成为分销商时间 :2025-01-08 14:30', '+128.00', '3个成员'], star: true },
    { isagent: '1', status: '0', nickname: '张伟', shown: ['张伟', '注册时间 :2025-01-15 18:40', '消费:2680.00元', '4个订单'], star: false },
    { isagent: '0', status: '1', nickname: '', shown: ['未获取', '注册时间 :2025-01-15 18:40', '消费:2680.00元', '4个订单'], star: false },
  ])('isagent $isagent with status $status shows $shown', async ({ isagent, status, nickname, shown, star }) => {
    const row = downline({ isagent, status, nickname, agenttime: '2025-01-08 14:30', commission_total: '128.00', agentcount: '3' })
    // Rows are given for level 2 alone, so the card has to be in the second panel, index 1.
    const { screen } = await downlines(level => level === 2 ? [row] : [])
    const [shownRow] = screen.findAll('.van-tab__panel')[1]!.findAll('.downline')
    for (const text of shown)
      expect(shownRow!.text()).toContain(text)
    expect(shownRow!.find('.downline__star').exists()).toBe(star)
  })

  it('for a member who is no distributor opens the centre over it, which reloads first', async () => {
    // The member's index answer is a web page here. The centre is sent a `ck` notice, the one it
    // reloads on, and comes to the front, while this window stays open beneath it.
    const { platform, screen } = await downlines(() => [], false)
    expect(platform.host.notices).toEqual([{ name: 'ck', detail: { name: 1 }, ids: ['commission'] }])
    expect(platform.host.current?.page).toBe('commission')
    expect(screen.win.isClosed).toBe(false)
  })

  it('its bar marks "我的下线", which opens nothing', async () => {
    const { platform, screen } = await downlines()
    expect(screen.find('.van-tabbar-item--active').text()).toBe('我的下线')
    // Tapping the marked item creates no page. The tap on "分销中心" after it shows that the bar does
    // work, so the list ends with `commission` and nothing in between.
    await screen.tap('.van-tabbar-item--active')
    await screen.tap('分销中心')
    expect(platform.host.createdPages()).toEqual(['commission_down', 'commission'])
  })
})
