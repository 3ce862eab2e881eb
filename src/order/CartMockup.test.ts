/*
 * Drives the `menu_cartstep` screen on a fake platform and checks that its cart is a fixed sample.
 * The edit button switches the bottom bar between a total and a delete action, and taps on the
 * actions leave the sample, the network and the open windows unchanged. A separate case checks the
 * limits of the quantity stepper.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

describe('CartMockup', () => {
  it('"编辑" shows the shop checkbox and "删除", "取消" puts the sample back; nothing is sent or opened', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'menu_cartstep')
    // Reads the DOM anew on each call, so the same three parts can be compared before and after a
    // tap.
    const looks = () => ({
      button: screen.find('.cart-mockup__edit').text(),
      tick: screen.find('.cart-mockup__tick').exists(),
      bottom: screen.find('.cart-mockup__bottom').text(),
    })
    expect(looks()).toEqual({ button: '编辑', tick: false, bottom: '合计金额：￥98.00提交订单' })

    await screen.tap('.cart-mockup__edit')
    expect(looks()).toEqual({ button: '取消', tick: true, bottom: '删除' })
    await screen.tap('删除')
    await screen.tap('.cart-mockup__edit')
    expect(looks()).toEqual({ button: '编辑', tick: false, bottom: '合计金额：￥98.00提交订单' })

    await screen.tap('提交订单')
    await screen.tap('个人中心')
    expect(platform.http.requests).toEqual([])
    expect(platform.host.openIds()).toEqual(['menu_cartstep'])
  })

  it('keeps the quantity between 1 and 100', async () => {
    const screen = await openScreen(createFakePlatform(), 'menu_cartstep')
    const input = screen.find('.van-stepper__input')
    await screen.tap('.van-stepper__minus')
    expect((input.element as HTMLInputElement).value).toBe('1')
    // The limit is checked after blur, once the typed 250 is committed and cut down to 100.
    await input.setValue('250')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('100')
  })
})
