/*
 * Checks the review screen of a goods by opening `goods_detail_comment` on a fake platform, whose
 * HTTP answers, clock, scrolling and back button the cases drive by hand. `openReviews` registers
 * the answers before the screen opens, because the first requests leave during opening. Those are
 * five page requests, one per tab, plus one for the counts, so the paging cases skip the first
 * five with `slice(5)` or count on from 5. Time moves only through `platform.clock.advance`, which
 * lets a case stop one millisecond before a delayed request.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import anonymousAvatar from './assets/anonymous-avatar.svg'

type Fields = Record<string, unknown>

/** A review as `Home/Goods/comment_info` answers it; the fields a case changes passed in. */
function review(id: string, fields: Fields = {}): Fields {
  return {
    id,
    openid: `oMember_${id}`,
    user: { avatar: `images/avatar/${id}.png` },
    level: '5',
    nickname: '李小明',
    createtime: '2024-05-08 18:03',
    content: `评价${id}`,
    images: [],
    reply_content: '',
    reply_images: [],
    append_content: '',
    append_images: [],
    append_reply_content: '',
    append_reply_images: [],
    ...fields,
  }
}

/**
 * Builds `count` consecutive reviews starting at id `from`: `ids(3, 1)` is the single review 3,
 * and `ids(1, 2)` is reviews 1 and 2.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, at) => review(String(from + at)))

/**
 * `reviews` is called with the fields of each request, so one function can answer the tabs and
 * offsets differently. By default each tab gets an empty list and each count is 0.
 */
async function openReviews(reviews: (fields: Fields) => unknown = () => [], counts: unknown = [0, 0, 0, 0, 0]) {
  const platform = createFakePlatform({ store: { goodiddet: '7' } })
  platform.http.answer('Home/Goods/comment_info', reviews)
  platform.http.answer('Home/Goods/comment_infos', counts)
  const screen = await openScreen(platform, 'goods_detail_comment')
  // Hidden tab panels stay in the document with `display: none`, so the selector leaves them out;
  // otherwise rows of other tabs would mix into the result.
  const shown = () => screen.findAll('.van-tab__panel:not([style*="display: none"]) .review-row__content').map(row => row.text())
  // Writes each page request as tab@offset in the order sent: `0@2` asks the first tab for what
  // follows two reviews already shown.
  const asked = () => platform.http.sent('Home/Goods/comment_info').map(fields => `${fields.index}@${fields.count}`)
  // Emits the component's refresh event directly instead of simulating a touch drag. It takes the
  // first pull-refresh found, which is why the paging cases see tab 0 asked again.
  const pullDown = () => screen.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0]!.vm.$emit('refresh')
  return { platform, screen, shown, asked, pullDown }
}

describe('GoodsReviews', () => {
  it('loads every tab from 0 and the counts once; a goods without reviews shows five empty tabs counting 0', async () => {
    const { platform, screen, asked } = await openReviews()

    // The order matters here as well as the number: the tabs ask in index order, each from offset
    // 0, without waiting to be opened.
    expect(asked()).toEqual(['0@0', '1@0', '2@0', '3@0', '4@0'])
    expect(platform.http.sent('Home/Goods/comment_infos')).toEqual([{ id: '7' }])
    expect(platform.http.sent('Home/Goods/comment_info')[0]).toEqual({ id: '7', index: '0', count: '0' })
    expect(screen.findAll('.review-tab').map(tab => tab.text())).toEqual(['全部0', '好评0', '中评0', '差评0', '晒图0'])
    for (const label of ['全部', '好评', '中评', '差评', '晒图']) {
      await screen.tap(label)
      expect(screen.find('.van-tab__panel:not([style*="display: none"])').text()).toBe('暂时没有任何评价')
    }
  })

  // A missing count shows as 0, so `[3]` gives 全部3 and four zeros, and a failed request gives five
  // zeros. The string '2' among numbers must display just like the number 2.
  it.each([
    { case: 'answered', counts: [14, 10, '2', 2, 4], shown: ['全部14', '好评10', '中评2', '差评2', '晒图4'] },
    { case: 'answered short', counts: [3], shown: ['全部3', '好评0', '中评0', '差评0', '晒图0'] },
    { case: 'not answered', counts: undefined, shown: ['全部0', '好评0', '中评0', '差评0', '晒图0'] },
  ])('shows the counts $case under the labels', async ({ counts, shown }) => {
    const platform = createFakePlatform({ store: { goodiddet: '7' } })
    platform.http.answer('Home/Goods/comment_info', [])
    // The undefined case makes the request fail rather than answering with nothing, so the labels
    // are tested against an error.
    if (counts)
      platform.http.answer('Home/Goods/comment_infos', counts)
    else
      platform.http.fail('Home/Goods/comment_infos')
    const screen = await openScreen(platform, 'goods_detail_comment')
    expect(screen.findAll('.review-tab').map(tab => tab.text())).toEqual(shown)
  })

  describe('a review', () => {
    async function row(fields: Fields) {
      const { screen } = await openReviews(() => [review('1', fields)])
      return screen.find('.review-row')
    }

    // A relative path gets the attachment base in front and a full address is used as it is. An
    // empty openid wins over an avatar that is present, so an anonymous reviewer's picture is not
    // shown; an empty avatar falls back to the same image.
    it.each([
      { case: 'a member with an attachment avatar', fields: {}, src: 'http://mall.test/attachment/images/avatar/1.png' },
      { case: 'a member with a full avatar address', fields: { user: { avatar: 'https://cdn.test/a.png' } }, src: 'https://cdn.test/a.png' },
      { case: 'an anonymous reviewer with an avatar', fields: { openid: '', user: { avatar: 'https://cdn.test/a.png' } }, src: anonymousAvatar },
      { case: 'a member without an avatar', fields: { user: { avatar: '' } }, src: anonymousAvatar },
    ])('of $case shows its avatar', async ({ fields, src }) => {
      expect((await row(fields)).find('.review-row__avatar').attributes('src')).toBe(src)
    })

    // A one-character name appears on both sides of the asterisks, so 王 becomes 王**王. The level
    // arrives as the string '3' and must light three stars.
    it('shows the masked name, the time and the stars lit by its level', async () => {
      const shown = await row({ nickname: '王', level: '3' })
      expect(shown.find('.review-row__who').text()).toBe('王**王2024-05-08 18:03')
      expect(shown.findAll('.van-rate__item .van-icon-star')).toHaveLength(3)
    })

    // A reply block appears when there is text or at least one picture, and its prefix is shown
    // even without text. The appended review has one picture of its own, yet `pictures` is 0
    // there, because only pictures inside reply blocks are counted.
    it.each([
      { case: 'a text reply', fields: { reply_content: '谢谢' }, blocks: ['掌柜回复：谢谢'], pictures: 0 },
      { case: 'a reply of pictures only', fields: { reply_images: ['images/r/1.jpg', 'images/r/2.jpg'] }, blocks: ['掌柜回复：'], pictures: 2 },
      { case: 'no reply', fields: {}, blocks: [], pictures: 0 },
      {
        case: 'an appended review and its reply',
        fields: { append_content: '用了一个月', append_images: ['images/a/1.jpg'], append_reply_content: '感谢' },
        blocks: ['掌柜回复：感谢'],
        pictures: 0,
      },
    ])('shows $case', async ({ fields, blocks, pictures }) => {
      const shown = await row(fields)
      expect(shown.findAll('.review-row__reply').map(block => block.find('.review-row__reply-text').text())).toEqual(blocks)
      expect(shown.findAll('.review-row__reply .review-pictures__picture')).toHaveLength(pictures)
      // Looks at the fields the case passed, not at the finished review, which always has an
      // `append_content` key, empty by default.
      expect(shown.find('.review-row__append').exists()).toBe('append_content' in fields)
    })

    it('opens the viewer over its own pictures only, and the back button closes the viewer before the screen', async () => {
      const { platform, screen } = await openReviews(() => [review('1', { images: ['images/p/1.jpg', 'images/p/2.jpg'], reply_images: ['images/r/1.jpg'] })])
      // A tap on a reply's picture must not open the viewer, so this runs first, while no viewer
      // exists yet.
      await screen.findAll('.review-row__reply .review-pictures__picture')[0]!.trigger('click')
      await platform.flush()
      expect(screen.find('.van-image-preview').exists()).toBe(false)

      // The review's own pictures precede the reply's in the document, so index 1 is p/2.jpg. The
      // viewer therefore starts at 2 / 2, and the reply picture is missing from both its list and
      // its total.
      await screen.findAll('.review-pictures__picture')[1]!.trigger('click')
      await platform.flush()
      const viewer = screen.find('.van-image-preview')
      expect(viewer.findAll('.van-image-preview__image img').map(img => img.attributes('src'))).toEqual([
        'http://mall.test/attachment/images/p/1.jpg',
        'http://mall.test/attachment/images/p/2.jpg',
      ])
      expect(viewer.find('.van-image-preview__index').text()).toBe('2 / 2')

      // The first back press is used up by the viewer and leaves the window open; only the second
      // one closes the window.
      platform.host.back()
      await platform.flush()
      expect(viewer.isVisible()).toBe(false)
      expect(screen.win.isClosed).toBe(false)
      platform.host.back()
      expect(screen.win.isClosed).toBe(true)
    })
  })

  describe('paging', () => {
    /** The all tab answers its page by the count sent: 2 reviews, then 1 more at each later offset. */
    const byCount = (fields: Fields) => (fields.index === '0' ? (Number(fields.count) === 0 ? ids(1, 2) : ids(Number(fields.count) + 1, 1)) : [])

    it('asks again only on a gesture, 1000 ms after it, from the reviews shown; the spinner ends as the request leaves', async () => {
      const { platform, screen, shown, asked } = await openReviews(byCount)
      // Keeps the end of the list in view for five seconds without a gesture. A list that loads
      // whenever its end is visible would send a sixth request here.
      platform.scrolling.endShown = true
      await platform.clock.advance(5000)
      expect(asked()).toHaveLength(5)

      platform.scrolling.scrollToEnd()
      await platform.flush()
      expect(screen.find('.review-pane__loading').exists()).toBe(true)
      await platform.clock.advance(999)
      expect(asked()).toHaveLength(5)
      // The hold has to be in place before the last millisecond, since the request leaves in it.
      // While the answer is held, the spinner must already be gone, which ties its end to the
      // sending and not to the answer.
      const held = platform.http.hold('Home/Goods/comment_info')
      await platform.clock.advance(1)
      expect(asked().at(-1)).toBe('0@2')
      expect(screen.find('.review-pane__loading').exists()).toBe(false)

      held.answer(ids(3, 1))
      await platform.flush()
      expect(shown()).toEqual(['评价1', '评价2', '评价3'])
    })

    // An empty answer does not mark the list as finished. Both pull-ups ask from offset 2, as the
    // number of rows has not changed in between.
    it('never ends: an empty pull-up leaves the rows, and the next pull-up asks from the same count', async () => {
      const { platform, shown, asked } = await openReviews(fields => (Number(fields.count) === 0 && fields.index === '0' ? ids(1, 2) : []))
      for (let i = 0; i < 2; i++) {
        platform.scrolling.scrollToEnd()
        await platform.clock.advance(1000)
      }
      expect(asked().slice(5)).toEqual(['0@2', '0@2'])
      expect(shown()).toEqual(['评价1', '评价2'])
    })

    // The three pull-ups ask from offsets 2, 3 and 4 and bring five rows. They stay visible during
    // the 1000 ms wait of the pull-down, whose answer then replaces them instead of being
    // appended.
    it('shows only the first page after a pull-down that follows three pull-ups', async () => {
      const { platform, shown, asked, pullDown } = await openReviews(byCount)
      for (let i = 0; i < 3; i++) {
        platform.scrolling.scrollToEnd()
        await platform.clock.advance(1000)
      }
      expect(shown()).toEqual(['评价1', '评价2', '评价3', '评价4', '评价5'])

      await pullDown()
      await platform.clock.advance(999)
      expect(shown()).toHaveLength(5)
      await platform.clock.advance(1)
      expect(asked().at(-1)).toBe('0@0')
      expect(shown()).toEqual(['评价1', '评价2'])
    })

    it('drops the answer of a pull-up that a pull-down overtakes', async () => {
      const { platform, shown, asked, pullDown } = await openReviews(byCount)
      const held = platform.http.hold('Home/Goods/comment_info')
      platform.scrolling.scrollToEnd()
      await platform.clock.advance(1000)
      await pullDown()
      await platform.clock.advance(1000)
      // The pull-up's answer arrives after the pull-down has asked for the first page. If it were
      // still accepted, 评价3 would be added below the fresh rows.
      held.answer(ids(3, 1))
      await platform.flush()

      expect(asked().slice(5)).toEqual(['0@2', '0@0'])
      expect(shown()).toEqual(['评价1', '评价2'])
    })

    it('forgets a pull-up still waiting for its request when a pull-down comes', async () => {
      const { platform, asked, pullDown } = await openReviews(byCount)
      platform.scrolling.scrollToEnd()
      // The pull-up has 500 ms left when the pull-down comes. Advancing 2000 ms passes both due
      // times, so a pending pull-up that was not cancelled would show up as an additional request.
      await platform.clock.advance(500)
      await pullDown()
      await platform.clock.advance(2000)
      expect(asked().slice(5)).toEqual(['0@0'])
    })
  })
})
