/*
 * Exercises the refund form `member_order_tk`, both for a new application (`type` 1) and for a
 * change to an existing one (`type` 2). Loading and submitting share one endpoint and differ in
 * the `type` field, so `openForm` answers by that field and `submits` filters on it. Tests fill
 * the form, send it with `apply` and then look at requests, toasts, the waiting indicator and the
 * notices to other screens. The amount is checked against the loaded maximum before a submit goes
 * out.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { PICTURE_UPLOAD_ACTION } from '@/core/picture-upload'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'

const REFUND = 'Home/Order/goods_order_refund'

/**
 * An application with two photos and an empty explanation. Its `price` fills the amount field and
 * is also the maximum when the application is changed.
 */
const applied = { reason: '买错了', content: '', price: '60.00', imgs: ['images/p/a.jpg', 'images/p/b.jpg'], createtime: '2024-05-02 10:00:00' }

/** Opens the form on order 9; `load` is what the server answers to the form's own type, `submitted` to a submit. */
async function openForm(type: 1 | 2, load: unknown, submitted: unknown = 0) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'https://mall.example' } })
  // Fields arrive as strings, hence '3' in quotes. A submit carries 3 whether the form was opened
  // with type 1 or 2, and the default reply 0 means accepted.
  platform.http.answer(REFUND, (fields: Record<string, unknown>) => fields.type === '3' ? submitted : load)
  const screen = await openScreen(platform, 'member_order_tk', { extras: { orderid: '9', type } })
  return { platform, screen }
}

const submits = (platform: FakePlatform) => platform.http.sent(REFUND).filter(fields => fields.type === '3')
const input = (screen: ScreenUnderTest, field: string) => screen.find(`.refund-form__${field} input`)

/**
 * Without `amount` the field keeps what it holds, as a second try or a prefilled form needs. An
 * empty string is different: it clears the field.
 */
async function apply(screen: ScreenUnderTest, platform: FakePlatform, amount?: string) {
  if (amount !== undefined)
    await input(screen, 'amount').setValue(amount)
  await screen.tap('提交申请')
  await platform.flush()
}

describe('RefundForm', () => {
  it('a new application asks the maximum and shows it with two decimals', async () => {
    // The hint pads 99.5 to 99.50, while the toast below repeats the maximum as the server gave
    // it. 99.51 is one hundredth too much.
    const { platform, screen } = await openForm(1, { price: '99.5' })
    expect(platform.http.sent(REFUND)).toEqual([{ openid: 'm1', orderid: '9', type: '1' }])
    expect(screen.find('.refund-form__hint').text()).toBe('提示：您可退款的最大金额为￥99.50')
    await apply(screen, platform, '99.51')
    expect(platform.dialogs.toasts()).toEqual(['退款金额不能大于99.5元！'])
    expect(submits(platform)).toEqual([])
  })

  // The comparison must be numeric: as text '9' sorts after '100', yet it is a valid amount. The
  // maximum itself passes and 100.01 does not. '0.00' is well formed and gets the zero message,
  // while an empty value, letters, a sign or a third decimal fail on format.
  it.each([
    { amount: '50', toast: undefined },
    { amount: '100', toast: undefined },
    { amount: '9', toast: undefined },
    { amount: '0.01', toast: undefined },
    { amount: '150', toast: '退款金额不能大于100元！' },
    { amount: '100.01', toast: '退款金额不能大于100元！' },
    { amount: '0', toast: '退款金额不能为0元！' },
    { amount: '0.00', toast: '退款金额不能为0元！' },
    { amount: '', toast: '请输入数字金额！' },
    { amount: 'abc', toast: '请输入数字金额！' },
    { amount: '-5', toast: '请输入数字金额！' },
    { amount: '1.234', toast: '请输入数字金额！' },
  ])('against a maximum of 100, "$amount" gives $toast', async ({ amount, toast }) => {
    const { platform, screen } = await openForm(1, { price: '100' })
    await apply(screen, platform, amount)
    expect(platform.dialogs.toasts()).toEqual(toast ? [toast] : [])
    // A message and a request exclude each other: a refused amount never reaches the server.
    expect(submits(platform)).toHaveLength(toast ? 0 : 1)
  })

  it('sends the reason, explanation, proofs and amount; 1500 ms later tells both refund screens and closes', async () => {
    const { platform, screen } = await openForm(1, { price: '100' })
    // Action sheet replies count from 1, so 3 is '不喜欢', the third of the four buttons.
    platform.dialogs.nextActionSheet = 3
    await screen.tap('.refund-form__reason')
    expect(platform.dialogs.shown[0]).toMatchObject({ kind: 'action-sheet', buttons: ['不想要了', '买错了', '不喜欢', '其他'] })
    expect(input(screen, 'reason').element).toHaveProperty('value', '不喜欢')

    platform.http.answer(PICTURE_UPLOAD_ACTION, { files: { uploadkey: { url: 'images/p/new.jpg' } } })
    // The photo source is asked through another action sheet, so its reply has to be set anew
    // after the reason was chosen.
    platform.dialogs.nextActionSheet = 1
    platform.camera.nextPictures = [samplePicture()]
    await screen.tap('.van-uploader__upload')
    await input(screen, 'explanation').setValue('尺寸不合适')
    await apply(screen, platform, '50')
    // `pk` is the amount as typed, '50' and not '50.00'. Photos are sent as `images`, although a
    // loaded application names them `imgs`.
    expect(submits(platform)).toEqual([{ openid: 'm1', orderid: '9', type: '3', reason: '不喜欢', content: '尺寸不合适', images: ['images/p/new.jpg'], pk: '50' }])
    // An empty string means the indicator is up without a text, whereas `undefined` means there is
    // none. It stays up until the form closes.
    expect(platform.dialogs.waiting).toBe('')

    // Nothing is announced at 1499 ms; the last millisecond brings the notice, the end of the
    // indicator and the closing together.
    await platform.clock.advance(1499)
    expect(platform.host.notices).toEqual([])
    await platform.clock.advance(1)
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.host.notices).toEqual([{ name: 'load', detail: { load: '1' }, ids: ['member_groups_ddxq', 'order_refund'] }])
    expect(platform.host.openIds()).not.toContain('member_order_tk')
  })

  // Answers 1 and 2 have a message of their own. 7 has none, and must still take the indicator
  // down and free the button.
  it.each([
    { answer: 1, toasts: ['申请退款失败！'] },
    { answer: 2, toasts: ['不能重复退款！'] },
    { answer: 7, toasts: [] },
  ])('answer $answer closes the indicator and keeps the form for another try', async ({ answer, toasts }) => {
    const { platform, screen } = await openForm(1, { price: '100' }, answer)
    await apply(screen, platform, '50')
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.dialogs.waiting).toBeUndefined()
    await apply(screen, platform)
    expect(submits(platform)).toHaveLength(2)
    // This is the wait after an accepted submit. Letting it pass shows that a refused one has
    // scheduled no closing.
    await platform.clock.advance(1500)
    expect(platform.host.openIds()).toContain('member_order_tk')
  })

  it('a failed submit takes the indicator down and frees the button; a second tap while one is out sends nothing', async () => {
    const { platform, screen } = await openForm(1, { price: '100' })
    // The failure is set after the form has opened, because the load uses the same action and
    // would fail as well.
    platform.http.fail(REFUND)
    await apply(screen, platform, '50')
    expect(platform.dialogs.waiting).toBeUndefined()

    platform.http.hold(REFUND)
    await apply(screen, platform)
    await apply(screen, platform)
    // The two are the failed submit and the held one; the last tap adds none.
    expect(submits(platform)).toHaveLength(2)
  })

  it('a change shows the application, "无" only as the placeholder of an empty explanation, and sends it back empty', async () => {
    const { platform, screen } = await openForm(2, applied)
    expect(platform.http.sent(REFUND)[0]).toEqual({ openid: 'm1', orderid: '9', type: '2' })
    expect(input(screen, 'reason').element).toHaveProperty('value', '买错了')
    // '无' must not be the field's value, or it would be sent back as the buyer's explanation.
    expect(input(screen, 'explanation').element).toHaveProperty('value', '')
    expect(input(screen, 'explanation').attributes('placeholder')).toBe('无')
    expect(input(screen, 'amount').element).toHaveProperty('value', '60.00')
    expect(screen.find('.refund-form__hint').text()).toBe('提示：您可退款的最大金额为￥60.00')
    expect(screen.findAll('.van-uploader__preview-image img').map(img => img.attributes('src'))).toEqual([
      'https://mall.example/attachment/images/p/a.jpg',
      'https://mall.example/attachment/images/p/b.jpg',
    ])

    // Confirm replies count from 0, so 1 is '是' and deletes. A tap on the picture itself asks the
    // question, and the first photo, a.jpg, is the one removed.
    platform.dialogs.nextConfirm = 1
    await screen.tap('.van-uploader__preview-image')
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', message: '确认删除照片吗？', buttons: ['否', '是'] })
    await apply(screen, platform)
    // The untouched fields go back as loaded, with the amount still '60.00', and the photo list
    // holds just the one that was kept.
    expect(submits(platform)).toEqual([{ openid: 'm1', orderid: '9', type: '3', reason: '买错了', content: '', images: ['images/p/b.jpg'], pk: '60.00' }])
  })

  it('a change with no application to show leaves the form empty with a maximum of 0.00', async () => {
    // An empty string is the reply when there is no application. The explanation then shows the
    // placeholder '选填' instead of '无'.
    const { screen } = await openForm(2, '')
    expect(input(screen, 'amount').element).toHaveProperty('value', '')
    expect(input(screen, 'explanation').attributes('placeholder')).toBe('选填')
    expect(screen.find('.refund-form__hint').text()).toBe('提示：您可退款的最大金额为￥0.00')
  })
})
