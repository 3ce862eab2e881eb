/*
 * Drives the booking screen from end to end against a fake platform, on its two pages `new_topay`
 * (repair) and `new_topays` (fitting out). `booking` fixes the clock, prepares the answers and
 * opens the page; `filledIn` goes on to choose a time and write a description, so a test can start
 * from a form ready to submit. The tests then act through taps and read back three things: the
 * text drawn, the toasts, and the fields the fake http recorded. Answers have to be set or held
 * before the tap that triggers their request. Each call builds its own platform, so nothing sent
 * in one carries into another.
 */
import type { PageName } from '@/pages'
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'
import { addressAnswer } from '@/testing/order-answers'
import { standIns } from '@/testing/stand-ins'

// Each cut picture is its own data address, named after the picture it was cut from.
vi.mock('@/ui/crop-control', () => import('@/testing/crop-control-stand-in'))

/**
 * Builds the address expected for a cut picture: `a` gives the base64 of `blob:fake/a` behind the
 * jpeg prefix, so an upload can be traced back to its source picture.
 */
const cutOf = (name: string) => `data:image/jpeg;base64,${btoa(`blob:fake/${name}`)}`

/**
 * Pass `null`, not `undefined`, for a member without a default address: `undefined` would bring in
 * the default parameter and its filled address. The clock is set before the page opens because the
 * time picker starts from the current day; month index 2 is March.
 */
async function booking(page: PageName = 'new_topay', address: unknown = addressAnswer()) {
  vi.setSystemTime(new Date(2025, 2, 8, 10, 0))
  const platform = createFakePlatform({
    store: { openid: 'm1', category_id: '2', category_name: '门窗维修' },
    screens: standIns('address'),
  })
  // With no default address the server's answer is an empty text rather than a record.
  if (address)
    platform.http.answer('Home/Order/get_isdefault', address)
  else
    platform.http.answerText('Home/Order/get_isdefault', '')
  // The standing answer is success; a test that needs another outcome holds the request or answers
  // it itself.
  platform.http.answer('Home/Avd/qjm_order_cart', 1)
  const screen = await openScreen(platform, page)
  return { platform, screen }
}

/** Picks a picture from the gallery and confirms its crop. */
async function addPhoto(platform: FakePlatform, screen: ScreenUnderTest, name: string) {
  platform.dialogs.nextActionSheet = 2
  platform.camera.nextPictures = [samplePicture(name)]
  await screen.tap('.van-uploader__upload')
  // The tap can start a lazy import of the crop control, so its loading and the timers due within
  // 1 ms are let through before "确认" is looked for.
  await vi.dynamicImportSettled()
  await platform.clock.advance(1)
  await screen.tap('确认')
}

async function pickAfternoon(platform: FakePlatform, screen: ScreenUnderTest) {
  await screen.tap('.booking__time')
  // The fourth column holds the half of the day, after year, month and day. Those three stay
  // untouched, so the date confirmed is the start day, 2025-03-08.
  const parts = screen.findAll('.van-picker-column')[3]!
  await parts.findAll('.van-picker-column__item').find(item => item.text() === '下午')!.trigger('click')
  await screen.tap('.van-picker__confirm')
  await platform.flush()
}

/**
 * Hands the text over whole, whatever its length; the cut at 200 is the screen's own work.
 */
async function describe200(screen: ScreenUnderTest, text: string) {
  await screen.find('textarea').setValue(text)
}

/** A form that passes every check. */
async function filledIn(page: PageName = 'new_topay') {
  const opened = await booking(page)
  await pickAfternoon(opened.platform, opened.screen)
  await describe200(opened.screen, '门锁坏了')
  return opened
}

/**
 * One entry per order sent, in sending order, so its length also shows that a tap sent nothing or
 * sent twice.
 */
const booked = (platform: FakePlatform) => platform.http.sent('Home/Avd/qjm_order_cart')

describe('Booking', () => {
  it.each([
    { page: 'new_topay' as const, label: '维修地点：', empty: '维修地址' },
    { page: 'new_topays' as const, label: '装修地点：', empty: '装修地址' },
  ])('$page shows the default address with its own label, or its empty title over 请选择', async ({ page, label, empty }) => {
    const { platform, screen } = await booking(page)
    expect(platform.http.sent('Home/Order/get_isdefault')).toEqual([{ openid: 'm1' }])
    expect(screen.find('.address-card').text()).toBe(`${label}张三 13700000001广东省佛山市禅城区季华五路 18 号`)
    expect(screen.text()).toContain('服务项目门窗维修')

    const { screen: none } = await booking(page, null)
    expect(none.find('.address-card').text()).toBe(`${empty}请选择`)
  })

  it('picking an address in the book redraws the card', async () => {
    const { platform, screen } = await booking('new_topay', null)
    await screen.tap('.address-card')
    expect(platform.host.window('address')!.showing?.animation).toBe('pop-in')
    // The new answer must stand before the notice goes out, since the notice makes the screen ask
    // for the default address again.
    platform.http.answer('Home/Order/get_isdefault', addressAnswer({ realname: '李四' }))
    platform.host.notify('address', { name: 1 }, ['new_topay'])
    await platform.flush()
    expect(screen.find('.address-card').text()).toContain('李四')
  })

  it('offers the start day to the end of the year after next, and sends the afternoon of 8 March 2025 as its text', async () => {
    const { platform, screen } = await booking()
    expect(screen.find('.booking__time').text()).toBe('上门时间请选择')
    await pickAfternoon(platform, screen)
    expect(screen.find('.van-picker-column').findAll('.van-picker-column__item').map(year => year.text())).toEqual(['2025', '2026', '2027'])
    expect(screen.find('.booking__time').text()).toBe('上门时间2025-03-08 下午')

    await describe200(screen, '门锁坏了')
    await screen.tap('.van-submit-bar__button')
    expect(booked(platform)[0]).toMatchObject({ sm_time: '2025-03-08 下午' })
  })

  it('cuts a description at 200 characters and counts it', async () => {
    const { screen } = await booking()
    await describe200(screen, '修'.repeat(250))
    expect((screen.find('textarea').element as HTMLTextAreaElement).value).toBe('修'.repeat(200))
    expect(screen.find('.van-field__word-limit').text()).toBe('200/200')
  })

  describe('checks', () => {
    // The rows fix the order of the checks: address, then time, then description. The first row
    // lacks all three yet expects the address toast alone, and the second lacks time and
    // description yet expects only the one about time.
    it.each([
      { page: 'new_topay' as const, address: null, time: false, text: '', toast: '请选择维修地址！' },
      { page: 'new_topay' as const, address: addressAnswer(), time: false, text: '', toast: '请选择上巧匠盟上门时间！' },
      { page: 'new_topay' as const, address: addressAnswer(), time: true, text: '', toast: '请请简单描述维修信息' },
      { page: 'new_topays' as const, address: null, time: true, text: 'x', toast: '请选择装修地址！' },
      { page: 'new_topays' as const, address: addressAnswer(), time: false, text: 'x', toast: '请选择上装修小哥上门时间！' },
      { page: 'new_topays' as const, address: addressAnswer(), time: true, text: '', toast: '请请简单描述装修信息' },
    ])('$page: only "$toast", and nothing is sent', async ({ page, address, time, text, toast }) => {
      const { platform, screen } = await booking(page, address)
      if (time)
        await pickAfternoon(platform, screen)
      await describe200(screen, text)
      await screen.tap('.van-submit-bar__button')
      expect(platform.dialogs.toasts()).toEqual([toast])
      expect(booked(platform)).toEqual([])
    })

    it('takes a description of blanks', async () => {
      const { platform, screen } = await booking()
      await pickAfternoon(platform, screen)
      await describe200(screen, '   ')
      await screen.tap('.van-submit-bar__button')
      expect(booked(platform)).toHaveLength(1)
    })
  })

  describe('photos', () => {
    it('each photo sends its own stored path, whatever the order of the answers; "+" hides at three', async () => {
      const { platform, screen } = await filledIn()
      // Three holds are queued ahead of the three uploads, one for each, so the answers can be
      // given out of order below.
      const uploads = ['a', 'b', 'c'].map(() => platform.http.hold('Home/Avd/upload'))
      for (const name of ['a', 'b', 'c'])
        await addPhoto(platform, screen, name)
      expect(screen.find('.van-uploader__upload').isVisible()).toBe(false)
      expect(screen.text()).toContain('上传图片(3/3) , 点图片可移除')
      expect(platform.http.sent('Home/Avd/upload')).toEqual(['a', 'b', 'c'].map(name => ({ pay_img: cutOf(name), openid: 'm1' })))
      // Uploading a photo shows no waiting dialog.
      expect(platform.dialogs.waitingShows).toBe(0)

      // Answered as c, a, b, while the order must still list a, b, c: a path belongs to its photo,
      // not to its arrival.
      uploads[2]!.answer({ status: 1, info: 'images/upload/c.jpg' })
      uploads[0]!.answer({ status: 1, info: 'images/upload/a.jpg' })
      uploads[1]!.answer({ status: 1, info: 'images/upload/b.jpg' })
      await platform.flush()
      await screen.tap('.van-submit-bar__button')
      expect(booked(platform)[0]).toMatchObject({ pic: 'images/upload/a.jpg,images/upload/b.jpg,images/upload/c.jpg' })
    })

    it('a photo added after a removal sends its own path in the place of the removed one', async () => {
      const { platform, screen } = await filledIn()
      // Derives the path from the picture itself: the part after the comma decodes to
      // `blob:fake/a.jpg`, whose last five characters are `a.jpg`. File names here must therefore
      // be five characters long.
      platform.http.answer('Home/Avd/upload', (fields: Record<string, unknown>) => ({ status: 1, info: `images/upload/${atob(String(fields.pay_img).split(',')[1]!).slice(-5)}` }))
      for (const name of ['a.jpg', 'b.jpg', 'c.jpg'])
        await addPhoto(platform, screen, name)
      // Tapping the second preview removes b, leaving a and c; d then joins at the end, giving a,
      // c, d.
      await screen.findAll('.van-uploader__preview-image')[1]!.trigger('click')
      expect(screen.find('.van-uploader__upload').isVisible()).toBe(true)
      await addPhoto(platform, screen, 'd.jpg')
      await screen.tap('.van-submit-bar__button')
      expect(booked(platform)[0]).toMatchObject({ pic: 'images/upload/a.jpg,images/upload/c.jpg,images/upload/d.jpg' })
    })

    it('holds the booking while a photo goes up; a failed photo is marked and left out', async () => {
      const { platform, screen } = await filledIn()
      // The hold takes the first upload, so photo a stays pending while photo b receives the
      // failing answer.
      const going = platform.http.hold('Home/Avd/upload')
      platform.http.answer('Home/Avd/upload', { status: 0, info: '图片格式或大小不符' })
      await addPhoto(platform, screen, 'a')
      await addPhoto(platform, screen, 'b')
      await screen.tap('.van-submit-bar__button')
      expect(platform.dialogs.toasts()).toEqual(['图片上传中'])
      expect(booked(platform)).toEqual([])

      going.answer({ status: 1, info: 'images/upload/a.jpg' })
      await platform.flush()
      expect(screen.find('.van-uploader__mask-message').text()).toBe('上传失败')
      // Once nothing is pending, the failed photo no longer blocks the order; only the path of a
      // is sent.
      await screen.tap('.van-submit-bar__button')
      expect(booked(platform)[0]).toMatchObject({ pic: 'images/upload/a.jpg' })
    })
  })

  describe('booking', () => {
    it('sends the form, and on 1 tells the home, then closes the list and itself 2000 ms later; no second order meanwhile', async () => {
      const { platform, screen } = await filledIn()
      // The list window is opened so that its closing can be observed along with the booking's.
      const list = platform.host.open('new_categorys')!
      screen.win.show()
      await screen.tap('.van-submit-bar__button')
      // `fuxm_id` comes from the stored `category_id`, and `pic` is an empty text when there are
      // no photos. `sf` tells the pages apart: 1 here, 2 for `new_topays`.
      expect(booked(platform)).toEqual([{ addres: '5', user_openid: 'm1', fuxm_id: '2', sm_time: '2025-03-08 下午', pic: '', remark: '门锁坏了', sf: '1' }])
      expect(platform.dialogs.toasts()).toEqual(['预约成功！'])
      expect(platform.host.notices.at(-1)).toEqual({ name: 'tz', detail: { type: 1 }, ids: ['new_index'] })

      // This tap falls within the wait after a success, when the form is still on screen; the
      // count at the end proves it sent nothing.
      await screen.tap('.van-submit-bar__button')
      // 1999 ms leaves both windows open and one more closes them, which pins the delay at exactly
      // 2000.
      await platform.clock.advance(1999)
      expect([list.isClosed, screen.win.isClosed]).toEqual([false, false])
      await platform.clock.advance(1)
      expect([list.isClosed, screen.win.isClosed]).toEqual([true, true])
      expect(booked(platform)).toHaveLength(1)
    })

    it('shows 预约中... while the booking goes; on 0 keeps the form and lets the member try again', async () => {
      const { platform, screen } = await filledIn('new_topays')
      // Only the next order is held, which keeps the waiting text on screen long enough to be
      // read.
      const held = platform.http.hold('Home/Avd/qjm_order_cart')
      await screen.tap('.van-submit-bar__button')
      expect(platform.dialogs.waiting).toBe('预约中...')
      held.answer(0)
      await platform.flush()
      expect(platform.dialogs.waiting).toBeUndefined()
      expect(platform.dialogs.toasts()).toEqual(['预约失败，请稍候重试！'])
      expect(booked(platform)[0]).toMatchObject({ sf: '2' })

      expect(screen.find('textarea').element).toHaveProperty('value', '门锁坏了')
      // A second entry shows that the refusal released the form for another order.
      await screen.tap('.van-submit-bar__button')
      expect(booked(platform)).toHaveLength(2)
    })
  })
})
