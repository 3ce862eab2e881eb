// @vitest-environment jsdom
import type { StoreKey } from '@/core/store-keys'
import type { PageName } from '@/pages'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

/**
 * `category1` picks the marked entry by its id and brings that entry's description. The script
 * inside must be gone once the description is shown.
 */
const LIST = {
  category: [{ id: 1, catename: '水电维修' }, { id: 2, catename: '门窗维修' }],
  category1: { id: 1, bz: '<p>水电<script>alert(1)</script></p>' },
}

async function categories(page: PageName, options: { store?: Partial<Record<StoreKey, string>>, list?: unknown } = {}) {
  const platform = createFakePlatform({ store: { openid: 'm1', ...options.store } })
  // One path serves two questions: type '2' asks for one category's description, other types ask
  // for the list. The id is written into the description, so the pane can show which category was
  // asked.
  platform.http.answer('Home/Avd/qjm_index_cate', (fields: Record<string, unknown>) =>
    fields.type === '2' ? { bz: `<p>说明${String(fields.id)}</p>` } : options.list ?? LIST)
  const screen = await openScreen(platform, page)
  // Both readers are functions because the screen changes after taps and answers; a value taken
  // once would go stale.
  const items = () => screen.findAll('.van-sidebar-item')
  const pane = () => screen.find('.service-categories__pane').text()
  return { platform, screen, items, pane }
}

describe('ServiceCategories', () => {
  // The two pages differ in title, requested type and chat button. The description of a single
  // category is asked as type '2' instead.
  it.each([
    { page: 'new_categorys' as const, title: '维修选择列表', type: '1', chat: true },
    { page: 'new_category.1' as const, title: '装修选择列表', type: '3', chat: false },
  ])('$page asks type $type, marks and keeps category1, shows its description as safe markup', async ({ page, title, type, chat }) => {
    const { platform, screen, items, pane } = await categories(page)
    expect(screen.find('.van-nav-bar__title').text()).toBe(title)
    expect(platform.http.sent('Home/Avd/qjm_index_cate')).toEqual([{ type }])
    expect(items().map(item => item.text())).toEqual(['水电维修', '门窗维修'])
    expect(items()[0]!.classes()).toContain('van-sidebar-item--select')
    // Marking the entry also stores it, without a tap, so a booking opened straight away has a
    // category.
    expect([platform.store.get('category_id'), platform.store.get('category_name')]).toEqual(['1', '水电维修'])
    expect(pane()).toBe('水电')
    // Checks the markup as well as the text, because an empty script tag would leave no trace in
    // the text.
    expect(screen.find('.service-categories__pane').html()).not.toContain('script')
    expect(screen.text().includes('在线客服')).toBe(chat)
    // 667 px high, less the 44 px title bar and no status bar.
    expect(screen.find('.service-categories__list').attributes('style')).toContain('height: 623px')
  })

  it('keeps the category stored before when none of the list is category1', async () => {
    // Id 9 matches neither entry of the list, so nothing is marked and the stored category must
    // not be overwritten.
    const list = { category: LIST.category, category1: { id: 9, bz: '' } }
    const { platform, screen } = await categories('new_categorys', { store: { category_id: '12', category_name: '局部改造' }, list })
    expect(screen.find('.van-sidebar-item--select').exists()).toBe(false)
    expect([platform.store.get('category_id'), platform.store.get('category_name')]).toEqual(['12', '局部改造'])
  })

  it('a tap keeps the category at once, unanswered, and shows its description when it comes', async () => {
    const { platform, items, pane } = await categories('new_categorys')
    // Placed after opening, so the list has loaded and only the tap's request waits.
    const held = platform.http.hold('Home/Avd/qjm_index_cate')
    await items()[1]!.trigger('click')
    expect([platform.store.get('category_id'), platform.store.get('category_name')]).toEqual(['2', '门窗维修'])
    expect(platform.http.sent('Home/Avd/qjm_index_cate').at(-1)).toEqual({ id: '2', type: '2' })
    // `waiting` holds a string while the indicator is open and becomes undefined once it is
    // closed.
    expect(platform.dialogs.waiting).toBe('')
    // The previous description stays until the new one arrives, although the store already names
    // the new category.
    expect(pane()).toBe('水电')

    held.answer({ bz: '<p>门窗</p>' })
    await platform.flush()
    expect(pane()).toBe('门窗')
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('shows the description of the category tapped last, whatever order the answers come in', async () => {
    const { platform, items, pane } = await categories('new_categorys')
    // Holds are taken in the order of the requests: `first` belongs to 门窗维修 and `second` to 水电维修.
    // Answering `second` first makes the other a late answer, which must not replace the
    // description of the last tap.
    const first = platform.http.hold('Home/Avd/qjm_index_cate')
    const second = platform.http.hold('Home/Avd/qjm_index_cate')
    await items()[1]!.trigger('click')
    await items()[0]!.trigger('click')
    second.answer({ bz: '<p>水电说明</p>' })
    await platform.flush()
    first.answer({ bz: '<p>门窗说明</p>' })
    await platform.flush()
    expect(pane()).toBe('水电说明')
  })

  it('a failed description closes the indicator and keeps the pane', async () => {
    const { platform, items, pane } = await categories('new_categorys')
    // A failure must end the wait as an answer does, otherwise the indicator would stay open over
    // the list.
    platform.http.fail('Home/Avd/qjm_index_cate')
    await items()[1]!.trigger('click')
    await platform.flush()
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(pane()).toBe('水电')
  })

  it('免费预约 opens the kind\'s booking afresh, once until it has shown', async () => {
    const { platform, screen } = await categories('new_category.1')
    await screen.tap('免费预约')
    // The second tap comes before the new window has shown, so it must not create another one.
    await screen.tap('免费预约')
    await platform.clock.advance(600)
    expect(platform.host.createdPages()).toEqual(['new_category.1', 'new_topays'])
    expect(platform.host.isShown('new_topays')).toBe(true)
  })

  describe('在线客服', () => {
    // The picture is a path relative to the attachments; the screen stores it with the attachment
    // address in front.
    const PEER = { chat_toopenid: 'oKefu', chat_name: '平台客服', to_openid_pic: 'images/sample/logo-1.svg' }

    it('signed out opens the sign-in and asks nothing; signed in afterwards it goes on to the chat', async () => {
      const { platform, screen } = await categories('new_categorys', { store: { openid: '' } })
      platform.http.answer('Home/Achat/get_kf_ry', PEER)
      await screen.tap('在线客服')
      expect(platform.http.sent('Home/Achat/get_kf_ry')).toEqual([])
      // The sign-in is told which page sent the member, by that page's own name.
      expect(platform.host.window('login')!.extras).toEqual({ type: 'new_categorys' })

      // The member is read at each tap, not once on opening, so the same screen can go on to the
      // chat after signing in.
      platform.store.set('openid', 'm1')
      await screen.tap('在线客服')
      await platform.clock.advance(600)
      expect(platform.http.sent('Home/Achat/get_kf_ry')).toEqual([{ cdd: '1' }])
      expect(['to_openid', 'chat_name', 'to_openid_pic'].map(key => platform.store.get(key as StoreKey)))
        .toEqual(['oKefu', '平台客服', 'http://mall.test/attachment/images/sample/logo-1.svg'])
      expect(platform.host.isShown('chat_list')).toBe(true)
    })

    it('refuses a peer that is the member, keeping the chat keys', async () => {
      // The chat keys start filled, so that overwriting them with the refused peer would be
      // noticed.
      const { platform, screen } = await categories('new_categorys', { store: { to_openid: 'oShop', chat_name: '店', to_openid_pic: '' } })
      // The peer gets the signed-in member's own id. The refusal can come only after the answer,
      // since the peer isn't known before it.
      platform.http.answer('Home/Achat/get_kf_ry', { ...PEER, chat_toopenid: 'm1' })
      await screen.tap('在线客服')
      expect(platform.dialogs.toasts()).toEqual(['不能和自己聊天！'])
      expect(['to_openid', 'chat_name', 'to_openid_pic'].map(key => platform.store.get(key as StoreKey))).toEqual(['oShop', '店', ''])
      expect(platform.host.createdPages()).toEqual(['new_categorys'])
    })
  })
})
