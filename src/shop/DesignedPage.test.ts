/*
 * Checks how a shop page described by server data is drawn and how its blocks react to taps. The
 * tests build an answer with design() or by hand and pass it to draw(), which queues it on a fake
 * platform, opens the screen and returns both. Drawn elements are then read from the screen, while
 * requests, opened windows and passed extras are read from the platform. The second group moves
 * the platform's clock by hand to follow the notice ticker, so no test waits in real time.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

type Entry = Record<string, unknown>
/**
 * data comes either as a list or as an object keyed by entry id; the block order test uses the
 * keyed form for its listmenu.
 */
interface Item { id: string, style?: Record<string, unknown>, params?: Record<string, unknown>, data?: Entry[] | Record<string, Entry> }

/**
 * keys is appended as it stands, so it has to bring its own leading "&": link('goods', '&cate=4')
 * ends in r=goods&cate=4.
 */
const link = (route: string, keys = '') => `./index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=${route}${keys}`
/**
 * Texts and cate values count from 1 but picture names from 0, so the first icon has i0.png and
 * cate=1.
 */
const icons = (count: number) => Array.from({ length: count }, (_, index) => ({ text: `图标${index + 1}`, imgurl: `images/i${index}.png`, linkurl: link('goods', `&cate=${index + 1}`) }))
const pictures = (count: number) => Array.from({ length: count }, (_, index) => ({ imgurl: `images/p${index + 1}.png`, linkurl: link('goods', `&cate=${index + 1}`) }))

/** The design answer of items keyed by design ids, in the order given. */
function design(...items: Item[]) {
  // The letter in M1600x, M1607x, M1614x keeps the argument order: JavaScript walks such string
  // keys as inserted, whereas bare whole numbers would be walked in ascending order.
  return { info: 0, diy: { items: Object.fromEntries(items.map((item, index) => [`M${1600 + index * 7}x`, item])) } }
}

/**
 * The answer has to be queued before the screen opens, because opening sends the request. An empty
 * openid gives a signed-out visitor.
 */
async function draw(answer: unknown, openid = 'm1') {
  const platform = createFakePlatform({ store: { openid }, screens: standIns('login', 'menu_goodslist', 'fensi', 'cart') })
  platform.http.answer('Home/Page/min', answer)
  const screen = await openScreen(platform, 'pullrefresh_sub')
  return { platform, screen }
}

const types = (screen: ScreenUnderTest) => screen.findAll('.design-block').map(block => block.attributes('data-type'))

describe('designed page', () => {
  it('asks for the platform\'s page and stacks the drawn blocks in the design\'s order, skipping types it does not draw', async () => {
    const { platform, screen } = await draw(design(
      { id: 'goods', data: [{ gid: 1 }] },
      { id: 'blank', style: { height: '12', background: '#eeeeee' } },
      { id: 'richtext', params: { content: 'PHA+PC9wPg==' } },
      { id: 'search', params: { placeholder: '搜索' } },
      { id: 'listmenu', data: { L9: { text: '第二' }, L1: { text: '第三' }, 7: { text: '第一' } } },
      { id: 'abav' },
      { id: 'menu' },
      { id: 'picturew' },
      { id: 'icongroup' },
      { id: 'banner' },
    ))
    // One empty object means one request without a shop id; the shop front test expects a merchid
    // here instead.
    expect(platform.http.sent('Home/Page/min')).toEqual([{}])
    // Ten items leave four blocks. goods and richtext carry content and are still skipped; abav,
    // menu, picturew and icongroup have no data here and vanish, while a banner without data keeps
    // its block.
    expect(types(screen)).toEqual(['blank', 'search', 'listmenu', 'banner'])
    expect(screen.find('.design-blank').attributes('style')).toBe('height: 12px; background: #eeeeee;')
    // The key 7 stands last in the literal but is walked first, as whole-number keys precede
    // string keys. L9 then comes before L1 because string keys keep insertion order, so the
    // entries must not be sorted by key.
    expect(screen.findAll('.design-list-menu .van-cell__title').map(cell => cell.text())).toEqual(['第一', '第二', '第三'])
    expect(screen.findAll('.design-banner .design-banner__slide')).toHaveLength(0)
    expect(screen.find('.design-banner .design-banner__dots').exists()).toBe(true)
  })

  it('draws nothing for a page in the default form', async () => {
    // info: 1 marks the default form. Even with a picture under adv, this screen must produce no
    // design block.
    const { screen } = await draw({ info: 1, diy: { adv: [{ thumb: 'images/a.png' }] }, sets: { shop: { bannerswipe: 1 } } })
    expect(types(screen)).toEqual([])
  })

  // Paging needs showtype 1, as number or string, and at least one full page of icons: 8 icons at
  // 8 a page make one page, 7 stay a plain group. A missing or '0' pagenum counts as 8, so 20
  // icons split into 8, 8, 4 and 9 into 8, 1.
  it.each([
    [{ showtype: 1, pagenum: 8 }, 8, [8]],
    [{ showtype: 1, pagenum: 8 }, 7, undefined],
    [{ showtype: 1 }, 20, [8, 8, 4]],
    [{ showtype: '1', pagenum: '4' }, 10, [4, 4, 2]],
    [{ showtype: '1', pagenum: '0' }, 9, [8, 1]],
    [{ showtype: '0', pagenum: 2 }, 9, undefined],
    [{ showtype: '', pagenum: 2 }, 9, undefined],
  ])('an icon menu %o with %i icons draws pages %o (none: one plain group)', async (style, count, pages) => {
    const { screen } = await draw(design({ id: 'menu', style, data: icons(count) }))
    // The plain form is checked for its icon count too, so that icons lost on leaving the paged
    // form would show up.
    if (pages === undefined) {
      expect(screen.find('.design-menu--paged').exists()).toBe(false)
      expect(screen.findAll('.design-menu .design-menu__icon')).toHaveLength(count)
    }
    else {
      expect(screen.findAll('.design-menu__page').map(slide => slide.findAll('.design-menu__icon').length)).toEqual(pages)
    }
  })

  // With row 1 the box holds up to four pictures, so 5 give 4. The larger rows draw here when a
  // pagenum is set, and row 0 draws nothing despite one. An empty showtype also draws nothing,
  // unlike '0' or a missing one.
  it.each([
    [{ row: 1 }, {}, 5, 4],
    [{ row: 1 }, {}, 1, 1],
    [{ row: 3, showtype: '' }, { pagenum: 6 }, 7, 0],
    [{ row: 3, showtype: '0' }, { pagenum: 6 }, 7, 7],
    [{ row: '2' }, { pagenum: '6' }, 6, 6],
    [{ row: 2 }, {}, 3, 0],
    [{ row: 0 }, { pagenum: 9 }, 3, 0],
  ])('a picture window %o %o with %i pictures draws %i', async (params, style, count, drawn) => {
    const { screen } = await draw(design({ id: 'picturew', params, style, data: pictures(count) }))
    expect(screen.findAll('.design-picture-window img')).toHaveLength(drawn)
  })

  // A click on a cell bubbles up to the box, which has a link of its own. Two clicks must
  // therefore open exactly two goods lists; a third would mean that the box had answered the
  // cell's click as well. The extras read last belong to the click on the box, hence type 1 from
  // cate=1.
  it('leads a picture-window box by its innermost router item: the fourth cell to the fourth link, the box to the first', async () => {
    const { platform, screen } = await draw(design({ id: 'picturew', params: { row: 1 }, data: pictures(5) }))
    const cells = screen.findAll('.picture-box .picture-box__cell')
    expect(cells[3]!.find('img').attributes('src')).toBe('http://mall.test/attachment/images/p4.png')
    await cells[3]!.trigger('click')
    await screen.find('.picture-box').trigger('click')
    expect(platform.host.createdPages().filter(page => page === 'menu_goodslist')).toHaveLength(2)
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ goodsshuxing: '', goodid_type_id: '1' })
  })

  // The values 0 and 1 show the entries, as number or string. With 2 or no value the bar stays,
  // icon included, but has no lines.
  it.each([
    [{ noticedata: 0 }, ['一', '二']],
    [{ noticedata: '1' }, ['一', '二']],
    [{ noticedata: 2 }, []],
    [{}, []],
  ])('a notice bar with %o shows the lines %o', async (params, lines) => {
    const { screen } = await draw(design({ id: 'notice', params, data: [{ title: '一' }, { title: '二' }] }))
    expect(screen.find('.design-notice .van-icon').exists()).toBe(true)
    expect(screen.findAll('.design-notice__line').map(line => line.text())).toEqual(lines)
  })

  // A count above zero replaces the remark with a badge; '0' and an empty count let the remark 管理
  // through.
  it.each([
    ['0', '管理', false],
    ['3', '3', true],
    ['', '管理', false],
  ])('a cell with the count %s shows %s at the right', async (dotnum, shown, badge) => {
    const { screen } = await draw(design({ id: 'listmenu', data: [{ text: '订单', dotnum, remark: '管理' }] }))
    expect(screen.find('.van-cell__value').text()).toBe(shown)
    expect(screen.find('.van-cell__value .van-badge').exists()).toBe(badge)
  })

  // Both 1 and '1' switch a line on, and 0 leaves it off.
  it('lines an icon group as its settings say', async () => {
    const { screen } = await draw(design({ id: 'icongroup', params: { bordertop: 1, borderbottom: 0, border: '1' }, data: [{ text: '购物车', iconclass: 'icon-cart', dotnum: '2' }] }))
    const group = screen.find('.design-icon-group')
    expect(group.classes()).toContain('design-icon-group--top')
    expect(group.classes()).not.toContain('design-icon-group--bottom')
    expect(screen.find('.design-icon-group__icon').classes()).toContain('design-icon-group__icon--line')
    expect(screen.find('.design-icon-group .van-badge').text()).toBe('2')
  })

  it('shows markup in entry texts as text and drops colours and pictures that are no colour or picture', async () => {
    // The text colour carries a second declaration after the semicolon. It has to be dropped
    // whole, not cut at the semicolon, which is why the title must end up with no style attribute.
    const { screen } = await draw(design(
      { id: 'listmenu', style: { textcolor: 'red;position:fixed', background: 'url(https://x.test/a.png)' }, data: [{ text: '<img src=x onerror=alert(1)>订单' }] },
      { id: 'picture', data: [{ imgurl: 'javascript:alert(1)' }, { imgurl: '../../secret.png' }, { imgurl: 'images/ok.png' }] },
    ))
    expect(screen.find('.design-list-menu .van-cell__title').text()).toBe('<img src=x onerror=alert(1)>订单')
    expect(screen.find('.design-list-menu img').exists()).toBe(false)
    expect(screen.find('.design-list-menu .van-cell__title span').attributes('style')).toBeUndefined()
    // The attribute is undefined when no style is left, and toContain needs a string to search.
    expect(screen.find('.design-list-menu').attributes('style') ?? '').not.toContain('url')
    expect(screen.findAll('.design-pictures img').map(img => img.attributes('src'))).toEqual(['http://mall.test/attachment/images/ok.png'])
  })

  it('signed out, a block tap opens the sign-in screen while the search opens the goods list', async () => {
    const { platform, screen } = await draw(design({ id: 'search' }, { id: 'listmenu', data: [{ text: '订单', linkurl: link('order') }] }), '')
    // The entry links to an order page, yet the exact list of created pages shows that the sign-in
    // screen opened in its place.
    await screen.tap('订单')
    expect(platform.host.createdPages()).toEqual(['pullrefresh_sub', 'login'])
    expect(platform.host.window('login')!.extras).toEqual({ type: 'bottomMenu' })
    await screen.find('.searchval input').setValue('瓷砖')
    await screen.tap('.searchbtn')
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '瓷砖' })
  })

  it('opens the page an app icon names, through the registry only', async () => {
    const { platform, screen } = await draw(design({ id: 'abav', data: [{ navname: '购物车', bs: { url: 'cart' } }, { navname: '外站', bs: { url: 'https://x.test' } }] }))
    // The entry with an outside address is tapped first and must add no window, so cart is the one
    // page that follows.
    await screen.tap('外站')
    await screen.tap('购物车')
    expect(platform.host.createdPages()).toEqual(['pullrefresh_sub', 'cart'])
  })
})

describe('designed page: the notice ticker', () => {
  const notice = (speed: unknown, count: number) => design({ id: 'notice', params: { noticedata: 0, speed }, data: Array.from({ length: count }, (_, index) => ({ title: `第${index + 1}条` })) })
  const firstLine = (screen: ScreenUnderTest) => screen.find('.design-notice__line').text()

  it('moves up one line every period, the first line coming back after the last', async () => {
    const { platform, screen } = await draw(notice('3', 3))
    // Speed '3' means 3000 ms a line: nothing has moved at 2999. By 3500 the second line leads,
    // and by 9500 the moves due at 6000 and 9000 have brought the first of three lines back.
    await platform.clock.advance(2999)
    expect(firstLine(screen)).toBe('第1条')
    await platform.clock.advance(1 + 500)
    expect(firstLine(screen)).toBe('第2条')
    await platform.clock.advance(6000)
    expect(firstLine(screen)).toBe('第1条')
  })

  // A single line has nowhere to move, and a missing, empty, non-numeric or 0.2 speed starts no
  // ticker. With one line the text would look the same either way, so the moving class is checked
  // as well.
  it.each([['3', 1], [undefined, 3], ['abc', 3], ['0.2', 3], ['', 3]])('with the speed %s and %i lines it stays still', async (speed, count) => {
    const { platform, screen } = await draw(notice(speed, count))
    await platform.clock.advance(10_000)
    expect(firstLine(screen)).toBe('第1条')
    expect(screen.find('.design-notice__lines--moving').exists()).toBe(false)
  })

  it('ends with its window', async () => {
    const { platform, screen } = await draw(notice('1', 2))
    screen.win.close()
    // Five seconds let short one-off timers run out; a count above zero afterwards would point to
    // a ticker that outlived its window.
    await platform.clock.advance(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
