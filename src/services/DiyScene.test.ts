/*
 * Exercises the scene chooser `diyks` and the composer `diy`, which lays product pictures over a
 * room. The chooser hands its scene over as `djyids` in the store; the composer sends that with
 * its first request and gets back the room picture, the categories with their types, and the cart
 * goods. A bar entry then opens the layer, a type fills it with products, and a chosen product
 * joins both the picture stack and the row. The composer tests mostly start from `openComposer`,
 * which sets the answers before opening the screen and returns readers for the parts that change.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const ATTACHMENT = 'http://mall.test/attachment/'

/**
 * `thumb` is the picture laid over the scene and `thumbs` the small one in the product grid.
 * Without `parentid` the whole `prid` key is left out rather than set to undefined, which is the
 * shape of the cart goods used below.
 */
const product = (title: string, category: string, parentid?: string) => ({
  thumb: `images/${title}.png`,
  thumbs: `images/${title}-s.png`,
  title,
  category,
  ...(parentid === undefined ? {} : { prid: { parentid } }),
})

/**
 * `fl` holds the bar entries, each with its types in `xfl`; a type's id is what the product
 * request sends. `gwc` holds the cart goods, empty by default.
 */
const composerAnswer = (gwc: unknown[] = []) => ({
  dy: { thumb: 'images/room.jpg' },
  fl: [
    { name: '地面', xfl: [{ id: '201', thumb: 'images/tile.png', name: '瓷砖' }] },
    { name: '家具', xfl: [{ id: '205', thumb: 'images/sofa.png', name: '沙发' }, { id: '206', thumb: 'images/table.png', name: '茶几' }] },
  ],
  gwc,
})

/**
 * Products by type id. The two sofas share parent '5' and category '305', while the tile has '1'
 * and '301', so the sofas compete for one slot and the tile keeps its own. Type 206 is empty on
 * purpose, for the message about no products.
 */
const PRODUCTS: Record<string, unknown[]> = {
  201: [product('瓷砖A', '301', '1')],
  205: [product('沙发A', '305', '5'), product('沙发B', '305', '5')],
  206: [],
}

async function openComposer(gwc: unknown[] = []) {
  const platform = createFakePlatform({ store: { djyids: '3', openid: 'm1' } })
  platform.http.answer('Home/Index/fenlesi', composerAnswer(gwc))
  platform.http.answer('Home/Index/flshop', (fields: Record<string, unknown>) => PRODUCTS[String(fields.id)] ?? [])
  const screen = await openScreen(platform, 'diy')
  // The readers are functions, so each call queries the page again and sees the state after the
  // last tap.
  const layer = () => screen.find('.diy-layer')
  // Hidden type blocks may stay in the page, so just the visible ones count. Each block yields one
  // string with its type names joined.
  const shownBlocks = () => screen.findAll('.diy-layer__types').filter(block => block.isVisible()).map(block => block.text())
  // Gives the pictures in page order with the address prefix removed: the scene first, then the
  // overlays from back to front.
  const stack = () => screen.findAll('.diy__stack img').map(img => img.attributes('src')!.replace(ATTACHMENT, ''))
  const row = () => screen.findAll('.diy__chosen-title').map(title => title.text())
  // Matches the full text, so the entry 购物车 is not confused with the type 购物车商品.
  const entry = (name: string) => screen.findAll('.diy__entry').find(each => each.text() === name)!
  /** Opens the top-bar entry, the type and the product named. */
  async function choose(entryName: string, type: string, title: string) {
    await entry(entryName).trigger('click')
    await screen.tap(type)
    await screen.tap(title)
  }
  return { platform, screen, layer, shownBlocks, stack, row, entry, choose }
}

describe('scene chooser', () => {
  it('shows the scenes in two columns, and a tap opens the composer for that scene', async () => {
    const platform = createFakePlatform({ screens: standIns('diy') })
    platform.http.answer('Home/Index/changjing', [{ id: '1', img: 'images/s1.jpg' }, { id: '2', img: 'images/s2.jpg' }])
    const screen = await openScreen(platform, 'diyks')
    const tiles = screen.findAll('.diy-scenes__tile')
    expect(tiles.map(tile => tile.find('img').attributes('src'))).toEqual([`${ATTACHMENT}images/s1.jpg`, `${ATTACHMENT}images/s2.jpg`])
    await tiles[1]!.trigger('click')
    expect(platform.store.get('djyids')).toBe('2')
    expect(platform.host.isShown('diy')).toBe(true)
  })
})

describe('scene composer', () => {
  it('counts the guide down 3, 2, 1 and takes it away three seconds after the start', async () => {
    const { platform, screen } = await openComposer()
    const countdown = () => screen.find('.diy__countdown')
    const seen: string[] = []
    // The text is read before the clock moves, so the readings fall at 0, 1000 and 2000 ms. The
    // third advance reaches 3000 ms, when the guide must be gone.
    for (let second = 0; second < 3; second++) {
      seen.push(countdown().text())
      await platform.clock.advance(1000)
    }
    expect(seen).toEqual(['3s自动跳过', '2s自动跳过', '1s自动跳过'])
    expect(screen.find('.diy__guide').exists()).toBe(false)
  })

  it('asks for the scene in djyids, lays it at the bottom and lists the cart entry and the categories', async () => {
    const { platform, screen, layer, stack } = await openComposer()
    expect(platform.http.sent('Home/Index/fenlesi')).toEqual([{ id: '3', openid: 'm1' }])
    expect(stack()).toEqual(['images/room.jpg'])
    expect(screen.find('.diy__bar').text()).toBe('选择搭配：购物车地面家具')
    expect(layer().isVisible()).toBe(false)
  })

  it('keeps the cart entry alone when the composer answer fails', async () => {
    const platform = createFakePlatform({ store: { djyids: '3' } })
    platform.http.fail('Home/Index/fenlesi')
    const screen = await openScreen(platform, 'diy')
    // The cart entry belongs to the screen itself and needs no answer; the categories and the
    // scene picture do.
    expect(screen.findAll('.diy__entry').map(entry => entry.text())).toEqual(['购物车'])
    expect(screen.findAll('.diy__stack img')).toHaveLength(0)
  })

  it('opens the layer on the tapped entry\'s types only, marks the entry, and fills the products of a type', async () => {
    const { platform, screen, layer, shownBlocks, entry } = await openComposer()
    await entry('家具').trigger('click')
    expect(layer().isVisible()).toBe(true)
    expect(layer().find('.diy-layer__heading').text()).toBe('选择类型')
    // One string means one visible block: the types of 地面 must not appear beside those of 家具.
    expect(shownBlocks()).toEqual(['沙发茶几'])
    expect(screen.findAll('.diy__entry--chosen').map(each => each.text())).toEqual(['家具'])

    await screen.tap('沙发')
    expect(platform.http.sent('Home/Index/flshop')).toEqual([{ id: '205' }])
    expect(layer().text()).toContain('选择产品')
    expect(screen.findAll('.diy-layer__products .diy-layer__name').map(name => name.text())).toEqual(['沙发A', '沙发B'])
    // The grid uses the small picture, ending in `-s.png`; the stack later shows the full one.
    expect(screen.find('.diy-layer__products img').attributes('src')).toBe(`${ATTACHMENT}images/沙发A-s.png`)

    await screen.tap('茶几')
    // An empty answer replaces the grid of the previous type with the message, so the sofas must
    // not linger.
    expect(layer().text()).toContain('暂无产品，请选择其他类型！')
    expect(screen.find('.diy-layer__products').exists()).toBe(false)
  })

  it.each([
    { case: 'an empty cart', gwc: [], heading: '暂无产品，请选择其他类型！', products: [] },
    { case: 'cart goods', gwc: [product('购物车沙发', '305')], heading: '选择产品', products: ['购物车沙发'] },
  ])('购物车商品 with $case', async ({ gwc, heading, products }) => {
    const { platform, screen, layer, entry } = await openComposer(gwc)
    await entry('购物车').trigger('click')
    await screen.tap('购物车商品')
    // Cart goods arrived with the composer answer, so this type is filled without a product
    // request.
    expect(platform.http.sent('Home/Index/flshop')).toEqual([])
    expect(layer().findAll('.diy-layer__heading').map(each => each.text())).toEqual(['选择类型', heading])
    expect(screen.findAll('.diy-layer__products .diy-layer__name').map(name => name.text())).toEqual(products)
  })

  it('lays a chosen product over the scene, puts it first in the row and closes the layer; a second sofa replaces the first', async () => {
    const { screen, layer, stack, row, choose } = await openComposer()
    await choose('地面', '瓷砖', '瓷砖A')
    expect(layer().isVisible()).toBe(false)
    await choose('家具', '沙发', '沙发A')
    // The stack grows at its end and the row at its start, so the two lists run in opposite order:
    // the sofa chosen last is last above and first below.
    expect(stack()).toEqual(['images/room.jpg', 'images/瓷砖A.png', 'images/沙发A.png'])
    expect(row()).toEqual(['沙发A', '瓷砖A'])

    await choose('家具', '沙发', '沙发B')
    // 沙发B takes over the slot of 沙发A, so the stack still holds three pictures; the tile in the
    // other slot is untouched.
    expect(stack()).toEqual(['images/room.jpg', 'images/瓷砖A.png', 'images/沙发B.png'])
    expect(row()).toEqual(['沙发B', '瓷砖A'])
    // The layer opens afresh, without the products of the last time.
    await screen.findAll('.diy__entry')[1]!.trigger('click')
    expect(screen.find('.diy-layer__products').exists()).toBe(false)
  })

  // The cart sofa has category '305' but no parent id. It must still find the slot of 沙发A, which
  // has the same category and parent '5'; otherwise two sofas would lie over the room.
  it('lays a cart goods without a parent id in its category\'s slot', async () => {
    const { stack, row, choose } = await openComposer([product('购物车沙发', '305')])
    await choose('家具', '沙发', '沙发A')
    await choose('购物车', '购物车商品', '购物车沙发')
    expect(stack()).toEqual(['images/room.jpg', 'images/购物车沙发.png'])
    expect(row()).toEqual(['购物车沙发'])
  })

  it('brings a row entry\'s overlay forward with a tap on its picture, and the trash takes it away', async () => {
    const { screen, stack, row, choose } = await openComposer()
    await choose('家具', '沙发', '沙发A')
    await choose('地面', '瓷砖', '瓷砖A')
    expect(stack().slice(1)).toEqual(['images/沙发A.png', 'images/瓷砖A.png'])

    // The row reads 瓷砖A, 沙发A at this point, so index 1 is the sofa, which lies behind the tile.
    await screen.findAll('.diy__chosen-picture')[1]!.trigger('click')
    expect(stack().slice(1)).toEqual(['images/瓷砖A.png', 'images/沙发A.png'])
    // Bringing an overlay forward reorders the row too, which is why index 0 of the trash buttons
    // below belongs to the sofa.
    expect(row()).toEqual(['沙发A', '瓷砖A'])

    await screen.findAll('.diy__trash')[0]!.trigger('click')
    expect(stack()).toEqual(['images/room.jpg', 'images/瓷砖A.png'])
    expect(row()).toEqual(['瓷砖A'])
  })

  it('drops the products of a type asked before another entry or the close, and keeps the grid when a request fails', async () => {
    const { platform, screen, layer, entry } = await openComposer()
    // Two ways to abandon a pending request: switching to another entry, and closing the layer.
    for (const leave of [() => entry('地面').trigger('click'), () => screen.tap('.diy-layer__close')]) {
      await entry('家具').trigger('click')
      // The held request stays open until `late.answer`, which comes after 家具 has been opened
      // again. The old products would fit the entry now shown, so matching the entry is not enough
      // to accept them: leaving must invalidate the request.
      const late = platform.http.hold('Home/Index/flshop')
      await screen.tap('沙发')
      await leave()
      await entry('家具').trigger('click')
      late.answer(PRODUCTS[205])
      await platform.flush()
      expect(screen.find('.diy-layer__products').exists()).toBe(false)
    }

    await screen.tap('沙发')
    // Set after the sofas have loaded, so that just the request for 茶几 fails. A successful empty
    // answer would clear the grid; a failure leaves the two sofas.
    platform.http.fail('Home/Index/flshop')
    await screen.tap('茶几')
    expect(layer().text()).toContain('选择产品')
    expect(screen.findAll('.diy-layer__products .diy-layer__name')).toHaveLength(2)
  })

  // The limit between a tap and a drag lies between 1 and 2 px: from (25, 560), a move to (26,
  // 561) still closes the composer, while (27, 560) counts as a drag and keeps it open.
  it.each([
    { case: 'a touch without a move', to: undefined, closes: true },
    { case: 'a move of 1 px both ways', to: { x: 26, y: 561 }, closes: true },
    { case: 'a drag of 2 px', to: { x: 27, y: 560 }, closes: false },
  ])('home button: $case closes the composer: $closes', async ({ to, closes }) => {
    const { platform, screen } = await openComposer()
    const button = screen.find('.diy-home')
    await button.trigger('pointerdown', { pointerId: 1, clientX: 25, clientY: 560 })
    if (to)
      await button.trigger('pointermove', { pointerId: 1, clientX: to.x, clientY: to.y })
    await button.trigger('pointerup', { pointerId: 1 })
    expect(platform.host.openIds().includes('diy')).toBe(!closes)
  })

  it('home button follows the finger and stays on the screen', async () => {
    const { screen } = await openComposer()
    const button = screen.find('.diy-home')
    // Reads the position from the inline style as strings. The pattern accepts no minus sign, so a
    // negative offset would fail the test as well.
    const at = () => [button.attributes('style')!.match(/left: ([\d.]+)px/)![1], button.attributes('style')!.match(/top: ([\d.]+)px/)![1]]
    await button.trigger('pointerdown', { pointerId: 1, clientX: 25, clientY: 560 })
    await button.trigger('pointermove', { pointerId: 1, clientX: 125, clientY: 300 })
    // The button moves by the finger's distance, not to its position: +100 and −260 px give left
    // 100 and top 273.6, from a start at 0 and 533.6.
    expect(at()).toEqual(['100', '273.6'])
    // Unlimited, this move would give left 875 and top 873.6; the position stops at 325 and 617
    // instead.
    await button.trigger('pointermove', { pointerId: 1, clientX: 900, clientY: 900 })
    expect(at()).toEqual(['325', '617'])
  })
})
