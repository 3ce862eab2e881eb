/*
 * Drives the `member_guanzhu` screen against a fake platform: scripted HTTP answers go in, and the
 * tests read back the requests sent, the rows drawn, the dialogs and the toasts. `openFollowed`
 * queues the list answers in the order the screen will load them, then hands back readers that
 * query the screen afresh at each call. Opening, pull-up, pull-down and the reload after a removal
 * draw on that one queue, so a test's answers have to match its sequence of loads. The reload
 * after a removal waits on the platform's clock, which the test moves by hand.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

/** Followed rows with follow record ids from `from` on. */
function rows(count: number, from = 1) {
  // Ids are strings, and the title and picture carry the same number, so an assertion can tell
  // which rows arrived: `rows(2, 10)` gives 商品10 and 商品11.
  return Array.from({ length: count }, (_, at) => ({
    id: String(from + at),
    goods: { thumb: `images/goods/${from + at}.jpg`, title: `商品${from + at}`, marketprice: '89.00', productprice: '129.00' },
  }))
}

async function openFollowed(...pages: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  // This has to come before `openScreen`, because the first page is requested while the screen
  // opens. Later entries serve later loads.
  platform.http.answer('Home/Goods/get_favorite', ...pages)
  const screen = await openScreen(platform, 'member_guanzhu')
  // The readers are functions, not stored values, since the rows are drawn anew after a pull-up, a
  // refresh or a removal.
  const titles = () => screen.findAll('.van-card__title').map(title => title.text())
  // `aria-checked` is an attribute, so ticks compare as the strings 'true' and 'false', in row
  // order.
  const ticks = () => screen.findAll('.followed-row .van-checkbox').map(tick => tick.attributes('aria-checked'))
  const asked = () => platform.http.sent('Home/Goods/get_favorite')
  const pullUp = async () => {
    // Reaching the end starts the request; without the flush the answer would not yet be in the
    // list when the test looks.
    platform.scrolling.scrollToEnd()
    await platform.flush()
  }
  return { platform, screen, titles, ticks, asked, pullUp }
}

describe('FollowedGoods', () => {
  it('shows the empty mark and no loading line for a member who follows nothing', async () => {
    const { screen, asked } = await openFollowed([])
    // `page` is the number of rows already shown, sent as a string, so a first load asks for '0'.
    expect(asked()).toEqual([{ openid: 'm1', page: '0' }])
    expect(screen.find('.followed-goods__empty .van-icon-info-o').exists()).toBe(true)
    expect(screen.text()).not.toContain('正在加载...')
  })

  it('shows each goods with its picture, price and struck price, and pages from the rows shown until a short page', async () => {
    const { screen, titles, asked, pullUp } = await openFollowed(rows(6), [])
    const card = screen.find('.van-card')
    expect(card.find('img').attributes('src')).toBe('http://mall.test/attachment/images/goods/1.jpg')
    expect(card.find('.van-card__price').text()).toBe('￥89.00')
    expect(card.find('.van-card__origin-price').text()).toBe('￥129.00')

    // Two pull-ups lead to one request: the first asks from offset 6 and gets the empty page,
    // which ends paging, so the second sends nothing.
    await pullUp()
    await pullUp()
    expect(asked().map(fields => fields.page)).toEqual(['0', '6'])
    expect(titles()).toHaveLength(6)
    // The empty mark depends on the rows shown, not on the last answer: that answer was empty, but
    // six rows remain.
    expect(screen.find('.followed-goods__empty').exists()).toBe(false)
  })

  it('replaces the list with the answer of a pull-down, which ends the indicator', async () => {
    const { platform, screen, titles, asked } = await openFollowed(rows(6), rows(2, 10))
    // Emitting the component's own event stands for the touch gesture, which needs no simulating
    // here.
    await screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await platform.flush()
    expect(asked().map(fields => fields.page)).toEqual(['0', '0'])
    expect(titles()).toEqual(['商品10', '商品11'])
    // Vant keeps its loading indicator up while the bound value is true, so the screen must set it
    // back to false itself.
    expect(screen.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  describe('edit mode', () => {
    it('shows the ticks and the footer while on; 全选 ticks every row and unticking it unticks them; 完成 unticks all', async () => {
      const { screen, ticks } = await openFollowed(rows(3))
      // The ticks exist in the DOM but are hidden outside edit mode, while the footer is not
      // rendered at all; hence `isVisible` for one and `exists` for the other.
      expect(screen.find('.followed-row .van-checkbox').isVisible()).toBe(false)
      expect(screen.find('.van-submit-bar').exists()).toBe(false)

      await screen.tap('编辑')
      expect(screen.find('.followed-row .van-checkbox').isVisible()).toBe(true)
      await screen.tap('全选')
      expect(ticks()).toEqual(['true', 'true', 'true'])
      await screen.tap('全选')
      expect(ticks()).toEqual(['false', 'false', 'false'])

      // One tick is set so that 完成 has something to clear; entering edit mode again then shows it
      // did not survive.
      await screen.findAll('.followed-row .van-checkbox')[1]!.trigger('click')
      await screen.tap('完成')
      expect(screen.find('.van-submit-bar').exists()).toBe(false)
      await screen.tap('编辑')
      expect(ticks()).toEqual(['false', 'false', 'false'])
    })

    it('a pull-up leaves edit mode with nothing ticked', async () => {
      // The first page holds six rows, so a pull-up still asks for more; the seventh row makes the
      // expected seven unticked boxes.
      const { screen, ticks, pullUp } = await openFollowed(rows(6), rows(1, 7))
      await screen.tap('编辑')
      await screen.tap('全选')
      await pullUp()
      expect(screen.text()).toContain('编辑')
      expect(ticks()).toEqual(Array.from({ length: 7 }, () => 'false'))
    })
  })

  describe('removal', () => {
    // Runs a removal up to the tap on the footer button. `tick` holds row positions, and `confirm`
    // is the dialog's result: 1 goes on, 0 declines. The second list answer, 商品3 alone, is there
    // for the reload that follows a success.
    async function remove(tick: number[], confirm: number, answer: unknown) {
      const opened = await openFollowed(rows(3), rows(1, 3))
      const { platform, screen } = opened
      platform.http.answer('Home/Goods/delete_favorite', answer)
      // The dialog's result is set beforehand because the dialog is answered in the course of the
      // button tap below.
      platform.dialogs.nextConfirm = confirm
      await screen.tap('编辑')
      for (const at of tick)
        await screen.findAll('.followed-row .van-checkbox')[at]!.trigger('click')
      await screen.tap('.van-submit-bar__button')
      return opened
    }

    it('asks first, sends the ticked follow records, toasts the answer and reloads 1500 ms later out of edit mode', async () => {
      // Rows are ticked in the order 2, 0, yet the ids go out as '1', '3': they follow the list,
      // not the order of ticking.
      const { platform, screen, titles, asked } = await remove([2, 0], 1, { status: 1, content: '移除成功' })
      // The toast is the last thing shown, so the confirmation before it is second from the end.
      expect(platform.dialogs.shown.at(-2)).toEqual(expect.objectContaining({ kind: 'confirm', message: '是否移除收藏的商品？' }))
      expect(platform.http.sent('Home/Goods/delete_favorite')).toEqual([{ openid: 'm1', id: ['1', '3'] }])
      expect(platform.dialogs.toasts()).toEqual(['移除成功'])

      // Stopping at 1499 ms and then adding 1 pins the delay exactly; a shorter or longer one
      // would break one of the two checks.
      await platform.clock.advance(1499)
      expect(asked()).toHaveLength(1)
      await platform.clock.advance(1)
      expect(asked().at(-1)).toEqual({ openid: 'm1', page: '0' })
      expect(titles()).toEqual(['商品3'])
      expect(screen.text()).toContain('编辑')
    })

    it('with nothing ticked still asks, and on 是 sends no id', async () => {
      const { platform } = await remove([], 1, { status: 0, content: '请选择要移除的商品' })
      // An empty `id` array would fail here, since `toEqual` overlooks a missing or undefined
      // field but not an empty list.
      expect(platform.http.sent('Home/Goods/delete_favorite')).toEqual([{ openid: 'm1' }])
    })

    it('on 否 sends nothing', async () => {
      const { platform } = await remove([0], 0, { status: 1, content: '移除成功' })
      expect(platform.http.sent('Home/Goods/delete_favorite')).toEqual([])
    })

    it('answered status 0 toasts the answer and keeps the list and the ticks', async () => {
      const { platform, titles, ticks, asked } = await remove([1], 1, { status: 0, content: '移除失败，请稍后重试' })
      // 3000 ms is twice the reload delay, so a reload wrongly started by status 0 would have been
      // sent by now.
      await platform.clock.advance(3000)
      expect(platform.dialogs.toasts()).toEqual(['移除失败，请稍后重试'])
      expect(asked()).toHaveLength(1)
      expect(titles()).toEqual(['商品1', '商品2', '商品3'])
      expect(ticks()).toEqual(['false', 'true', 'false'])
    })
  })
})
