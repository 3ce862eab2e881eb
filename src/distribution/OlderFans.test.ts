import { PullRefresh } from 'vant'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import { FANS_LEVEL_PAGES } from './older-fans-record'

const GETFX = 'Home/Ck/getfx'
const FENXIAO = 'Home/Ck/getFenxiao'

/**
 * The list of people below goes in through the second argument. Left out, the key is missing
 * rather than empty, as for 周, and the page must still show 0 members.
 */
const fan = (nickname: string, below: Record<string, unknown[]> = {}) =>
  ({ avatar: 'https://mall.test/a.png', nickname, agenttime: '2025-01-08', yongjin: '12.80', ...below })

/** Two first-level downlines; the first has two second-level ones, with one and three third-level ones under them. */
const TREE = [
  fan('王', { erji: [fan('陈', { sanji: [fan('徐', { xiaji: [] })] }), fan('杨', { sanji: [fan('周'), fan('吴'), fan('郑', { xiaji: [fan('钱')] })] })] }),
  fan('李', { erji: [] }),
]

/**
 * The configured level decides how many tabs and child windows appear. children is a function so
 * that a test reads the windows anew after a tap.
 */
async function fans(level: unknown, content: unknown = TREE) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns(...FANS_LEVEL_PAGES) })
  platform.http.answer(GETFX, { plugins: { commission: { level } }, content })
  const screen = await openScreen(platform, 'ck_fans')
  const children = () => platform.host.window('ck_fans')!.children
  return { platform, screen, children }
}

/**
 * No parent window is involved here: the child page sends its own request. rows reads the page at
 * the moment of the call, so it can be used again after a refresh.
 */
async function level(page: (typeof FANS_LEVEL_PAGES)[number], content: unknown = TREE) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  platform.http.answer(FENXIAO, { content })
  const screen = await openScreen(platform, page)
  const rows = () => screen.findAll('.downline').map(row => [row.find('.downline__nickname').text(), row.find('.downline__figures').text()])
  return { platform, screen, rows }
}

describe('OlderFans', () => {
  it('counts each level in its tab and every downline in the title', async () => {
    const { platform, screen } = await fans(3)
    expect(platform.http.sent(GETFX)).toEqual([{ openid: 'm1' }])
    // The first level is 王 and 李, the second 陈 and 杨, the third 徐, 周, 吴 and 郑, which makes 2 + 2 +
    // 4 = 8. 钱 sits one level deeper under xiaji and is not counted.
    expect(screen.findAll('.van-tab').map(tab => tab.text())).toEqual(['一级(2)', '二级(2)', '三级(4)'])
    expect(screen.find('.van-nav-bar__title').text()).toBe('我的下线(8)')
  })

  // Without tabs there is no strip, so the child window starts at 45 px; with a strip it starts 35
  // px lower, at 80. Level 0 still opens the first child page, and a level given as a string works
  // like a number.
  it.each([
    { level: 0, tabs: 0, pages: ['ck-top-fenxiao-1'], top: 45 },
    { level: 1, tabs: 1, pages: ['ck-top-fenxiao-1'], top: 80 },
    { level: '2', tabs: 2, pages: ['ck-top-fenxiao-1', 'ck-top-fenxiao-2'], top: 80 },
    { level: 3, tabs: 3, pages: [...FANS_LEVEL_PAGES], top: 80 },
  ])('level $level makes $tabs tabs and the child windows $pages, $top px down, the first one shown', async ({ level, tabs, pages, top }) => {
    const { screen, children } = await fans(level)
    expect(screen.findAll('.van-tab')).toHaveLength(tabs)
    expect(screen.find('.older-fans__strip').exists()).toBe(tabs > 0)
    // A bottom of 0 lets each child reach the lower edge. They share the same area, so just the
    // first may be shown at the start.
    expect(children().map(child => [child.page, child.area, child.shown])).toEqual(pages.map((page, at) => [page, { top, bottom: 0 }, at === 0]))
  })

  it('puts the child windows below an immersive status bar too', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns(...FANS_LEVEL_PAGES), userAgent: 'Mozilla/5.0 MallHost/1.3.2 (Immersed/24)' })
    platform.http.answer(GETFX, { plugins: { commission: { level: 2 } }, content: TREE })
    await openScreen(platform, 'ck_fans')
    // The user agent reports an immersed bar of 24, which is added to the usual offset: 80 + 24 =
    // 104 for both children.
    expect(platform.host.window('ck_fans')!.children.map(child => child.area?.top)).toEqual([104, 104])
  })

  it('a tap on a tab shows its child window alone and marks the tab', async () => {
    const { screen, children } = await fans(3)
    await screen.tap('二级(2)')
    expect(children().map(child => child.shown)).toEqual([false, true, false])
    expect(screen.find('.van-tab--active').text()).toBe('二级(2)')
    await screen.tap('一级(2)')
    expect(children().map(child => child.shown)).toEqual([true, false, false])
  })

  // Each row joins the commission and the member count, so '+12.806个成员' is +12.80 followed by 6
  // members. 王 has 2 second-level and 4 third-level downlines, which makes 6; 钱 is left out there
  // and for 杨, but counts as the 1 below 郑.
  it.each([
    { page: 'ck-top-fenxiao-1' as const, rows: [['王', '+12.806个成员'], ['李', '+12.800个成员']] },
    { page: 'ck-top-fenxiao-2' as const, rows: [['陈', '+12.801个成员'], ['杨', '+12.803个成员']] },
    { page: 'ck-top-fenxiao-3' as const, rows: [['徐', '+12.800个成员'], ['周', '+12.800个成员'], ['吴', '+12.800个成员'], ['郑', '+12.801个成员']] },
  ])('$page lists its level in nesting order with the members below each', async ({ page, rows }) => {
    const { platform, screen, rows: shown } = await level(page)
    expect(platform.http.sent(FENXIAO)).toEqual([{ openid: 'm1' }])
    expect(shown()).toEqual(rows)
    expect(screen.text()).toContain('代表已成为分销商的下线')
    expect(screen.text()).toContain('成为分销商时间:2025-01-08')
  })

  it.each(FANS_LEVEL_PAGES)('%s shows the empty-state picture for an empty answer', async (page) => {
    const { screen } = await level(page, [])
    expect(screen.find('.van-empty').exists()).toBe(true)
    expect(screen.findAll('.downline')).toHaveLength(0)
  })

  it('a pull-down replaces the rows with the answer; a failed one ends and keeps them', async () => {
    const { platform, screen, rows } = await level('ck-top-fenxiao-1')
    // The component is looked up once and used for both refreshes, and its modelValue later tells
    // whether the pull indicator is still showing.
    const pull = screen.wrapper.findComponent(PullRefresh)
    platform.http.answer(FENXIAO, { content: [fan('新')] })
    pull.vm.$emit('refresh')
    await platform.flush()
    expect(rows()).toEqual([['新', '+12.800个成员']])

    // From here the request fails. The indicator has to end all the same, or the list would stay
    // stuck in its loading state, and the rows from the last good answer must survive.
    platform.http.fail(FENXIAO)
    pull.vm.$emit('refresh')
    await platform.flush()
    expect(pull.props('modelValue')).toBe(false)
    expect(rows()).toEqual([['新', '+12.800个成员']])
  })
})
