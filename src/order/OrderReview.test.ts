/*
 * Drives the review screen `order_pj` against a fake platform: a test opens it through
 * `openReview`, fills in stars, text and photos with the small helpers, sends, and then judges the
 * recorded requests, toasts and fired events. The answers are registered before the screen opens,
 * because the card request goes out on opening. A test that needs another reply to the submit
 * replaces it before the next `send`. Two of the extras steer the screen: `type` decides whether a
 * score is part of the form, and `page` which screen is told to reload after a stored review.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { PICTURE_UPLOAD_ACTION } from '@/core/picture-upload'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'

const CARD = 'Home/Order/order_pj'
const SUBMIT = 'Home/Order/set_order_pj'

/**
 * The first line has an option, the second has `optionid` '0' and an empty name, so one answer
 * covers both shapes of a goods line. Picture paths are relative and are expected on screen behind
 * `request_urls` and `/attachment/`.
 */
const cardAnswer = {
  merch: '佛山陶瓷旗舰店',
  goodsOrder: [
    { goods: { thumb: 'images/goods/1.jpg', title: '通体大理石瓷砖' }, optionid: '101', optionname: '米白+800x800', price: '89.00', total: '2' },
    { goods: { thumb: 'images/goods/2.jpg', title: '瓷砖美缝剂' }, optionid: '0', optionname: '', price: '12.00', total: '1' },
  ],
}

/**
 * By default this is a first review (`type` 0) of order 7, coming from the order list. Passing
 * `extras` replaces the whole object, so a test that changes one value must repeat the others.
 */
async function openReview(extras: Record<string, string | number> = { order: '7', type: 0, page: 'order' }) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'https://mall.example' } })
  platform.http.answer(CARD, cardAnswer)
  // 1 is the reply that counts as stored; the retry test swaps in 0 for a refusal.
  platform.http.answer(SUBMIT, 1)
  const screen = await openScreen(platform, 'order_pj', { extras })
  return { platform, screen }
}

/**
 * `n` counts from 0, so 4 is the fifth star, and the same number is what the submit is expected to
 * carry as `pingjia`.
 */
const star = (screen: ScreenUnderTest, n: number) => screen.findAll('.van-rate__item')[n]!.trigger('click')
const word = (screen: ScreenUnderTest) => screen.find('.order-review__word').text()

async function write(screen: ScreenUnderTest, text: string) {
  await screen.find('.order-review__text textarea').setValue(text)
}

/**
 * The tap starts the submit and the flush lets its answer arrive, so checks made afterwards see
 * the settled screen.
 */
async function send(screen: ScreenUnderTest, platform: FakePlatform) {
  await screen.tap('提交评价')
  await platform.flush()
}

/** Adds photos from the gallery, each upload storing the next path. */
async function addPhotos(screen: ScreenUnderTest, platform: FakePlatform, ...paths: string[]) {
  // One answer is queued per path: for a, b and c the first upload stores a, the second b and the
  // third c. The argument order is thus the order of the photos on screen.
  platform.http.answer(PICTURE_UPLOAD_ACTION, ...paths.map(url => ({ files: { uploadkey: { url } } })))
  // The sheet's and the camera's replies must be in place before the tap that asks for them. They
  // are set once and serve all taps of the loop.
  platform.dialogs.nextActionSheet = 2
  platform.camera.nextPictures = [samplePicture()]
  for (const _ of paths)
    await screen.tap('.van-uploader__upload')
}

describe('OrderReview', () => {
  it('shows the order\'s shop and lines, the option only on a line that has one', async () => {
    const { platform, screen } = await openReview()
    // The extra called `order` travels to the server as `id`.
    expect(platform.http.sent(CARD)).toEqual([{ id: '7', openid: 'm1' }])
    expect(screen.find('.order-shop-line').text()).toBe('佛山陶瓷旗舰店')
    // With `optionid` '0' nothing may stand between title and price, neither a '0' nor a gap.
    expect(screen.findAll('.order-review__line').map(line => line.text())).toEqual([
      '通体大理石瓷砖米白+800x800￥89.00x2',
      '瓷砖美缝剂￥12.00x1',
    ])
    expect(screen.find('.order-goods__picture').attributes('src')).toBe('https://mall.example/attachment/images/goods/1.jpg')
    expect(word(screen)).toBe('没有评分')
  })

  // These are the two ends of the scale. The lowest star is a real score with the value 0, so a
  // truthiness test on the score would wrongly treat it as missing.
  it.each([
    { n: 0, shown: '差评' },
    { n: 4, shown: '非常满意' },
  ])('star $n shows "$shown" and is sent as pingjia $n', async ({ n, shown }) => {
    const { platform, screen } = await openReview()
    await star(screen, n)
    expect(word(screen)).toBe(shown)
    await write(screen, '不错')
    await send(screen, platform)
    expect(platform.http.sent(SUBMIT)).toEqual([{ id: '7', openid: 'm1', pingjia: String(n), content: '不错', type: '0' }])
  })

  // The score is checked before the text: in the second case both are missing, yet a single toast
  // about the score appears. The first case has a text, so the cleared score alone causes the
  // refusal.
  it.each([
    { case: 'a star taken back with the clear icon', clear: true, text: '不错' },
    { case: 'no score and no text', clear: false, text: '' },
  ])('refuses $case with only "还没有评分！"', async ({ clear, text }) => {
    const { platform, screen } = await openReview()
    if (clear) {
      await star(screen, 2)
      await screen.tap('.order-review__clear')
      expect(word(screen)).toBe('没有评分')
    }
    await write(screen, text)
    await send(screen, platform)
    expect(platform.dialogs.toasts()).toEqual(['还没有评分！'])
    expect(platform.http.sent(SUBMIT)).toEqual([])
  })

  it('asks for a text once scored', async () => {
    const { platform, screen } = await openReview()
    await star(screen, 3)
    // Three blanks count as no text, so the content has to be trimmed before it is tested.
    await write(screen, '   ')
    await send(screen, platform)
    expect(platform.dialogs.toasts()).toEqual(['说点什么吧！'])
    expect(platform.http.sent(SUBMIT)).toEqual([])
  })

  it('an appended review shows no score, needs only the text and sends pingjia 0', async () => {
    // With `type` 1 no star is set and the submit still passes, with `pingjia` '0'. A first review
    // with the lowest star sends the same '0', so `type` is what tells the two apart in the
    // request.
    const { platform, screen } = await openReview({ order: '7', type: 1, page: 'member_groups_ddxq' })
    expect(screen.find('.order-review__score').exists()).toBe(false)
    await write(screen, '用了一个月')
    await send(screen, platform)
    expect(platform.http.sent(SUBMIT)).toEqual([{ id: '7', openid: 'm1', pingjia: '0', content: '用了一个月', type: '1' }])
  })

  it('takes three photos at most and, deleting the first twice, sends only the third', async () => {
    const { platform, screen } = await openReview()
    await addPhotos(screen, platform, 'images/1/a.jpg', 'images/1/b.jpg', 'images/1/c.jpg')
    // This is the fourth tap. At the limit the upload button stays in place and answers with an
    // alert instead of disappearing.
    await screen.tap('.van-uploader__upload')
    expect(platform.dialogs.alerts()).toEqual(['最多只能上传3张照片！'])
    expect(screen.find('.van-uploader__upload').exists()).toBe(true)

    // 1 presses '取消' and 0 presses '确定', and each tap hits the delete mark of the first photo. So
    // a, b, c survive the first tap, a goes with the second, and b, now in front, goes with the
    // third, leaving c.
    platform.dialogs.confirmAnswers.push(1, 0, 0)
    for (let i = 0; i < 3; i++)
      await screen.tap('.van-uploader__preview-delete')
    expect(platform.dialogs.shown.filter(each => each.kind === 'confirm').map(each => [each.message, each.buttons]))
      .toEqual(Array.from({ length: 3 }, () => ['是否删除该照片？', ['确定', '取消']]))
    expect(screen.findAll('.van-uploader__preview-image img').map(img => img.attributes('src'))).toEqual(['https://mall.example/attachment/images/1/c.jpg'])

    await star(screen, 4)
    await write(screen, '好')
    await send(screen, platform)
    // The path goes out as the upload stored it, without the host prefix that the preview needs.
    expect(platform.http.sent(SUBMIT)[0]).toMatchObject({ img: ['images/1/c.jpg'] })
  })

  // `page` selects the target of `refresh_order`. A name other than these two fires nothing, but
  // the review closes all the same.
  it.each([
    { case: 'the order list', page: 'order', fired: [{ id: 'order', name: 'refresh_order' }] },
    { case: 'the order detail', page: 'member_groups_ddxq', fired: [{ id: 'member_groups_ddxq', name: 'refresh_order' }] },
    { case: 'any other screen', page: 'menu', fired: [] },
  ])('once stored, says "评论成功！", reloads $case 2000 ms later and closes', async ({ page, fired }) => {
    const { platform, screen } = await openReview({ order: '7', type: 0, page })
    await star(screen, 3)
    await write(screen, '不错')
    await send(screen, platform)
    expect(platform.dialogs.toasts()).toEqual(['评论成功！'])
    // Stopping at 1999 ms and then adding 1 pins the delay: the screen is still open just before
    // 2000 ms and gone at it.
    await platform.clock.advance(1999)
    expect(platform.host.openIds()).toContain('order_pj')
    await platform.clock.advance(1)
    expect(platform.host.fired).toEqual(fired)
    expect(platform.host.openIds()).not.toContain('order_pj')
  })

  it('keeps score, text and photos after a refused or failed submit, and may send again', async () => {
    const { platform, screen } = await openReview()
    await addPhotos(screen, platform, 'images/1/a.jpg')
    await star(screen, 1)
    await write(screen, '一般般')
    // The reply changes between sends, so one and the same form meets a refusal, a failed request
    // and a success.
    platform.http.answer(SUBMIT, 0)
    await send(screen, platform)
    expect(platform.dialogs.toasts()).toEqual(['评论失败'])

    platform.http.fail(SUBMIT)
    await send(screen, platform)
    expect(platform.dialogs.waiting).toBeUndefined()

    platform.http.answer(SUBMIT, 1)
    await send(screen, platform)
    expect(platform.http.sent(SUBMIT)).toHaveLength(3)
    // The third request still has the score, text and photo entered before the first one, so
    // neither setback may reset the form.
    expect(platform.http.sent(SUBMIT)[2]).toEqual({ id: '7', openid: 'm1', pingjia: '1', content: '一般般', img: ['images/1/a.jpg'], type: '0' })
    expect(word(screen)).toBe('一般')
  })

  it('sends nothing more while a submit is on its way', async () => {
    const { platform, screen } = await openReview()
    // A held request gets no answer, which keeps the first submit under way when the second tap
    // comes.
    platform.http.hold(SUBMIT)
    await star(screen, 3)
    await write(screen, '不错')
    await send(screen, platform)
    await send(screen, platform)
    expect(platform.http.sent(SUBMIT)).toHaveLength(1)
  })
})
