/*
 * Checks the member's team list, the team detail and an older list screen against a fake platform,
 * plus the label rule in teamState. openTeams and openTeam build a fresh platform, register the
 * answer before the screen opens and hand both back, so their tests start from their own store and
 * request log. The tests then move the platform's clock by hand, because list requests and
 * countdown ticks come only as that time passes. Results are read from two sides: the requests the
 * platform recorded, and the text, pictures or windows the screen produced.
 */
import type { TeamOrderRecord } from './group-order-records'
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { byQuery, queriesOf } from '@/testing/route-queries'
import { standIns } from '@/testing/stand-ins'
import { teamState } from './group-order-records'

const LIST = 'r=groups.team.app_get_list'
const DETAIL = 'r=groups.team.app_detail'
/**
 * The list screen asks only after this pause, so a test must advance the clock by it before
 * looking at requests or rows.
 */
const PAUSE_MS = 1000

/**
 * A list row in the server's shape, with ids and amounts as texts. The defaults (1 of 3 members,
 * success 0, 3600 seconds left, status 1) make teamState answer 团购进行中. Overrides are unknown per
 * known key, so a test may pass a value of another type but not a misspelt key.
 */
function teamRow(id: number, fields: Partial<Record<keyof TeamOrderRecord, unknown>> = {}) {
  return {
    id: String(id),
    teamid: String(100 + id),
    orderno: `PT${id}`,
    itemnum: 1,
    groupnum: 3,
    success: 0,
    lasttime: 3600,
    status: 1,
    thumb: 'https://mall.test/g.png',
    title: '橡木复合地板',
    groupsprice: '199.00',
    goodsnum: '10',
    units: '平方米',
    freight: '0.00',
    amount: '199.00',
    ...fields,
  }
}
/**
 * Consecutive ids: rows(2, 7) gives PT7 and PT8, with team ids 107 and 108.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, index) => teamRow(from + index))

/**
 * The answer depends on the request's own success and page, so one function serves the three tabs.
 * The clock has passed the pause before the screen is handed back, so the opening requests are
 * already logged; tests about later requests skip them with slice.
 */
async function openTeams(answer: (success: number, page: number) => unknown[], openid = 'm1') {
  const platform = createFakePlatform({ store: { openid }, screens: standIns('member_groups_txq') })
  platform.http.answer(LIST, byQuery(query => ({ list: answer(Number(query.get('success')), Number(query.get('page'))) })))
  const screen = await openScreen(platform, 'member_groups_team')
  await platform.clock.advance(PAUSE_MS)
  return { platform, screen }
}

const asked = (platform: FakePlatform) => queriesOf(platform, 'groups.team.app_get_list', 'success', 'page')
/**
 * A panel belongs to one tab, so the lookup stays within it; otherwise rows of other tabs would
 * count too.
 */
const rowsOf = (screen: ScreenUnderTest, tab = 0) => screen.findAll('.van-tab__panel')[tab]!.findAll('.team-row')

describe('teamState', () => {
  // The cases pin the order of the rules as well as the labels. The first has time 0 and status -1
  // yet reads as a success, because 3 of 3 is tested before either. The second succeeds with 2 of
  // 3 through success 1 alone. The last, 4 of 3 with time left, meets no rule and gets the empty
  // label.
  it.each([
    { itemnum: 3, groupnum: 3, success: 0, lasttime: 0, status: -1, label: '团购已成功' },
    { itemnum: 2, groupnum: 3, success: 1, lasttime: 0, status: 0, label: '团购已成功' },
    { itemnum: 2, groupnum: 3, success: 0, lasttime: 0, status: 1, label: '团购已过期' },
    { itemnum: 2, groupnum: 3, success: 0, lasttime: 60, status: 0, label: '未支付' },
    { itemnum: 2, groupnum: 3, success: 0, lasttime: 60, status: 1, label: '团购进行中' },
    { itemnum: 2, groupnum: 3, success: 0, lasttime: 60, status: -1, label: '团购已取消' },
    { itemnum: 4, groupnum: 3, success: 0, lasttime: 60, status: 1, label: '' },
  ])('itemnum $itemnum of $groupnum, success $success, lasttime $lasttime, status $status: "$label"', ({ label, ...row }) => {
    expect(teamState(row)).toBe(label)
  })
})

describe('my teams', () => {
  it('asks each tab from 0 after the pause, the third with success and type -1, and opens a row\'s team', async () => {
    const { platform, screen } = await openTeams(success => (success === 0 ? rows(2) : []))
    expect(screen.findAll('.van-tab').map(tab => tab.text())).toEqual(['组团中', '组团成功', '组团失败'])
    expect(asked(platform)).toEqual(['0:0', '1:0', '-1:0'])
    expect(platform.http.sent(LIST)).toEqual([
      { openid: 'm1', type: '0', page: '0' },
      { openid: 'm1', type: '1', page: '0' },
      { openid: 'm1', type: '-1', page: '0' },
    ])
    // The state travels twice: as success in the address and as type among the fields checked
    // above. The pattern also fixes the order of the parameters.
    expect(platform.http.requests.find(request => request.url.includes('success=-1'))!.url).toMatch(/r=groups\.team\.app_get_list&openid=m1&page=0&success=-1$/)

    // The second row has id 2 and so team id 100 + 2; the window must receive both as texts.
    await rowsOf(screen)[1]!.find('.team-row__button').trigger('click')
    expect(platform.host.window('member_groups_txq')?.extras).toEqual({ orderid: '2', teamid: '102' })
  })

  it('shows a row\'s head, pack and sums; without units "x1件" on a line of its own', async () => {
    // Both rows keep goodsnum 10, yet only the one with units shows it.
    const { screen } = await openTeams(success => (success === 0 ? [teamRow(1), teamRow(2, { units: '', freight: '6.00', amount: '64.00' })] : []))
    const [withUnits, without] = rowsOf(screen)
    expect(withUnits!.find('.group-card__head').text()).toBe('订单号:PT1团购进行中')
    expect(withUnits!.find('.group-card__price').text()).toBe('¥ 199.00/10平方米')
    expect(without!.find('.group-card__price').text()).toBe('¥ 199.00/x1件')
    expect(without!.find('.group-card__price br').exists()).toBe(true)
    expect(without!.find('.group-card__sum').text()).toBe('运费: ¥ 6.00元, 共 1 个商品总额: ¥ 64.00元')
  })

  it('pages by the rows shown; an empty page ends a tab until its pull-down', async () => {
    // Only page 0 has rows. The next request is 0:6 because page carries the number of rows
    // already shown, not a page index. Its empty answer ends the tab, so the second scroll must
    // add nothing to the log.
    const { platform, screen } = await openTeams((success, page) => (success === 0 && page === 0 ? rows(6) : []))
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    expect(asked(platform).slice(3)).toEqual(['0:6'])
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(PAUSE_MS)
    // Four requests come before this point: three at opening, then 0:6.
    expect(asked(platform).slice(4)).toEqual([])

    // Emits the first tab's event directly instead of acting out a drag. The refresh must start
    // from 0 again although the tab had ended, and its six rows replace the old ones rather than
    // making twelve.
    screen.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0]!.vm.$emit('refresh')
    await platform.clock.advance(PAUSE_MS)
    expect(asked(platform).slice(4)).toEqual(['0:0'])
    expect(rowsOf(screen)).toHaveLength(6)
  })

  it('drops a pull-up\'s page that a pull-down overtook', async () => {
    // Any page but 0 gives two rows numbered from page + 1, so after six rows they are PT7 and
    // PT8. If the late page were appended, those numbers would show up in the final list.
    const { platform, screen } = await openTeams((success, page) => (success === 0 ? rows(page === 0 ? 6 : 2, page + 1) : []))
    platform.scrolling.scrollToEnd()
    // At half the pause the pull-up is still waiting when the pull-down starts; the two full
    // pauses that follow outlast both.
    await platform.clock.advance(PAUSE_MS / 2)
    screen.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0]!.vm.$emit('refresh')
    await platform.clock.advance(PAUSE_MS * 2)
    expect(rowsOf(screen).map(row => row.find('.group-card__number').text())).toEqual(rows(6).map(row => `订单号:${row.orderno}`))
  })

  it('asks nothing when no member is signed in', async () => {
    // The answer would give a row to whichever tab asked, so the empty message cannot come from an
    // empty list.
    const { platform, screen } = await openTeams(() => rows(1), '')
    expect(asked(platform)).toEqual([])
    expect(screen.text()).toContain('您暂时没有参加任何团！')
  })
})

/**
 * lasttime2 is 86400 + 3600 + 60 + 1, one of each unit, so a wrong split shows at once.
 * readTeamDetailRecord takes only the length of arr, so one empty object is one free seat. Two
 * names are empty, the leader's (m1) and m3's, because they are shown differently. Overrides
 * replace whole top-level keys.
 */
function detailAnswer(fields: Record<string, unknown> = {}) {
  return {
    lasttime2: 90061,
    n: 1,
    orders: [
      { openid: 'm1', avatar: 'https://mall.test/a1.png', nickname: '', paytime: '2025-03-08 10:00:00' },
      { openid: 'm2', avatar: 'https://mall.test/a2.png', nickname: '<img src=x onerror=alert(1)>', paytime: '2025-03-08 11:00:00' },
      { openid: 'm3', avatar: 'https://mall.test/a3.png', nickname: '', paytime: '2025-03-08 12:00:00' },
    ],
    tuan_first_order: { openid: 'm1' },
    arr: [{}],
    goods: { content: '<p>橡木地板</p>' },
    ...fields,
  }
}

async function openTeam(answer = detailAnswer()) {
  // request_urls is the base of the default seat picture; the members' avatars arrive as full
  // addresses.
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' } })
  platform.http.answer(DETAIL, answer)
  const screen = await openScreen(platform, 'member_groups_txq', { extras: { orderid: '41', teamid: '7' } })
  return { platform, screen }
}

/**
 * Days, hours, minutes and seconds, then a fifth part that reads 1 even before the first tick and
 * does not move with the clock.
 */
const parts = (screen: ScreenUnderTest) => screen.findAll('.team-detail__time b').map(part => part.text())
const footer = (screen: ScreenUnderTest) => screen.find('.team-detail__footer').text()

describe('team detail', () => {
  it('asks by order id, team id and member; counts down padded, "01" four times then seconds "00"', async () => {
    const { platform, screen } = await openTeam()
    expect(platform.http.requests[0]!.url).toMatch(/r=groups\.team\.app_detail&orderid=41&teamid=7&openid=m1$/)
    expect(parts(screen)).toEqual(['0', '00', '00', '00', '1'])
    expect(footer(screen)).toBe('快邀请好友一起来拼团吧！')

    // The first tick shows all 90061 seconds and the second 90060, so a tick shows the time before
    // counting it down.
    await platform.clock.advance(1000)
    expect(parts(screen)).toEqual(['01', '01', '01', '01', '1'])
    await platform.clock.advance(1000)
    expect(parts(screen)).toEqual(['01', '01', '01', '00', '1'])
  })

  it('lasttime2 1: one tick shows "01", then the team is over and the digits stay', async () => {
    const { platform, screen } = await openTeam(detailAnswer({ lasttime2: 1 }))
    // The tick that shows 01 also ends the team: the footer changes at once, and three more
    // seconds must not turn the digits to 00.
    await platform.clock.advance(1000)
    expect(parts(screen)).toEqual(['00', '00', '00', '01', '1'])
    expect(footer(screen)).toBe('团购已结束')
    await platform.clock.advance(3000)
    expect(parts(screen)).toEqual(['00', '00', '00', '01', '1'])
  })

  it('n 0: no countdown, no head line, "团购已结束"', async () => {
    // lasttime2 is still 90061 here, so time left does not bring up a countdown when n is 0.
    const { platform, screen } = await openTeam(detailAnswer({ n: 0, arr: [] }))
    await platform.clock.advance(2000)
    expect(screen.find('.team-detail__time').exists()).toBe(false)
    expect(footer(screen)).toBe('团购已结束')
  })

  it('shows each member\'s avatar, the leader\'s with "团长", then a default picture per empty seat', async () => {
    const { screen } = await openTeam()
    const pictures = screen.findAll('.team-detail__avatar img').map(img => img.attributes('src'))
    expect(pictures).toEqual([
      'https://mall.test/a1.png',
      'https://mall.test/a2.png',
      'https://mall.test/a3.png',
      'http://mall.test/addons/ewei_shopv2/plugin/groups/template/mobile/default/images/avatar.png',
    ])
    expect(screen.findAll('.team-detail__leader').map(badge => badge.text())).toEqual(['团长'])
  })

  it('lists who opened and who joined; an empty name is "匿名" for a member, and a name\'s markup stays text', async () => {
    // The leader's empty name stays empty while m3's becomes 匿名, so the fallback must not reach
    // the opening row.
    const { screen } = await openTeam()
    const rows = screen.findAll('.team-detail__join').map(row => [row.find('.team-detail__name').text(), row.find('.team-detail__when').text()])
    expect(rows).toEqual([
      ['', '2025-03-08 10:00:00开团'],
      ['<img src=x onerror=alert(1)>', '2025-03-08 11:00:00参团'],
      ['匿名', '2025-03-08 12:00:00参团'],
    ])
    // One picture for each of the three rows; a name inserted as markup would add a fourth img.
    expect(screen.find('.team-detail__joins').findAll('img')).toHaveLength(3)
  })
})

describe('older my-teams screen', () => {
  it('shows three empty tabs, asks nothing, and its "我的团" opens itself', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    const screen = await openScreen(platform, 'member_groups_tuan')
    expect(screen.findAll('.van-tab').map(tab => tab.text())).toEqual(['组团中', '组团成功', '组团失败'])
    expect(screen.text()).toContain('您暂时没有参加任何团！')
    expect(screen.findAll('.tab-bar__item').map(item => item.text())).toEqual(['拼团首页', '活动列表', '我的订单', '我的团'])
    // The tab leads to the screen already open, so the tap must not create a second page.
    await screen.tap('.tab-bar__item--member_groups_tuan')
    expect(platform.http.requests).toEqual([])
    expect(platform.host.createdPages()).toEqual(['member_groups_tuan'])
  })
})
