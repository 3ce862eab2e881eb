/*
 * These tests open a window on a fake platform, mount a small screen with a top bar in it, and
 * check the back arrow and the shift below the status bar. The arrow closes the window unless the
 * screen listens for it. The status bar's height comes from the user agent, so only the test that
 * passes one expects a shift.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useImmersed } from '@/core/status-bar'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import WindowContent from '@/platform/WindowContent.vue'
import TopBar from './TopBar.vue'

/** A screen of a bare top bar, with what it passes to the bar; it moves its own elements too when `ownOffset`. */
function openBar(options: { onBack?: () => void, right?: string, ownOffset?: boolean, userAgent?: string } = {}) {
  const platform = createFakePlatform({ userAgent: options.userAgent })
  installPlatform(platform)
  const win = platform.host.open('xieyi')!
  const Screen = defineComponent({
    setup() {
      // The screen then asks for the shift in addition to the bar, which sets up the case where it
      // could be applied twice.
      if (options.ownOffset)
        useImmersed()
      const slots = options.right ? { right: () => options.right } : {}
      return () => h('div', [h(TopBar, { title: '收货地址', onBack: options.onBack }, slots), h('main', { id: 'content' })])
    },
  })
  const wrapper = mount(WindowContent, { props: { screen: Screen, win }, attachTo: document.body })
  return { platform, win, wrapper }
}

describe('TopBar', () => {
  it('shows its title and closes the window from its back arrow', async () => {
    // Without `onBack` the screen passes `undefined`, which counts as not listening, so the bar
    // closes the window itself.
    const { win, wrapper } = openBar()
    expect(wrapper.find('#header').text()).toBe('收货地址')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(win.isClosed).toBe(true)
  })

  it('leaves the window open and reports the arrow to a screen that listens to back', async () => {
    const onBack = vi.fn()
    const { win, wrapper } = openBar({ onBack, right: '保存' })
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('保存')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    expect(win.isClosed).toBe(false)
  })

  it.each([
    { case: 'alone', ownOffset: false },
    { case: 'when the screen moves its own elements too', ownOffset: true },
  ])('moves the bar and the content below the status bar once, $case', ({ ownOffset }) => {
    // The bar is 46 px high until the offset sets its height.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The test DOM does no layout, so heights must be supplied. Once a height is set, this
      // returns it, so a second shift based on the measured height would start from 70 and show up
      // as 94px.
      return this.id === 'header' ? (Number.parseFloat(this.style.height) || 46) : 0
    })
    const { wrapper } = openBar({ ownOffset, userAgent: 'Mozilla/5.0 MallHost/1.3.2 (Immersed/24)' })
    const header = wrapper.find('#header').element as HTMLElement
    // 24 comes from `Immersed/24` in the user agent, and 46 + 24 = 70 for the height.
    expect([header.style.paddingTop, header.style.height]).toEqual(['24px', '70px'])
    expect((wrapper.find('#content').element as HTMLElement).style.marginTop).toBe('24px')
  })
})
