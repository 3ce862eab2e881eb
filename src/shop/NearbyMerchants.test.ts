/*
 * Checks two list screens, `merchlist` and `merchlists`, that ask the same address for merchants
 * near the stored position. `open` registers the filter and list answers, opens one of the two
 * hidden and lets the answers arrive without moving the clock, so delays are still ahead when a
 * test begins. From there the tests tap filters, rows and buttons and read the effects from the
 * fake platform: requests, windows, store, dialler and maps. The two screens differ in their
 * segments, in how they get distances and in how they open a shop or a map, which is why many
 * tests name one of them.
 */
import type { PageName } from '@/pages'
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * `Extract` ties the two names to the real page list: if a page is renamed, its old name drops out
 * of the type and the tests that use it no longer type-check.
 */
type Twin = Extract<PageName, 'merchlist' | 'merchlists'>

/**
 * Kept as text because the store holds text and the list request sends the two values on as they
 * are.
 */
const HERE = { lat: '23.02', lng: '113.12' }

/**
 * The default merchant lies 0.002° north and 0.003° east of HERE, roughly 0.22 km and 0.31 km, so
 * about 0.38 km away; the distance tests expect this as 0.4km. `fields` is spread last and so
 * overrides the defaults.
 */
function merchant(fields: Record<string, string | number> = {}) {
  return { id: 1, logo: 'images/logo/1.png', merchname: '佛山陶瓷旗舰店', address: '季华五路18号', mobile: '13700001111', tel: '0757-82220001', lat: '23.022', lng: '113.123', ...fields }
}

async function open(twin: Twin, options: { store?: Record<string, string>, rows?: unknown[], os?: 'android' | 'ios', userAgent?: string } = {}) {
  // `options.store` is spread after HERE, so a test can replace the position, or blank it, without
  // repeating the openid.
  const platform = createFakePlatform({
    store: { openid: 'm1', ...HERE, ...options.store },
    screens: standIns('menu_shop', 'merchdaohang'),
    os: options.os,
    userAgent: options.userAgent,
  })
  // The ids matter: choosing a category sends its id as `itemize`, so 卫浴厨电 becomes '8'.
  platform.http.answer('Home/Merchant/merchshaixuan', [{ id: 7, catename: '建材市场' }, { id: 8, catename: '卫浴厨电' }])
  platform.http.answer('Home/Merchant/merchlist', options.rows ?? [merchant()])
  const screen = await openScreen(platform, twin, { hidden: true })
  // Settles the answers but not the clock. The screen is filled yet still hidden here, and the
  // one-second delay before it shows has only just begun.
  await platform.flush()
  return { platform, screen }
}

/**
 * The opening already sends one list request, so a test that looks at a filter or a search has to
 * read the newest.
 */
const lastList = (platform: FakePlatform) => platform.http.sent('Home/Merchant/merchlist').at(-1)

async function chooseFilter(screen: ScreenUnderTest, platform: FakePlatform, segment: string, entry: string) {
  // The first tap opens the segment's menu, since its entries can't be tapped before that; the
  // flush lets the new list answer arrive.
  await screen.tap(segment)
  await screen.tap(entry)
  await platform.flush()
}

describe('nearby merchants', () => {
  it.each<[Twin, string[]]>([
    ['merchlist', ['附近', '智能排序']],
    ['merchlists', ['附近', '分类', '智能排序']],
  ])('%s asks with every filter empty and shows its segments %o', async (twin, segments) => {
    const { platform, screen } = await open(twin)
    // `merchlist` has no 分类 segment but still sends an empty `itemize`, so both screens ask with
    // the same set of fields.
    expect(lastList(platform)).toEqual({ openid: 'm1', ...HERE, nearby: '', itemize: '', sort: '', search: '' })
    expect(screen.findAll('.van-dropdown-menu__title').map(title => title.text())).toEqual(segments)
    expect(screen.text().includes('推荐商家')).toBe(twin === 'merchlists')
  })

  // Run on `merchlists` because it alone has the 分类 segment. 5000米以上 has no upper bound to send
  // and goes out as '5100', while 1000米 sends its own number.
  it.each([
    ['附近', '5000米以上', { nearby: '5100' }],
    ['附近', '1000米', { nearby: '1000' }],
    ['智能排序', '最新入驻', { sort: '1' }],
    ['分类', '卫浴厨电', { itemize: '8' }],
  ])('"%s" → "%s" asks with that field alone, the search dropped', async (segment, entry, field) => {
    const { platform, screen } = await open('merchlists')
    await screen.find('input').setValue('陶瓷')
    await screen.find('input').trigger('keypress', { keyCode: 13 })
    await platform.flush()
    // Proves that the search really went out first; without this, the empty `search` expected
    // below could pass with a search box that does nothing.
    expect(lastList(platform)).toMatchObject({ search: '陶瓷', nearby: '' })
    await chooseFilter(screen, platform, segment, entry)
    expect(lastList(platform)).toEqual({ openid: 'm1', ...HERE, nearby: '', itemize: '', sort: '', search: '', ...field })
  })

  it('asks nothing for an empty search', async () => {
    const { platform, screen } = await open('merchlist')
    // Blanks count as empty, so the text has to be trimmed before the check. The single request
    // expected below is the one from opening.
    await screen.find('input').setValue('  ')
    await screen.find('input').trigger('keypress', { keyCode: 13 })
    await platform.flush()
    expect(platform.http.sent('Home/Merchant/merchlist')).toHaveLength(1)
  })

  it('shows itself a second after each answer unless it is shown, closing the indicator', async () => {
    const { platform, screen } = await open('merchlist')
    platform.dialogs.showWaiting()
    await platform.clock.advance(999)
    expect(platform.host.isShown('merchlist')).toBe(false)
    await platform.clock.advance(1)
    expect(platform.host.window('merchlist')!.showing).toMatchObject({ animation: 'slide-in-right', durationMs: 300 })
    expect(platform.dialogs.waiting).toBeUndefined()
    // Kept to compare by identity at the end: `toBe` fails if a later show puts another object in
    // its place, even one with equal values.
    const shows = platform.host.window('merchlist')!.showing
    platform.http.answer('Home/Merchant/merchlist', [])
    await chooseFilter(screen, platform, '附近', '500米')
    // Well past the one-second delay, so a second show after the new answer would have happened by
    // now.
    await platform.clock.advance(2000)
    expect(screen.text()).toContain('没有啦，先回商城逛逛')
    expect(platform.host.window('merchlist')!.showing).toBe(shows)
  })

  // The mobile decides whether the line and the button appear, but the line prints `tel`. With a
  // mobile and no `tel` only the label 电话： is left; with a `tel` alone there is no line and the
  // button is marked as having none.
  it.each([
    [{ mobile: '13700002222', tel: '' }, '电话：', true],
    [{ mobile: '', tel: '0757-1' }, undefined, false],
  ])('a row of %o: phone line %s, phone button %s', async (fields, line, button) => {
    const { screen } = await open('merchlists', { rows: [merchant(fields)] })
    const lines = screen.findAll('.merchant-row__line').map(each => each.text())
    expect(lines.find(text => text.startsWith('电话'))).toBe(line)
    expect(screen.find('.merchant-row__phone').classes('merchant-row__action--none')).toBe(!button)
  })

  it('shows markup in merchant texts as text and drops a javascript: logo', async () => {
    const { screen } = await open('merchlists', { rows: [merchant({ merchname: '<b>店</b>', address: '<img src=x onerror=alert(1)>', logo: 'javascript:alert(1)' })] })
    expect(screen.find('.merchant-row__name').text()).toBe('<b>店</b>')
    expect(screen.find('b').exists()).toBe(false)
    // The address is checked before it becomes an image source, so a `javascript:` logo leaves no
    // image element at all.
    expect(screen.find('img.merchant-row__logo').exists()).toBe(false)
  })

  it('calls the mobile after "拨打" of "是否拨打<mobile>?"', async () => {
    const { platform, screen } = await open('merchlist')
    platform.dialogs.nextConfirm = '拨打'
    await screen.tap('.merchant-row__phone')
    await platform.flush()
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', title: '提示', message: '是否拨打13700001111?', buttons: ['拨打', '取消'] })
    // `confirm: false` asks the dialler not to prompt again, as the member has just agreed in the
    // screen's own dialog.
    expect(platform.dialler.dialled).toEqual([{ number: '13700001111', confirm: false }])
  })

  it('shows the empty view for an empty answer, whose button closes the screen', async () => {
    const { screen } = await open('merchlist', { rows: [] })
    expect(screen.text()).toContain('没有啦，先回商城逛逛')
    await screen.tap('返回首页')
    expect(screen.win.isClosed).toBe(true)
  })

  describe('distances', () => {
    it('merchlist keeps "距离获取中..." while the stored latitude is "-1", then fills every row from the stored position', async () => {
      const { platform, screen } = await open('merchlist', { store: { lat: '-1', lng: '-1' }, rows: [merchant(), merchant({ id: 2, lat: '23.03' })] })
      // Three seconds without a position must change nothing: "-1" counts as not known yet and
      // isn't used as a coordinate.
      await platform.clock.advance(3000)
      expect(screen.findAll('.merchant-row__distance').map(line => line.text())).toEqual(['距离获取中...', '距离获取中...'])
      // Both values are set without moving the clock between them, so the next look at the store
      // finds a complete position.
      platform.store.set('lat', '23.02')
      platform.store.set('lng', '113.12')
      await platform.clock.advance(1000)
      // The second merchant is 0.01° north and 0.003° east, about 1.11 km and 0.31 km, which makes
      // 1.15 km and is shown as 1.2km.
      expect(screen.findAll('.merchant-row__distance').map(line => line.text())).toEqual(['距您:0.4km', '距您:1.2km'])
    })

    it('merchlist\'s wait ends with its window', async () => {
      const { platform, screen } = await open('merchlist', { store: { lat: '', lng: '' } })
      await platform.clock.advance(1000)
      // After one second the delay for showing is used up, so the one timer left is the wait for a
      // position. It must go when the window closes, or it would keep running for a screen that is
      // gone.
      expect(vi.getTimerCount()).toBe(1)
      screen.win.close()
      expect(vi.getTimerCount()).toBe(0)
    })

    // `merchlists` doesn't wait: it works out the distance when it draws the rows, and with no
    // stored position it leaves the line out instead of showing NaN.
    it.each([
      [HERE, '距离您:0.4km'],
      [{ lat: '', lng: '' }, undefined],
    ])('merchlists with %o shows %s', async (store, line) => {
      const { screen } = await open('merchlists', { store })
      // Existence is tested first because asking a missing element for its text throws.
      expect(screen.find('.merchant-row__distance').exists() ? screen.find('.merchant-row__distance').text() : undefined).toBe(line)
      expect(screen.text()).not.toContain('NaN')
    })
  })

  describe('the shop front', () => {
    it('merchlist opens it at once and shows an open one again, its taps free', async () => {
      const { platform, screen } = await open('merchlist', { rows: [merchant(), merchant({ id: 2 })] })
      await screen.tap('.merchant-row__name')
      await platform.clock.advance(10)
      expect(platform.store.get('shopid')).toBe('1')
      expect(platform.host.window('menu_shop')!.showing).toMatchObject({ animation: 'pop-in' })
      // Keeps the window so that the next two taps can be told apart: the same merchant brings
      // this one back, another merchant gets a new one.
      const first = platform.host.window('menu_shop')
      platform.host.find('menu_shop')!.hide()
      await screen.tap('.merchant-row__logo')
      expect(platform.host.window('menu_shop')).toBe(first)
      expect(platform.host.isShown('menu_shop')).toBe(true)
      await screen.findAll('.merchant-row__name')[1]!.trigger('click')
      await platform.clock.advance(10)
      expect(platform.store.get('shopid')).toBe('2')
      expect(platform.host.window('menu_shop')).not.toBe(first)
    })

    it('merchlists opens it by name 500 ms after the tap', async () => {
      const { platform, screen } = await open('merchlists')
      await screen.tap('.merchant-row__name')
      // The id is stored at the tap, half a second before the window opens, so the shop front
      // finds it in the store from the start.
      expect(platform.store.get('shopid')).toBe('1')
      await platform.clock.advance(499)
      expect(platform.host.openIds()).not.toContain('menu_shop')
      await platform.clock.advance(1)
      expect(platform.host.isShown('menu_shop')).toBe(true)
    })
  })

  describe('the way to a merchant', () => {
    it('merchlist opens one marker window per merchant, by its id, with every value of the address encoded', async () => {
      // The two merchants share a name on purpose: window ids built from anything but the
      // merchant's id would clash here.
      const { platform, screen } = await open('merchlist', { rows: [merchant({ merchname: 'A&B 店' }), merchant({ id: 2, merchname: 'A&B 店' })] })
      const buttons = screen.findAll('.merchant-row__locate')
      await buttons[0]!.trigger('click')
      await buttons[1]!.trigger('click')
      const windows = ['merchdaohang_1', 'merchdaohang_2'].map(id => platform.host.window(id))
      expect(windows.map(win => win?.extras.ids)).toEqual(['1', '2'])
      // Encoding keeps the `&` of "A&B 店" from ending the title early; it becomes %26, and the
      // comma between the coordinates %2C.
      expect(windows[0]!.extras.url).toBe('http://localhost:8080/map/marker?location=23.022%2C113.123&title=A%26B%20%E5%BA%97&content=%E5%AD%A3%E5%8D%8E%E4%BA%94%E8%B7%AF18%E5%8F%B7&output=html&src=mall-app')
    })

    // One missing value is enough to stop it, so each row blanks a single field and leaves the
    // others filled.
    it.each<Record<string, string>>([{ address: '' }, { lat: '' }, { merchname: '' }])('merchlist without %o toasts "该商户地址信息更新中！"', async (fields) => {
      const { platform, screen } = await open('merchlist', { rows: [merchant(fields)] })
      await screen.tap('.merchant-row__locate')
      expect(platform.dialogs.toasts()).toEqual(['该商户地址信息更新中！'])
      // Compares the start of the id, since marker windows carry the merchant's id after an
      // underscore.
      expect(platform.host.openIds().some(id => id.startsWith('merchdaohang'))).toBe(false)
    })

    // Android names the place by the merchant and so works without an address, whereas iOS names
    // it by the address and has to refuse when that is empty. The StreamApp user agent is refused
    // although its merchant is complete.
    it.each([
      ['android', '', {}, 'androidamap://viewMap?sourceApplication=appname&poiname=%E4%BD%9B%E5%B1%B1%E9%99%B6%E7%93%B7%E6%97%97%E8%88%B0%E5%BA%97&lat=23.022&lon=113.123&dev=0', undefined],
      ['android', '', { address: '' }, expect.stringMatching(/^androidamap:\/\/viewMap\?/), undefined],
      ['android', 'Mozilla/5.0 StreamApp/1.0', {}, undefined, '当前环境暂不支持地图插件'],
      ['ios', '', {}, 'iosamap://poi?sourceApplication=applicationName&name=%E5%AD%A3%E5%8D%8E%E4%BA%94%E8%B7%AF18%E5%8F%B7&lat1=23.022&lon1=113.123&lat2=23.022&lon2=113.123&dev=0', undefined],
      ['ios', '', { address: '' }, undefined, '该商户暂时没有设置所在地址！'],
    ] as const)('merchlists on %s (%s) with %o hands over %s, toasts %s', async (os, userAgent, fields, link, toast) => {
      const { platform, screen } = await open('merchlists', { os, userAgent, rows: [merchant(fields)] })
      await screen.tap('.merchant-row__locate')
      // With nothing handed over the optional chain gives undefined, which is what the refused
      // rows expect.
      expect(platform.maps.handedOver[0]?.link).toEqual(link)
      expect(platform.dialogs.toasts()[0]).toBe(toast)
    })
  })
})
