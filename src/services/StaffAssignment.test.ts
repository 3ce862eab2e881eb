/*
 * Drives the screen `new_fpqjm` on a fake platform, where a staff member picks who gets the order
 * kept in the store. The helper sets the store and the list answer before opening the screen,
 * because the screen asks for its first page while opening. A test then sets the answer for
 * `order_cz` and the coming confirm before tapping, and reads the effects back from the platform's
 * logs of requests, toasts and notices. The clock is fake, so the delayed close happens when a
 * test advances it.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

const staff = (n: number) => ({ logo: `images/sample/avatar-${n}.svg`, realname: `师傅${n}`, s_name: '金牌师傅', city: '佛山市', openid: `s${n}` })

/** A server of `count` repair staff, answering each page from its `page`. */
function staffOf(count: number) {
  const all = Array.from({ length: count }, (_, at) => staff(at + 1))
  // `page` is a row offset and not a page number: with 7 staff, '0' gives rows 0 to 4 and '5'
  // gives the remaining 2.
  return (fields: Record<string, unknown>) => all.slice(Number(fields.page), Number(fields.page) + 5)
}

async function assignment(answer: unknown = staffOf(2)) {
  const platform = createFakePlatform({ store: { openid: 's1', qjmfp_order_id: '31' } })
  platform.http.answer('Home/Avd/get_weixiu_list', answer)
  const screen = await openScreen(platform, 'new_fpqjm')
  return { platform, screen }
}

const isOpen = (platform: FakePlatform) => platform.host.openIds().includes('new_fpqjm')

describe('StaffAssignment', () => {
  it('7 repair staff load as 5 and 2; the second page ends loading', async () => {
    const { platform, screen } = await assignment(staffOf(7))
    platform.scrolling.scrollToEnd()
    await platform.flush()
    // The second page held 2 rows, fewer than five, so this further scroll must not send a third
    // request.
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(platform.http.sent('Home/Avd/get_weixiu_list').map(fields => fields.page)).toEqual(['0', '5'])
    expect(screen.findAll('.repair-staff')).toHaveLength(7)
    expect(screen.find('.repair-staff').text()).toContain('师傅1金牌师傅佛山市')
    expect(screen.text()).toContain('分配人员后系统会自动短信通知维修人员，为周全考虑请另行通知维修人员...')
  })

  it('确认 assigns the order to the chosen staff member, tells the staff list and closes 500 ms later', async () => {
    const { platform, screen } = await assignment()
    platform.http.answer('Home/Avd/order_cz', { status: 1, info: '分配成功' })
    // The number is the index of the pressed button in ['取消', '确认'], so 1 confirms, 0 cancels and
    // -1 stands for closing the dialog without a button.
    platform.dialogs.nextConfirm = 1
    await screen.findAll('.repair-staff')[1]!.find('button').trigger('click')
    await platform.flush()
    expect(platform.dialogs.shown[0]).toEqual({ kind: 'confirm', title: '分配维修人员', message: '确认分配？', buttons: ['取消', '确认'] })
    expect(platform.http.sent('Home/Avd/order_cz')).toEqual([{ id: '31', type: 'fenpei', qjm_openid: 's2', openid: 's1' }])
    expect(platform.dialogs.toasts()).toEqual(['分配成功'])
    expect(platform.host.notices).toEqual([{ name: 'tz', detail: { type: 1 }, ids: ['new_order_wxry'] }])

    // Busy until it closes: another tap asks nothing.
    await screen.findAll('.repair-staff')[0]!.find('button').trigger('click')
    // The two advances pin the delay exactly: still open at 499 ms, closed at 500.
    await platform.clock.advance(499)
    expect(isOpen(platform)).toBe(true)
    await platform.clock.advance(1)
    expect(isOpen(platform)).toBe(false)
    expect(platform.dialogs.shown.filter(dialog => dialog.kind === 'confirm')).toHaveLength(1)
  })

  it.each([
    { answer: 0, case: '取消' },
    { answer: -1, case: 'a dismissal' },
  ])('$case toasts 你选择了取消 and sends nothing', async ({ answer }) => {
    const { platform, screen } = await assignment()
    platform.dialogs.nextConfirm = answer
    await screen.tap('确认分配')
    expect(platform.dialogs.toasts()).toEqual(['你选择了取消'])
    expect(platform.http.sent('Home/Avd/order_cz')).toEqual([])
  })

  it('a refusal shows its text and stays, free for another try', async () => {
    const { platform, screen } = await assignment()
    platform.http.answer('Home/Avd/order_cz', { status: 0, info: '该订单不能分配' })
    platform.dialogs.nextConfirm = 1
    await screen.tap('确认分配')
    // Waiting out the closing delay of a success proves that a refusal schedules no close.
    await platform.clock.advance(500)
    expect(platform.dialogs.toasts()).toEqual(['该订单不能分配'])
    expect(platform.host.notices).toEqual([])
    expect(isOpen(platform)).toBe(true)
    await screen.tap('确认分配')
    expect(platform.http.sent('Home/Avd/order_cz')).toHaveLength(2)
  })
})
