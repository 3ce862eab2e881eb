/*
 * Taps through the order detail's payment question with each scripted answer and checks which
 * window opens and which alerts appear.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

describe('StaticCashier', () => {
  it.each([
    { tapped: 0, opens: true, alerts: [] },
    { tapped: 1, opens: false, alerts: ['您已取消支付'] },
    { tapped: -1, opens: false, alerts: ['您已取消支付'] },
  ])('"确认支付" answered $tapped: the static result opens: $opens', async ({ tapped, opens, alerts }) => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'orderdetail')
    // Answers are button positions: 0 is 确定, 1 is 取消. The answer -1 must end exactly like 取消,
    // alert included.
    platform.dialogs.nextConfirm = tapped
    await screen.tap('确认支付')
    expect(platform.dialogs.shown[0]).toEqual({ kind: 'confirm', message: '是否确认支付', title: undefined, buttons: ['确定', '取消'] })
    expect(platform.host.window('pay')?.showing?.animation).toBe(opens ? 'pop-in' : undefined)
    expect(platform.dialogs.alerts()).toEqual(alerts)
  })
})
