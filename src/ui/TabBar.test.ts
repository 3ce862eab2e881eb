/*
 * These tests mount the tab bar and check its labels, its active item, the taps it reports and
 * where its badge goes. The bar gets its state through props, and a tap comes back only as an
 * event. Timers are faked before each test because the mounted bar schedules later measurements.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import TabBar from './TabBar.vue'

describe('TabBar', () => {
  // Vant measures the bar again 100, 200 and 300 ms after it mounts; on the test clock those never outlive the file.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('shows the five items in order, marks the current one and reports every tap', async () => {
    const bar = mount(TabBar, { props: { current: 'cart' } })
    const items = bar.findAll('.van-tabbar-item')
    expect(items.map(item => item.text())).toEqual(['首页', '搜索', '购物车', '客户消息', '个人中心'])
    expect(bar.find('.van-tabbar-item--active').text()).toBe('购物车')
    // This is the current item, so a tap on it is reported too.
    await items[2]!.trigger('click')
    await items[4]!.trigger('click')
    expect(bar.emitted('tap')).toEqual([['cart'], ['member']])
    // The last tap was on 'member', yet the mark stays, because it follows the `current` prop,
    // which the test leaves unchanged.
    expect(bar.find('.van-tabbar-item--active').text()).toBe('购物车')
  })

  it.each([
    { badge: 5, shown: '5' },
    { badge: '', shown: undefined },
  ])('puts the badge $badge on "客户消息" only', ({ badge, shown }) => {
    const bar = mount(TabBar, { props: { current: 'menu', badge } })
    // Badge elements without text are dropped, so an empty badge must leave an empty list and a
    // set one exactly one entry.
    expect(bar.findAll('.van-badge').map(each => each.text()).filter(Boolean)).toEqual(shown ? [shown] : [])
    if (shown)
      expect(bar.find('.tab-bar__item--chatpage').text()).toBe(`${shown}客户消息`)
  })

  it('puts the badge on the item a bar names', () => {
    const items = [{ page: 'ck', label: '客户经理', icon: 'manager-o' }, { page: 'cart', label: '购物车', icon: 'shopping-cart-o' }]
    const bar = mount(TabBar, { props: { current: 'ck', items, badge: 3, badgePage: 'cart' } })
    expect(bar.find('.tab-bar__item--cart').text()).toBe('3购物车')
    // The exact label, with no number before it, shows that the badge isn't on the current item.
    expect(bar.find('.tab-bar__item--ck').text()).toBe('客户经理')
  })
})
