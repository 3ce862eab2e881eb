/*
 * Covers the screen `new_weixiuwc`, where a staff member reports a repair as done with a
 * description and a fee. The same endpoint `order_cz` serves both the loading of the order
 * (`pay_info`) and the completion (`wancheng`), told apart by `type`. A test therefore opens the
 * screen with the order as the answer, and replaces that answer before tapping 确认完成. The input
 * checks come first, then the confirm, then the request.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

const PAY_INFO = {
  order_sn: 'FW2025030800031',
  money: '0.00',
  fwxm_names: '门窗维修',
  fwxm_name: '',
  qjm_name: '王师傅',
  sm_time: '2025-03-08 下午',
  add_time: '2025-03-07 09:30',
  province: '广东省',
  city: '佛山市',
  area: '禅城区',
  address: '季华五路 18 号',
}

async function completion(payInfo: unknown = PAY_INFO) {
  const platform = createFakePlatform({ store: { openid: 's1', weixiu_wc_id: '31' } })
  // null picks a failing request, so a test can open the screen without any order data. Leaving
  // the argument out gives `PAY_INFO` instead.
  if (payInfo === null)
    platform.http.fail('Home/Avd/order_cz')
  else
    platform.http.answer('Home/Avd/order_cz', payInfo)
  const screen = await openScreen(platform, 'new_weixiuwc')
  return { platform, screen }
}

async function fill(screen: Awaited<ReturnType<typeof completion>>['screen'], description: string, fee: string) {
  // The inputs are found by position: the description comes first, the fee second.
  const inputs = screen.findAll('input')
  await inputs[0]!.setValue(description)
  await inputs[1]!.setValue(fee)
}

describe('StaffCompletion', () => {
  it('shows the order of pay_info in its rows', async () => {
    const { platform, screen } = await completion()
    expect(platform.http.sent('Home/Avd/order_cz')).toEqual([{ id: '31', type: 'pay_info', openid: 's1' }])
    // The place joins province, city, area and address without separators, and the empty
    // `fwxm_name` gets no row of its own.
    expect(screen.findAll('.staff-completion__details .van-cell').map(cell => cell.text())).toEqual([
      '订单编号FW2025030800031',
      '支付金额0.00',
      '服务项目门窗维修',
      '维修人员王师傅',
      '上门时间2025-03-08 下午',
      '下单时间2025-03-07 09:30',
      '维修地点广东省佛山市禅城区季华五路 18 号',
    ])
  })

  // With both inputs empty the description's toast wins, so it is checked first; a description of
  // blanks counts as empty. The fee must be a plain amount with at most two decimals: '12.345',
  // the exponent '1e3' and the sign in '-5' are refused, and ' 8' shows that the fee is not
  // trimmed.
  it.each([
    { description: '', fee: '', toast: '请输入维修详细' },
    { description: '  ', fee: '80', toast: '请输入维修详细' },
    ...['', 'abc', '1.2.3', '1e3', '-5', '12.345', ' 8'].map(fee => ({ description: '换滑轮', fee, toast: '请输入维修费用' })),
  ])('description "$description" and fee "$fee" stop at $toast', async ({ description, fee, toast }) => {
    const { platform, screen } = await completion()
    await fill(screen, description, fee)
    await screen.tap('确认完成')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.dialogs.shown.filter(dialog => dialog.kind === 'confirm')).toEqual([])
  })

  it.each(['0', '12.5', '80'])('the fee "%s" goes as typed, with the description, after the confirm', async (fee) => {
    const { platform, screen } = await completion()
    // Set after the screen has loaded, otherwise this would have been taken as the answer to
    // `pay_info`.
    platform.http.answer('Home/Avd/order_cz', { status: 1, info: '维修完成，等待用户支付' })
    platform.dialogs.nextConfirm = 1
    await fill(screen, '更换推拉门滑轮', fee)
    await screen.tap('确认完成')
    expect(platform.dialogs.shown[0]).toEqual({ kind: 'confirm', title: '维修完成', message: '确认已完成维修项目？', buttons: ['取消', '确认'] })
    // The last request is the completion, as the first was the loading. `money` stays the typed
    // string, so '12.5' is not turned into a number or padded to '12.50'.
    expect(platform.http.sent('Home/Avd/order_cz').at(-1)).toEqual({ id: '31', type: 'wancheng', money: fee, fwxm_name: '更换推拉门滑轮', openid: 's1' })
    expect(platform.host.notices).toEqual([{ name: 'tz', detail: { type: 1 }, ids: ['new_order_wxry'] }])
    await platform.clock.advance(500)
    expect(platform.host.openIds()).not.toContain('new_weixiuwc')
  })

  it('a dismissed confirm toasts 你选择了取消; a refusal keeps the inputs', async () => {
    const { platform, screen } = await completion()
    await fill(screen, '换滑轮', '80')
    platform.dialogs.nextConfirm = -1
    await screen.tap('确认完成')
    expect(platform.dialogs.toasts()).toEqual(['你选择了取消'])
    // The one request is the `pay_info` of the opening; the dismissed confirm added none.
    expect(platform.http.sent('Home/Avd/order_cz')).toHaveLength(1)

    platform.http.answer('Home/Avd/order_cz', { status: 0, info: '无权操作该订单' })
    platform.dialogs.nextConfirm = 1
    await screen.tap('确认完成')
    await platform.clock.advance(500)
    expect(platform.dialogs.toasts().at(-1)).toBe('无权操作该订单')
    expect(platform.host.openIds()).toContain('new_weixiuwc')
    expect(screen.findAll('input').map(input => (input.element as HTMLInputElement).value)).toEqual(['换滑轮', '80'])
  })

  it('a failed pay_info leaves the rows empty and the form working', async () => {
    const { platform, screen } = await completion(null)
    // The first row's value stands for the rows: it is empty text, yet the row is still there.
    expect(screen.find('.staff-completion__details .van-cell__value').text()).toBe('')
    platform.http.answer('Home/Avd/order_cz', { status: 1, info: '维修完成，等待用户支付' })
    platform.dialogs.nextConfirm = 1
    await fill(screen, '换滑轮', '80')
    await screen.tap('确认完成')
    expect(platform.http.sent('Home/Avd/order_cz').at(-1)).toMatchObject({ type: 'wancheng', money: '80' })
  })
})
