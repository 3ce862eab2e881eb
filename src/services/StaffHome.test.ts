import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

async function staffHome(profile: unknown = { logo: 'images/sample/avatar-7.svg', realname: '王师傅', city: '佛山市禅城区', zxxg: 2 }) {
  const platform = createFakePlatform({ store: { openid: 's1', position: '巧匠盟' }, screens: standIns('new_order_wxry', 'new_order', 'new_index') })
  platform.http.answer('Home/Avd/gei_user_info', profile)
  const screen = await openScreen(platform, 'new_person')
  return { platform, screen }
}

const badges = (screen: Awaited<ReturnType<typeof staffHome>>['screen']) => screen.findAll('.staff-card__badges .van-tag').map(tag => tag.text())

describe('StaffHome', () => {
  it('titles itself with the stored position and shows the staff member\'s card', async () => {
    const { platform, screen } = await staffHome()
    expect(platform.http.sent('Home/Avd/gei_user_info')).toEqual([{ openid: 's1' }])
    expect(screen.find('.van-nav-bar__title').text()).toBe('巧匠盟')
    expect(screen.find('.van-nav-bar__left').exists()).toBe(false)
    expect([screen.find('.staff-card__name').text(), screen.find('.staff-card__city').text()]).toEqual(['王师傅', '佛山市禅城区'])
    // The profile holds a relative path; the screen puts the attachment address in front of it.
    expect(screen.find('.staff-card__avatar').attributes('src')).toBe('http://mall.test/attachment/images/sample/avatar-7.svg')
  })

  // The first badge is there whatever `zxxg` holds; 2 adds the second one.
  it.each([
    { zxxg: 2, shown: ['维修小哥', '装修小哥'] },
    { zxxg: 1, shown: ['维修小哥'] },
    { zxxg: '', shown: ['维修小哥'] },
  ])('zxxg $zxxg shows $shown', async ({ zxxg, shown }) => {
    const { screen } = await staffHome({ realname: '王师傅', city: '佛山', zxxg })
    expect(badges(screen)).toEqual(shown)
  })

  it('an empty profile leaves the placeholders', async () => {
    // An empty array stands in for a record here, and must read as a profile with no fields.
    const { screen } = await staffHome([])
    expect([screen.find('.staff-card__name').text(), screen.find('.staff-card__city').text()]).toEqual(['获取中', '获取中'])
    expect(badges(screen)).toEqual(['维修小哥'])
  })

  // Two entries share the status '0', so 我的订单 lands on the same tab as 待分配.
  it.each([
    { entry: '我的订单', status: '0' },
    { entry: '待分配', status: '0' },
    { entry: '进行中', status: '1' },
    { entry: '已完成', status: '3' },
  ])('$entry opens the staff list afresh at the tab $status', async ({ entry, status }) => {
    const { platform, screen } = await staffHome()
    await screen.tap(entry)
    expect(platform.store.get('vd_status_wx')).toBe(status)
    expect(platform.host.createdPages()).toEqual(['new_person', 'new_order_wxry'])
    // The animation is checked after 600 ms, since the window is created first and shown later.
    await platform.clock.advance(600)
    expect(platform.host.window('new_order_wxry')!.showing?.animation).toBe('pop-in')
  })

  it('taps wait while a window is being opened', async () => {
    const { platform, screen } = await staffHome()
    // Without automatic loading the new window stays in the middle of opening, which is the state
    // the second tap must meet.
    platform.host.autoLoad = false
    await screen.tap('待分配')
    await screen.tap('已完成')
    // Still '0' and not '3': the ignored tap must not write the tab either, or the list being
    // opened would start at the wrong one.
    expect(platform.store.get('vd_status_wx')).toBe('0')
    expect(platform.host.createdPages()).toEqual(['new_person', 'new_order_wxry'])
  })

  it('提现申请 shows the fixed amount and only toasts', async () => {
    const { platform, screen } = await staffHome()
    expect(screen.text()).toContain('￥0.00')
    await screen.tap('提现申请')
    expect(platform.dialogs.toasts()).toEqual(['无可提现金额！'])
    expect(platform.host.createdPages()).toEqual(['new_person'])
  })
})
