/*
 * Checks the mall-wide search screen: the member's keyword history, saving a keyword and opening
 * the goods list with it. `searchScreen` opens the screen over a small history server, and the
 * cases then type, tap chips or send login notices. One address serves both reading (type '1') and
 * saving (type '2'), so the cases tell them apart by the `type` field of the sent requests. The
 * keyword reaches the list through the window's extras, not through the store.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/** The server's history of one member: a read answers it, a save puts the keyword in front. */
function historyServer(platform: FakePlatform, entries: string[]) {
  platform.http.answer('Home/Search/getSearch', (fields: Record<string, unknown>) => {
    if (fields.type === '2') {
      entries.unshift(String(fields.content))
      return 1
    }
    return entries.map(content => ({ content }))
  })
}

/**
 * The default array is created anew on each call, so a keyword saved in one case does not leak
 * into the next. The two category keys start filled, so that a case can see them being emptied by
 * a search.
 */
async function searchScreen(openid = 'm1', entries = ['瓷砖', '马桶']) {
  const platform = createFakePlatform({ store: { openid, goodid_type: '2', goodid_type_id: '101' }, screens: standIns('menu_goodslist') })
  historyServer(platform, entries)
  const screen = await openScreen(platform, 'search')
  return { platform, screen }
}

/** Types into the field without confirming it. */
async function fill(screen: ScreenUnderTest, text: string) {
  const input = screen.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

/** Types into the field and confirms it (the field's change). */
async function type(platform: FakePlatform, screen: ScreenUnderTest, text: string) {
  await fill(screen, text)
  await screen.find('input').trigger('change')
  await platform.flush()
}

const chips = (screen: ScreenUnderTest) => screen.findAll('.keyword-chips__chip').map(chip => chip.text())

describe('GoodsSearch', () => {
  it('shows the member\'s history, and a confirmed keyword is saved, listed across the mall and then shown first', async () => {
    const { platform, screen } = await searchScreen()
    expect(screen.text()).toContain('请输入要搜索的商品名称：')
    expect(screen.find('.keyword-chips__heading').text()).toBe('搜索历史：')
    expect(chips(screen)).toEqual(['瓷砖', '马桶'])

    await type(platform, screen, '地板')
    // The history is read again after the save, which is how the new keyword comes to stand first.
    // The category keys are emptied because a leftover category should not narrow a search of the
    // whole mall.
    expect(platform.http.sent('Home/Search/getSearch')).toEqual([
      { openid: 'm1', type: '1' },
      { openid: 'm1', type: '2', content: '地板' },
      { openid: 'm1', type: '1' },
    ])
    expect(platform.store.get('goodid_type')).toBe('')
    expect(platform.store.get('goodid_type_id')).toBe('')
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '地板' })
    expect(chips(screen)).toEqual(['地板', '瓷砖', '马桶'])
  })

  it('opens the list without waiting for the save, and keeps the history as it was when the save fails', async () => {
    const { platform, screen } = await searchScreen()
    // Set after the opening read has been answered, so the two chips are already there and the
    // failure hits the save.
    platform.http.fail('Home/Search/getSearch')
    await type(platform, screen, '地板')
    expect(platform.host.isShown('menu_goodslist')).toBe(true)
    expect(chips(screen)).toEqual(['瓷砖', '马桶'])
  })

  it('a guest sees no history and saves nothing, and the list still opens', async () => {
    const { platform, screen } = await searchScreen('')
    expect(screen.find('.keyword-chips').exists()).toBe(false)
    await type(platform, screen, '地板')
    expect(platform.http.sent('Home/Search/getSearch')).toEqual([])
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '地板' })
  })

  // Both ways of searching are tried, the confirm and the magnifier. The single request is the
  // read made on opening, so blanks are neither saved nor searched.
  it.each([['an empty field', ''], ['a field of blanks', '   ']])('%s opens nothing', async (_, text) => {
    const { platform, screen } = await searchScreen()
    await type(platform, screen, text)
    await screen.tap('.goods-search__magnifier')
    expect(platform.host.createdPages()).toEqual(['search'])
    expect(platform.http.sent('Home/Search/getSearch')).toHaveLength(1)
  })

  // Tapping a chip leaves the request count at 1, so its text is not saved again. `fill` fires no
  // change event, so the magnifier and the Enter key are each the sole trigger of their search,
  // and each gives exactly one save.
  it('a history chip lists its own text unsaved; the magnifier and the search key search the field once', async () => {
    const { platform, screen } = await searchScreen()
    await screen.tap('马桶')
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '马桶' })
    expect(platform.http.sent('Home/Search/getSearch')).toHaveLength(1)
    expect(platform.store.get('goodid_type_id')).toBe('')

    await fill(screen, '花洒')
    await screen.tap('.goods-search__magnifier')
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '花洒' })
    await fill(screen, '吊灯')
    await screen.find('input').trigger('keypress', { key: 'Enter' })
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '吊灯' })
    expect(platform.http.sent('Home/Search/getSearch').filter(fields => fields.type === '2').map(fields => fields.content)).toEqual(['花洒', '吊灯'])
  })

  it('follows the member on the login notice: "2" hides the history, also of a read still on its way; "1" shows the new member\'s', async () => {
    const { platform, screen } = await searchScreen()
    // The held read is the one started for m2 by notice '1'. Notice '3' sends nothing, and notice
    // '2' hides the history before the answer arrives, so the late 旧的 must not bring the chips
    // back.
    const held = platform.http.hold('Home/Search/getSearch')
    platform.host.notify('login', { login: '3' }, ['search'])
    platform.store.set('openid', 'm2')
    platform.host.notify('login', { login: '1' }, ['search'])
    platform.store.remove('openid')
    platform.host.notify('login', { login: '2' }, ['search'])
    held.answer([{ content: '旧的' }])
    await platform.flush()
    expect(screen.find('.keyword-chips').exists()).toBe(false)
    expect(platform.http.sent('Home/Search/getSearch')).toEqual([{ openid: 'm1', type: '1' }, { openid: 'm2', type: '1' }])

    platform.store.set('openid', 'm3')
    platform.host.notify('login', { login: '1' }, ['search'])
    await platform.flush()
    // These are the same keywords as before only because the history server does not distinguish
    // members; what counts is that a new login shows the history again.
    expect(chips(screen)).toEqual(['瓷砖', '马桶'])
  })
})
