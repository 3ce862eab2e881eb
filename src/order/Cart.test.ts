/*
 * Exercises the cart screen: drawing rows by shop, the select mode, ticks on three levels,
 * settling, deleting, and reloading on notices. Tests open the cart with a scripted getgwc answer,
 * act through taps or notices, and compare small snapshots of the ticks and of the visible parts.
 * Loads are counted by the requests sent to getgwc, the first of which belongs to opening, so a
 * count of 2 means one reload. Timed steps are checked one millisecond before and exactly at their
 * moment.
 */
import type { FakePlatform } from '@/platform/fake'
import type { NoticeDetail } from '@/platform/types'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { cartGroupAnswer, cartRowAnswer } from '@/testing/order-answers'
import { standIns } from '@/testing/stand-ins'

/** Two shops: the platform's own with rows 12 and 15, merchant 3 with row 18. */
const TWO_SHOPS = [
  cartGroupAnswer(0, '禾木良品自营', [cartRowAnswer('12'), cartRowAnswer('15')]),
  cartGroupAnswer(3, '木言家居馆', [cartRowAnswer('18')]),
]

/**
 * Scripts the cart before opening, since the screen loads it at once. The listed screens are those
 * that the taps in these tests can open.
 */
async function openCart(cart: unknown = TWO_SHOPS, openid = 'm1') {
  const platform = createFakePlatform({ store: { openid }, screens: standIns('member_orderck_gwc', 'menu_goodsdetail1', 'menu', 'fenlei', 'chatpage', 'member') })
  platform.http.answer('Home/Goods/getgwc', cart)
  const screen = await openScreen(platform, 'cart')
  return { platform, screen }
}

/**
 * A box without aria-checked counts as unticked, and a selector that matches nothing gives an
 * empty list.
 */
const checked = (screen: ScreenUnderTest, selector: string) => screen.findAll(selector).map(box => box.attributes('aria-checked') === 'true')

/** The ticks as the member sees them: the shops', the rows', and "全选". */
function ticks(screen: ScreenUnderTest) {
  // The "全选" box belongs to the bar, so its entry is undefined while the bar is hidden; call this
  // in select mode.
  return { shops: checked(screen, '.cart-group__tick'), rows: checked(screen, '.cart-row__tick'), all: checked(screen, '.cart-bar__all')[0] }
}

/** What the screen shows around the rows: the mode button, whether checkboxes and the bar show, the empty state. */
function looks(screen: ScreenUnderTest) {
  return {
    mode: screen.find('.cart__mode').text(),
    checkboxes: screen.findAll('.cart-row__tick').length > 0,
    bar: screen.find('.cart-bar').exists(),
    empty: screen.find('.cart__empty').exists(),
  }
}

/**
 * The index runs over all shops from top to bottom: with TWO_SHOPS, 0 and 1 are rows 12 and 15 of
 * the first shop and 2 is row 18 of the second.
 */
async function tapRow(screen: ScreenUnderTest, index: number) {
  await screen.findAll('.cart-row__tick')[index]!.trigger('click')
}

/**
 * The flush lets a reload caused by the notice finish, unless the test holds its answer.
 */
async function notify(platform: FakePlatform, name: 'login' | 'ck', detail: NoticeDetail) {
  platform.host.notify(name, detail, ['cart'])
  await platform.flush()
}

describe('Cart', () => {
  it('shows the rows by shop, the platform\'s own as "自营商品", markup as text', async () => {
    // The first record overrides fields of the cart row, such as total, and the second those of
    // the goods inside it.
    const { platform, screen } = await openCart([
      cartGroupAnswer(0, '禾木良品自营', [cartRowAnswer('12', { total: '2', marketprice: '89.00' }, { title: '<b>瓷砖</b>', goods_option: { title: '米白+800x800' } })]),
      cartGroupAnswer(3, '<i>木言</i>', [cartRowAnswer('18')]),
    ])

    expect(platform.http.sent('Home/Goods/getgwc')).toEqual([{ openid: 'm1' }])
    expect(screen.findAll('.cart-group__name').map(name => name.text())).toEqual(['自营商品', '<i>木言</i>'])
    // Title, option, quantity and price run together in the text. Row 18 has no option, so its
    // quantity follows the title directly.
    expect(screen.findAll('.cart-row__goods').map(row => row.text())).toEqual(['<b>瓷砖</b>米白+800x800 x 2￥89.00', '商品18 x 1￥25.00'])
    // Had either string been rendered as HTML, a b or an i element would exist.
    expect(screen.find('.order-goods__title b').exists() || screen.find('.cart-group__name i').exists()).toBe(false)
    expect(screen.find('.order-goods__picture').attributes('src')).toBe('http://mall.test/attachment/images/goods/12.jpg')
  })

  it('on a first load with goods is in select mode: "完成", checkboxes and the bar', async () => {
    const { screen } = await openCart()
    expect(looks(screen)).toEqual({ mode: '完成', checkboxes: true, bar: true, empty: false })
  })

  it('shows the empty state with its picture for an empty cart, with the mode off', async () => {
    const { screen } = await openCart([])
    expect(looks(screen)).toEqual({ mode: '', checkboxes: false, bar: false, empty: true })
    expect(screen.find('.cart__empty-picture').attributes('src')).toBe('http://mall.test/addons/ewei_shopv2/static/images/nogoods.png')
    expect(screen.find('.cart__empty').text()).toBe('您的购物车中没有商品哦！')
  })

  it('the mode button hides and shows checkboxes and bar, keeping the ticks', async () => {
    const { screen } = await openCart()
    // Row 18 is the only row of its shop, so this one tap ticks the shop as well.
    await tapRow(screen, 2)
    await screen.tap('.cart__mode')
    expect(looks(screen)).toEqual({ mode: '选择', checkboxes: false, bar: false, empty: false })
    await screen.tap('.cart__mode')
    expect(looks(screen)).toEqual({ mode: '完成', checkboxes: true, bar: true, empty: false })
    // Checked after leaving and re-entering select mode: the boxes were removed from the screen in
    // between, so the ticks must be kept apart from them.
    expect(ticks(screen)).toEqual({ shops: [false, true], rows: [false, false, true], all: false })
  })

  describe('ticks', () => {
    it('ticking every row of a shop ticks it, every shop ticks "全选", unticking one row unticks both', async () => {
      const { screen } = await openCart()
      // The ticks of shops and "全选" follow from the rows. Rows 12 and 15 complete the first shop,
      // row 18 completes the second and with it "全选"; unticking row 15 then clears its shop and
      // "全选" but leaves row 12 and the other shop alone.
      await tapRow(screen, 0)
      expect(ticks(screen)).toEqual({ shops: [false, false], rows: [true, false, false], all: false })
      await tapRow(screen, 1)
      expect(ticks(screen)).toEqual({ shops: [true, false], rows: [true, true, false], all: false })
      await tapRow(screen, 2)
      expect(ticks(screen)).toEqual({ shops: [true, true], rows: [true, true, true], all: true })
      await tapRow(screen, 1)
      expect(ticks(screen)).toEqual({ shops: [false, true], rows: [true, false, true], all: false })
    })

    it('a shop ticks and unticks its rows; "全选" every shop and row', async () => {
      const { screen } = await openCart()
      // Hits the first shop; its two rows follow, while row 18 and "全选" stay unticked.
      await screen.tap('.cart-group__tick')
      expect(ticks(screen)).toEqual({ shops: [true, false], rows: [true, true, false], all: false })
      await screen.tap('.cart-bar__all')
      expect(ticks(screen)).toEqual({ shops: [true, true], rows: [true, true, true], all: true })
      await screen.findAll('.cart-group__tick')[1]!.trigger('click')
      expect(ticks(screen)).toEqual({ shops: [true, false], rows: [true, true, false], all: false })
      // Starting with only the first shop ticked, the first tap fills everything and the second
      // clears everything. A partial selection is therefore completed, not emptied.
      await screen.tap('.cart-bar__all')
      await screen.tap('.cart-bar__all')
      expect(ticks(screen)).toEqual({ shops: [false, false], rows: [false, false, false], all: false })
    })

    it('after a reload "全选" is ticked only when every row is', async () => {
      const { platform, screen } = await openCart()
      await screen.tap('.cart-bar__all')
      // The new cart has a fourth row in a third shop. The reload drops the ticks of the old rows
      // too, so a stale "全选" would claim rows that are not ticked.
      platform.http.answer('Home/Goods/getgwc', [...TWO_SHOPS, cartGroupAnswer(5, '新店', [cartRowAnswer('30')])])
      await notify(platform, 'login', { login: '1' })
      expect(ticks(screen)).toEqual({ shops: [false, false, false], rows: [false, false, false, false], all: false })
    })
  })

  describe('"结算" and "删除"', () => {
    it('"结算" stores the ticked rows in screen order as gwc_data and opens the checkout', async () => {
      const { platform, screen } = await openCart()
      // Tapped as 18, 12, 15 but stored as 12,15,18: the order on the screen decides, not the
      // order of the taps.
      await tapRow(screen, 2)
      await tapRow(screen, 0)
      await tapRow(screen, 1)
      await screen.tap('.cart-bar__settle')
      expect(platform.store.get('gwc_data')).toBe('12,15,18')
      expect(platform.host.isShown('member_orderck_gwc')).toBe(true)
    })

    it.each(['.cart-bar__settle', '.cart-bar__delete'])('%s with nothing ticked does nothing', async (button) => {
      const { platform, screen } = await openCart()
      await screen.tap(button)
      // No dialog of any kind may appear, not even a toast, and neither the stored rows nor the
      // open windows may change.
      expect(platform.dialogs.shown).toEqual([])
      expect(platform.store.has('gwc_data')).toBe(false)
      expect(platform.host.openIds()).toEqual(['cart'])
    })

    // The answer is an index into the buttons, so 0 is "否" and 1 is "是". Row 18 is tapped before
    // row 15, yet data lists 15 first, in screen order as for settling.
    it.each([
      { answer: 0, sent: [] },
      { answer: 1, sent: [{ openid: 'm1', data: ['15', '18'] }] },
    ])('"删除" asks "否"/"是" and deletes on index 1 only (answer $answer)', async ({ answer, sent }) => {
      const { platform, screen } = await openCart()
      platform.http.answer('Home/Goods/delcart', 1)
      await tapRow(screen, 2)
      await tapRow(screen, 1)
      platform.dialogs.nextConfirm = answer
      await screen.tap('.cart-bar__delete')
      expect(platform.dialogs.shown).toContainEqual(expect.objectContaining({ kind: 'confirm', message: '确认要从购物车删除吗？', title: '提示', buttons: ['否', '是'] }))
      expect(platform.http.sent('Home/Goods/delcart')).toEqual(sent)
    })

    // A refused delete reloads as well, so the screen shows the server's cart in both cases.
    it.each([
      { answer: 1, toast: '删除成功！' },
      { answer: 0, toast: '删除失败，稍后再试！' },
    ])('answer $answer toasts "$toast" and reloads 1500 ms later', async ({ answer, toast }) => {
      const { platform, screen } = await openCart()
      platform.http.answer('Home/Goods/delcart', answer)
      platform.dialogs.nextConfirm = 1
      await tapRow(screen, 0)
      await screen.tap('.cart-bar__delete')
      expect(platform.dialogs.toasts()).toEqual([toast])
      await platform.clock.advance(1499)
      // The single request is the one from opening; the reload must not start before the full 1500
      // ms.
      expect(platform.http.sent('Home/Goods/getgwc')).toHaveLength(1)
      await platform.clock.advance(1)
      expect(platform.http.sent('Home/Goods/getgwc')).toHaveLength(2)
    })

    it('ignores "删除" while its request is out, and takes it again after a failure', async () => {
      const { platform, screen } = await openCart()
      // Keeps the first delete unanswered, so the second tap arrives while it is still out.
      const deleting = platform.http.hold('Home/Goods/delcart')
      platform.dialogs.nextConfirm = 1
      await tapRow(screen, 0)
      await screen.tap('.cart-bar__delete')
      await screen.tap('.cart-bar__delete')
      // One confirm dialog shows that the second tap is stopped before the question, not merely
      // before the request.
      expect(platform.dialogs.shown.filter(dialog => dialog.kind === 'confirm')).toHaveLength(1)
      // The failure must release the button. The row is not tapped again, so its tick has to
      // survive the failure too.
      deleting.fail()
      await platform.flush()
      platform.http.answer('Home/Goods/delcart', 1)
      await screen.tap('.cart-bar__delete')
      expect(platform.http.sent('Home/Goods/delcart')).toHaveLength(2)
    })

    it('deleting the last rows gives the empty state with the mode off; a later load with goods shows "选择" and no bar', async () => {
      const { platform, screen } = await openCart()
      platform.http.answer('Home/Goods/delcart', 1)
      // Replaces the answer after opening, so only the reload after the delete finds the cart
      // empty.
      platform.http.answer('Home/Goods/getgwc', [])
      platform.dialogs.nextConfirm = 1
      await screen.tap('.cart-bar__all')
      await screen.tap('.cart-bar__delete')
      await platform.clock.advance(1500)
      expect(looks(screen)).toEqual({ mode: '', checkboxes: false, bar: false, empty: true })

      platform.http.answer('Home/Goods/getgwc', TWO_SHOPS)
      await notify(platform, 'login', { login: '1' })
      // Differs from a first load with goods, which starts at "完成": once the cart has been
      // emptied, the mode stays off until the member turns it on.
      expect(looks(screen)).toEqual({ mode: '选择', checkboxes: false, bar: false, empty: false })
    })
  })

  describe('notices', () => {
    // For login only '1' reloads here and '3' is ignored, while for ck both '1' and '3' reload.
    // The value sits under login in one notice and under name in the other.
    it.each<{ name: 'login' | 'ck', detail: NoticeDetail, reloads: boolean }>([
      { name: 'login', detail: { login: '1' }, reloads: true },
      { name: 'login', detail: { login: '3' }, reloads: false },
      { name: 'ck', detail: { name: '1' }, reloads: true },
      { name: 'ck', detail: { name: '3' }, reloads: true },
    ])('$name $detail reloads: $reloads', async ({ name, detail, reloads }) => {
      const { platform } = await openCart()
      await notify(platform, name, detail)
      expect(platform.http.sent('Home/Goods/getgwc')).toHaveLength(reloads ? 2 : 1)
    })

    it.each<{ name: 'login' | 'ck', detail: NoticeDetail }>([
      { name: 'login', detail: { login: '2' } },
      { name: 'ck', detail: { name: '2' } },
    ])('$name $detail (signed out) empties the cart without a request', async ({ name, detail }) => {
      const { platform, screen } = await openCart()
      await notify(platform, name, detail)
      expect(looks(screen)).toEqual({ mode: '', checkboxes: false, bar: false, empty: true })
      // Still only the opening load: the screen empties itself without asking the server.
      expect(platform.http.sent('Home/Goods/getgwc')).toHaveLength(1)
    })

    it('a sign-out and another member\'s sign-in show the new member\'s cart', async () => {
      const { platform, screen } = await openCart()
      // Answers by the openid in each request, so the new member's cart can appear only if the
      // reload really sends m2.
      platform.http.answer('Home/Goods/getgwc', (fields: Record<string, unknown>) => (fields.openid === 'm2' ? [cartGroupAnswer(1, '佛山陶瓷旗舰店', [cartRowAnswer('40')])] : TWO_SHOPS))
      // The store is changed before each notice, because the reload takes the openid from there.
      platform.store.remove('openid')
      await notify(platform, 'login', { login: '2' })
      platform.store.set('openid', 'm2')
      await notify(platform, 'login', { login: '1' })
      expect(platform.http.sent('Home/Goods/getgwc').at(-1)).toEqual({ openid: 'm2' })
      expect(screen.findAll('.cart-group__name').map(name => name.text())).toEqual(['佛山陶瓷旗舰店'])
    })

    it('drops an answer that comes after a sign-out or after a later load', async () => {
      const { platform, screen } = await openCart()
      // The reload for this notice stays open while the sign-out empties the cart. If its late
      // answer were accepted, goods would reappear for someone signed out.
      const late = platform.http.hold('Home/Goods/getgwc')
      await notify(platform, 'login', { login: '1' })
      await notify(platform, 'login', { login: '2' })
      late.answer(TWO_SHOPS)
      await platform.flush()
      expect(looks(screen).empty).toBe(true)

      // The two holds serve the next two requests in turn. The later one is answered first, so the
      // older answer arriving last must not overwrite it.
      const older = platform.http.hold('Home/Goods/getgwc')
      const newer = platform.http.hold('Home/Goods/getgwc')
      await notify(platform, 'ck', { name: '1' })
      await notify(platform, 'ck', { name: '3' })
      newer.answer([cartGroupAnswer(1, '佛山陶瓷旗舰店', [cartRowAnswer('40')])])
      await platform.flush()
      older.answer(TWO_SHOPS)
      await platform.flush()
      expect(screen.findAll('.cart-group__name').map(name => name.text())).toEqual(['佛山陶瓷旗舰店'])
    })
  })

  it('a goods tap stores goodiddet, tells the goods detail and opens it 300 ms later', async () => {
    const { platform, screen } = await openCart()
    // Index 1 is row 15, whose goods id is g15.
    await screen.findAll('.order-goods__title')[1]!.trigger('click')
    expect(platform.store.get('goodiddet')).toBe('g15')
    // The detail holds the number 1 here, not the text '1' that the login and ck notices use.
    expect(platform.host.notices).toContainEqual(expect.objectContaining({ name: 'goodssdet', detail: { name: 1 }, ids: ['menu_goodsdetail1'] }))
    // The notice goes out at once, but the page opens only after the full 300 ms.
    await platform.clock.advance(299)
    expect(platform.host.isShown('menu_goodsdetail1')).toBe(false)
    await platform.clock.advance(1)
    expect(platform.host.isShown('menu_goodsdetail1')).toBe(true)
  })

  it.each([
    { label: '首页', page: 'menu' },
    { label: '搜索', page: 'fenlei' },
    { label: '客户消息', page: 'chatpage' },
    { label: '个人中心', page: 'member' },
  ])('the bar\'s "$label" opens $page; "购物车" nothing', async ({ label, page }) => {
    const { platform, screen } = await openCart()
    // The cart's own tab is tried first, while the cart is the only open window, so the check
    // shows that it opens nothing.
    await screen.tap('.tab-bar__item--cart')
    expect(platform.host.openIds()).toEqual(['cart'])
    await screen.findAll('.van-tabbar-item').find(item => item.text() === label)!.trigger('click')
    await platform.flush()
    expect(platform.host.isShown(page)).toBe(true)
  })
})
