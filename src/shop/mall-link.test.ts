/*
 * Drives the link router through a fake platform and checks what a tap on a designed page leaves
 * behind: the pages created, their extras, the store writes and the notices sent. A link is first
 * cut into keys by `GetRequest`; its `r` key then picks a fixed page, a branch with its own logic,
 * or the web-mall frame. The tests build links with `link`, mount the router with `host` and read
 * the outcome through `opened`. Delayed or asynchronous routes need the fake clock advanced or the
 * platform flushed before their result can be seen.
 */
import type { FakePlatform } from '@/platform/fake'
import type { HostShop } from './mall-link'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { mountInDesignHost } from '@/testing/design-host'
import { standIns } from '@/testing/stand-ins'
import { GetRequest } from './mall-link'

/**
 * Already holds a "?", so further keys are joined with "&" and `r` is never the first key.
 */
const MALL = './index.php?i=1&c=entry&m=ewei_shopv2&do=mobile'
const link = (route: string, keys = '') => `${MALL}&r=${route}${keys}`

describe('GetRequest', () => {
  // A link without "?" gives no keys even if it holds "&r=goods". Splitting at "=" keeps just the
  // first two parts, so "cate=1=2" loses the 2. Decoding happens after the split and for values
  // alone.
  it.each([
    ['no "?"', 'index.php&r=goods', {}],
    ['a value with a second "="', '?cate=1=2', { cate: '1' }],
    ['%2F decoded in a value, left in a key', '?business%2Fid=a%2Fb', { 'business%2Fid': 'a/b' }],
    ['"+" kept', '?search=a+b', { search: 'a+b' }],
    ['%uXXXX and UTF-8 escapes', '?a=%u4E2D&b=%E5%9B%BD', { a: '中', b: '国' }],
    ['a malformed escape kept as written', '?a=%zz%2', { a: '%zz%2' }],
    ['a key without "="', '?isnew&r=goods', { isnew: true, r: 'goods' }],
    ['the later of two pieces', '?r=a&r=b', { r: 'b' }],
  ])('%s', (_, text, keys) => {
    expect(GetRequest(text)).toEqual(keys)
  })

  it('keeps the rest of the path in the first key of a web-mall address', () => {
    // Only the first character is dropped, here the "." and not everything up to the "?", so
    // "/index.php?i" becomes a key of its own.
    expect(GetRequest(link('goods', '&cate=12'))).toEqual({ '/index.php?i': '1', 'c': 'entry', 'm': 'ewei_shopv2', 'do': 'mobile', 'r': 'goods', 'cate': '12' })
  })
})

const TARGETS = standIns(
  'login',
  'menu_shop',
  'menu_shops',
  'menu_goodslist',
  'order',
  'commission',
  'commission_tixian',
  'commission_down',
  'commission_qrcode',
  'bottomMenu',
  'member_cz',
  'address',
  'credit_shop',
  'creditlog',
  'credit_lists',
  'credit_log',
  'member_coupons',
  'lottery',
  'menu_lantern',
  'chat_list',
  'bargain',
  'member_groups',
  'qa',
  'fensi',
)

function host(options: { openid?: string, shop?: HostShop } = {}) {
  // `??` keeps an explicit '' as it is, which is how a test mounts a signed-out host; leaving
  // `openid` out signs in as 'm1'.
  const platform = createFakePlatform({ store: { openid: options.openid ?? 'm1' }, screens: TARGETS })
  const Blank = defineComponent(() => () => h('div'))
  const drawn = mountInDesignHost(platform, Blank, {}, options.shop)
  return { platform, ...drawn }
}

function opened(platform: FakePlatform) {
  // A created 'xieyi' page is not counted, so the expected lists below name just the other pages.
  return platform.host.createdPages().filter(page => page !== 'xieyi')
}

describe('openMallLink', () => {
  it.each([
    ['commission', 'commission'],
    ['commission.register', 'commission'],
    ['commission.withdraw', 'commission_tixian'],
    ['commission.down', 'commission_down'],
    ['commission.qrcode', 'commission_qrcode'],
    ['member.recharge', 'member_cz'],
    ['member.address', 'address'],
    ['creditshop', 'credit_shop'],
    ['creditshop.creditlog', 'creditlog'],
    ['creditshop.lists', 'credit_lists'],
    ['creditshop.log', 'credit_log'],
    ['sale.coupon.my', 'member_coupons'],
    ['lottery', 'lottery'],
    ['bargain', 'bargain'],
    ['groups', 'member_groups'],
    ['qa', 'qa'],
  ])('route %s opens %s with no extras', async (route, page) => {
    const { platform, router } = host()
    // The extra `id` is there to be dropped: these routes hand nothing over, so the extras must
    // stay empty.
    router.openMallLink(link(route, '&id=5'))
    await platform.flush()
    expect(opened(platform)).toEqual([page])
    expect(platform.host.window(page)!.extras).toEqual({})
  })

  // The type is the status plus 1, so 0 gives 1 and 3 gives 4. A missing, non-numeric or
  // fractional status fails the whole-number pattern and the list opens without a type.
  it.each([
    ['&status=0', { type: 1 }],
    ['&status=3', { type: 4 }],
    ['', {}],
    ['&status=x', {}],
    ['&status=1.5', {}],
  ])('an order link with "%s" opens the order list with %o', async (keys, extras) => {
    const { platform, router } = host()
    router.openMallLink(link('order', keys))
    expect(platform.host.window('order')!.extras).toEqual(extras)
  })

  // The order of the attribute table decides, not that of the link: `issendfree` comes first in
  // the second case and still wins with 4. "isnew=0" counts because its value is not empty, and a
  // bare "isnew" counts as `true`, but "isnew=" does not.
  it.each([
    ['&isnew=1&ishot=1', 3],
    ['&issendfree=1&isrecommand=1', 4],
    ['&isnew=0', 2],
    ['&isnew', 2],
    ['&isnew=', ''],
    ['&cate=12', ''],
  ])('a goods link with "%s" opens the goods list with the attribute %s', async (keys, goodsshuxing) => {
    const { platform, router } = host()
    router.openMallLink(link('goods', `${keys}&cate=12`))
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ goodsshuxing, goodid_type_id: '12' })
  })

  // These routes have no case of their own and reach the default branch, which stores the bare
  // route under 'tz' for the frame; `id` and `mid` are lost.
  it.each(['goods.detail', 'globonus', 'abonus'])('route %s opens the web-mall frame with the route alone', (route) => {
    const { platform, router } = host()
    router.openMallLink(link(route, '&id=7&mid=3'))
    expect(platform.store.get('tz')).toBe(route)
    expect(opened(platform)).toEqual(['fensi'])
  })

  // The last case has `r` without "=", which reads as `true`; `linkValue` turns that into "", the
  // same as no route. The return comes before the default branch could write 'tz'.
  it.each(['index.php', `${MALL}&id=3`, `${MALL}&r=`, `${MALL}&r`])('a link without a route (%s) opens nothing', (text) => {
    const { platform, router } = host()
    router.openMallLink(text)
    expect(opened(platform)).toEqual([])
    expect(platform.store.writes).toEqual([])
  })

  // 'menu_shops' is chosen only when `shopid` is set and `shopids` is empty; any other pair goes
  // to 'menu_shop'. The link's shop is stored under the key that belongs to the chosen page, and
  // "0" is kept as a valid id.
  it.each([
    [{ shopid: '', shopids: '' }, 'menu_shop', 'shopid'],
    [{ shopid: false, shopids: '9' }, 'menu_shop', 'shopid'],
    [{ shopid: '4', shopids: '' }, 'menu_shops', 'shopids'],
  ] as const)('a merch link with the host shops %o opens %s for the link\'s shop', (shop, page, key) => {
    const { platform, router } = host({ shop })
    router.openMallLink(link('merch', '&merchid=0'))
    expect(platform.store.get(key)).toBe('0')
    expect(platform.host.notices).toContainEqual(expect.objectContaining({ name: 'shops', detail: { name: 1 }, ids: [page] }))
    expect(opened(platform)).toEqual([page])
  })

  it('sends the announcement first and opens it 200 ms later, sliding in', async () => {
    const { platform, router } = host()
    router.openMallLink(link('shop.notice.detail', '&id=3'))
    expect(platform.host.notices).toContainEqual(expect.objectContaining({ name: 'gg', detail: { name: '3' }, ids: ['menu_lantern'] }))
    // The notice goes out at once and only the opening waits, so at 199 ms there is still no page
    // and the next millisecond creates it.
    await platform.clock.advance(199)
    expect(opened(platform)).toEqual([])
    await platform.clock.advance(1)
    expect(platform.host.window('menu_lantern')).toMatchObject({ extras: { ids: '3' }, showing: { animation: 'slide-in-right' } })
  })

  it('opens the tab container, first telling an open one of the category tab (which it ignores)', () => {
    const { platform, router } = host()
    router.openMallLink(link('shop.category'))
    expect(opened(platform)).toEqual(['bottomMenu'])
    const heard: unknown[] = []
    // The listener can be attached only now, because the first link found no container to tell and
    // just created it. The second link finds it, fires `gohome` and opens it again without
    // creating another page.
    platform.host.find('bottomMenu')!.onEvent('gohome', detail => heard.push(detail))
    router.openMallLink(link('shop.category'))
    expect(heard).toEqual([{ id: 'fenlei' }])
    expect(opened(platform)).toEqual(['bottomMenu'])
  })

  // The gate is asked before the link is parsed, so no route gets as far as its own store write;
  // 'merch' and 'goods.detail' would otherwise leave one. `searchGoods` never asks the gate.
  it('signed out, every router item opens the sign-in screen and the search still opens the goods list', () => {
    const { platform, router } = host({ openid: '' })
    for (const route of ['goods', 'merch', 'order', 'commission', 'member.info.chat', 'goods.detail'])
      router.openMallLink(link(route))
    expect(opened(platform)).toEqual(['login'])
    expect(platform.host.window('login')!.extras).toEqual({ type: 'bottomMenu' })
    expect(platform.store.writes).toEqual([])
    router.searchGoods('瓷砖')
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ search: '瓷砖' })
  })

  // The host's `shopid` travels as `goodsMerchid` and narrows the search; when it is '' or `false`
  // that key is left out altogether.
  it('searches the host\'s shop when it has one', () => {
    const { platform, router } = host({ shop: { shopid: '5', shopids: '' } })
    router.searchGoods('灯')
    expect(platform.host.window('menu_goodslist')!.extras).toEqual({ goodsMerchid: '5', search: '灯' })
  })
})

describe('openMallLink: the chat route', () => {
  const CHANNEL = { channel: 'c1', service: { service_id: '101', nick_name: '小陶' } }

  it('asks the chat server, writes the partner and the channel, tells the list and opens the conversation', async () => {
    const { platform, router } = host()
    // Holding the answer lets the test look at the request and at the state in between, where no
    // page may have opened yet.
    const held = platform.http.hold('admin/sets/channel')
    router.openMallLink(link('member.info.chat', '&business_id=kf%2F1'))
    const sent = await held.sent
    expect(sent.url).toBe(`${settings.chatServer}/admin/sets/channel`)
    expect(sent.fields).toEqual({ visiter_id: 'm1', business_id: 'kf/1' })
    await platform.flush()
    expect(opened(platform)).toEqual([])
    held.answer(CHANNEL)
    await platform.flush()
    // Compares the complete set of written keys, so an additional write fails too. The partner is
    // stored decoded, "kf%2F1" as "kf/1", and the picture is empty because the router passes none.
    expect(Object.fromEntries(platform.store.writes)).toEqual({
      'chat-openid': 'm1',
      'chat-toopenid': 'kf/1',
      'channel': 'c1',
      'service': '101',
      'nick_name': '小陶',
      'to_openid': 'kf/1',
      'chat_name': '小陶',
      'to_openid_pic': '',
    })
    expect(platform.host.notices).toContainEqual(expect.objectContaining({ name: 'login', detail: { login: '1' }, ids: ['chatpage'] }))
    expect(opened(platform)).toEqual(['chat_list'])
  })

  // A channel that cannot be read must leave nothing half done: neither chat keys in the store nor
  // an opened conversation list.
  it.each([
    ['fails', (platform: FakePlatform) => platform.http.fail('admin/sets/channel')],
    ['answers an empty record', (platform: FakePlatform) => platform.http.answer('admin/sets/channel', {})],
    ['answers no JSON', (platform: FakePlatform) => platform.http.answerText('admin/sets/channel', '')],
  ])('does nothing when the chat server %s', async (_, script) => {
    const { platform, router } = host()
    script(platform)
    router.openMallLink(link('member.info.chat', '&business_id=kf_1'))
    await platform.flush()
    expect(opened(platform)).toEqual([])
    expect(platform.store.writes).toEqual([])
  })
})
