/*
 * Covers the refund form, the refund detail and a cashier that works without the server. The
 * helpers queue the answers, open a screen on a fake platform and flush, after which the cases
 * submit, withdraw or edit an application. Form and detail stay in step through the notice "load":
 * each sends it when an application changes, and the detail reads itself again on receiving it.
 * The form loads and submits through one address, so its requests are told apart by their type
 * field.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { PICTURE_UPLOAD_ACTION } from '@/core/picture-upload'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const REFUND = 'Home/Group/group_order_refund'
const INFO = 'Home/Group/refund_info'
const WITHDRAW = 'Home/Group/group_order_refund_qx'

/**
 * An application already made: the form fills itself from refund and later submits as type 3, a
 * change, where a new one is type 2.
 */
const open = { price: '49.00', refundstate: 1, refund: { reason: '不喜欢', content: '型号错了', images: ['images/p/a.jpg', 'images/p/b.jpg'] } }

/**
 * The same address serves both steps, so the answer depends on the type: '1' gets the data to
 * load, anything else the result of submitting. The default 0 means accepted.
 */
async function openForm(load: unknown, submitted: unknown = 0) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'https://mall.example' } })
  platform.http.answer(REFUND, (fields: Record<string, unknown>) => (fields.type === '1' ? load : submitted))
  const screen = await openScreen(platform, 'member_groups_tksq', { extras: { ordersn: 'PT41' } })
  await platform.flush()
  return { platform, screen }
}

/**
 * Drops the loading request, leaving the submitted applications.
 */
const submits = (platform: FakePlatform) => platform.http.sent(REFUND).filter(fields => fields.type !== '1')
const input = (screen: ScreenUnderTest, field: string) => screen.find(`.group-refund__${field} input`)

/**
 * The flush lets the answer be handled, so toasts, notices and closing can be checked right after.
 */
async function apply(screen: ScreenUnderTest, platform: FakePlatform) {
  await screen.tap('提交申请')
  await platform.flush()
}

describe('group refund form', () => {
  it('a fresh form shows the first reason, no photos and the amount twice; it sends type 2 with images ""', async () => {
    const { platform, screen } = await openForm({ price: '49.00', refundstate: 0 })
    expect(platform.http.sent(REFUND)).toEqual([{ openid: 'm1', ordersn: 'PT41', type: '1' }])
    expect(input(screen, 'reason').element).toHaveProperty('value', '不想要了')
    expect(input(screen, 'content').element).toHaveProperty('value', '')
    expect(input(screen, 'amount').element).toHaveProperty('value', '49.00')
    expect(screen.find('.group-refund__hint').text()).toBe('提示：您可退款的最大金额为￥49.00')
    expect(screen.findAll('.van-uploader__preview-image')).toHaveLength(0)

    await apply(screen, platform)
    // With no photos, images is an empty string and not an empty array; with photos it is an array
    // of paths.
    expect(submits(platform)).toEqual([{ openid: 'm1', ordersn: 'PT41', type: '2', reason: '不想要了', content: '', images: '' }])
    // Both screens that may show this order are told to reload before the form is gone.
    expect(platform.host.notices).toEqual([{ name: 'load', detail: { load: '1' }, ids: ['member_groups_orderxq', 'member_groups_tkxq'] }])
    expect(platform.host.openIds()).not.toContain('member_groups_tksq')
  })

  it('shows "￥0.00" before the answer', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // Held before the screen opens, so the form is seen in its state without an amount.
    platform.http.hold(REFUND)
    const screen = await openScreen(platform, 'member_groups_tksq', { extras: { ordersn: 'PT41' } })
    expect(screen.find('.group-refund__hint').text()).toBe('提示：您可退款的最大金额为￥0.00')
  })

  it('a reloaded application of two photos, one deleted, sends type 3 and the other path', async () => {
    const { platform, screen } = await openForm(open)
    expect(input(screen, 'reason').element).toHaveProperty('value', '不喜欢')
    expect(input(screen, 'content').element).toHaveProperty('value', '型号错了')
    // The server stores relative paths. For display they get the mall address and /attachment/ in
    // front, but the submit below must send the bare path again.
    expect(screen.findAll('.van-uploader__preview-image img').map(img => img.attributes('src'))).toEqual([
      'https://mall.example/attachment/images/p/a.jpg',
      'https://mall.example/attachment/images/p/b.jpg',
    ])
    // Tapping a photo asks before deleting, so the reply has to be ready first. The tap hits the
    // first photo, a.jpg, which leaves b.jpg to send.
    platform.dialogs.nextConfirm = '是'
    await screen.tap('.van-uploader__preview-image')
    await apply(screen, platform)
    expect(submits(platform)).toEqual([{ openid: 'm1', ordersn: 'PT41', type: '3', reason: '不喜欢', content: '型号错了', images: ['images/p/b.jpg'] }])
  })

  it('picks a reason from the list and adds an uploaded photo', async () => {
    const { platform, screen } = await openForm({ price: '49.00', refundstate: 0 })
    // The pick is set before the tap that opens the list.
    platform.dialogs.nextPick = '买错了'
    await screen.tap('.group-refund__reason')
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'list', buttons: ['不想要了', '买错了', '不喜欢', '其他'] })
    // The upload answer, the sheet choice and the picture are all prepared before the tap, as the
    // upload runs through them in one go. The url from the answer is what ends up in images.
    platform.http.answer(PICTURE_UPLOAD_ACTION, { files: { uploadkey: { url: 'images/p/new.jpg' } } })
    platform.dialogs.nextActionSheet = 2
    platform.camera.nextPictures = [samplePicture()]
    await screen.tap('.van-uploader__upload')
    await platform.flush()
    await apply(screen, platform)
    expect(submits(platform)).toEqual([{ openid: 'm1', ordersn: 'PT41', type: '2', reason: '买错了', content: '', images: ['images/p/new.jpg'] }])
  })

  // Refusals 1 and 2 have their own toasts, while an unknown answer such as 7 stays silent. None
  // of them closes the form.
  it.each([
    { answer: 1, toasts: ['申请退款失败！'] },
    { answer: 2, toasts: ['不能重复退款！'] },
    { answer: 7, toasts: [] },
  ])('answer $answer shows $toasts and keeps the form', async ({ answer, toasts }) => {
    const { platform, screen } = await openForm({ price: '49.00', refundstate: 0 }, answer)
    await apply(screen, platform)
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.host.openIds()).toContain('member_groups_tksq')
    // A second submit must go out, which shows that the lock against double submits is released
    // after a refusal.
    await apply(screen, platform)
    expect(submits(platform)).toHaveLength(2)
  })

  it('takes one submit at a time', async () => {
    const { platform, screen } = await openForm({ price: '49.00', refundstate: 0 })
    // Held after the form has loaded, so it is the submit that stays pending while the second tap
    // comes.
    platform.http.hold(REFUND)
    await apply(screen, platform)
    // The button shows its spinner in place of its text meanwhile.
    await screen.tap('.group-refund__button')
    await platform.flush()
    expect(submits(platform)).toHaveLength(1)
  })
})

const info = { reason: '买错了', content: '', applyprice: '25', applytime: '2025-03-08 10:00:00', ordersn: 'PT41' }

/**
 * The answers are used in turn, so a second one stands for the application as read after a change.
 */
async function openInfo(...answers: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('member_groups_tksq') })
  platform.http.answer(INFO, ...answers)
  const screen = await openScreen(platform, 'member_groups_tkxq', { extras: { refundid: '9' } })
  await platform.flush()
  return { platform, screen }
}

describe('group refund detail', () => {
  it('shows the application open, "无" for no description and the amount in 元', async () => {
    const { platform, screen } = await openInfo(info)
    expect(platform.http.sent(INFO)).toEqual([{ refundid: '9', openid: 'm1' }])
    expect(screen.find('.van-collapse-item__content').isVisible()).toBe(true)
    // Each row's text is its label and value run together: an empty content gives "退款说明" plus "无",
    // and applyprice 25 gets 元 behind it.
    expect(screen.findAll('.group-refund-detail__row').map(row => row.text())).toEqual([
      '处理方式退款',
      '退款原因买错了',
      '退款说明无',
      '退款金额25元',
      '申请时间2025-03-08 10:00:00',
    ])
  })

  it('a withdrawal waits for the application, then sends its order and tells the detail', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // The order number comes with the answer and not with the window's extras, so until it arrives
    // the tap must not even open the confirmation.
    platform.http.hold(INFO)
    const screen = await openScreen(platform, 'member_groups_tkxq', { extras: { refundid: '9' } })
    await screen.tap('取消售后申请')
    expect(platform.dialogs.shown).toEqual([])

    const { platform: ready, screen: shown } = await openInfo(info)
    ready.dialogs.nextConfirm = '是'
    // The first withdrawal is answered 1 and refused, the second 0 and accepted. The screen stays
    // open after the refusal, so the button can be tapped again.
    ready.http.answer(WITHDRAW, 1, 0)
    await shown.tap('取消售后申请')
    await ready.flush()
    expect(ready.dialogs.toasts()).toEqual(['取消退款失败！'])
    await shown.tap('取消售后申请')
    await ready.flush()
    expect(ready.http.sent(WITHDRAW)).toEqual([{ openid: 'm1', ordersn: 'PT41' }, { openid: 'm1', ordersn: 'PT41' }])
    // One notice for two attempts: the refused one told nobody. It goes to the order detail alone,
    // as this screen closes itself.
    expect(ready.host.notices).toEqual([{ name: 'load', detail: { load: '1' }, ids: ['member_groups_orderxq'] }])
    expect(ready.host.openIds()).not.toContain('member_groups_tkxq')
  })

  it('"修改退款申请" opens the form for its order, and a changed application is read again', async () => {
    // The second answer differs in its reason, so seeing "其他" at the end proves the application
    // was read again after the notice.
    const { platform, screen } = await openInfo(info, { ...info, reason: '其他' })
    await screen.tap('修改退款申请')
    expect(platform.host.window('member_groups_tksq')?.extras).toEqual({ ordersn: 'PT41' })
    platform.host.notify('load', { load: '1' }, ['member_groups_tkxq'])
    await platform.flush()
    expect(screen.text()).toContain('退款原因其他')
  })
})

describe('static group-buy cashier', () => {
  it('shows the stored amount, re-reads it on the notice, and sends nothing whichever button is tapped', async () => {
    const platform = createFakePlatform({ store: { ddprice: '99.00' }, screens: standIns('member_groups_ktcg') })
    const screen = await openScreen(platform, 'member_groups_ordercontent')
    expect(screen.find('.mock-cashier__amount').text()).toBe('订单金额￥99.00(实付(0.00))')
    // The new amount is put in the store first, because the notice carries no amount and just
    // makes the screen read the store again.
    platform.store.set('ddprice', '88.00')
    platform.host.notify('ddprice', { name: 1 }, ['member_groups_ordercontent'])
    await platform.flush()
    expect(screen.find('.mock-cashier__amount').text()).toBe('订单金额￥88.00(实付(0.00))')

    // The answers are taken in order: 1 ends in the alert that payment was cancelled, 0 goes on to
    // member_groups_ktcg.
    platform.dialogs.confirmAnswers.push(1, 0)
    await screen.tap('确认支付')
    await platform.flush()
    expect(platform.dialogs.alerts()).toEqual(['您已取消支付'])
    await screen.tap('确认支付')
    await platform.flush()
    expect(platform.dialogs.messages('confirm')).toEqual(['是否确认支付', '是否确认支付'])
    expect(platform.host.isShown('member_groups_ktcg')).toBe(true)
    // Neither way through the confirmation may reach the server, so the list of all requests stays
    // empty.
    expect(platform.http.requests).toEqual([])
  })
})
