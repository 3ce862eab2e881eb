/*
 * Tests the two bundle screens on a fake platform: `package_cont`, where a member picks options
 * and buys a bundle, and `package`, which lists the bundles of a goods. `openBundle` sets the
 * answers, opens the first screen and hands back the platform, whose recorded requests, store
 * writes and windows the tests check beside the text on screen. An option popup is filled by a
 * request made on the tap, so helpers and tests flush before they read it or choose from it.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

type Answer = Record<string, unknown>

/**
 * The row's id and its goods' id differ on purpose of the checks: row 33 has `goodsid` 933, so a
 * test sees which of the two the screen used. By default a row has no options and a bundle price
 * of 0.00.
 */
function row(id: string, fields: Answer = {}): Answer {
  return { id, goodsid: `9${id}`, thumb: `images/g/${id}.jpg`, title: `商品${id}`, hasoption: '0', marketprice: '10.00', packageprice: '0.00', ...fields }
}

const option = (id: string, title: string, packageprice: string) => ({ id, title, packageprice, commission1: '0.00' })

/** Two rows with options (31, 32) around one without (33); the bundle price 30.00. */
const MIXED = [row('31', { hasoption: '1', packageprice: '15.00' }), row('32', { hasoption: 1, packageprice: '18.00' }), row('33', { packageprice: '6.00' })]
/**
 * Keyed by the row's id, which is what the option request sends. The prices differ from those of
 * the rows in `MIXED`, so a shown price tells whether an option has taken effect.
 */
const OPTIONS: Record<string, Answer[]> = {
  31: [option('601', '米白', '12.50'), option('602', '浅灰', '14.00')],
  32: [option('607', '灰色', '20.00'), option('608', '样品', '0')],
}

/**
 * A stored `openid` makes the member signed in; passing an empty store opens the screen signed
 * out. The bundle's id travels in the extra `name` and comes back as `id` in the request.
 */
async function openBundle(rows: Answer[] = MIXED, store: Record<string, string> = { openid: 'm1' }) {
  const platform = createFakePlatform({ store, screens: standIns('member_orderck_tc', 'login') })
  platform.http.answer('Home/Marketing/package_info', { shop_package: { id: '5', title: '客厅套餐', price: '30.00' }, goods_list: rows })
  platform.http.answer('Home/Goods/package_option', (fields: Record<string, unknown>) => OPTIONS[String(fields.id)] ?? [])
  const screen = await openScreen(platform, 'package_cont', { extras: { name: '5' } })
  return { platform, screen }
}

const rowAt = (screen: ScreenUnderTest, index: number) => screen.findAll('.bundle-row')[index]!
const rowPrices = (screen: ScreenUnderTest) => screen.findAll('.bundle-row__amount').map(price => price.text())
const total = (screen: ScreenUnderTest) => screen.find('.van-submit-bar__price').text()
const marked = (screen: ScreenUnderTest) => screen.findAll('.bundle-option--marked').map(each => each.text())
const sheetOptions = (screen: ScreenUnderTest) => screen.findAll('.bundle-option').map(each => each.text())

/**
 * The flush lets the options arrive before one is tapped by its title. The popup is left open
 * afterwards, so a test can read it or choose again.
 */
async function choose(platform: FakePlatform, screen: ScreenUnderTest, index: number, title: string) {
  await rowAt(screen, index).find('.bundle-row__option').trigger('click')
  await platform.flush()
  await screen.tap(title)
}

/**
 * Keeps the order of writing as well as the values, and leaves out whatever else the screen
 * stores.
 */
const written = (platform: FakePlatform) => platform.store.writes.filter(([key]) => key === 'goods_ids' || key === 'goods_option')

describe('BundleContent', () => {
  it('shows the bundle of its extra: rows with their prices, option buttons where needed, and the bundle price', async () => {
    const { platform, screen } = await openBundle([...MIXED, row('34', { marketprice: '8.80' })])

    expect(platform.http.sent('Home/Marketing/package_info')).toEqual([{ id: '5' }])
    expect(screen.find('.top-bar').text()).toContain('客厅套餐')
    expect(screen.findAll('.bundle-row__title').map(title => title.text())).toEqual(['商品31', '商品32', '商品33', '商品34'])
    expect(screen.findAll('.bundle-row').map(each => each.find('.bundle-row__option').exists())).toEqual([true, true, false, false])
    expect(screen.findAll('.bundle-row__option').map(button => button.text())).toEqual(['请选择规格', '请选择规格'])
    // Row 34 has a bundle price of 0.00 and falls back to its market price, 8.80; the others show
    // their bundle price.
    expect(rowPrices(screen)).toEqual(['¥15.00', '¥18.00', '¥6.00', '¥8.80'])
    expect(screen.findAll('.bundle-row__quantity').map(each => each.text())).toEqual(['x1', 'x1', 'x1', 'x1'])
    // Before any choice the total is the bundle's own price, not the sum of the rows, which would
    // be 47.80.
    expect(total(screen)).toBe('¥30.00')
  })

  it('sums the prices the rows show once an option is chosen: 12.50 and 20.00 make 32.50 with the row without options', async () => {
    const { platform, screen } = await openBundle(MIXED.slice(0, 2))
    await choose(platform, screen, 0, '米白')
    await choose(platform, screen, 1, '灰色')

    expect(platform.http.sent('Home/Goods/package_option')).toEqual([{ id: '31' }, { id: '32' }])
    expect(screen.findAll('.bundle-row__option').map(button => button.text())).toEqual(['米白', '灰色'])
    expect(rowPrices(screen)).toEqual(['¥12.50', '¥20.00'])
    // The chosen prices replace both the rows' own 15.00 and 18.00 and the bundle's 30.00: 12.50 +
    // 20.00 = 32.50.
    expect(total(screen)).toBe('¥32.50')

    // An option priced 0 shows 0 and adds nothing.
    await screen.tap('样品')
    // The popup still lists the second row's options, so the tap swaps 607 for 608 without opening
    // it again, and the total falls to 12.50 + 0.
    expect(rowPrices(screen)).toEqual(['¥12.50', '¥0'])
    expect(total(screen)).toBe('¥12.50')
  })

  it('lists another row\'s options with none marked, keeps every row\'s choice, and closes on "确定" and on the shade', async () => {
    const { platform, screen } = await openBundle()
    await choose(platform, screen, 0, '浅灰')
    expect([sheetOptions(screen), marked(screen)]).toEqual([['米白', '浅灰'], ['浅灰']])
    await screen.tap('确定')
    // Closing hides the popup but leaves it in the page, so visibility is checked rather than
    // existence.
    expect(screen.find('.bundle-options').isVisible()).toBe(false)

    await rowAt(screen, 1).find('.bundle-row__option').trigger('click')
    await platform.flush()
    // Nothing is marked because the second row has no choice yet; the first row's 602 must not
    // carry over, though its button still reads "浅灰" at the end.
    expect([sheetOptions(screen), marked(screen)]).toEqual([['灰色', '样品'], []])
    await screen.tap('.van-overlay')
    expect(screen.find('.bundle-options').isVisible()).toBe(false)
    expect(screen.findAll('.bundle-row__option').map(button => button.text())).toEqual(['浅灰', '请选择规格'])
  })

  it('fills the popup with the options of the row tapped last, whatever answers later', async () => {
    const { platform, screen } = await openBundle()
    // Holds the first row's request while the second row's is answered, then lets the first answer
    // come in late. If the screen took it, the popup would list "米白" and "浅灰", and a choice would
    // go to the wrong row's options.
    const late = platform.http.hold('Home/Goods/package_option')
    await rowAt(screen, 0).find('.bundle-row__option').trigger('click')
    await rowAt(screen, 1).find('.bundle-row__option').trigger('click')
    await platform.flush()
    late.answer(OPTIONS[31])
    await platform.flush()

    expect(sheetOptions(screen)).toEqual(['灰色', '样品'])
    await screen.tap('灰色')
    expect(screen.findAll('.bundle-row__option').map(button => button.text())).toEqual(['请选择规格', '灰色'])
  })

  // Both keys are lists in row order with a comma after every entry, the last included.
  // `goods_ids` takes the row ids, not the goods ids, and `goods_option` has 0 at the place of a
  // row without options, so the two line up: 31 with 602, 32 with 607, 33 with 0.
  it.each([
    { case: 'rows without options', rows: [row('31'), row('32'), row('33')], choices: [] as Array<[number, string]>, goods_ids: '31,32,33,', goods_option: '0,0,0,' },
    { case: 'every option chosen', rows: MIXED, choices: [[0, '浅灰'], [1, '灰色']] as Array<[number, string]>, goods_ids: '31,32,33,', goods_option: '602,607,0,' },
  ])('"立即购买" with $case writes the bundle keys and opens the bundle checkout', async ({ rows, choices, goods_ids, goods_option }) => {
    const { platform, screen } = await openBundle(rows)
    for (const [index, title] of choices)
      await choose(platform, screen, index, title)
    await screen.tap('.van-submit-bar__button')

    // The options are written before the ids, and the comparison holds that order too.
    expect(written(platform)).toEqual([['goods_option', goods_option], ['goods_ids', goods_ids]])
    expect(platform.host.isShown('member_orderck_tc')).toBe(true)
  })

  // Choosing for row 31 leaves row 32 open, and one missing option is enough to stop the purchase.
  // Row 33 needs none and does not count.
  it('toasts "请选择规格!" for a row still without its option, and writes and opens nothing', async () => {
    const { platform, screen } = await openBundle()
    await choose(platform, screen, 0, '米白')
    await screen.tap('.van-submit-bar__button')

    expect(platform.dialogs.toasts()).toEqual(['请选择规格!'])
    expect(written(platform)).toEqual([])
    expect(platform.host.window('member_orderck_tc')).toBeUndefined()
  })

  it('asks a signed-out member to sign in first', async () => {
    const { platform, screen } = await openBundle([row('31')], {})
    await screen.tap('.van-submit-bar__button')

    // The sign-in window is told which page sent the member, and the bundle keys stay unwritten
    // until there is a member.
    expect(platform.host.window('login')?.extras).toEqual({ type: 'package_cont' })
    expect(written(platform)).toEqual([])
  })

  it.each(['.bundle-row__picture', '.bundle-row__title'])('a tap on %s shows that goods on the goods detail and closes 300 ms later', async (part) => {
    const { platform, screen } = await openBundle()
    await rowAt(screen, 2).find(part).trigger('click')

    expect(platform.store.get('goodiddet')).toBe('933')
    expect(platform.host.notices).toEqual([{ name: 'goodssdet', detail: { name: '1' }, ids: ['menu_goodsdetail1'] }])
    // Steps to one millisecond before the delay ends and then over it, which pins the close to
    // exactly 300 ms.
    await platform.clock.advance(299)
    expect(screen.win.isClosed).toBe(false)
    await platform.clock.advance(1)
    expect(screen.win.isClosed).toBe(true)
  })
})

describe('Bundles', () => {
  it('lists the bundles of the goods in its extra and opens the one tapped', async () => {
    const platform = createFakePlatform({ screens: standIns('package_cont') })
    platform.http.answer('Home/Goods/package_list', [
      { id: '1', thumb: 'images/b/1.jpg', title: '客厅铺贴套餐', goodsPrice: '411.00', price: '376.00' },
      { id: '2', thumb: 'images/b/2.jpg', title: '阳台花砖套餐', goodsPrice: '145.00', price: '134.00' },
    ])
    // The extra `name` means the goods here, 7, and is sent as `id`; on the window opened below
    // the same extra carries the tapped bundle's id, 2.
    const screen = await openScreen(platform, 'package', { extras: { name: '7' } })

    expect(platform.http.sent('Home/Goods/package_list')).toEqual([{ id: '7' }])
    expect(screen.findAll('.bundle-card').map(card => card.text())).toEqual([
      '客厅铺贴套餐商品总价：¥411.00套餐价格：¥376.00',
      '阳台花砖套餐商品总价：¥145.00套餐价格：¥134.00',
    ])
    expect(screen.find('.bundle-card__picture').attributes('src')).toBe('http://mall.test/attachment/images/b/1.jpg')
    await screen.tap('阳台花砖套餐')
    expect(platform.host.window('package_cont')?.extras).toEqual({ name: '2' })
  })
})
