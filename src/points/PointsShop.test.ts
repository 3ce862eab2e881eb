/*
 * Drives the points-shop screens (home, goods list, participation record and their tab bar) on a
 * fake platform whose HTTP answers, clock and scrolling the tests control. Each test prepares
 * answers per path, opens a screen, taps or scrolls it, then checks the texts shown, the fields
 * sent and the pages the host has opened. Nothing waits in real time: delays such as the 1500 ms
 * after a list answer pass only through the fake clock. Answers therefore have to be in place
 * before the screen opens, because opening already sends the first requests.
 */
import type { PageName } from '@/pages'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { creditFront, creditRow, creditRows } from '@/testing/points-answers'
import { standIns } from '@/testing/stand-ins'

const FRONT = 'Home/Creditshop/Creditshop'
const HOME_GOODS = 'Home/Creditshop/creditshop_goods'
const LIST_GOODS = 'Home/Creditshop/getSpecGoosd'
const RECORD = 'Home/Creditshop/canyuorder'

/**
 * Takes a list of successive answers per path; a path left out keeps its default. Each entry of
 * such a list is one whole response, so a page of rows has to be wrapped once more: `[[row1,
 * row2]]` is a single answer of two rows.
 */
function shop(answers: Partial<Record<string, unknown[]>> = {}) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' }, screens: standIns('credit_log', 'credit_detail') })
  platform.http.answer(FRONT, creditFront())
  platform.http.answer(HOME_GOODS, ...(answers[HOME_GOODS] ?? [creditRows(3)]))
  platform.http.answer(LIST_GOODS, ...(answers[LIST_GOODS] ?? [creditRows(3)]))
  platform.http.answer(RECORD, ...(answers[RECORD] ?? [{ users: { credit1: '520' }, order: [] }]))
  return platform
}

/**
 * Joins all the text within a row without separators, so expected values run title, price and
 * button together.
 */
const rowTexts = (screen: ScreenUnderTest) => screen.findAll('.points-row').map(row => row.text())
const endText = (screen: ScreenUnderTest) => screen.find('.paged-list__end-text').exists()

describe('points-shop home', () => {
  it('shows "0.0" until the front answers, then its points, slides and categories; the cells do nothing', async () => {
    const platform = shop()
    // Has to come before the screen opens, since opening sends the front request; holding it is
    // what leaves the placeholder figure on the page long enough to be read.
    const front = platform.http.hold(FRONT)
    const screen = await openScreen(platform, 'credit_shop')
    expect(screen.find('.points-home__figure').text()).toBe('0.0')
    front.answer(creditFront())
    await platform.flush()
    expect(platform.http.sent(FRONT)).toEqual([{ openid: 'm1' }])
    expect(screen.find('.points-home__figure').text()).toBe('520')
    // The front's pictures are relative paths; the address expected here starts with the store's
    // `request_urls`.
    expect(screen.findAll('.points-home__carousel img').map(img => img.attributes('src'))[0]).toBe('http://mall.test/attachment/images/a1.png')
    expect(screen.findAll('.points-home__categories .app-icon-grid__label').map(cell => cell.text())).toEqual(['厨房用品', '灯具照明'])
    // A category cell leads nowhere: after the tap the home is still the one page created.
    await screen.tap('厨房用品')
    expect(platform.host.createdPages()).toEqual(['credit_shop'])
  })

  it('writes the cash part only when there is one', async () => {
    // The cash part hangs on the amount and not on the text being there: "0.00" comes to 0 cents
    // and is dropped, "12.00" is written as received.
    const platform = shop({ [HOME_GOODS]: [[creditRow(1, { credit: '300', money: '0.00' }), creditRow(2, { credit: '200', money: '12.00' })]] })
    const screen = await openScreen(platform, 'credit_shop')
    expect(screen.findAll('.points-row__price').map(price => price.text())).toEqual(['300积分', '200积分 + ¥12.00'])
  })

  it.each([
    { pages: [5], offsets: ['0'] },
    { pages: [6, 0], offsets: ['0', '6'] },
    { pages: [0], offsets: ['0'] },
  ])('pages of $pages rows end the list 1500 ms after the last answer', async ({ pages, offsets }) => {
    const platform = shop({ [HOME_GOODS]: pages.map(count => creditRows(count)) })
    const screen = await openScreen(platform, 'credit_shop')
    // Opening has already asked for the first page, so only the further ones need a scroll: `[6,
    // 0]` scrolls once, `[5]` and `[0]` not at all. The clock first passes the 1500 ms that follow
    // the previous answer.
    for (const _ of pages.slice(1)) {
      await platform.clock.advance(1500)
      platform.scrolling.scrollToEnd()
      await platform.flush()
    }
    // The last answer is in by now, but the end text has to wait until the pause is over.
    expect(endText(screen)).toBe(false)
    await platform.clock.advance(1500)
    expect(endText(screen)).toBe(true)
    // One more scroll after the end must send nothing; a further request would show up as an extra
    // offset below.
    platform.scrolling.scrollToEnd()
    await platform.flush()
    // `page` carries the number of rows already listed, not a page number: after 6 rows the next
    // request asks for "6".
    expect(platform.http.sent(HOME_GOODS).map(fields => fields.page)).toEqual(offsets)
  })

  it('keeps the pull-down going 1500 ms after the list is read again from the top', async () => {
    const platform = shop({ [HOME_GOODS]: [creditRows(6), creditRows(2, 50)] })
    const screen = await openScreen(platform, 'credit_shop')
    const pull = screen.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Both events are emitted by hand, as a finger would cause them: the model turns true first,
    // then the refresh is asked for.
    await pull.vm.$emit('update:modelValue', true)
    await pull.vm.$emit('refresh')
    await platform.flush()
    // 2 rows and not 8: the answer replaces the 6 rows listed before instead of following them.
    expect(rowTexts(screen)).toHaveLength(2)
    expect(pull.props('modelValue')).toBe(true)
    await platform.clock.advance(1500)
    expect(pull.props('modelValue')).toBe(false)
    // Both requests start at offset 0, so the refresh does not go on from row 6.
    expect(platform.http.sent(HOME_GOODS).map(fields => fields.page)).toEqual(['0', '0'])
  })

  it.each([
    { page: 'credit_shop', notices: [{ name: 'credit', detail: { login: '1' }, ids: ['credit_detail'] }], delayMs: 100 },
    { page: 'credit_lists', notices: [], delayMs: 0 },
  ] as const)('a row of $page stores the goods and opens the detail $delayMs ms later', async ({ page, notices, delayMs }) => {
    const platform = shop({ [HOME_GOODS]: [[creditRow(7)]], [LIST_GOODS]: [[creditRow(7)]] })
    const screen = await openScreen(platform, page)
    await screen.tap('.points-row')
    // The goods id travels through the store, under the key that `readCreditChoice` later reads as
    // `goodsid`.
    expect(platform.store.get('credit_goods')).toBe('7')
    expect(platform.host.notices).toEqual(notices)
    // Checked before the clock moves: the goods list has opened the detail by now, while the home
    // has so far only sent its notice and opens it 100 ms later.
    expect(platform.host.isShown('credit_detail')).toBe(delayMs === 0)
    await platform.clock.advance(delayMs)
    expect(platform.host.isShown('credit_detail')).toBe(true)
  })
})

describe('points goods list', () => {
  // Opens the list and lets the 1500 ms after its first answer pass, so that a test starts with no
  // waiting indicator up. `asked` folds each request into "category|offset|keyword"; "12|0|夜灯" is
  // a search from the top within category 12.
  async function list(answers: unknown[] = [creditRows(6)]) {
    const platform = shop({ [LIST_GOODS]: answers })
    const screen = await openScreen(platform, 'credit_lists')
    await platform.clock.advance(1500)
    const asked = () => platform.http.sent(LIST_GOODS).map(({ sty, page, name }) => `${sty}|${page}|${name}`)
    const search = async (keyword: string) => {
      await screen.find('.points-list__search input').setValue(keyword)
      await screen.tap('搜索')
    }
    const choose = async (category: string) => {
      await screen.tap('.points-list__title')
      // The popover's actions are looked up in the whole document, not within the screen's
      // wrapper. A category that is not offered makes the click throw, which fails the test at
      // once.
      const action = [...document.querySelectorAll<HTMLElement>('.van-popover__action')].find(each => each.textContent === category)
      action!.click()
      await platform.flush()
      await platform.clock.advance(1500)
    }
    return { platform, screen, asked, search, choose }
  }

  it('shows every row with its badge and the cash part even at 0', async () => {
    const { screen } = await list([[creditRow(1, { credit: '300', money: '0.00' })]])
    // "¥0.00" stays in this row, whereas the home leaves out the cash part of the same goods.
    expect(rowTexts(screen)).toEqual(['商品积分好物1300积分+ ¥0.00兑换'])
  })

  it('searches within the category chosen; "全部" asks "-1" again', async () => {
    const { screen, asked, search, choose } = await list()
    // Before the title is tapped the document holds no actions, so `choose` cannot pick up
    // leftovers from another popover.
    expect([...document.querySelectorAll('.van-popover__action')].map(each => each.textContent)).toEqual([])
    await choose('灯具照明')
    await search('夜灯')
    await choose('全部')
    // The search keeps category 12 and adds the keyword; choosing "全部" afterwards returns to "-1"
    // and drops the keyword too.
    expect(asked()).toEqual(['-1|0|', '12|0|', '12|0|夜灯', '-1|0|'])
    expect(screen.find('.van-popover').exists()).toBe(false)
  })

  it('keeps the search\'s keyword for its later pages, and a pull-down lists the category again', async () => {
    // Four answers in the order they are asked for: opening, search, the search's second page,
    // pull-down.
    const { platform, screen, asked, search } = await list([creditRows(6), creditRows(6, 20), creditRows(2, 40), creditRows(6)])
    await search('杯')
    platform.scrolling.scrollToEnd()
    await platform.flush()
    // 6 rows of the search plus 2 of its next page; the 6 rows listed before the search are gone.
    expect(rowTexts(screen)).toHaveLength(8)
    await screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await platform.flush()
    // The third request repeats the keyword at offset 6, and the pull-down starts again at 0
    // without it.
    expect(asked()).toEqual(['-1|0|', '-1|0|杯', '-1|6|杯', '-1|0|'])
    expect(rowTexts(screen)).toHaveLength(6)
  })

  it('holds the waiting indicator 1500 ms after each answer, and lets it go at once on a failure', async () => {
    const { platform, search } = await list()
    expect(platform.dialogs.waiting).toBeUndefined()
    await search('灯')
    expect(platform.dialogs.waiting).toBe('')
    // 1499 ms and then 1 ms pin the exact moment: letting go earlier or later fails one of the two
    // checks.
    await platform.clock.advance(1499)
    expect(platform.dialogs.waiting).toBe('')
    await platform.clock.advance(1)
    expect(platform.dialogs.waiting).toBeUndefined()
    platform.http.fail(LIST_GOODS)
    // No clock advance follows, so the indicator can only be gone if the failure skips the 1500 ms
    // pause.
    await search('灯')
    expect(platform.dialogs.waiting).toBeUndefined()
  })
})

describe('participation record', () => {
  // An answer without `users` gives no `credit1`, and the header then counts 0 instead of staying
  // blank.
  it.each([
    { answer: { users: { credit1: '520' }, order: [] }, header: '我的积分: 520', empty: true },
    { answer: { order: [] }, header: '我的积分: 0', empty: true },
    { answer: { users: { credit1: '80' }, order: [{ goods: { thumb: 'https://img.test/1.png', title: '竹纤维浴巾' }, createtime: '2025-03-10 09:30' }] }, header: '我的积分: 80', empty: false },
  ])('reads "$header"', async ({ answer, header, empty }) => {
    const platform = shop({ [RECORD]: [answer] })
    const screen = await openScreen(platform, 'creditlog')
    expect(platform.http.sent(RECORD)).toEqual([{ openid: 'm1' }])
    expect(screen.find('.participation__points').text()).toBe(header)
    expect(screen.text().includes('未找到参与记录~')).toBe(empty)
    if (!empty) {
      // The answer's row holds no amount and no state, so "-1积分" and "已兑换" are the screen's own
      // words and not the server's.
      expect(screen.find('.participation__row').text()).toBe('兑 换竹纤维浴巾2025-03-10 09:30-1积分已兑换')
      await screen.tap('.participation__row')
      // Mind the two page names: `creditlog` is the record under test, `credit_log` the page its
      // row opens.
      expect(platform.host.isShown('credit_log')).toBe(true)
    }
  })
})

describe('points-shop tab bar', () => {
  // `marked` is read right after opening, before any tap; it is empty when no tab is active, as on
  // the participation record.
  async function onScreen(page: PageName) {
    const platform = shop()
    const screen = await openScreen(platform, page)
    return { platform, screen, marked: screen.find('.van-tabbar-item--active').exists() ? screen.find('.van-tabbar-item--active').text() : '' }
  }

  it.each([
    { page: 'credit_shop', marked: '首页', tap: '首页', opens: [] },
    { page: 'credit_shop', marked: '首页', tap: '全部商品', opens: ['credit_lists'] },
    { page: 'credit_shop', marked: '首页', tap: '我的', opens: ['credit_log'] },
    { page: 'credit_lists', marked: '全部商品', tap: '全部商品', opens: [] },
    { page: 'credit_lists', marked: '全部商品', tap: '首页', opens: ['credit_shop'] },
    { page: 'creditlog', marked: '', tap: '首页', opens: ['credit_shop'] },
    { page: 'creditlog', marked: '', tap: '全部商品', opens: ['credit_lists'] },
  ] as const)('on $page "$tap" opens $opens 300 ms after the tap', async ({ page, marked, tap, opens }) => {
    const { platform, screen, marked: shown } = await onScreen(page)
    expect(shown).toBe(marked)
    // Tabs are tapped by position. `indexOf` counts from 0 and `nth-child` from 1, so "全部商品" at
    // index 1 is child 2.
    await screen.tap(`.tab-bar .van-tabbar-item:nth-child(${['首页', '全部商品', '我的', '返回商城'].indexOf(tap) + 1})`)
    await platform.clock.advance(299)
    // At 299 ms nothing new may have been created; the last millisecond brings the page, or leaves
    // the list as it was for the screen's own tab.
    expect(platform.host.createdPages()).toEqual([page])
    await platform.clock.advance(1)
    expect(platform.host.createdPages()).toEqual([page, ...opens])
  })

  it.each(['credit_shop', 'creditlog'] as const)('"返回商城" on %s tells the container to go home, leaves and opens it', async (page) => {
    const { platform, screen } = await onScreen(page)
    const heard: unknown[] = []
    // The container has to be open before a listener can be put on it.
    platform.host.open('bottomMenu')!.onEvent('gohome', detail => heard.push(detail))
    // Hidden again so that finding it shown later can only be the work of the tap.
    platform.host.find('bottomMenu')!.hide()
    await screen.tap('返回商城')
    // Notice and closing happen with the tap itself, while the container appears 300 ms later.
    expect([heard, screen.win.isClosed, platform.host.isShown('bottomMenu')]).toEqual([[{}], true, false])
    await platform.clock.advance(300)
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })

  // Without a container there is no one to notify, yet the way home still has to work: the screen
  // closes at once and `bottomMenu` is shown after the same 300 ms.
  it('"返回商城" with no container open leaves the screen and creates the container', async () => {
    const { platform, screen } = await onScreen('credit_lists')
    await screen.tap('返回商城')
    expect(screen.win.isClosed).toBe(true)
    await platform.clock.advance(300)
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })
})
