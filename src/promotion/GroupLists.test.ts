/*
 * Checks the lists of the group-buy area: the home with its banners and categories, the activity
 * list with its search, and the goods search with its history. Paging is the common thread: a
 * scroll to the end asks for rows from the number already shown, and a test queues one answer per
 * expected page. The home asks at once, while the activity list waits 1500 ms, so its tests have
 * to move the clock before they look at requests or rows.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { groupRows } from '@/testing/group-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const GOODS = 'Home/Group/get_groupgoods'
const LIST = 'Home/Group/group_list'

/**
 * The goods rows are left to the caller, since their number decides how paging goes on; banners
 * and categories are the same throughout.
 */
function homePlatform() {
  const platform = createFakePlatform({ screens: standIns('member_groups_pt', 'member_groups_list') })
  platform.http.answer('Home/Group/get_adv', [{ thumb: 'images/b.jpg' }])
  platform.http.answer('Home/Group/get_groupcat', [{ id: '1', thumb: 'images/c.jpg', name: '地面材料' }])
  return platform
}

describe('group-buy home', () => {
  it('asks the offsets 0, 6, 12 with the categories and banners each time, and a short page ends it all', async () => {
    const platform = homePlatform()
    // A page is full at six rows. The offsets grow 0, 6, 12 with the rows received, and the page
    // of two ends the list, so the four scrolls below cause just two more requests and leave 6 + 6
    // + 2 = 14 rows.
    platform.http.answer(GOODS, groupRows(6, 1), groupRows(6, 7), groupRows(2, 13))
    const screen = await openScreen(platform, 'member_groups')
    for (let pulls = 0; pulls < 4; pulls++) {
      platform.scrolling.scrollToEnd()
      // The answer has to arrive before the next scroll, because the offset is worked out from the
      // rows already loaded.
      await platform.flush()
    }
    expect(platform.http.sent(GOODS)).toEqual([{ page: '0' }, { page: '6' }, { page: '12' }])
    expect([platform.http.sent('Home/Group/get_adv').length, platform.http.sent('Home/Group/get_groupcat').length]).toEqual([3, 3])
    expect(screen.findAll('.group-row')).toHaveLength(14)
    expect(screen.find('.group-row').text()).toContain('原价：￥159.003人团￥99.00/1件去拼团>')
  })

  it('stops at a first page of 5', async () => {
    const platform = homePlatform()
    // Five is one row short of a full page, so the first answer already ends the list and the
    // scroll asks for neither goods nor banners.
    platform.http.answer(GOODS, groupRows(5))
    const screen = await openScreen(platform, 'member_groups')
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect([platform.http.sent(GOODS).length, platform.http.sent('Home/Group/get_adv').length]).toEqual([1, 1])
    expect(screen.findAll('.group-row')).toHaveLength(5)
  })

  it('asks a failed page again at the next scroll', async () => {
    const platform = homePlatform()
    platform.http.answer(GOODS, groupRows(6))
    await openScreen(platform, 'member_groups')
    // The failure adds no rows, so the offset stays at 6 and the next scroll asks for the same
    // page again instead of skipping it.
    platform.http.fail(GOODS)
    platform.scrolling.scrollToEnd()
    await platform.flush()
    platform.http.answer(GOODS, groupRows(2, 7))
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(platform.http.sent(GOODS)).toEqual([{ page: '0' }, { page: '6' }, { page: '6' }])
  })

  it('a pull-down loads from the top and then says "刷新成功"', async () => {
    const platform = homePlatform()
    // The third answer starts at number 20, so finding 拼团商品20 in the first row shows that the
    // reload replaced the rows and did not append to them.
    platform.http.answer(GOODS, groupRows(6), groupRows(6, 7), groupRows(6, 20))
    const screen = await openScreen(platform, 'member_groups')
    platform.scrolling.scrollToEnd()
    await platform.flush()
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await platform.flush()
    expect(platform.http.sent(GOODS).at(-1)).toEqual({ page: '0' })
    expect(screen.find('.group-row').text()).toContain('拼团商品20')
    expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
  })

  it('a row hands its goods to the goods screen 300 ms later; a category opens the activity list', async () => {
    const platform = homePlatform()
    platform.http.answer(GOODS, groupRows(2, 5))
    const screen = await openScreen(platform, 'member_groups')
    await screen.tap('.group-row')
    expect(platform.store.get('ptgoodsid')).toBe('5')
    expect(platform.host.notices).toEqual([{ name: 'ptid', detail: { name: 1 }, ids: ['member_groups_pt'] }])
    // The id and the notice go out with the tap, but the screen itself follows after 300 ms, so it
    // must not be visible yet.
    expect(platform.host.isShown('member_groups_pt')).toBe(false)
    await platform.clock.advance(300)
    expect(platform.host.isShown('member_groups_pt')).toBe(true)
    await screen.tap('地面材料')
    await platform.clock.advance(300)
    expect(platform.host.isShown('member_groups_list')).toBe(true)
  })
})

describe('group-buy activity list', () => {
  // Opening alone sends nothing for 1500 ms; advancing the clock here hands the test a list that
  // already has its first page.
  async function listWith(...answers: unknown[]) {
    const platform = createFakePlatform()
    platform.http.answer(LIST, ...answers)
    const screen = await openScreen(platform, 'member_groups_list')
    await platform.clock.advance(1500)
    return { platform, screen }
  }

  it('asks 1500 ms after a pull, from the rows shown', async () => {
    const { platform, screen } = await listWith(groupRows(6), groupRows(3, 7))
    expect(platform.http.sent(LIST)).toEqual([{ search: '', cells: '0' }])
    platform.scrolling.scrollToEnd()
    // Stops one millisecond short of the delay, so that the next step pins the request to exactly
    // 1500 ms.
    await platform.clock.advance(1499)
    expect(platform.http.sent(LIST)).toHaveLength(1)
    await platform.clock.advance(1)
    // The cells field is the number of rows on screen, six after the first page, sent as a string.
    expect(platform.http.sent(LIST).at(-1)).toEqual({ search: '', cells: '6' })
    expect(screen.findAll('.group-row')).toHaveLength(9)
    // The wording is close to that of the home rows but not equal: this list uses the narrow ¥ and
    // puts spaces before the price and the arrow.
    expect(screen.find('.group-row').text()).toContain('原价：¥159.003人团 ¥99.00/1件去拼团 >')
  })

  it('"搜索" with an empty field sends nothing; committing it reloads the whole list', async () => {
    const { platform, screen } = await listWith(groupRows(6), groupRows(6, 7))
    // The button ignores an empty field. Waiting out the full delay afterwards makes sure that no
    // request was merely postponed.
    await screen.tap('搜索')
    await platform.clock.advance(1500)
    expect(platform.http.sent(LIST)).toHaveLength(1)
    // Key code 13 is Enter, which, unlike the button, accepts an empty field and starts again at
    // cells 0.
    await screen.find('input').trigger('keypress', { keyCode: 13 })
    await platform.clock.advance(1500)
    expect(platform.http.sent(LIST)).toEqual([{ search: '', cells: '0' }, { search: '', cells: '0' }])
    expect(screen.find('.group-row').text()).toContain('拼团商品7')
  })

  it('a search empties the field, and its pull-ups keep its keyword until a pull-down', async () => {
    const { platform, screen } = await listWith(groupRows(6), groupRows(6, 20), groupRows(2, 26), groupRows(6, 1))
    await screen.find('input').setValue('地砖')
    await screen.tap('搜索')
    await platform.clock.advance(1500)
    // The field is already empty while the next pull-up still sends 地砖, so the keyword of the
    // running search is kept apart from the field's text.
    expect((screen.find('input').element as HTMLInputElement).value).toBe('')
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(1500)
    screen.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await platform.clock.advance(1500)
    // The keyword lasts through the pull-up at cells 6, and the pull-down then drops it together
    // with the offset.
    expect(platform.http.sent(LIST)).toEqual([
      { search: '', cells: '0' },
      { search: '地砖', cells: '0' },
      { search: '地砖', cells: '6' },
      { search: '', cells: '0' },
    ])
    expect(screen.findAll('.group-row')).toHaveLength(6)
  })

  it('an empty page ends the list until a search', async () => {
    // The empty second page ends the list, so the second scroll sends nothing and the third answer
    // stays queued for the search, which opens the paging again.
    const { platform, screen } = await listWith(groupRows(6), [], groupRows(1, 30))
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(1500)
    platform.scrolling.scrollToEnd()
    await platform.clock.advance(1500)
    expect(platform.http.sent(LIST)).toHaveLength(2)
    await screen.find('input').setValue('灯')
    await screen.tap('搜索')
    await platform.clock.advance(1500)
    expect(platform.http.sent(LIST).at(-1)).toEqual({ search: '灯', cells: '0' })
    expect(screen.findAll('.group-row')).toHaveLength(1)
  })

  it('shows markup in a name as text', async () => {
    // Reading the tags back through text() and finding no b element in the row shows that the
    // title is escaped and its handler never becomes an attribute.
    const { screen } = await listWith([{ ...groupRows(1)[0], title: '<b onmouseover="x()">硅藻泥</b>' }])
    expect(screen.find('.group-row__title').text()).toBe('<b onmouseover="x()">硅藻泥</b>')
    expect(screen.find('.group-row b').exists()).toBe(false)
  })
})

describe('group-buy goods search', () => {
  it('signed out: no history asked or saved, and a keyword still opens the goods list in the category kept', async () => {
    const platform = createFakePlatform({ store: { goodid_type: '2', goodid_type_id: '9' }, screens: standIns('menu_goodslist') })
    const screen = await openScreen(platform, 'groups-search')
    // Setting the field's value is enough to run the search; no button is tapped in these tests.
    await screen.find('input').setValue('<i>地砖</i>')
    expect(platform.http.sent('Home/Search/getSearch')).toEqual([])
    // The keyword is passed on unchanged, tags included. The chip below shows it as text, although
    // no history was asked from the server.
    expect(platform.host.window('menu_goodslist')?.extras).toEqual({ search: '<i>地砖</i>' })
    expect([platform.store.get('goodid_type'), platform.store.get('goodid_type_id')]).toEqual(['2', '9'])
    expect(screen.find('.keyword-chips__chip').text()).toBe('<i>地砖</i>')
  })

  it('signed in: chips of the history; a keyword is saved and the history read again', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('menu_goodslist') })
    // The three answers serve three requests to one address in turn: the history on opening, the
    // reply to saving the keyword, and the history read again.
    platform.http.answer('Home/Search/getSearch', [{ content: '地板' }], 1, [{ content: '灯' }, { content: '地板' }])
    const screen = await openScreen(platform, 'groups-search')
    expect([screen.find('.keyword-chips__heading').text(), screen.find('.keyword-chips__chip').text()]).toEqual(['搜索历史：', '地板'])
    await screen.find('input').setValue('灯')
    await platform.flush()
    // The type field separates the two uses of the address: '1' reads the history and '2' saves
    // the content sent with it. The save comes before the second read, so the new keyword can be
    // in that answer.
    expect(platform.http.sent('Home/Search/getSearch')).toEqual([
      { openid: 'm1', type: '1' },
      { openid: 'm1', type: '2', content: '灯' },
      { openid: 'm1', type: '1' },
    ])
    expect(screen.findAll('.keyword-chips__chip').map(chip => chip.text())).toEqual(['灯', '地板'])
  })
})
