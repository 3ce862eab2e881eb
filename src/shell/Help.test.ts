// @vitest-environment jsdom
import type { FakePlatform } from '@/platform/fake'
import type { Extras } from '@/platform/types'
import { PullRefresh } from 'vant'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * Ends in `r=`, so that a route name can be appended directly to give the full address of a
 * web-mall call.
 */
const MALL = 'http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r='

const question = (n: number, content = `<p>答案${n}</p>`) => ({ title: `问题${n}`, content })
const category = (id: number) => ({ id: String(id), name: `分类${id}`, thumb: `images/help/${id}.png` })
/**
 * `more` is spread last and replaces whole blocks: `helpHome({ advs: [] })` has no carousel
 * pictures but keeps both categories and both questions.
 */
const helpHome = (more: Record<string, unknown> = {}) => ({
  advs: [{ thumb: 'https://cdn.test/a1.jpg' }, { thumb: 'https://cdn.test/a2.jpg' }],
  category: [category(1), category(2)],
  question: [question(1), question(2)],
  ...more,
})

/** The help screens on the fake platform; the screens they open are stand-ins. */
function setup(...opened: Array<'qalist' | 'qatype'>) {
  return createFakePlatform({ store: { openid: 'm1' }, screens: standIns(...opened) })
}

describe('help home', () => {
  it('asks the web mall for the member\'s help home and shows carousel, categories and questions', async () => {
    const platform = setup('qalist', 'qatype')
    platform.http.answer('r=qa.app_main', helpHome())
    const screen = await openScreen(platform, 'qa')

    // Compares the complete address, because the fragment `r=qa.app_main` used elsewhere would
    // also match a call with a wrong host or wrong leading parameters.
    expect(platform.http.requests[0]!.url).toBe(`${MALL}qa.app_main`)
    expect(platform.http.sent('r=qa.app_main')).toEqual([{ openid: 'm1' }])
    // The carousel pictures come with full web addresses and are used unchanged. The category
    // pictures below come as relative paths and are placed under the attachment folder.
    expect(screen.findAll('.van-swipe-item img').map(img => img.attributes('src'))).toEqual(['https://cdn.test/a1.jpg', 'https://cdn.test/a2.jpg'])
    expect(screen.findAll('.help-categories img').map(img => img.attributes('src'))).toEqual([
      'http://mall.test/attachment/images/help/1.png',
      'http://mall.test/attachment/images/help/2.png',
    ])
    // `text()` runs neighbouring elements together, so a heading and the "全部" beside it read as
    // one string.
    expect(screen.text()).toContain('推荐分类全部')
    expect(screen.text()).toContain('常见问题全部')
    expect(screen.findAll('.van-collapse-item__title').map(title => title.text())).toEqual(['问题1', '问题2'])
  })

  it.each([
    { empty: 'advs', gone: '.van-swipe', heading: '' },
    { empty: 'category', gone: '.help-categories', heading: '推荐分类' },
    { empty: 'question', gone: '.help-questions', heading: '常见问题' },
  ])('leaves out the block of an empty $empty with its heading row', async ({ empty, gone, heading }) => {
    const platform = setup('qalist', 'qatype')
    platform.http.answer('r=qa.app_main', helpHome({ [empty]: [] }))
    const screen = await openScreen(platform, 'qa')
    expect(screen.find(gone).exists()).toBe(false)
    // The carousel has no heading row. The guard is needed because every string contains the empty
    // string, so the check would fail for that case.
    if (heading)
      expect(screen.text()).not.toContain(heading)
  })

  it('unfolds a question\'s answer on a tap and folds it on the next; its markup runs nothing', async () => {
    const platform = setup('qalist', 'qatype')
    // The answer carries an inline event handler. The picture itself must survive the cleaning
    // while its `onerror` goes, which is why the check below looks at the attribute of an image
    // that still exists.
    platform.http.answer('r=qa.app_main', helpHome({ question: [question(1, '<p>先量尺寸<img src="x" onerror="alert(1)"></p>')] }))
    const screen = await openScreen(platform, 'qa')
    expect(screen.text()).not.toContain('先量尺寸')

    await screen.tap('.van-collapse-item__title')
    expect(screen.text()).toContain('先量尺寸')
    expect(screen.find('.help-questions img').attributes('onerror')).toBeUndefined()
    await screen.tap('.van-collapse-item__title')
    // Folding is read from the title's state and not from the text, since an answer that is merely
    // hidden still counts as text.
    expect(screen.find('.van-collapse-item__title').attributes('aria-expanded')).toBe('false')
  })

  // `toEqual` tells the number 0 from the text '0': the search button passes a number, the heading
  // rows pass text. The list screen has to accept both, which its own tests below cover.
  it.each([
    { tap: '推荐分类', page: 'qatype', extras: { types: '0' } },
    { tap: '分类2', page: 'qalist', extras: { types: '2', keywords: '' } },
    { tap: '常见问题', page: 'qalist', extras: { types: '0', keywords: '' } },
    { tap: '搜索', page: 'qalist', extras: { types: 0, keywords: '' } },
  ])('a tap on "$tap" opens $page with $extras', async ({ tap, page, extras }) => {
    const platform = setup('qalist', 'qatype')
    platform.http.answer('r=qa.app_main', helpHome())
    const screen = await openScreen(platform, 'qa')
    await screen.tap(tap)
    expect(platform.host.window(page)?.extras).toEqual(extras)
    expect(platform.host.isShown(page)).toBe(true)
  })

  it('opens a fresh list for a second search with other keywords', async () => {
    const platform = setup('qalist', 'qatype')
    platform.http.answer('r=qa.app_main', helpHome())
    const screen = await openScreen(platform, 'qa')
    // Searches twice without closing the first list. Were the existing window brought back
    // instead, it would still hold "瓷砖", so two creations are expected and the last one must carry
    // "地板".
    for (const keywords of ['瓷砖', '地板']) {
      await screen.find('input').setValue(keywords)
      await screen.tap('搜索')
    }
    expect(platform.host.createdPages().filter(page => page === 'qalist')).toHaveLength(2)
    expect(platform.host.window('qalist')?.extras).toEqual({ types: 0, keywords: '地板' })
  })
})

describe('help question list', () => {
  // The fields go out as text, so a `types` of 0 is sent as '0', and an extra without `keywords`
  // sends no such field. The scripted answer names a category in all three cases, but that name
  // becomes the heading just for type 3; type 0, as number or text, keeps "全部问题".
  it.each<{ extras: Extras, sent: object, heading: string }>([
    { extras: { types: '0', keywords: '瓷砖' }, sent: { type: '0', keywords: '瓷砖' }, heading: '全部问题' },
    { extras: { types: 0, keywords: '' }, sent: { type: '0', keywords: '' }, heading: '全部问题' },
    { extras: { types: '3' }, sent: { type: '3' }, heading: '铺贴安装' },
  ])('with $extras asks $sent and heads the questions "$heading"', async ({ extras, sent, heading }) => {
    const platform = setup()
    platform.http.answer('r=qa.app_question', { status: 1, category: { name: '铺贴安装' }, question: [question(1)] })
    const screen = await openScreen(platform, 'qalist', { extras })
    expect(platform.http.sent('r=qa.app_question')).toEqual([sent])
    expect(screen.find('.help-page__heading').text()).toBe(heading)
    expect(screen.text()).toContain('问题1')
  })

  // The answer does contain a question, so it is the status that decides, and not an empty list.
  // The text is compared as a whole, which rules out that question showing beside the message.
  it.each([0, -1])('shows "没有内容~!" for a status of %s', async (status) => {
    const platform = setup()
    platform.http.answer('r=qa.app_question', { status, question: [question(1)] })
    const screen = await openScreen(platform, 'qalist', { extras: { types: '0', keywords: '' } })
    expect(screen.text()).toBe('帮助中心没有内容~!')
  })
})

describe('help category grid', () => {
  it('shows every category under "全部分类"; an icon opens its questions without keywords', async () => {
    const platform = setup('qalist')
    platform.http.answer('r=qa.app_category', { status: 1, info: [category(4), category(5)] })
    const screen = await openScreen(platform, 'qatype', { extras: { types: '0' } })
    expect(platform.http.sent('r=qa.app_category')).toEqual([{ types: '0' }])
    // The exact text proves the order as well: page title, heading, then the categories as the
    // server listed them.
    expect(screen.text()).toBe('帮助中心全部分类分类4分类5')
    await screen.tap('分类5')
    expect(platform.host.window('qalist')?.extras).toEqual({ types: '5' })
  })

  // An answer without content and a missing answer look different: status 0 shows the empty
  // message, while a failed request leaves just the title and so does not claim that there is
  // nothing to show. This screen stays silent on failure, unlike the three screens tested next.
  it.each([
    { case: 'a status of 0', script: (p: FakePlatform) => p.http.answer('r=qa.app_category', { status: 0 }), shown: '帮助中心没有内容~!' },
    { case: 'a failed request', script: (p: FakePlatform) => p.http.fail('r=qa.app_category'), shown: '帮助中心' },
  ])('after $case shows "$shown" and no toast', async ({ script, shown }) => {
    const platform = setup()
    script(platform)
    const screen = await openScreen(platform, 'qatype', { extras: { types: '0' } })
    expect(screen.text()).toBe(shown)
    expect(platform.dialogs.toasts()).toEqual([])
  })
})

describe('help screens that fail', () => {
  // `as const` keeps each page name as a literal type, which lets it index the table of expected
  // texts at the end of the loop.
  it.each([
    { page: 'qa' as const, key: 'r=qa.app_main' },
    { page: 'qalist' as const, key: 'r=qa.app_question' },
    { page: 'menu_lantern' as const, key: 'Home/Index/get_gg' },
  ])('$page toasts the kind of failure and stays as it was', async ({ page, key }) => {
    // Four ways to fail, each with its own toast: no answer in time, no connection, an HTTP error
    // whose status appears in the text, and a successful answer that is not JSON.
    const failures = [
      { script: (p: FakePlatform) => p.http.timeOut(key), toast: '请求超时，请稍后再试' },
      { script: (p: FakePlatform) => p.http.fail(key), toast: '网络连接失败，请稍后再试' },
      { script: (p: FakePlatform) => p.http.answerText(key, '', 502), toast: '服务器出错（502），请稍后再试' },
      { script: (p: FakePlatform) => p.http.answerText(key, '<b>Fatal error</b>'), toast: '数据格式有误，请稍后再试' },
    ]
    for (const { script, toast } of failures) {
      // Each failure gets a new platform, because the toasts are compared as a complete list and
      // would otherwise pile up from one round to the next.
      const platform = createFakePlatform()
      script(platform)
      const screen = await openScreen(platform, page)
      expect(platform.dialogs.toasts()).toEqual([toast])
      // What remains is the part that needs no data; for `qa` that includes the search button.
      expect(screen.text()).toBe({ qa: '帮助中心搜索', qalist: '帮助中心', menu_lantern: '公告' }[page])
    }
  })
})

describe('FAQ', () => {
  // `entries(4, 5)` gives the questions 5 to 8, so the numbers in the titles show which page an
  // entry came from.
  const entries = (count: number, from: number) => Array.from({ length: count }, (_, at) => question(from + at))

  it('pages by 4: answers of 4, 4 and 0 ask the offsets 0, 4 and 8, then nothing more', async () => {
    const platform = createFakePlatform()
    platform.http.answer('Home/Member/help', entries(4, 1), entries(4, 5), [])
    const screen = await openScreen(platform, 'member_problem')
    expect(screen.text()).toContain('正在加载...')
    // Opening has already asked for offset 0. The first two scrolls ask for 4 and 8, and the empty
    // answer to 8 ends the list, so the last two scrolls must add no request.
    for (let scroll = 0; scroll < 4; scroll++) {
      platform.scrolling.scrollToEnd()
      await platform.flush()
    }
    // `page` counts the entries to skip and is not a page number: after two answers of four
    // entries it is 8, not 2.
    expect(platform.http.sent('Home/Member/help')).toEqual([{ page: '0' }, { page: '4' }, { page: '8' }])
    expect(screen.findAll('.faq__question').map(entry => entry.text())).toEqual(Array.from({ length: 8 }, (_, at) => `Q:问题${at + 1}`))
    expect(screen.text()).not.toContain('正在加载...')
  })

  it('a failed page lets the next scroll ask the same offset again', async () => {
    const platform = createFakePlatform()
    platform.http.answer('Home/Member/help', entries(4, 1))
    await openScreen(platform, 'member_problem')
    // Scripted after opening, so the first page has loaded and the failure hits offset 4. The
    // offset may move on only with an answer; if it moved on a failure too, the questions from 5
    // on would be skipped.
    platform.http.fail('Home/Member/help')
    platform.scrolling.scrollToEnd()
    await platform.flush()
    platform.http.answer('Home/Member/help', entries(2, 5))
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(platform.http.sent('Home/Member/help')).toEqual([{ page: '0' }, { page: '4' }, { page: '4' }])
  })

  it('a pull-down reads the list again from the top and only then toasts "刷新成功"', async () => {
    const platform = createFakePlatform()
    platform.http.answer('Home/Member/help', entries(4, 1), entries(2, 5))
    const screen = await openScreen(platform, 'member_problem')
    // Loads a second page first, so that the list stands beyond its first page and a return to
    // offset 0 is a real reset.
    platform.scrolling.scrollToEnd()
    await platform.flush()
    const held = platform.http.hold('Home/Member/help')
    // Raises Vant's refresh event directly, without playing the touch gesture that normally leads
    // to it.
    screen.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await platform.flush()
    // The answer is still held here, so a toast at this point would announce a refresh that has
    // not happened.
    expect(platform.dialogs.toasts()).toEqual([])
    held.answer(entries(4, 20))
    await platform.flush()
    expect(platform.http.sent('Home/Member/help')).toEqual([{ page: '0' }, { page: '4' }, { page: '0' }])
    // The new page replaces the six old entries: four titles remain, numbered 20 to 23, and not
    // ten.
    expect(screen.findAll('.faq__question').map(entry => entry.text())).toEqual(['Q:问题20', 'Q:问题21', 'Q:问题22', 'Q:问题23'])
    expect(platform.dialogs.toasts()).toEqual(['刷新成功'])
  })
})

describe('notice detail', () => {
  // The opener passes the notice's id as `ids` but the server gets it as `id`. Without the extra
  // the request still goes out, with an empty id.
  it.each<{ extras: Extras, id: string }>([
    { extras: { ids: '12' }, id: '12' },
    { extras: {}, id: '' },
  ])('posts id "$id" and shows title, time and text', async ({ extras, id }) => {
    const platform = createFakePlatform()
    platform.http.answer('Home/Index/get_gg', { title: '五一放假通知', createtime: '2024-04-28 10:00', detail: '<p>5月1日至5日<script>x()</script></p>' })
    const screen = await openScreen(platform, 'menu_lantern', { extras })
    expect(platform.http.sent('Home/Index/get_gg')).toEqual([{ id }])
    expect(screen.find('.notice__title').text()).toBe('五一放假通知')
    expect(screen.find('.notice__time').text()).toBe('发布时间：2024-04-28 10:00')
    expect(screen.find('.notice__detail').html()).not.toContain('script')
    // Together with the check above this shows that the script element went with its content: had
    // just the tags been dropped, `x()` would remain in the text.
    expect(screen.find('.notice__detail').text()).toBe('5月1日至5日')
  })
})
