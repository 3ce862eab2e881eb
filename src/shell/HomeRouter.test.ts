import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

// The screens it leads to, as stand-ins: their openings can be seen without running them.
const STAND_INS = standIns('fenlei', 'cart', 'chatpage', 'member', 'menu_goodslist', 'jcsc', 'merch', 'new_index', 'new_merch', 'new_merchs', 'bargain')

const DESIGN = {
  info: 1,
  diy: {
    banner: [15, 16, 17].map(id => ({ id, thumb: `images/sample/banner-${id}.svg` })),
    jcsc: [{ id: 7, thumb: 'images/sample/slide-1.svg' }],
    adv: [
      ['全部分类', 'fenlei'], ['砍价专区', 'bargain'], ['合作入驻', 'merch.register'], ['客服热线', 'chatMypage'], ['积分商城', 'credit_shop'],
    ].map(([navname, url], index) => ({ icon: `images/sample/icon-${index}.svg`, navname, bs: { url } })),
  },
}

function goods(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, thumb: '', title: `商品${from + index}`, marketprice: '9.00' }))
}

async function home(openid = 'm1') {
  // The points-shop home stands for a page whose screen is not built: an icon naming it opens nothing.
  const platform = createFakePlatform({ store: { openid }, screens: STAND_INS, unbuilt: ['credit_shop'] })
  platform.http.answer('Home/Page/appsy', DESIGN)
  platform.http.answer('Home/Index/get_hot', goods(4))
  platform.http.answer('Home/Index/get_command', [{ id: 30, thumb: '', title: '精选沙发', marketprice: '1.00', productprice: '2.00', total: 1, sales: 1, merchname: '店' }])
  platform.http.answer('Home/Index/category', [{ id: 1, name: '瓷砖地板', erji: [{ id: 101, name: '客厅瓷砖', thumb: '' }], advimg: '', advurl: '' }])
  platform.http.answer('Home/Index/getfenlei', [])
  const screen = await openScreen(platform, 'menu')
  return { platform, screen }
}

function barItem(screen: ScreenUnderTest, label: string) {
  return screen.findAll('.tab-bar .van-tabbar-item').find(item => item.text() === label)!
}

/** Every way to follow a target on the home screen, by what the user taps. */
const TAPS: Record<string, (platform: FakePlatform, screen: ScreenUnderTest) => Promise<void>> = {
  'goods tile': async (_, screen) => screen.tap('.home-hot .home-goods__tile'),
  'platform pick': async (_, screen) => screen.tap('.home-hot__pick'),
  'second-level category': async (platform, screen) => {
    await screen.tap('.home__tab:nth-child(2)')
    await platform.clock.advance(200)
    await screen.tap('.home-category__tile')
  },
  'icon 全部分类': async (_, screen) => screen.tap('全部分类'),
  'icon 合作入驻': async (_, screen) => screen.tap('合作入驻'),
  'icon 客服热线': async (_, screen) => screen.tap('客服热线'),
  'bar 搜索': async (_, screen) => barItem(screen, '搜索').trigger('click'),
  'bar 购物车': async (_, screen) => barItem(screen, '购物车').trigger('click'),
  'bar 客户消息': async (_, screen) => barItem(screen, '客户消息').trigger('click'),
  'bar 个人中心': async (_, screen) => barItem(screen, '个人中心').trigger('click'),
  'carousel 16': async (_, screen) => screen.tap('.home-hot__banner:nth-child(2)'),
  'carousel 17': async (_, screen) => screen.tap('.home-hot__banner:nth-child(3)'),
  'building slide': async (_, screen) => screen.tap('.home-hot__slide'),
}

describe('Home router', () => {
  it.each([
    ['goods tile', 'login'], ['platform pick', 'login'], ['second-level category', 'login'], ['icon 全部分类', 'login'],
    ['icon 合作入驻', 'login'], ['icon 客服热线', 'login'], ['bar 搜索', 'login'], ['bar 购物车', 'login'],
    ['bar 客户消息', 'login'], ['bar 个人中心', 'login'],
    ['carousel 16', 'merch'], ['carousel 17', 'new_index'], ['building slide', 'jcsc'],
  ])('signed out, a tap on the %s opens %s', async (tap, opened) => {
    const { platform, screen } = await home('')
    await TAPS[tap]!(platform, screen)
    await platform.clock.advance(400)
    const created = platform.host.createdPages().filter(page => page !== 'menu')
    expect(created).toEqual([opened])
    if (opened === 'login')
      expect(platform.host.window('login')!.extras).toEqual({ type: 'bottomMenu' })
    expect(platform.dialogs.shown).toEqual([])
  })

  it('stores the goods and pops a fresh goods detail in 300 ms after it loads, under the waiting indicator', async () => {
    const { platform, screen } = await home()
    platform.host.autoLoad = false
    await screen.tap('.home-hot .home-goods__tile')
    expect(platform.store.get('goodiddet')).toBe('1')
    const detail = platform.host.window('menu_goodsdetail1')!
    expect(detail.shown).toBe(false)
    expect(platform.dialogs.waiting).toBe('')

    platform.host.finishLoading('menu_goodsdetail1')
    await platform.clock.advance(299)
    expect(detail.shown).toBe(false)
    await platform.clock.advance(1)
    expect(detail.shown).toBe(true)
    expect(detail.showing?.animation).toBe('pop-in')
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('ignores a second tile tap while the first window is being opened, and opens afresh after it was closed', async () => {
    const { platform, screen } = await home()
    const tiles = screen.findAll('.home-hot .home-goods__tile')
    await tiles[0]!.trigger('click')
    await tiles[1]!.trigger('click')
    await barItem(screen, '购物车').trigger('click')
    await platform.clock.advance(300)
    expect(platform.host.createdPages().filter(page => page !== 'menu')).toEqual(['menu_goodsdetail1'])
    expect(platform.store.get('goodiddet')).toBe('1')

    platform.host.window('menu_goodsdetail1')!.handle.close()
    await tiles[0]!.trigger('click')
    await platform.clock.advance(300)
    expect(platform.host.createdPages().filter(page => page === 'menu_goodsdetail1')).toHaveLength(2)
    expect(platform.host.isShown('menu_goodsdetail1')).toBe(true)
  })

  it('creates a fresh window for every general opening, also while one of that name is open', async () => {
    const { platform, screen } = await home()
    for (const tile of screen.findAll('.home-hot .home-goods__tile').slice(0, 2)) {
      await tile.trigger('click')
      await platform.clock.advance(300)
    }
    expect(platform.host.created.filter(state => state.page === 'menu_goodsdetail1' && !state.closed)).toHaveLength(2)
    expect(platform.store.get('goodiddet')).toBe('2')
  })

  it('stores the category for the goods list: goodid_type_id and goodid_type "2"', async () => {
    const { platform, screen } = await home()
    await TAPS['second-level category']!(platform, screen)
    await platform.clock.advance(300)
    expect(platform.store.get('goodid_type_id')).toBe('101')
    expect(platform.store.get('goodid_type')).toBe('2')
    expect(platform.host.isShown('menu_goodslist')).toBe(true)
  })

  it('opens the tab screens by page name, showing an open one again as it was', async () => {
    const { platform, screen } = await home()
    await barItem(screen, '购物车').trigger('click')
    expect(platform.host.isShown('cart')).toBe(true)
    expect(platform.dialogs.waitingShows).toBe(0)
    await barItem(screen, '个人中心').trigger('click')
    await barItem(screen, '购物车').trigger('click')
    await barItem(screen, '首页').trigger('click')
    await screen.tap('全部分类')
    expect(platform.host.createdPages()).toEqual(['menu', 'cart', 'member', 'fenlei'])
    expect(platform.host.window('cart')!.shown).toBe(true)
  })

  it('opens nothing for an icon target that names no screen, leaving the indicator down and taps free', async () => {
    const { platform, screen } = await home()
    await screen.tap('积分商城')
    expect(platform.host.createdPages()).toEqual(['menu'])
    expect(platform.dialogs.waitingShows).toBe(0)
    await screen.tap('砍价专区')
    await platform.clock.advance(300)
    expect(platform.host.isShown('bargain')).toBe(true)
  })

  it.each([
    { tapped: 1, dialled: [{ number: settings.servicePhone, confirm: false }] },
    { tapped: 0, dialled: [] },
  ])('asks before calling customer service and dials only on "拨打" ($tapped)', async ({ tapped, dialled }) => {
    const { platform, screen } = await home()
    platform.dialogs.nextConfirm = tapped
    await screen.tap('客服热线')
    expect(platform.dialogs.shown).toEqual([{ kind: 'confirm', title: '消息', message: '您将拨打客服电话', buttons: ['取消', '拨打'] }])
    expect(platform.dialler.dialled).toEqual(dialled)
    expect(platform.host.createdPages()).toEqual(['menu'])
  })

  it.each([
    { chosen: 1, page: 'merch' },
    { chosen: 2, page: 'new_merch' },
    { chosen: 3, page: 'new_merchs' },
  ])('creates the chosen partner application ($chosen) hidden behind the waiting indicator', async ({ chosen, page }) => {
    const { platform, screen } = await home()
    platform.dialogs.nextActionSheet = chosen
    await screen.tap('合作入驻')
    expect(platform.dialogs.shown).toEqual([{ kind: 'action-sheet', message: '请选择', buttons: ['商家入驻', '巧匠盟', '设计师'] }])
    expect(platform.host.createdPages()).toEqual(['menu', page])
    expect(platform.host.isShown(page)).toBe(false)
    expect(platform.dialogs.waiting).toBe('')
  })

  it('puts no waiting indicator up when the chosen application cannot be opened', async () => {
    const { platform, screen } = await home()
    platform.dialogs.nextActionSheet = 2
    // As for an application whose screen is not built yet: the host refuses it.
    vi.spyOn(platform.host.manager, 'open').mockReturnValue(undefined)
    await screen.tap('合作入驻')
    expect(platform.host.createdPages()).toEqual(['menu'])
    expect(platform.dialogs.waitingShows).toBe(0)
  })

  it('does nothing when the partner sheet is cancelled, and shows an application that is open already', async () => {
    const { platform, screen } = await home()
    await screen.tap('合作入驻')
    expect(platform.host.createdPages()).toEqual(['menu'])

    platform.dialogs.nextActionSheet = 1
    await screen.tap('合作入驻')
    platform.dialogs.closeWaiting()
    platform.host.window('merch')!.handle.hide()
    await screen.tap('合作入驻')
    expect(platform.host.createdPages()).toEqual(['menu', 'merch'])
    expect(platform.host.isShown('merch')).toBe(true)
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('follows the login notice: "1" and "2" re-read the member, other details change nothing', async () => {
    const { platform, screen } = await home('')
    platform.store.set('openid', 'm2')
    platform.host.notify('login', { login: '3' }, ['menu'])
    await barItem(screen, '购物车').trigger('click')
    expect(platform.host.createdPages()).toEqual(['menu', 'login'])

    platform.host.notify('login', { login: '1' }, ['menu'])
    await barItem(screen, '购物车').trigger('click')
    expect(platform.host.isShown('cart')).toBe(true)

    platform.store.remove('openid')
    platform.host.notify('login', { login: 2 }, ['menu'])
    await barItem(screen, '个人中心').trigger('click')
    expect(platform.host.createdPages()).toEqual(['menu', 'login', 'cart'])
  })

  it.each([
    { gapMs: 1999, toasts: 1, quits: 1 },
    { gapMs: 2500, toasts: 2, quits: 0 },
  ])('back pressed twice $gapMs ms apart: $toasts toast(s), $quits quit', async ({ gapMs, toasts, quits }) => {
    const { platform } = await home()
    platform.host.back()
    await platform.clock.advance(gapMs)
    platform.host.back()
    expect(platform.dialogs.toasts()).toEqual(Array.from({ length: toasts }, () => '再按一次退出应用'))
    expect(platform.runtime.quits).toBe(quits)
    expect(platform.host.isShown('menu')).toBe(true)
  })

  it('still takes the back button over after a goods detail was opened and closed', async () => {
    const { platform, screen } = await home()
    await screen.tap('.home-hot .home-goods__tile')
    await platform.clock.advance(300)
    platform.host.back()
    expect(platform.host.openIds()).toEqual(['menu'])
    platform.host.back()
    expect(platform.dialogs.toasts()).toEqual(['再按一次退出应用'])
    expect(platform.host.isShown('menu')).toBe(true)
  })
})
