/*
 * Drives three connected screens against a fake platform: the estate list, the house type choice
 * and the DIY result. The openers register their answers before mounting a screen and return
 * helpers bound to that platform, so every test has its own store, request record and clock. The
 * screens pass data on through the store: a tapped estate leaves `xqid` and `xqname`, the choice
 * screen takes its title from `xqname` and leaves `hx`, `fg` and `jg`. Held answers and a clock
 * moved by hand make the moments between request and answer testable.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import houseTypePicture from './assets/choice-house-type.svg'

const ATTACHMENT = 'http://mall.test/attachment/'
/**
 * Ids and pictures count from 1 in each call, so the second name gets id '2' and
 * `images/estate-2.jpg`. Two pages therefore repeat ids, and the names are what tell their rows
 * apart.
 */
const estates = (...names: string[]) => names.map((catename, at) => ({ id: String(at + 1), thumb: `images/estate-${at + 1}.jpg`, catename }))

async function openEstates(answer: (fields: Record<string, unknown>) => unknown) {
  const platform = createFakePlatform({ screens: standIns('area_show') })
  // The answer has to stand before the screen opens, because the list asks for its first page on
  // opening.
  platform.http.answer('Home/Index/showArea', answer)
  const screen = await openScreen(platform, 'area_choose')
  const names = () => screen.findAll('.estates__name').map(name => name.text())
  const asked = () => platform.http.sent('Home/Index/showArea').map(fields => `${fields.catename}@${fields.page}`)
  // One complete pull-up: reaching the end starts the wait, and moving the clock 1500 ms lets the
  // request go out.
  const pullUp = async () => {
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(1500)
  }
  async function search(text: string) {
    await screen.find('.estates__search input').setValue(text)
    await screen.tap('搜索')
  }
  return { platform, screen, names, asked, pullUp, search }
}

/** The whole list pages 0, 3, 6 with three estates each; a search for 花园 finds three, then one. */
function estateServer(fields: Record<string, unknown>) {
  // The offset arrives as text. Without the conversion `page + 1` would join '0' and 1 into '01'.
  const page = Number(fields.page)
  // `page` is a row offset, so dividing by the page size of 3 gives the index: 0 picks the first
  // three, 3 picks the single fourth, and 6 gives index 2, which is missing and becomes an empty
  // answer.
  if (fields.catename === '花园')
    return [estates('翠湖花园', '城市花园', '东湖花园'), estates('西湖花园')][page / 3] ?? []
  if (fields.catename)
    return []
  // Offsets 0, 3 and 6 yield 楼盘1 to 楼盘9. Offset 9 is empty, and that empty answer is what ends the
  // list.
  return page < 9 ? estates(`楼盘${page + 1}`, `楼盘${page + 2}`, `楼盘${page + 3}`) : []
}

describe('estate list', () => {
  it('shows the first estates with their name line and picture, and each pull-up asks 3 more after 1500 ms until an empty answer', async () => {
    const { screen, names, asked, pullUp, platform } = await openEstates(estateServer)
    expect(platform.http.sent('Home/Index/showArea')).toEqual([{ catename: '', page: '0' }])
    expect(names()).toEqual(['名称：楼盘1', '名称：楼盘2', '名称：楼盘3'])
    expect(screen.find('.estates__picture').attributes('src')).toBe(`${ATTACHMENT}images/estate-1.jpg`)
    expect(screen.text()).not.toContain('正在加载...')

    // One millisecond before the delay runs out the loading line is visible but no second request
    // has been sent.
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(1499)
    expect([asked(), screen.text().includes('正在加载...')]).toEqual([['@0'], true])
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(1)
    expect(asked()).toEqual(['@0', '@3'])

    // These two bring offsets 6 and 9. The last is empty, so nine rows remain and the end line
    // appears.
    await pullUp()
    await pullUp()
    expect(asked()).toEqual(['@0', '@3', '@6', '@9'])
    expect(names()).toHaveLength(9)
    expect(screen.text()).toContain('没有更多数据了')
    // Once the end is known a pull-up sends nothing, so the count stays at the four requests
    // already made.
    await pullUp()
    expect(asked()).toHaveLength(4)
  })

  it('shows no rows and the end line when the first answer is empty', async () => {
    // An empty first page already counts as the end, without any pull-up.
    const { screen, names } = await openEstates(() => [])
    expect(names()).toEqual([])
    expect(screen.text()).toContain('没有更多数据了')
  })

  it('frees the pull-up after a failed load, which asks the same offset again', async () => {
    const { platform, asked, pullUp } = await openEstates(estateServer)
    platform.http.fail('Home/Index/showArea')
    await pullUp()
    platform.http.answer('Home/Index/showArea', estateServer)
    await pullUp()
    expect(asked()).toEqual(['@0', '@3', '@3'])
  })

  // `sent` includes the request made on opening. A count of 1 means that blank text was turned
  // down before asking, while 2 means the search was sent and came back empty.
  it.each([
    { text: '', alert: '请输入搜索内容', sent: 1 },
    { text: '   ', alert: '请输入搜索内容', sent: 1 },
    { text: '无此楼盘', alert: '抱歉，暂时没有您要搜索的数据', sent: 2 },
  ])('a search for "$text" alerts $alert and keeps the rows shown', async ({ text, alert, sent }) => {
    const { platform, names, asked, search } = await openEstates(estateServer)
    await search(text)
    expect(platform.dialogs.alerts()).toEqual([alert])
    expect(asked()).toHaveLength(sent)
    expect(names()).toEqual(['名称：楼盘1', '名称：楼盘2', '名称：楼盘3'])
  })

  it('shows only the latest search\'s estates, pages on with that search, and opens a found estate', async () => {
    const { platform, screen, names, asked, pullUp, search } = await openEstates(estateServer)
    // The fake server compares the whole text, so 翠 finds nothing. The pull-up further down must
    // carry 花园, not this earlier text.
    await search('翠')
    await search('花园')
    expect(names()).toEqual(['名称：翠湖花园', '名称：城市花园', '名称：东湖花园'])
    await pullUp()
    expect(names()).toEqual(['名称：翠湖花园', '名称：城市花园', '名称：东湖花园', '名称：西湖花园'])
    // A new search starts again at offset 0. After its three rows the next page is asked at 3,
    // with the search text still attached.
    expect(asked()).toEqual(['@0', '翠@0', '花园@0', '花园@3'])

    // The second row is 城市花园, to which `estates` gave id '2'.
    await screen.findAll('.estates__open')[1]!.trigger('click')
    expect([platform.store.get('xqid'), platform.store.get('xqname')]).toEqual(['2', '城市花园'])
    expect(platform.host.isShown('area_show')).toBe(true)
  })
})

/**
 * The id is part of the picture's name, so the `src` of a tile or option shows which choice it
 * holds.
 */
const choices = (groupid: string, ...ids: string[]) => ids.map(id => ({ id, thumb: `images/choice-${id}.png`, groupid }))
/**
 * Object keys are strings at run time, so the lookup with `String(fields.groupid)` finds these
 * numeric ones. Group 11 has two options so that a choice can be replaced by another.
 */
const OPTIONS: Record<string, unknown[]> = { 11: choices('11', '1', '2'), 7: choices('7', '5'), 10: choices('10', '9') }

async function openChoice(store: Record<string, string> = { xqname: '翠湖花园' }) {
  const platform = createFakePlatform({ store, screens: standIns('choose_show') })
  platform.http.answer('Home/Index/chooseType', (fields: Record<string, unknown>) => OPTIONS[String(fields.groupid)] ?? [])
  const screen = await openScreen(platform, 'area_show')
  const tile = (groupid: string) => screen.find(`.house-type__tile[data-group="${groupid}"]`)
  const popupShown = () => screen.find('.house-type__popup').isVisible()
  // Picks one option as a user would. The options exist only after the answer has come, so the
  // flush must stand between the two taps, otherwise the indexed option would be undefined.
  async function pick(groupid: string, at = 0) {
    await tile(groupid).trigger('click')
    await platform.flush()
    await screen.findAll('.house-type__option')[at]!.trigger('click')
  }
  return { platform, screen, tile, popupShown, pick }
}

describe('house type choice', () => {
  it.each<{ store: Record<string, string>, title: string }>([
    { store: { xqname: '翠湖花园' }, title: '翠湖花园' },
    { store: {}, title: '楼盘区域名' },
  ])('titles the screen $title', async ({ store, title }) => {
    const { screen } = await openChoice(store)
    expect(screen.find('.van-nav-bar__title').text()).toBe(title)
  })

  it('opens an empty popup over the veil at once, then fills it with the group\'s options; an option takes its tile', async () => {
    const { platform, screen, tile, popupShown } = await openChoice()
    // Holding the answer makes the state between tap and answer visible: popup and veil are open
    // while there are no options yet.
    const held = platform.http.hold('Home/Index/chooseType')
    await tile('7').trigger('click')
    expect([popupShown(), screen.find('.van-overlay').isVisible()]).toEqual([true, true])
    expect(screen.findAll('.house-type__option')).toHaveLength(0)
    expect((await held.sent).fields).toEqual({ groupid: '7' })
    held.answer(OPTIONS[7])
    await platform.flush()
    expect(screen.find('.house-type__title').text()).toBe('请选择风格')
    expect(screen.find('.house-type__option').attributes('src')).toBe(`${ATTACHMENT}images/choice-5.png`)

    await screen.find('.house-type__option').trigger('click')
    expect(popupShown()).toBe(false)
    expect(tile('7').find('img').attributes('src')).toBe(`${ATTACHMENT}images/choice-5.png`)
  })

  // Two ways to leave without choosing. The shared body flushes before it checks, so that a
  // failure or an answer still on its way has arrived by then, and the tile must still have its
  // built-in picture.
  it.each([
    { case: 'a failed option request', close: async (setup: Awaited<ReturnType<typeof openChoice>>) => {
      setup.platform.http.fail('Home/Index/chooseType')
      await setup.tile('11').trigger('click')
    } },
    { case: 'a tap on the veil', close: async (setup: Awaited<ReturnType<typeof openChoice>>) => {
      await setup.tile('11').trigger('click')
      await setup.screen.find('.van-overlay').trigger('click')
    } },
  ])('$case closes the popup and the veil', async ({ close }) => {
    const setup = await openChoice()
    await close(setup)
    await setup.platform.flush()
    expect(setup.popupShown()).toBe(false)
    expect(setup.screen.find('.van-overlay').isVisible()).toBe(false)
    expect(setup.tile('11').find('img').attributes('src')).toBe(houseTypePicture)
  })

  it('fills the popup only with the options of the tile tapped last', async () => {
    const { platform, screen, tile } = await openChoice()
    // Only the first request is held. The later tap on tile 10 gets its answer from `OPTIONS`, so
    // the answer for group 11 belongs to a popup already closed and must not fill the new one.
    const late = platform.http.hold('Home/Index/chooseType')
    await tile('11').trigger('click')
    await screen.find('.van-overlay').trigger('click')
    await tile('10').trigger('click')
    late.answer(OPTIONS[11])
    await platform.flush()
    expect(screen.find('.house-type__title').text()).toBe('请选择价格区间')
    expect(screen.findAll('.house-type__option').map(option => option.attributes('src'))).toEqual([`${ATTACHMENT}images/choice-9.png`])
  })

  // With nothing chosen all three are missing, and the house type is the one named. Each other row
  // leaves out exactly one group, so its toast must name that group.
  it.each([
    { chosen: [], toast: '请选择户型！' },
    { chosen: ['11', '10'], toast: '请选择风格！' },
    { chosen: ['7', '10'], toast: '请选择户型！' },
    { chosen: ['11', '7'], toast: '请选择预算！' },
  ])('the generate tile with $chosen chosen toasts $toast and opens nothing', async ({ chosen, toast }) => {
    const { platform, screen, pick } = await openChoice()
    for (const groupid of chosen)
      await pick(groupid)
    await screen.tap('.house-type__generate')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.host.isShown('choose_show')).toBe(false)
  })

  it('hands the three choices to the result screen, a second house type in place of the first', async () => {
    const { platform, screen, tile, pick } = await openChoice()
    await pick('11', 0)
    // The second pick in group 11 replaces the first: option index 1 has id '2', which becomes
    // both the tile's picture and the stored `hx`.
    await pick('11', 1)
    await pick('7')
    await pick('10')
    expect(tile('11').find('img').attributes('src')).toBe(`${ATTACHMENT}images/choice-2.png`)
    await screen.tap('.house-type__generate')
    // The cast only satisfies the key type of `get`; all three keys are read at run time.
    expect(['hx', 'fg', 'jg'].map(key => platform.store.get(key as 'hx'))).toEqual(['2', '5', '9'])
    expect(platform.host.isShown('choose_show')).toBe(true)
  })
})

describe('DIY result', () => {
  it('shows the five rooms with two built-in pictures each and asks nothing', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'choose_show')
    expect(screen.findAll('.diy-effects__title').map(title => title.text())).toEqual(['客厅DIY', '餐厅DIY', '卧室DIV', '厨房DIV', '卫生间DIV'])
    expect(screen.findAll('.picture-carousel').map(carousel => carousel.findAll('img').length)).toEqual([2, 2, 2, 2, 2])
    // Looks at the whole request record instead of one path, so a load from anywhere would fail
    // the test.
    expect(platform.http.requests).toEqual([])
  })
})
