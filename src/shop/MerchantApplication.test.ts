/*
 * Opens the `merch` screen on a fake platform and checks what it shows, sends and toasts from load
 * to submit. `openApplication` registers the load answer, opens the screen and runs the clock past
 * its one-second delay; `fillIn` and `uploadLicence` then act on the form, and `submits` reads
 * back what was sent. Load and submit go to the same address and differ by `type`, '1' against
 * '2', so a test that needs a particular submit answer has to register it after the screen has
 * opened. Dialog choices, pictures and the area are likewise set on the platform before the click
 * that uses them.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * Status 2 is the answer that brings up the empty form. Its `content` is a relative banner path,
 * which the screen puts behind the attachment address before showing it.
 */
const FORM = { status: 2, content: 'images/banner/merch.jpg' }
/**
 * A submit joins the three names into one `city` text and sends no `code`.
 */
const AREA = { province: '广东省', city: '佛山市', area: '禅城区', code: '440604' }
/**
 * The stored path is relative: the preview shows it behind the attachment address, while a submit
 * sends it unchanged as `zhizhao`.
 */
const uploaded = (name: string) => ({ files: { uploadkey: { url: `images/upload/${name}.jpg` } } })

/**
 * The answer has to be registered before `openScreen`, because the screen sends its first request
 * while opening. Passing `{}` as options opens the screen already shown instead of hidden.
 */
async function openApplication(answer: unknown = FORM, options: { hidden?: boolean } = { hidden: true }) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('merch_xy') })
  platform.http.answer('Home/Merchant/merchant', answer)
  // The partner sheet puts the indicator up before it creates the screen hidden.
  platform.dialogs.showWaiting()
  const screen = await openScreen(platform, 'merch', options)
  // The screen shows itself 1000 ms after the answer. Running that out here means callers start
  // with the load finished and no indicator left over to confuse later checks.
  await platform.clock.advance(1000)
  return { platform, screen }
}

/**
 * The label must match exactly. An unknown label gives undefined despite the `!`, so the test then
 * stops with a type error where the field is first used.
 */
const fieldOf = (screen: ScreenUnderTest, label: string) => screen.findAll('.van-field').find(field => field.find('.van-field__label').text() === label)!
const inputOf = (screen: ScreenUnderTest, label: string) => fieldOf(screen, label).find('input')

/**
 * The keys are the labels on the screen. Their order matters too: the refill tests map over them
 * and compare with value lists written in this order.
 */
const TEXTS = { 商户名称: '林家建材', 主营项目: '瓷砖', 简单介绍: '十年老店', 联系人: '林小木', 手机号: '13700000001', 账号: 'linjia', 密码: 'secret88' }

/** Uploads a licence through the gallery, answered with the stored path of `name`. */
async function uploadLicence(platform: FakePlatform, screen: ScreenUnderTest, name = 'a') {
  // Action sheet choices count from 1 in button order, so 2 is the gallery. Choice, picture and
  // answer must be in place before the click, which sets off the whole chain.
  platform.dialogs.nextActionSheet = 2
  platform.camera.nextPictures = [samplePicture(`${name}.png`)]
  platform.http.answer('Home/Order/order_upload', uploaded(name))
  await screen.find('.merchant-apply__licence').trigger('click')
  // Lets the pending promises from the sheet to the upload answer settle, so the stored path is on
  // the form when a caller goes on.
  await platform.flush()
}

/** Fills the form as the member would, leaving out what `skip` names. */
async function fillIn(platform: FakePlatform, screen: ScreenUnderTest, skip: string[] = []) {
  // `skip` mixes field labels with the three words 'licence', 'tick' and 'area', which stand for
  // the parts that aren't text fields.
  for (const [label, value] of Object.entries(TEXTS)) {
    if (!skip.includes(label))
      await inputOf(screen, label).setValue(value)
  }
  if (!skip.includes('licence'))
    await uploadLicence(platform, screen)
  // A click toggles the box, so this ticks it only if it was unticked. Calling `fillIn` twice on
  // one screen would take the tick away again.
  if (!skip.includes('tick'))
    await screen.find('.van-checkbox').trigger('click')
  if (!skip.includes('area')) {
    // The area picker answers with this value, so it has to be set before the click opens it.
    platform.dialogs.nextArea = AREA
    await screen.find('.merchant-apply__area').trigger('click')
    await platform.flush()
  }
}

/**
 * Without the filter the list would include the load request, which goes to the same address with
 * type '1', and the counts would be off by one.
 */
const submits = (platform: FakePlatform) => platform.http.sent('Home/Merchant/merchant').filter(fields => fields.type === '2')

describe('merchant application', () => {
  describe('loading', () => {
    it('asks for the member\'s state, then shows itself sliding in and closes the indicator 1000 ms after the answer', async () => {
      // Set up by hand, because `openApplication` would already have run the clock past the moment
      // under test.
      const platform = createFakePlatform({ store: { openid: 'm1' } })
      platform.http.answer('Home/Merchant/merchant', FORM)
      platform.dialogs.showWaiting()
      const screen = await openScreen(platform, 'merch', { hidden: true })
      expect(platform.http.sent('Home/Merchant/merchant')).toEqual([{ openid: 'm1', type: '1' }])
      // 999 ms and then 1 ms pin the delay from both sides: still hidden with the indicator up at
      // 999, shown with the indicator gone at 1000.
      await platform.clock.advance(999)
      expect(screen.win.isShown).toBe(false)
      expect(platform.dialogs.waiting).toBe('')
      await platform.clock.advance(1)
      expect(platform.host.window('merch')!.showing).toMatchObject({ animation: 'slide-in-right', durationMs: 300 })
      expect(platform.dialogs.waiting).toBeUndefined()
    })

    it('opened shown (the carousel), it does not slide in again', async () => {
      const { platform, screen } = await openApplication(FORM, {})
      expect(screen.win.isShown).toBe(true)
      // The window still carries the showing it was opened with; a second show by the screen would
      // have left 'slide-in-right' here.
      expect(platform.host.window('merch')!.showing?.animation).toBe('none')
    })

    // The clock isn't advanced, so the checks also prove that a failure skips the one-second
    // delay. Both ways of opening must end the same, with the screen closed and the indicator
    // gone.
    it.each([{ hidden: true }, {}])('a load that fails closes the indicator, says so and closes the screen (%o)', async (options) => {
      const platform = createFakePlatform({ store: { openid: 'm1' } })
      platform.http.fail('Home/Merchant/merchant')
      platform.dialogs.showWaiting()
      const screen = await openScreen(platform, 'merch', options)
      expect(platform.dialogs.waiting).toBeUndefined()
      expect(platform.dialogs.toasts()).toEqual(['加载失败，请稍后再试'])
      expect(screen.win.isClosed).toBe(true)
    })

    it.each([
      { status: 0, info: '您的入驻申请已提交，正在审核中' },
      { status: 1, info: '<img src=x onerror=alert(1)>已入驻' },
    ])('status $status shows the server\'s text as text instead of the form, and "返回首页" closes the screen', async (answer) => {
      const { screen } = await openApplication(answer)
      expect(screen.find('.merchant-apply__licence').exists()).toBe(false)
      expect(screen.find('.partner-message__text').text()).toBe(answer.info)
      // Had `info` been rendered as markup, its `<img>` would be a real element here. The
      // message's own face picture is left out of the search, since it belongs there.
      expect(screen.find('.partner-message img:not(.partner-message__face)').exists()).toBe(false)
      await screen.tap('返回首页')
      expect(screen.win.isClosed).toBe(true)
    })

    // An answer that matches no known status leaves the body blank, yet the window must still
    // appear; otherwise the member would be left on a screen that never comes up.
    it.each([{ status: 3 }, { status: '' }, {}])('%o shows only the header, and shows itself all the same', async (answer) => {
      const { screen } = await openApplication(answer)
      expect(screen.find('.merchant-apply__body').text()).toBe('')
      expect(screen.win.isShown).toBe(true)
    })

    it('status 2 shows the empty form under the banner of `content`', async () => {
      const { screen } = await openApplication()
      expect(screen.find('.merchant-apply__banner').attributes('src')).toBe('http://mall.test/attachment/images/banner/merch.jpg')
      expect(Object.keys(TEXTS).map(label => (inputOf(screen, label).element as HTMLInputElement).value)).toEqual(['', '', '', '', '', '', ''])
      expect(fieldOf(screen, '所在地区').find('input').attributes('placeholder')).toBe('所在地区')
      // Nine is the seven labels of TEXTS plus two more, so adding or dropping a required field
      // means changing this number.
      expect(screen.findAll('.van-field__label--required')).toHaveLength(9)
    })

    it('a refused application refills six fields under the banner of `bg`; area, password, licence and tick are asked again', async () => {
      // With status -1 `content` is an object of earlier entries, not a banner path, and the
      // banner comes from `bg`. The account name arrives as `uname` but goes out as `username`.
      // `pwd` is included to prove that it isn't put into the form.
      const content = { merchname: '旧店', salecate: '灯具', desc: '老店', realname: '王五', mobile: '13900000009', uname: 'old_shop', pwd: 'leaked' }
      const { platform, screen } = await openApplication({ status: -1, bg: 'images/banner/bg.jpg', content })
      expect(screen.find('.merchant-apply__banner').attributes('src')).toBe('http://mall.test/attachment/images/banner/bg.jpg')
      expect(Object.keys(TEXTS).map(label => (inputOf(screen, label).element as HTMLInputElement).value)).toEqual(['旧店', '灯具', '老店', '王五', '13900000009', 'old_shop', ''])
      // The password toast shows that the six refilled texts passed their checks. Once the
      // password is typed, the licence is the next gap, so it wasn't carried over either.
      await screen.tap('立即申请入驻')
      expect(platform.dialogs.toasts()).toEqual(['请填写密码'])
      await inputOf(screen, '密码').setValue('secret88')
      await screen.tap('立即申请入驻')
      expect(platform.dialogs.toasts().at(-1)).toBe('请上传营业执照！')
    })
  })

  describe('the checks before a submit', () => {
    // Rows with several gaps pin the order of the checks. Leaving out both 主营项目 and 联系人 must name
    // the first, and the last three rows fix licence before tick before area. The list of toasts
    // has to hold exactly one entry, so checking stops at the first gap.
    it.each([
      { skip: ['商户名称'], toast: '请填写商户名称' },
      { skip: ['主营项目', '联系人'], toast: '请填写例如鞋帽，化妆品等' },
      { skip: ['简单介绍'], toast: '请填写简单介绍下商户' },
      { skip: ['联系人', 'licence'], toast: '请填写您的称呼' },
      { skip: ['手机号'], toast: '请填写您的手机号' },
      { skip: ['账号', 'tick', 'area'], toast: '请填写账号' },
      { skip: ['密码'], toast: '请填写密码' },
      { skip: ['licence', 'tick', 'area'], toast: '请上传营业执照！' },
      { skip: ['tick', 'area'], toast: '是否同意入驻申请协议！' },
      { skip: ['area'], toast: '请选择所在地区！' },
    ])('leaving out $skip toasts "$toast" and sends nothing', async ({ skip, toast }) => {
      const { platform, screen } = await openApplication()
      await fillIn(platform, screen, skip)
      await screen.tap('立即申请入驻')
      expect(platform.dialogs.toasts()).toEqual([toast])
      expect(submits(platform)).toEqual([])
      // The checks come before the indicator goes up; a refused tap must not leave one on the
      // screen.
      expect(platform.dialogs.waiting).toBeUndefined()
    })
  })

  describe('submit', () => {
    it('sends the form with the area run together and no groupid; 1000 ms after "status 0" says it waits for review', async () => {
      const { platform, screen } = await openApplication()
      await fillIn(platform, screen)
      // Replaces the load answer, which would otherwise be given to the submit as well. `info` is
      // left empty, so the text expected below has to come from the screen itself.
      platform.http.answer('Home/Merchant/merchant', { status: 0, info: '' })
      await screen.tap('立即申请入驻')
      // The whole list is compared, so an extra field or a second request fails the test. `city`
      // is 广东省 + 佛山市 + 禅城区 with nothing between them.
      expect(submits(platform)).toEqual([{
        openid: 'm1',
        merchname: '林家建材',
        salecate: '瓷砖',
        desc: '十年老店',
        realname: '林小木',
        mobile: '13700000001',
        username: 'linjia',
        pwd: 'secret88',
        zhizhao: 'images/upload/a.jpg',
        city: '广东省佛山市禅城区',
        type: '2',
      }])
      expect(platform.dialogs.waiting).toBe('')
      await platform.clock.advance(999)
      // The form stays up for the full second after the answer and gives way to the message at
      // 1000 ms.
      expect(screen.find('.merchant-apply__licence').exists()).toBe(true)
      await platform.clock.advance(1)
      expect(platform.dialogs.waiting).toBeUndefined()
      expect(screen.find('.partner-message__text').text()).toBe('入驻申请提交成功，等待审核')
      await screen.tap('返回首页')
      expect(screen.win.isClosed).toBe(true)
    })

    it('a refusal toasts its `info` 1000 ms after the answer and keeps the form as filled, to be sent again', async () => {
      const { platform, screen } = await openApplication()
      await fillIn(platform, screen)
      // The answers are given in turn: the first submit is refused with status 1, the second is
      // taken with status 0.
      platform.http.answer('Home/Merchant/merchant', { status: 1, info: '该账号已被使用，请换一个账号' }, { status: 0 })
      await screen.tap('立即申请入驻')
      await platform.clock.advance(1000)
      expect(platform.dialogs.toasts()).toEqual(['该账号已被使用，请换一个账号'])
      expect((inputOf(screen, '账号').element as HTMLInputElement).value).toBe('linjia')
      await screen.tap('立即申请入驻')
      // A second request proves that the button works again after the refusal, without anything
      // being filled in anew.
      expect(submits(platform)).toHaveLength(2)
    })

    it('a second tap while the submit is out, or before its outcome shows, sends nothing', async () => {
      const { platform, screen } = await openApplication()
      await fillIn(platform, screen)
      // Holding the answer keeps the first submit pending, so the second tap falls while the
      // request is out.
      const held = platform.http.hold('Home/Merchant/merchant')
      await screen.tap('立即申请入驻')
      await screen.tap('立即申请入驻')
      held.answer({ status: 1, info: '请稍后' })
      await platform.flush()
      // The answer is in but its second hasn't passed. The lock has to cover this gap too, or a
      // tap here would send the form twice before the member sees the outcome.
      await screen.tap('立即申请入驻')
      expect(submits(platform)).toHaveLength(1)
      await platform.clock.advance(1000)
      expect(platform.dialogs.toasts()).toEqual(['请稍后'])
    })

    it('a submit that fails closes the indicator and frees the button', async () => {
      const { platform, screen } = await openApplication()
      await fillIn(platform, screen)
      platform.http.fail('Home/Merchant/merchant')
      await screen.tap('立即申请入驻')
      // As with a failed load, there is no one-second wait: the indicator is gone and the next tap
      // sends at once.
      expect(platform.dialogs.waiting).toBeUndefined()
      await screen.tap('立即申请入驻')
      expect(submits(platform)).toHaveLength(2)
    })
  })

  describe('licence', () => {
    it('offers "请选择" with the camera and the gallery; a camera photo goes at quality 20 at its own size, a gallery picture as it is', async () => {
      const { platform, screen } = await openApplication()
      platform.dialogs.nextActionSheet = 1
      platform.camera.nextPictures = [samplePicture('photo.jpg')]
      platform.http.answer('Home/Order/order_upload', uploaded('camera'))
      await screen.find('.merchant-apply__licence').trigger('click')
      await platform.flush()
      expect(platform.dialogs.shown.find(dialog => dialog.kind === 'action-sheet')).toMatchObject({ message: '请选择', buttons: ['照相机', '相册'] })
      // Quality 20 of 100 reaches the camera as 0.2. The missing width checked next is what keeps
      // the photo at its own size.
      expect(platform.camera.compressed).toEqual([expect.objectContaining({ name: 'photo.jpg', quality: 0.2 })])
      expect(platform.camera.compressed[0]!.width).toBeUndefined()

      await uploadLicence(platform, screen, 'gallery')
      // The count is still 1 from the camera photo, so the gallery picture went up without being
      // compressed.
      expect(platform.camera.compressed).toHaveLength(1)
      // Requests without files, such as the load, are filtered out, which leaves the uploads in
      // the order they were sent.
      expect(platform.http.requests.filter(request => request.files.length).map(request => request.files[0]!.filename)).toEqual(['photo.jpg', 'gallery.png'])
      expect(screen.find('.merchant-apply__licence img').attributes('src')).toBe('http://mall.test/attachment/images/upload/gallery.jpg')
      expect(screen.find('.merchant-apply__licence .van-icon').exists()).toBe(false)
    })

    it('a failed compression toasts "压缩图片失败，请稍候再试" and uploads nothing', async () => {
      const { platform, screen } = await openApplication()
      platform.dialogs.nextActionSheet = 1
      platform.camera.nextPictures = [samplePicture('photo.jpg')]
      // Has to be set before the click, as compression runs straight after the photo is taken. The
      // empty upload list below shows that the uncompressed photo isn't sent in its place.
      platform.camera.compressFails = true
      await screen.find('.merchant-apply__licence').trigger('click')
      await platform.flush()
      expect(platform.dialogs.toasts()).toEqual(['压缩图片失败，请稍候再试'])
      expect(platform.http.sent('Home/Order/order_upload')).toEqual([])
    })

    it('an upload that ends with another status than 200 keeps the licence before, and that one is sent', async () => {
      const { platform, screen } = await openApplication()
      await fillIn(platform, screen)
      // The request itself completes, but with status 503 and a plain text body, so this covers an
      // answer that must be ignored and not a failed connection.
      platform.http.answerText('Home/Order/order_upload', 'busy', 503)
      platform.camera.nextPictures = [samplePicture('b.png')]
      await screen.find('.merchant-apply__licence').trigger('click')
      await platform.flush()
      expect(platform.dialogs.waiting).toBeUndefined()
      expect(screen.find('.merchant-apply__licence img').attributes('src')).toBe('http://mall.test/attachment/images/upload/a.jpg')
      // What the member sees and what is sent must agree: the preview and `zhizhao` both still
      // carry a.jpg from the first upload.
      await screen.tap('立即申请入驻')
      expect(submits(platform)[0]!.zhizhao).toBe('images/upload/a.jpg')
    })

    it('the answer for an older photo that comes after a newer one\'s does not replace it', async () => {
      const { platform, screen } = await openApplication()
      platform.dialogs.nextActionSheet = 2
      platform.camera.nextPictures = [samplePicture('old.png')]
      // Must be held before the click so that the first upload stays open. `uploadLicence` then
      // registers an ordinary answer, which the second upload receives while the first is still
      // waiting.
      const older = platform.http.hold('Home/Order/order_upload')
      await screen.find('.merchant-apply__licence').trigger('click')
      await uploadLicence(platform, screen, 'new')
      // The old answer arrives last. If the screen simply took the latest arrival, the preview
      // would fall back to old.jpg.
      older.answer(uploaded('old'))
      await platform.flush()
      expect(screen.find('.merchant-apply__licence img').attributes('src')).toBe('http://mall.test/attachment/images/upload/new.jpg')
    })
  })

  it('"【入驻申请协议】" opens the agreement and leaves the box as it was', async () => {
    const { platform, screen } = await openApplication()
    await screen.tap('.partner-agreement__link')
    expect(platform.host.isShown('merch_xy')).toBe(true)
    expect(platform.host.window('merch_xy')!.extras).toEqual({})
    // A click on the link that also reached the checkbox would count as consent, so the box has to
    // stay unticked.
    expect(screen.find('.van-checkbox').attributes('aria-checked')).toBe('false')
  })
})
