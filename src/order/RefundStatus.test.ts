/*
 * Covers the status screen `order_refund` of a refund application: the terms it lists, its reload
 * on the notice `load`, and its buttons for changing and cancelling. `openStatus` sets the load's
 * answer before the screen opens. Cancelling uses an action of its own behind a confirm prompt, so
 * a test chooses the button to press, and where needed the action's reply, before the tap.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const REFUND = 'Home/Order/goods_order_refund'
const CANCEL = 'Home/Order/cancel'

/**
 * The empty `content` is what makes the explanation row read '无'.
 */
const applied = { reason: '买错了', content: '', price: '60.00', imgs: [], createtime: '2024-05-02 10:00:00' }

async function openStatus(answer: unknown = applied) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('member_order_tk') })
  platform.http.answer(REFUND, answer)
  const screen = await openScreen(platform, 'order_refund', { extras: { orderid: '9', type: 2 } })
  return { platform, screen }
}

const rows = (screen: ScreenUnderTest) => screen.findAll('.refund-status__row').map(row => row.text())

describe('RefundStatus', () => {
  it('shows the terms of the application, "无" for an empty explanation', async () => {
    const { platform, screen } = await openStatus()
    expect(platform.http.sent(REFUND)).toEqual([{ openid: 'm1', orderid: '9', type: '2' }])
    expect(screen.find('.refund-status__title').text()).toBe('等待商家处理退款申请')
    expect(rows(screen)).toEqual(['处理方式退款', '退款原因买错了', '退款说明无', '退款金额60.00元', '申请时间2024-05-02 10:00:00'])
  })

  it('leaves the rows blank without an application, and shows the new terms once the form says they changed', async () => {
    // Without an application the labels remain and the values are blank. The explanation row stays
    // blank too, so '无' depends on an application being there.
    const { platform, screen } = await openStatus('')
    expect(rows(screen)).toEqual(['处理方式', '退款原因', '退款说明', '退款金额', '申请时间'])

    // The new terms must be in place before the notice, because the notice sets off the request
    // that fetches them.
    platform.http.answer(REFUND, { ...applied, content: '尺寸不对', price: '30.00' })
    platform.host.notify('load', { load: '1' }, ['order_refund'])
    await platform.flush()
    expect(rows(screen)).toContain('退款说明尺寸不对')
    expect(rows(screen)).toContain('退款金额30.00元')
  })

  it('"修改申请" opens the form on the application', async () => {
    const { platform, screen } = await openStatus()
    await screen.tap('修改申请')
    // Type 2 makes the form load the existing application instead of starting a new one.
    expect(platform.host.window('member_order_tk')?.extras).toEqual({ orderid: '9', type: 2 })
  })

  // Reply 0 accepts the cancelling: the order detail is notified and this screen closes without
  // the clock being advanced. Reply 1 gives a toast, no notice, and leaves the screen open.
  it.each([
    { answer: 0, toasts: [], notices: [{ name: 'load', detail: { load: '1' }, ids: ['member_groups_ddxq'] }], closes: true },
    { answer: 1, toasts: ['取消申请失败！'], notices: [], closes: false },
  ])('"取消申请" answered $answer', async ({ answer, toasts, notices, closes }) => {
    const { platform, screen } = await openStatus()
    platform.http.answer(CANCEL, answer)
    // Index 0 presses '确认', the first button.
    platform.dialogs.nextConfirm = 0
    await screen.tap('取消申请')
    expect(platform.dialogs.shown[0]).toMatchObject({ kind: 'confirm', title: '提示', message: '确认您要取消申请？', buttons: ['确认', '取消'] })
    expect(platform.http.sent(CANCEL)).toEqual([{ id: '9', openid: 'm1' }])
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.host.notices).toEqual(notices)
    expect(platform.host.openIds().includes('order_refund')).toBe(!closes)
  })

  it('"取消申请" declined sends nothing', async () => {
    const { platform, screen } = await openStatus()
    // Index 1 is '取消', which here dismisses the prompt and leaves the application as it was.
    platform.dialogs.nextConfirm = 1
    await screen.tap('取消申请')
    expect(platform.http.sent(CANCEL)).toEqual([])
  })
})
