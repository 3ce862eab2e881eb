import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { gift, goodsAnswer } from '@/testing/goods-answer'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

// The screens it leads to, as stand-ins: their openings can be seen without running them.
const STAND_INS = standIns('gift', 'package', 'package_cont', 'goods_detail_comment')

/**
 * `goodiddet` becomes the `id` of the request and `openid` is passed along, so changing the stored
 * id is how a test points the screen at other goods.
 */
const SIGNED_IN = { goodiddet: '7', openid: 'm1', mobile: '13800000001' }

async function openGoods(answer: Record<string, unknown>, store: Record<string, string> = SIGNED_IN) {
  const platform = createFakePlatform({ store, screens: STAND_INS })
  // The request leaves while the screen opens, so its answer must already be scripted by then.
  platform.http.answer('Home/Goods/goods_info', answer)
  const screen = await openScreen(platform, 'menu_goodsdetail1')
  return { platform, screen }
}

describe('GoodsDetail', () => {
  it('loads the goods named in the store for the member and shows its name, prices and shipping', async () => {
    const { platform, screen } = await openGoods(goodsAnswer())

    expect(platform.http.sent('Home/Goods/goods_info')).toEqual([{ id: '7', openid: 'm1' }])
    // Index 0 pins the order: the option flag is reset to '0' before the screen writes anything
    // else to the store.
    expect(platform.store.writes[0]).toEqual(['goods_hasoption', '0'])
    expect(screen.find('.goods-info__title').text()).toBe('北欧实木餐桌')
    expect(screen.find('.goods-info__subtitle').text()).toBe('限时特惠 下单立减')
    expect(screen.find('.goods-price-line__price').text()).toBe('￥25.00')
    expect(screen.find('.goods-price-line__list').text()).toBe('￥39.00')
    // Raw `textContent` is compared because `text()` trims the ends, and spacing is part of what
    // is checked here.
    expect(screen.findAll('.goods-shipping span').map(span => span.element.textContent)).toEqual(['快递:10.00', '销量:  12 件', '广东省 佛山市'])
    expect(screen.findAll('.goods-carousel img').map(img => img.attributes('src'))).toEqual([
      'http://mall.test/attachment/images/1/a.jpg',
      'http://mall.test/attachment/images/1/b.jpg',
    ])
  })

  // The first case discards the handle `hold` returns, so its request stays unanswered for the
  // whole test. All three cases must look alike: placeholders, not an error or a half-filled page.
  it.each([
    { case: 'while the answer is on its way', script: (http: ReturnType<typeof createFakePlatform>['http']) => void http.hold('Home/Goods/goods_info') },
    { case: 'after a failed request', script: (http: ReturnType<typeof createFakePlatform>['http']) => http.fail('Home/Goods/goods_info') },
    { case: 'after an answer that is no goods', script: (http: ReturnType<typeof createFakePlatform>['http']) => http.answer('Home/Goods/goods_info', null) },
  ])('shows its placeholders $case', async ({ script }) => {
    const platform = createFakePlatform({ store: SIGNED_IN })
    script(platform.http)
    const screen = await openScreen(platform, 'menu_goodsdetail1')

    // The two placeholders differ on purpose of the check: '￥0' for the price but '￥0.00' for the
    // list price.
    expect(screen.find('.goods-price-line__price').text()).toBe('￥0')
    expect(screen.find('.goods-price-line__list').text()).toBe('￥0.00')
    expect(screen.findAll('.goods-shipping span').map(span => span.element.textContent)).toEqual(['快递: 包邮', '销量: 0 件', ''])
    expect(screen.text()).not.toContain('进店逛逛')
  })

  // Merchant '0' is the mall itself, which has its own name and logo and no shop to enter; another
  // id shows the merchant's data with the 进店逛逛 entry.
  it.each([
    { merchid: '0', name: '禾木良品自营', subtitle: '平台自营 品质保障', logo: 'images/shop/platform.png', enter: false },
    { merchid: '1', name: '佛山陶瓷旗舰店', subtitle: '源头工厂 二十年匠心', logo: 'images/shop/m1.png', enter: true },
  ])('shows the shop of merchant $merchid', async ({ merchid, name, subtitle, logo, enter }) => {
    const { screen } = await openGoods(goodsAnswer({ merchid }))

    expect(screen.find('.goods-shop__name').text()).toBe(name)
    expect(screen.find('.goods-shop__description').text()).toBe(subtitle)
    expect(screen.find('.goods-shop__logo').attributes('src')).toBe(`http://mall.test/attachment/${logo}`)
    expect(screen.find('.goods-shop').text().includes('进店逛逛')).toBe(enter)
  })

  describe('promotions', () => {
    it('hides the 活动 cell without a full reduction or a free-shipping rule', async () => {
      // '0.00' is a non-empty string and therefore truthy in JavaScript, so a plain truth test on
      // `sets` would show the cell for a reduction of nothing.
      const { screen } = await openGoods(goodsAnswer({ sets: '0.00' }))
      expect(screen.text()).not.toContain('活动')
    })

    it('shows the lines and opens the popup over the shade, which 确定 closes 500 ms later', async () => {
      // The answer carries two reductions. The cell shows 100.00 less 10.00 alone, and the popup
      // adds the second, 200.00 less 30.00, from `enoughmoney` and `enoughdeduct`.
      const { platform, screen } = await openGoods(goodsAnswer({
        sets: '100.00',
        setsj: '10.00',
        enoughfree: '1',
        sale_cont: { enoughorder: '20.00', enoughs: [{ enough: '100.00', give: '10.00' }], enoughmoney: '200.00', enoughdeduct: '30.00' },
      }))
      expect(screen.find('.goods-cell--promotions').text()).toBe('活动满减全场满 ¥100.00 立减 ¥10.00包邮本商品包邮;全场满 ¥20.00 包邮;')

      await screen.tap('.goods-cell--promotions')
      const popup = screen.find('.goods-promotions')
      expect(popup.isVisible()).toBe(true)
      // The title contains a non-breaking space, written as an escape because it looks just like
      // an ordinary one in the source.
      expect(popup.find('.goods-promotions__title').text()).toBe('活\u00A0动')
      expect(popup.findAll('.goods-promotions__cell').map(cell => cell.text())).toEqual([
        '满减全场 满¥100.00立减¥10.00全场 满¥200.00立减¥30.00',
        '包邮本商品包邮;全场满 ¥20.00 包邮;',
      ])
      expect(screen.find('.goods-shade').isVisible()).toBe(true)

      await screen.tap('.goods-promotions__confirm')
      // Popup and shade outlast the tap by 500 ms: still there at 499, gone one millisecond later.
      await platform.clock.advance(499)
      expect(popup.isVisible()).toBe(true)
      await platform.clock.advance(1)
      expect(popup.isVisible()).toBe(false)
      expect(screen.find('.goods-shade').isVisible()).toBe(false)
    })
  })

  describe('gifts', () => {
    it('shows no gift cell for a goods without gifts', async () => {
      const { screen } = await openGoods(goodsAnswer())
      expect(screen.text()).not.toContain('赠品')
    })

    it('chooses a single gift at once and opens the gift screen for it', async () => {
      // With a single gift there is nothing to choose, so the cell names it without a tap, and
      // tapping goes straight to the gift screen with its id; the popup is never rendered.
      const { platform, screen } = await openGoods(goodsAnswer({ zdzs: [gift('31', '美缝剂')] }))
      expect(screen.find('.goods-cell--gifts').text()).toBe('赠品美缝剂')

      await screen.tap('.goods-cell--gifts')
      expect(platform.host.window('gift')?.extras).toEqual({ gift: '31' })
      expect(screen.find('.goods-gifts').exists()).toBe(false)
    })

    it('lets the member pick one of several gifts in the popup; 确定 without a pick keeps the cell as it was', async () => {
      // Two gifts leave the cell at its prompt until one is picked. The second has an absolute
      // picture address, to check that it gets no prefix.
      const { platform, screen } = await openGoods(goodsAnswer({ zdzs: [gift('31', '美缝剂'), gift('32', '踢脚线', 'https://cdn.test/32.png')] }))
      expect(screen.find('.goods-cell--gifts').text()).toBe('赠品请选择赠品')

      await screen.tap('.goods-cell--gifts')
      const popup = screen.find('.goods-gifts')
      expect(popup.find('.gift-sheet__title').text()).toBe('请选择赠品')
      expect(popup.findAll('.gift-sheet__gift').map(row => row.text())).toEqual(['美缝剂¥9.90', '踢脚线¥9.90'])
      expect(popup.findAll('.gift-sheet__picture').map(img => img.attributes('src'))).toEqual([
        'http://mall.test/attachment/images/gift/31.jpg',
        'https://cdn.test/32.png',
      ])
      // Confirming with no pick closes the popup but must not fall back to the first gift.
      await screen.tap('.goods-gifts .van-button')
      expect(popup.isVisible()).toBe(false)
      expect(screen.find('.goods-cell--gifts').text()).toBe('赠品请选择赠品')

      // The popup can be opened again after an empty confirmation, and this time the pick is
      // carried into the cell.
      await screen.tap('.goods-cell--gifts')
      await screen.tap('踢脚线')
      await screen.tap('.goods-gifts .van-button')
      expect(popup.isVisible()).toBe(false)
      expect(screen.find('.goods-shade').isVisible()).toBe(false)
      expect(screen.find('.goods-cell--gifts').text()).toBe('赠品踢脚线')
      // Picking among several gifts only updates the cell; unlike the single-gift tap, it creates
      // no gift screen.
      expect(platform.host.createdPages()).not.toContain('gift')
    })
  })

  describe('bundle preview', () => {
    it('shows no 相关套餐 block without bundle goods', async () => {
      // The bundle has an id but no goods, so the block has to depend on the goods list and not on
      // the presence of `package`.
      const { screen } = await openGoods(goodsAnswer({ package: { id: '5', package_goods: [] } }))
      expect(screen.text()).not.toContain('相关套餐')
    })

    it('shows the bundle goods three to a slide and opens the bundle or the bundle list', async () => {
      // Four goods at three to a slide make two slides, the last holding one, so the remainder is
      // neither dropped nor padded.
      const package_goods = ['甲', '乙', '丙', '丁'].map(title => ({ title, thumb: `images/p/${title}.jpg` }))
      const { platform, screen } = await openGoods(goodsAnswer({ package: { id: '5', package_goods } }))
      expect(screen.findAll('.goods-bundle__slide').map(slide => slide.text())).toEqual(['甲乙丙', '丁'])

      await screen.tap('.goods-bundle__slide')
      // Both destinations take an extra called `name`, but with different ids: a slide passes the
      // bundle's '5', and the heading passes '7', the id of the goods on screen.
      expect(platform.host.window('package_cont')?.extras).toEqual({ name: '5' })
      await screen.tap('.goods-bundle__head')
      expect(platform.host.window('package')?.extras).toEqual({ name: '7' })
    })
  })

  describe('review preview', () => {
    // The two entries differ where the display branches: a one-character name against a
    // three-character one, text against none, pictures against none.
    const reviews = [
      { id: '1', level: '4', nickname: '王', createtime: '2024-05-01', content: '很好', images: ['images/r/1.jpg', 'images/r/2.jpg'] },
      { id: '2', level: '2', nickname: '李小明', createtime: '2024-05-02', content: '', images: [] },
    ]

    it('shows no review block while the goods has no reviews', async () => {
      // The reviews are present in the answer, yet a count of '0' hides the block: the count
      // decides, not the list.
      const { screen } = await openGoods(goodsAnswer({ order_comment_length: '0', order_comment: reviews }))
      expect(screen.text()).not.toContain('查看全部评价')
    })

    it('shows the count, the share of good reviews, stars, masked names, texts and pictures', async () => {
      const { screen } = await openGoods(goodsAnswer({ order_comment_length: '12', goods_level: '96', order_comment: reviews }))

      expect(screen.find('.goods-reviews__count').text()).toBe('评价(12)')
      expect(screen.find('.goods-reviews__level').text()).toBe('96% 好评')
      const entries = screen.findAll('.goods-review')
      // Masking keeps the first and last characters around two asterisks, whatever lies between.
      // 李小明 becomes 李**明, and the single character 王 serves as both ends, giving 王**王.
      expect(entries.map(entry => entry.find('.goods-review__who').text())).toEqual(['王**王 2024-05-01', '李**明 2024-05-02'])
      // Vant draws a filled star with its own icon class, so counting that class gives the rating:
      // 4 and 2.
      expect(entries.map(entry => entry.findAll('.van-rate__item .van-icon-star').length)).toEqual([4, 2])
      expect(entries.map(entry => entry.find('.goods-review__content').exists())).toEqual([true, false])
      expect(entries[0]!.findAll('.review-pictures__picture').length).toBe(2)
      expect(entries[1]!.find('.review-pictures').exists()).toBe(false)
    })

    it('opens the viewer over the tapped review\'s pictures only', async () => {
      const { platform, screen } = await openGoods(goodsAnswer({ order_comment_length: '2', order_comment: reviews }))
      // Pictures are indexed across the page, but both belong to the first review, so index 1 is
      // its second picture and the viewer reads 2 / 2.
      await screen.findAll('.review-pictures__picture')[1]!.trigger('click')
      await platform.flush()

      const viewer = screen.find('.van-image-preview')
      expect(viewer.isVisible()).toBe(true)
      expect(viewer.findAll('.van-image-preview__image img').map(img => img.attributes('src'))).toEqual([
        'http://mall.test/attachment/images/r/1.jpg',
        'http://mall.test/attachment/images/r/2.jpg',
      ])
      expect(viewer.find('.van-image-preview__index').text()).toBe('2 / 2')
    })

    it.each(['.goods-reviews__level', '查看全部评价'])('opens all reviews of the goods shown from %s, even after another screen stored other goods', async (target) => {
      const { platform, screen } = await openGoods(goodsAnswer({ order_comment_length: '2', order_comment: reviews }))
      // Simulates another screen overwriting the shared key. The tap has to put '7' back, because
      // the goods being shown, not the latest stored ones, are those whose reviews are wanted.
      platform.store.set('goodiddet', '99')

      await screen.tap(target)
      expect(platform.store.get('goodiddet')).toBe('7')
      expect(platform.host.createdPages()).toContain('goods_detail_comment')
    })
  })

  it('opens the viewer over the carousel pictures at the tapped one', async () => {
    // Tapping index 2 must read 3 / 3: the event's index starts at 0 while the viewer counts from
    // 1.
    const { platform, screen } = await openGoods(goodsAnswer({ thumb_url: ['images/1/a.jpg', 'images/1/b.jpg', 'images/1/c.jpg'] }))
    await screen.findAll('.goods-carousel .van-swipe-item')[2]!.trigger('click')
    await platform.flush()

    const viewer = screen.find('.van-image-preview')
    expect(viewer.findAll('.van-image-preview__image img')).toHaveLength(3)
    expect(viewer.find('.van-image-preview__index').text()).toBe('3 / 3')
  })

  it('lists the parameters under 参数, and none when the answer has no list', async () => {
    const { screen } = await openGoods(goodsAnswer({ param: [{ title: '材质', value: '橡木' }, { title: '产地', value: '佛山' }] }))
    await screen.tap('参数')
    expect(screen.findAll('.goods-params__row').map(row => row.text())).toEqual(['材质橡木', '产地佛山'])

    // Here `param` is a string instead of a list. Vue's `v-for` walks a string character by
    // character, so passing '无' through unchecked would draw one bogus row.
    const other = await openGoods(goodsAnswer({ param: '无' }))
    await other.screen.tap('参数')
    expect(other.screen.findAll('.goods-params__row')).toHaveLength(0)
  })

  it('moves its header below an immersive status bar', async () => {
    // The number after `Immersed/` in the user agent is the status bar height, which must come
    // back as the header's top padding: 24 gives 24px.
    const platform = createFakePlatform({ store: SIGNED_IN, userAgent: 'Mozilla/5.0 MallHost/1.3.2 (Immersed/24)' })
    platform.http.answer('Home/Goods/goods_info', goodsAnswer())
    const screen = await openScreen(platform, 'menu_goodsdetail1')
    expect((screen.find('#header').element as HTMLElement).style.paddingTop).toBe('24px')
  })

  it('reloads from the store on the goodssdet notice with name 1, and only then', async () => {
    const { platform, screen } = await openGoods(goodsAnswer())
    // Changing the store alone loads nothing; the screen reads the new id when the right notice
    // arrives.
    platform.store.set('goodiddet', '8')
    platform.http.answer('Home/Goods/goods_info', goodsAnswer({ title: '岩板茶几' }))

    // A notice with the same event but another `name` must be ignored, so the request count stays
    // at one even though the stored id has changed.
    platform.host.notify('goodssdet', { name: 2 }, ['menu_goodsdetail1'])
    await platform.flush()
    expect(platform.http.sent('Home/Goods/goods_info')).toHaveLength(1)

    platform.host.notify('goodssdet', { name: 1 }, ['menu_goodsdetail1'])
    await platform.flush()
    expect(platform.http.sent('Home/Goods/goods_info').at(-1)).toEqual({ id: '8', openid: 'm1' })
    expect(screen.find('.goods-info__title').text()).toBe('岩板茶几')
  })

  it('shows only the newest load when an older answer arrives late', async () => {
    const platform = createFakePlatform({ store: SIGNED_IN })
    // `hold` catches the opening request and leaves it pending, and the answer scripted next goes
    // to the second request, so the newer load finishes first.
    const first = platform.http.hold('Home/Goods/goods_info')
    platform.http.answer('Home/Goods/goods_info', goodsAnswer({ title: '新的' }))
    const screen = await openScreen(platform, 'menu_goodsdetail1')

    platform.host.notify('goodssdet', { name: 1 }, ['menu_goodsdetail1'])
    await platform.flush()
    // The older answer arrives last. Without a check of which load is current it would overwrite
    // 新的 with 旧的.
    first.answer(goodsAnswer({ title: '旧的' }))
    await platform.flush()
    expect(screen.find('.goods-info__title').text()).toBe('新的')
  })
})
